/*
 * Lays out the season screen as a tabbed pager over an app background and ties the league data to
 * the screen's lifetime. The pager hands each entry of `PAGES` to `renderPage`, which picks the
 * tab component by name.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../core/navigation';
import { TabbedPager } from '../core/navigation/TabbedPager';
import { AppBackground } from '../core/pieces/AppBackground';
import { ViewTabBar } from '../core/pieces/ViewTabBar';
import { DataTypes } from '../server/ServerConstants';
import { clearLeagueData } from './LeagueActions';
import { LeagueHome } from './LeagueHome';
import { LeagueSchedule, LeagueStandings, LeagueStats } from './LeagueTabs';

/**
 * The names are also the keys of the switch in `renderPage`: a page added here without its own
 * case would show the statistics.
 */
const PAGES = [{ name: 'STATUS' }, { name: 'SCHEDULE' }, { name: 'STANDINGS' }, { name: 'STATS' }];

/** The season screen: status, schedule, standings and stats; all four pages are built (and read) at once. */
export function LeagueView({ navigator }: ScreenProps) {
  // With no dependencies the cleanup runs on unmount, not on re-render. It passes the action type
  // on which LeagueStore empties its state and closes its fetches.
  useEffect(() => () => clearLeagueData(DataTypes.CLEARLEAGUEDATA), []);
  return (
    <View style={styles.fill}>
      <AppBackground />
      <TabbedPager
        pages={PAGES}
        swipeEnabled={false}
        renderTabBar={(bar) => <ViewTabBar {...bar} navigator={navigator} invs={['TOKEN']} helpContext="season" />}
        renderPage={(page) => {
          switch (page.name) {
            case 'STATUS':
              return <LeagueHome />;
            case 'SCHEDULE':
              return <LeagueSchedule />;
            case 'STANDINGS':
              return <LeagueStandings />;
            default:
              return <LeagueStats />;
          }
        }}
      />
    </View>
  );
}

export default LeagueView;

const styles = StyleSheet.create({ fill: { flex: 1 } });
