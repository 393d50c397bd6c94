import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../../core/theme';
import { leagueColors } from '../leagueColors';
import type { StatsRow } from '../leagueRecords';

export const FIGURE_KEYS = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j', 'k'] as const;
/** Column widths in units: the name eight, the next nine two, the last two three. */
export const NAME_UNITS = 8;
export const FIGURE_UNITS = [2, 2, 2, 2, 2, 2, 2, 2, 2, 3, 3] as const;

/** One player of the league statistics: orange for the user's players; the figures centred in their columns. */
export function LeagueStatsRow({ row }: { row: StatsRow }) {
  return (
    <View style={[styles.band, { backgroundColor: row.isUser === true ? colors.orangeBand : leagueColors.rowDark }]}>
      <Text style={[styles.name, { flex: NAME_UNITS }]} numberOfLines={1}>
        {`${String(row.positionAbbrev ?? '')} ${String(row.name ?? '')}`}
      </Text>
      {FIGURE_KEYS.map((key, index) => (
        <Text key={key} style={[styles.figure, { flex: FIGURE_UNITS[index] }]} numberOfLines={1}>
          {String(row[key] ?? '')}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 24,
    paddingHorizontal: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: leagueColors.rowDivider,
  },
  name: { color: colors.white, fontSize: 12, fontWeight: '700' },
  figure: { color: colors.white, fontSize: 12, textAlign: 'center' },
});
