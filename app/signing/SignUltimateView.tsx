/*
 * Lists the ultimate players on three tab pages, each with its own tip and empty text.
 * SignUltimateView reads the ultimate data from PlayerStore and splits it with ultimateLists;
 * SignUltimatePages only draws the lists it is given. ULTIMATE_TABS drives both the tabs and the
 * pages, so a page's position decides which list, tip and text it gets.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenProps, ScreenStack } from '../core/navigation';
import { TabbedPager, type PagerPage } from '../core/navigation/TabbedPager';
import { AppBackground } from '../core/pieces/AppBackground';
import { ViewTabBar } from '../core/pieces/ViewTabBar';
import { useStore } from '../core/useStore';
import PlayerStore from '../players/PlayerStore';
import { PlayerListNoSections } from './PlayerListNoSections';
import { ultimateRows, type UltimateRecord } from './signingRules';
import { UltimateColumns, UltimatePlayerRow } from './UltimatePlayerRow';

// The ultimates in three lists: recent, recommended (the team's partly completed ones) and all.

export const ULTIMATE_TABS = [
  {
    name: 'RECENT',
    list: 'recent',
    tip: 'Tap Ultimate Player to view details or to sign',
    empty: 'There are no recent Ultimates',
  },
  {
    name: 'RECOMMENDED',
    list: 'recommended',
    tip: 'Recommended players are your partial completed Ultimate Players',
    empty: 'There are no recommended Ultimates at the moment',
  },
  {
    name: 'ALL',
    list: 'all',
    tip: 'Tap Ultimate Player to view details or to sign',
    empty: 'There are no Ultimates',
  },
] as const;

/**
 * Mapped in the order of ULTIMATE_TABS, so the index the pager hands back fits both arrays.
 */
const PAGES: readonly PagerPage[] = ULTIMATE_TABS.map(({ name }) => ({ name }));

/**
 * The keys come from the list literals of ULTIMATE_TABS, kept narrow by as const. A new tab with a
 * new list name therefore fails type checking until ultimateLists returns a list under that key.
 */
export type UltimateLists = Record<(typeof ULTIMATE_TABS)[number]['list'], UltimateRecord[]>;

/** The three lists of the ultimate data; three empty lists while nothing is held. */
export function ultimateLists(data: Record<string, unknown> | undefined): UltimateLists {
  // Missing data or missing players become an empty object, whose three lookups give undefined,
  // and ultimateRows turns each of those into an empty array.
  const players = (data?.players ?? {}) as Record<string, unknown>;
  return {
    recent: ultimateRows(players.recent),
    recommended: ultimateRows(players.recommended),
    all: ultimateRows(players.all),
  };
}

export function SignUltimateView({ navigator }: ScreenProps): ReactElement {
  const lists = useStore(PlayerStore, () => ultimateLists(PlayerStore.getUltimate()));
  return <SignUltimatePages lists={lists} navigator={navigator} />;
}

export function SignUltimatePages({
  lists,
  navigator,
}: {
  lists: UltimateLists;
  navigator: Pick<ScreenStack, 'pop'>;
}) {
  return (
    <View style={styles.fill}>
      <AppBackground />
      <TabbedPager
        pages={PAGES}
        renderTabBar={(bar) => (
          <ViewTabBar {...bar} navigator={navigator} invs={['COIN']} helpContext="ultimate" />
        )}
        renderPage={(_page, index) => {
          // Position 1 picks RECOMMENDED, so its rows come from lists.recommended.
          const tab = ULTIMATE_TABS[index];
          return (
            <PlayerListNoSections
              data={lists[tab.list]}
              row={UltimatePlayerRow as never}
              header={<UltimateColumns />}
              tip={tab.tip}
              emptyText={tab.empty}
            />
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default SignUltimateView;
