/*
 * Wires the team info and the navigator into the tabbed home menu. Home reads the info from
 * TeamStore and shows the loading view until there is some; HomeMenu then lets the pager choose,
 * by page name, the dashboard, the account page or a grid of entries. The navigator is handed down
 * to the tiles, which push their screens themselves. The reward interstitial sits beside the
 * pager, so it belongs to no single tab.
 */
import { useEffect, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { setNavigator } from '../core/AppActions';
import type { ScreenProps, ScreenStack } from '../core/navigation';
import { TabbedPager, type PagerPage } from '../core/navigation/TabbedPager';
import { AppBackground } from '../core/pieces/AppBackground';
import { Loading } from '../core/pieces/Loading';
import { useStore } from '../core/useStore';
import { AccountPage } from './AccountPage';
import { AppInterstitial } from './AppInterstitial';
import { HOME_MENU, HOME_TABS, entryLocked, entryShown, tabCounts, type MenuTab } from './homeMenu';
import { HomePanel } from './HomePanel';
import { HomeStatus } from './HomeStatus';
import { HomeTabBar } from './HomeTabBar';
import TeamStore from './TeamStore';

/**
 * Built once at module level, so the pager receives the same array on each render.
 */
const PAGES: readonly PagerPage[] = HOME_TABS.map((name) => ({ name }));

type TeamInfo = Readonly<Record<string, unknown>>;

/** The entries of one menu tab, row by row; a level-gated entry below its level leaves an empty space. */
export function MenuPage({ tab, team, navigator }: { tab: MenuTab; team: TeamInfo; navigator: ScreenStack }) {
  // One record serves the whole tab: each tile picks its own notice from it by title, and entries
  // that take no notices get undefined.
  const counts = tabCounts(team.teamCounts, tab);
  return (
    <View style={styles.menu}>
      {HOME_MENU[tab].map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row}>
          {row.map((entry) =>
            entryShown(entry, team.level) ? (
              <HomePanel
                key={entry.title}
                component={entry.screen}
                title={entry.title}
                text={entry.subtitle}
                teamCounts={entry.takesNotices ? counts : undefined}
                team={entry.art === 'level' ? team : undefined}
                locked={entryLocked(entry, team.level)}
                lockedText={entry.lockedText}
                art={entry.art}
                navigator={navigator}
              />
            ) : (
              <View key={entry.title} style={styles.space} />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

/** The home menu drawn from the team info (thin wiring in `Home`). */
export function HomeMenu({ team, navigator }: { team: TeamInfo; navigator: ScreenStack }): ReactElement {
  return (
    <View style={styles.fill}>
      <AppBackground view="Home" />
      <AppInterstitial team={team} />
      <TabbedPager
        pages={PAGES}
        renderTabBar={(bar) => <HomeTabBar {...bar} teamCounts={team.teamCounts} />}
        renderPage={(page) => {
          switch (page.name) {
            case 'HOME':
              return <HomeStatus navigator={navigator} />;
            case 'more-horiz':
              return <AccountPage />;
            // Any other page name is used as a key of HOME_MENU. The cast keeps the compiler from
            // checking this, so a tab added to HOME_TABS needs rows there or a case of its own
            // here; otherwise MenuPage would call map on undefined.
            default:
              return <MenuPage tab={page.name as MenuTab} team={team} navigator={navigator} />;
          }
        }}
      />
    </View>
  );
}

/** The first screen of the home screen stack: the tabbed menu from which every area is reached. */
export function Home({ navigator }: ScreenProps): ReactElement {
  const team = useStore(TeamStore, () => TeamStore.getTeamInfo());
  // Stands before the early return, so the navigator is handed over even while the loading view is
  // up, and the hooks run in the same order on every render.
  useEffect(() => {
    setNavigator(navigator);
  }, [navigator]);
  if (!team) return <Loading />;
  return <HomeMenu team={team} navigator={navigator} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  menu: { flex: 1, padding: 6 },
  row: { flex: 1, flexDirection: 'row' },
  space: { flex: 1, margin: 4 },
});

export default Home;
