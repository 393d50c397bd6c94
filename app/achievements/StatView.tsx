import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenProps, ScreenStack } from '../core/navigation';
import { TabbedPager, type PagerPage } from '../core/navigation/TabbedPager';
import { AppBackground } from '../core/pieces/AppBackground';
import { ViewTabBar } from '../core/pieces/ViewTabBar';
import { useStore } from '../core/useStore';
import TeamStore from '../home/TeamStore';
import { TeamStatsList, type StatsSections } from './TeamStatsList';

const TABS = [
  { name: 'CURRENT', key: 'current', nullText: 'No active player stats' },
  { name: 'HISTORICAL', key: 'historical', nullText: 'No historial player stats' },
] as const;
const PAGES: readonly PagerPage[] = TABS.map(({ name }) => ({ name }));

type TeamStats = { current?: StatsSections; historical?: StatsSections };

/** The team's player statistics (wiring): TEAM_STATS from TeamStore, re-read on every change. */
export function StatView({ navigator }: ScreenProps): ReactElement {
  const stats = useStore(TeamStore, () => TeamStore.getTeamStats() as TeamStats | undefined);
  return <StatPages stats={stats} navigator={navigator} />;
}

export function StatPages({ stats, navigator }: { stats?: TeamStats; navigator: Pick<ScreenStack, 'pop'> }): ReactElement {
  return (
    <View style={styles.fill}>
      <AppBackground />
      <TabbedPager
        pages={PAGES}
        swipeEnabled={false}
        renderTabBar={(bar) => <ViewTabBar {...bar} navigator={navigator} invs={['PRO', 'DAILY']} helpContext="store" />}
        renderPage={(_page, index) => <TeamStatsList data={stats?.[TABS[index].key]} nullText={TABS[index].nullText} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default StatView;
