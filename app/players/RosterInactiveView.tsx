/*
 * Shows the inactive roster in two tabs and opens the move dialog from a row. RosterInactiveView
 * reads the roster and its failure flag from the store, and RosterInactiveScreen draws from props
 * alone: a waiting frame without a roster, the tabbed lists with one. The move handler and the
 * section cast are shared with the active roster's screen, so a change to them there reaches this
 * one too.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { ListSimple } from '../core/ListSimple';
import { retryReads } from '../core/AppActions';
import {
  TabbedPager,
  type PagerPage,
  type PagerTabBarProps,
  type ScreenProps,
  type ScreenStack,
} from '../core/navigation';
import { AppBackground } from '../core/pieces/AppBackground';
import { ScreenWait } from '../core/pieces/ScreenWait';
import { ViewTabBar } from '../core/pieces/ViewTabBar';
import { useStore } from '../core/useStore';
import type { MoveCategory } from './moveRules';
import PlayerStore, { type PlayerGroups, type PlayerRecord } from './PlayerStore';
import { RosterRow, RosterSectionHeader } from './RosterRow';
import { asSections, openMove } from './RosterView';
import { usePlaceholder } from './usePlaceholder';

// The minors: inactive batters and pitchers by position. A row opens the move dialog, which calls the player
// up or sells him.

const TABS: readonly (PagerPage & { group: 'offense' | 'defense'; empty: string; category: MoveCategory })[] = [
  { name: 'BATTERS', group: 'offense', empty: "You don't have any inactive batters", category: 'ST' },
  { name: 'PITCHERS', group: 'defense', empty: "You don't have any inactive pitchers", category: 'SP' },
];

export function RosterInactiveView({ navigator }: ScreenProps): ReactElement {
  // Roster and failure flag come out of one selector, so both belong to the same reading of the
  // store.
  const { roster, failed } = useStore(PlayerStore, () => ({
    roster: PlayerStore.getRosterInactive(),
    failed: PlayerStore.readFailed('ROSTER_INACTIVE'),
  }));
  // While the placeholder is on, the roster is withheld below, and the waiting frame shows even if
  // the store already holds the data.
  const placeholder = usePlaceholder(PlayerStore, 1000);
  return (
    <RosterInactiveScreen
      roster={placeholder ? undefined : roster}
      failed={failed}
      onRetry={() => retryReads(['ROSTER_INACTIVE'])}
      navigator={navigator}
    />
  );
}

export interface RosterInactiveScreenProps {
  /**
   * Undefined stands for "not to be shown yet" and leads to the waiting frame; a roster whose
   * groups are empty is a real one and leads to the lists.
   */
  roster: PlayerGroups | undefined;
  navigator: ScreenStack;
  failed?: boolean;
  onRetry?: () => void;
}

export function RosterInactiveScreen({ roster, navigator, failed, onRetry }: RosterInactiveScreenProps): ReactElement {
  // One function makes the bar for the waiting frame and for the pager, so tabs and balances look
  // the same before and after the roster arrives.
  const tabBar = (bar: PagerTabBarProps) => (
    <ViewTabBar {...bar} navigator={navigator} invs={['CASH', 'COIN']} helpContext="roster" />
  );
  // The failure flag matters in this branch alone. Once a roster is present, a later failed read
  // leaves the lists on screen.
  if (!roster) {
    return <ScreenWait pages={TABS} renderTabBar={tabBar} failed={failed} onRetry={onRetry} />;
  }
  return (
    <View style={styles.fill}>
      <AppBackground />
      <TabbedPager
        pages={TABS}
        renderTabBar={tabBar}
        renderPage={(page) => {
          // The page name is the key back to the tab's group, empty text and category. The
          // assertion holds because the pager's pages are these same TABS; names must stay unique,
          // as find takes the first match.
          const tab = TABS.find((entry) => entry.name === page.name)!;
          return (
            <ListSimple<PlayerRecord>
              sections
              dataSource={asSections(roster[tab.group])}
              row={RosterRow}
              sectionHeader={RosterSectionHeader}
              noDataText={tab.empty}
              onPressCallback={openMove(tab.category)}
            />
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default RosterInactiveView;
