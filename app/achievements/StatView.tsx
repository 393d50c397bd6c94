/*
 * Shows a team's current and historical player statistics on two tabs. StatView subscribes to the
 * store and passes the value down, StatPages picks each tab's part by page index, and StatsTab
 * holds that part back until its placeholder time is over. While the stats are undefined, both
 * tabs get undefined data and stay on their loading view.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenProps, ScreenStack } from '../core/navigation';
import { TabbedPager, type PagerPage } from '../core/navigation/TabbedPager';
import { AppBackground } from '../core/pieces/AppBackground';
import { ViewTabBar } from '../core/pieces/ViewTabBar';
import { useStore } from '../core/useStore';
import TeamStore from '../home/TeamStore';
import { usePlaceholderDone } from '../items/ItemScrollView';
import type { LeagueStats } from '../league/leagueRecords';
import { LeagueStatsList } from '../league/lists/LeagueStatsList';
import { ListFrame } from '../league/lists/ListFrame';

/** How long after the entry transition each list keeps its loading view. */
export const STATS_PLACEHOLDER_MS = 300;

/**
 * The order is the tab order, and a page finds its key and empty text by its index here. `as
 * const` keeps the keys literal, so that they can index TeamStats.
 */
const TABS = [
  { name: 'CURRENT', key: 'current', nullText: 'No active player stats' },
  { name: 'HISTORICAL', key: 'historical', nullText: 'No historial player stats' },
] as const;
/**
 * Derived from TABS so that names and contents cannot drift apart, and built once so that each
 * render passes the same array.
 */
const PAGES: readonly PagerPage[] = TABS.map(({ name }) => ({ name }));

type TeamStats = { current?: LeagueStats; historical?: LeagueStats };

/** The team's player statistics (wiring): TEAM_STATS from TeamStore, re-read on every change. */
export function StatView({ navigator }: ScreenProps): ReactElement {
  const stats = useStore(TeamStore, () => TeamStore.getTeamStats() as TeamStats | undefined);
  return <StatPages stats={stats} navigator={navigator} />;
}

/**
 * Takes the stats as a prop and touches no store, so it can be drawn from plain data.
 */
export function StatPages({
  stats,
  navigator,
}: {
  stats?: TeamStats;
  navigator: Pick<ScreenStack, 'pop'>;
}): ReactElement {
  return (
    <View style={styles.fill}>
      <AppBackground />
      <TabbedPager
        pages={PAGES}
        swipeEnabled={false}
        renderTabBar={(bar) => (
          <ViewTabBar {...bar} navigator={navigator} invs={['PRO', 'DAILY']} helpContext="store" />
        )}
        renderPage={(_page, index) => (
          <StatsTab data={stats?.[TABS[index].key]} emptyText={TABS[index].nullText} />
        )}
      />
    </View>
  );
}

/** One tab: the league statistics list of its rows, its loading view and its own empty text. */
function StatsTab({ data, emptyText }: { data?: LeagueStats; emptyText: string }): ReactElement {
  // Each tab counts its own delay. Data that comes sooner waits for it, and data that comes later
  // keeps the loading view up beyond it.
  const ready = usePlaceholderDone(STATS_PLACEHOLDER_MS);
  return (
    <ListFrame data={data} waiting={!ready} emptyText={emptyText}>
      {(stats) => <LeagueStatsList stats={stats} />}
    </ListFrame>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default StatView;
