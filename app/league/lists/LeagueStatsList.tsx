/*
 * Turns the statistics into heading and row items, section by section, and gives them to PagedRows
 * to draw in steps. Headings and figures are matched by position alone: both take the flex units
 * of FIGURE_UNITS at the same index.
 */
import { StyleSheet, Text, View } from 'react-native';
import { ListHelp } from './ListHelp';
import { colors } from '../../core/theme';
import { leagueColors } from '../leagueColors';
import type { LeagueStats, StatsRow } from '../leagueRecords';
import { FIGURE_UNITS, LeagueStatsRow, NAME_UNITS } from './LeagueStatsRow';
import { PagedRows, type PagedItem } from './PagedRows';

/**
 * Each section needs as many columns as there are figure keys, in the same order. AVG and WHP
 * stand at index 9 and so get three units, as do OBP and ERA at index 10; the others get two.
 */
export const STATS_SECTIONS = [
  { key: 'G0', name: 'BATTER', columns: ['AB', 'H', '2B', '3B', 'HR', 'BB', 'RBI', 'R', 'SB', 'AVG', 'OBP'] },
  { key: 'G1', name: 'PITCHER', columns: ['IP', 'W', 'L', 'SV', 'H', 'R', 'HR', 'BB', 'K', 'WHP', 'ERA'] },
] as const;

/**
 * The column name serves as React key, so it must be unique within its section.
 */
function SectionHeading({ name, columns }: { name: string; columns: readonly string[] }) {
  return (
    <View style={styles.heading}>
      <Text style={[styles.headText, { flex: NAME_UNITS }]}>{name}</Text>
      {columns.map((column, index) => (
        <Text key={column} style={[styles.headText, styles.centred, { flex: FIGURE_UNITS[index] }]}>
          {column}
        </Text>
      ))}
    </View>
  );
}

/** The batters' and the pitchers' statistics, each under its heading band. */
export function LeagueStatsList({
  stats,
  helpText = 'Player stats update after each game and include postseason games',
}: {
  stats: LeagueStats;
  helpText?: string;
}) {
  const items: PagedItem[] = [];
  for (const section of STATS_SECTIONS) {
    items.push({ key: `head-${section.key}`, kind: 'head', node: <SectionHeading name={section.name} columns={section.columns} /> });
    // A missing section leaves its heading without rows. The index in the cache key makes a row
    // count as changed when another place in the list gives it the same key.
    ((stats[section.key] ?? []) as StatsRow[]).forEach((row, index) =>
      items.push({
        key: `${section.key}-${index}`,
        kind: 'row',
        data: { ...row, cacheKey: `${String(row.cacheKey)}-${index}` },
        node: () => <LeagueStatsRow row={row} />,
      }),
    );
  }
  return (
    <View style={styles.fill}>
      <ListHelp text={helpText} />
      <PagedRows items={items} pageSize={16} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: { flexDirection: 'row', alignItems: 'center', height: 22, paddingHorizontal: 6, backgroundColor: leagueColors.headingBand },
  headText: { color: colors.white, fontSize: 10, fontWeight: '800' },
  centred: { textAlign: 'center' },
});
