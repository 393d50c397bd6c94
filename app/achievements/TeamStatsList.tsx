/*
 * Lists batters and pitchers in one scrolling list. The sections are flattened into a single run
 * of heading and row items, so that one FlatList can draw both kinds and skip a section with no
 * rows. Headings and figures are matched by position alone, and both take their widths from
 * widthOf, which is what keeps the columns aligned.
 */
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { HelpBanner } from '../core/pieces/HelpHeader';
import { Loading } from '../core/pieces/Loading';
import { NoData } from '../core/pieces/NoData';
import { colors } from '../core/theme';
import { Icon } from '../img/Icon';
import { usePlaceholderDone } from '../items/ItemScrollView';

// The player statistics list in the league statistics form: sections G0 (batters) and G1 (pitchers), each
// under its twelve headings, one row per player.

export interface StatsRow {
  isUser?: boolean;
  positionAbbrev?: string;
  name?: string;
  cacheKey?: unknown;
  /**
   * The figures arrive under the one-letter keys named in FIGURES, as numbers or as ready text
   * such as '.333'.
   */
  [figure: string]: unknown;
}

export type StatsSections = { G0?: readonly StatsRow[]; G1?: readonly StatsRow[] };

/**
 * Each section has eleven columns, one for each entry of FIGURES in the same order. Moving, adding
 * or removing a heading without the matching figure puts numbers under the wrong title.
 */
export const STAT_SECTIONS = [
  { key: 'G0', name: 'BATTER', columns: ['AB', 'H', '2B', '3B', 'HR', 'BB', 'RBI', 'R', 'SB', 'AVG', 'OBP'] },
  { key: 'G1', name: 'PITCHER', columns: ['IP', 'W', 'L', 'SV', 'H', 'R', 'HR', 'BB', 'K', 'WHP', 'ERA'] },
] as const;
/**
 * Read by position: 'a' stands under AB for batters and under IP for pitchers, 'j' under AVG and
 * under WHP.
 */
const FIGURES = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j', 'k'] as const;
export const STATS_PLACEHOLDER_MS = 300;

/** Whether a statistics value holds no rows at all (an empty object or list). */
export function isEmptyStats(value: unknown): boolean {
  if (Array.isArray(value)) return value.length === 0;
  // Null and undefined are not empty but absent, so they answer false.
  if (typeof value !== 'object' || value === null) return false;
  // An object without members passes, since `every` is true for no values. Members that are not
  // lists count as having no rows, and a single row in either section makes the answer false.
  return Object.values(value).every((rows) => !Array.isArray(rows) || rows.length === 0);
}

/**
 * A row's key starts with its section, so a player with cacheKey '1-3' who is in both becomes
 * G0-1-3 and G1-1-3 and the two stay distinct. Without a cacheKey the index within the section is
 * used.
 */
type Item = { kind: 'head'; section: (typeof STAT_SECTIONS)[number] } | { kind: 'row'; row: StatsRow; key: string };

export function TeamStatsList({ data, nullText }: { data?: StatsSections | null; nullText: string }): ReactElement {
  const ready = usePlaceholderDone(STATS_PLACEHOLDER_MS);
  // Has to come before the emptiness test, so that missing data shows as loading and not as no
  // data.
  if (data === undefined || data === null || !ready) return <Loading />;
  if (isEmptyStats(data)) return <NoData nullText={nullText} />;
  // A section without rows (a side with no historical pitchers, say) is left out.
  const items: Item[] = STAT_SECTIONS.filter((section) => (data[section.key]?.length ?? 0) > 0).flatMap((section): Item[] => [
    { kind: 'head', section },
    ...(data[section.key] ?? []).map((row, index): Item => ({ kind: 'row', row, key: `${section.key}-${String(row.cacheKey ?? index)}` })),
  ]);
  return (
    <View style={styles.fill}>
      <HelpBanner label={<Icon name="help" size={16} color={colors.white} />} text="Player stats update after each game and include postseason games" />
      <FlatList
        data={items}
        initialNumToRender={16}
        maxToRenderPerBatch={16}
        keyExtractor={(item) => (item.kind === 'head' ? item.section.key : item.key)}
        renderItem={({ item }) => (item.kind === 'head' ? <StatsHead section={item.section} /> : <StatsRowView row={item.row} />)}
      />
    </View>
  );
}

/**
 * The first nine figures weigh 2 and the last two, which hold longer decimals, weigh 3. With 8 for
 * the name a row totals 8 + 18 + 6 = 32, so the name takes a quarter of the width.
 */
const widthOf = (index: number) => (index < 9 ? 2 : 3);

function StatsHead({ section }: { section: (typeof STAT_SECTIONS)[number] }): ReactElement {
  return (
    <View style={[styles.row, styles.head]}>
      <Text style={[styles.name, styles.headText]}>{section.name}</Text>
      {section.columns.map((column, index) => (
        <Text key={column} style={[styles.figure, styles.headText, { flex: widthOf(index) }]}>
          {column}
        </Text>
      ))}
    </View>
  );
}

/**
 * A missing figure leaves its cell blank, while 0 is printed, because only null and undefined are
 * replaced.
 */
export function StatsRowView({ row }: { row: StatsRow }): ReactElement {
  // Only a strict true gives the highlighted ground; a missing flag counts as another team's
  // player.
  return (
    <View style={[styles.row, row.isUser === true ? styles.user : styles.dark]}>
      <Text style={[styles.name, styles.text]} numberOfLines={1}>{`${String(row.positionAbbrev ?? '')} ${String(row.name ?? '')}`}</Text>
      {FIGURES.map((figure, index) => (
        <Text key={figure} style={[styles.figure, styles.text, { flex: widthOf(index) }]}>
          {String(row[figure] ?? '')}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, paddingHorizontal: 6, marginHorizontal: 6, marginBottom: 1 },
  head: { backgroundColor: colors.ink, marginTop: 6 },
  headText: { color: colors.white50, fontWeight: '800', fontSize: 10 },
  user: { backgroundColor: colors.orangeBand },
  dark: { backgroundColor: colors.inkTranslucent },
  name: { flex: 8 },
  figure: { textAlign: 'center' },
  text: { color: colors.white, fontSize: 11 },
});

export default TeamStatsList;
