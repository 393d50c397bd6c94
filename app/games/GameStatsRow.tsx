/*
 * Lays out a box score line on one shared width unit, so the name and figure columns of stacked
 * rows line up.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../core/theme';
import type { BoxScoreRow } from '../server/gameRecords';

export const FIGURE_KEYS = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i'] as const;
/**
 * The row divides into 17 units: 8 for the name cell and 1 for each of the nine figures, so 8 ×
 * 27.06 + 9 × 27.06 comes to 460. Another entry in FIGURE_KEYS needs a larger divisor too, or the
 * row grows past 460.
 */
export const FIGURE_WIDTH = 460 / 17;

/** One player's row of a box score: position and name, then the nine figures. */
export function GameStatsRow({ data }: { data: BoxScoreRow }) {
  return (
    <View style={[styles.row, { backgroundColor: data.isUser ? colors.orangeBand : colors.inkTranslucent }]}>
      <Text style={[styles.name, { width: FIGURE_WIDTH * 8 }]} numberOfLines={1}>
        {`${String(data.positionAbbrev ?? '')} ${String(data.name ?? '')}`}
      </Text>
      {FIGURE_KEYS.map((key) => (
        <Text key={key} style={styles.figure}>
          {String(data[key] ?? '')}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 24, marginBottom: 1 },
  name: { color: colors.white, fontSize: 11, fontWeight: '700', paddingLeft: 6 },
  figure: { width: FIGURE_WIDTH, color: colors.white, fontSize: 11, textAlign: 'center' },
});

export default GameStatsRow;
