/*
 * Draws a progress bar as two boxes sharing one row, with their proportions, fill colour and label
 * all taken from progressBar.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../core/theme';
import type { ChallengeRecord } from './leagueRecords';
import { progressBar } from './leagueRules';

/** A challenge's or achievement's progress: a bar and "progress / total"; nothing before any progress. */
export function AchievementBar({ record, scheme }: { record: ChallengeRecord; scheme: string }) {
  // A falsy result means there is nothing to draw, and returning here leaves no empty frame or
  // margin in the parent.
  const bar = progressBar(record, scheme);
  if (!bar) return null;
  return (
    <View style={styles.frame} testID="achievement-bar">
      <View style={styles.track}>
        <View style={{ flex: bar.filled, backgroundColor: bar.fill }} />
        <View style={{ flex: bar.empty }} />
      </View>
      <Text style={styles.label} numberOfLines={1}>
        {bar.label}
      </Text>
    </View>
  );
}

/**
 * The track clips its children so that the square-cornered fill follows the rounded ends; the
 * empty box has no colour of its own and lets the track show through.
 */
const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch' },
  track: { flexDirection: 'row', height: 8, borderRadius: 4, overflow: 'hidden', backgroundColor: colors.dim50 },
  label: { color: colors.white, fontSize: 9, fontWeight: '700', textAlign: 'center', marginTop: 2 },
});
