/*
 * Draws the progress bar that the front of a badge card shows beside the level. The row of pips
 * and the written count come from the same two fields of the record, and nothing is kept between
 * renders.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../core/theme';
import { levelPips, type BadgeRecord } from './badgeRules';

export interface BadgeLevelBarProps {
  data: BadgeRecord;
}

/** Copies toward the next level: `badgeNext` pips, the first `badgeProgress` orange, with "2/5" over them. */
export function BadgeLevelBar({ data }: BadgeLevelBarProps): ReactElement {
  // One flag for each pip, true for lit. Pips have no identity of their own, so the index serves
  // as their key.
  const pips = levelPips(data.badgeProgress, data.badgeNext);
  return (
    <View
      style={styles.bar}
      role="progressbar"
      aria-label="level progress"
      aria-valuemin={0}
      aria-valuemax={Number(data.badgeNext ?? 0)}
      aria-valuenow={Number(data.badgeProgress ?? 0)}
    >
      <View style={styles.pips}>
        {pips.map((lit, index) => (
          <View key={index} testID={lit ? 'pip-lit' : 'pip'} style={[styles.pip, lit ? styles.lit : styles.unlit]} />
        ))}
      </View>
      <Text style={styles.text}>{`${data.badgeProgress ?? 0}/${data.badgeNext ?? 0}`}</Text>
    </View>
  );
}

/**
 * The pips are laid absolutely over the whole bar, so the count shares their 16 points of height
 * instead of standing below them. With flex 1 they divide the width evenly, however many there
 * are.
 */
const styles = StyleSheet.create({
  bar: { flex: 1, height: 16, justifyContent: 'center', marginLeft: 4 },
  pips: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, flexDirection: 'row', alignItems: 'center' },
  pip: { flex: 1, height: 10, marginHorizontal: 1, borderRadius: 2 },
  lit: { backgroundColor: colors.orange },
  unlit: { backgroundColor: colors.white20 },
  text: { color: colors.white, fontSize: 10, fontWeight: '700', textAlign: 'center' },
});

export default BadgeLevelBar;
