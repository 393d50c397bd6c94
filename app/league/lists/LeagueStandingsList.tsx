/*
 * Flattens the standings into one run of heading and row items and leaves scrolling and paging to
 * PagedRows. The order of GROUP_KEYS is the order of the divisions on screen. Headings and rows
 * share the widths exported by LeagueStandingsRow, which keeps the columns aligned.
 */
import { StyleSheet, Text, View } from 'react-native';
import { ListHelp } from './ListHelp';
import { colors } from '../../core/theme';
import { leagueColors } from '../leagueColors';
import { GROUP_KEYS, type Standings, type StandingRow } from '../leagueRecords';
import { LeagueStandingsRow, RANK_WIDTH, RECORD_WIDTHS } from './LeagueStandingsRow';
import { PagedRows, type PagedItem } from './PagedRows';

export const GROUP_HEADINGS: Readonly<Record<string, string>> = {
  GROUP1: 'AMERICAN: WEST',
  GROUP2: 'AMERICAN: EAST',
  GROUP3: 'NATIONAL: WEST',
  GROUP4: 'NATIONAL: EAST',
};

function GroupHeading({ group }: { group: string }) {
  return (
    <View style={styles.heading}>
      <Text style={[styles.headText, { width: RANK_WIDTH }]}>RANK</Text>
      <Text style={[styles.headText, styles.group]} numberOfLines={1}>
        {GROUP_HEADINGS[group]}
      </Text>
      {Object.entries(RECORD_WIDTHS).map(([label, width]) => (
        <Text key={label} style={[styles.headText, styles.centred, { width }]}>
          {label}
        </Text>
      ))}
    </View>
  );
}

/** The four divisions, each under its heading band. */
export function LeagueStandingsList({ standings }: { standings: Standings }) {
  const items: PagedItem[] = [];
  for (const group of GROUP_KEYS) {
    // A group missing from the standings counts as empty and still gets its heading.
    const rows = (standings[group] ?? []) as StandingRow[];
    items.push({ key: `head-${group}`, kind: 'head', node: <GroupHeading group={group} /> });
    // Rank and last-row styling come from the position, not from the team, so index and row count
    // are added to the cache key by which rows are compared. The third of five teams ends in
    // "-2-5"; when a sixth joins it becomes "-2-6", and the row counts as changed.
    rows.forEach((team, index) =>
      items.push({
        key: `${group}-${index}`,
        kind: 'row',
        data: { ...team, cacheKey: `${String(team.cacheKey)}-${index}-${rows.length}` },
        node: () => <LeagueStandingsRow team={team} rank={index + 1} last={index === rows.length - 1} />,
      }),
    );
  }
  return (
    <View style={styles.fill}>
      <ListHelp text="1st in Division & Wildcard(*) teams advance to playoffs" />
      <PagedRows items={items} pageSize={16} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: { flexDirection: 'row', alignItems: 'center', height: 22, paddingHorizontal: 6, backgroundColor: leagueColors.headingBand },
  headText: { color: colors.white, fontSize: 10, fontWeight: '800' },
  group: { flex: 1 },
  centred: { textAlign: 'center' },
});
