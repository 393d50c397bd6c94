/*
 * Shows the active roster in three tabs and opens the move dialog from a row. RosterView joins the
 * store to RosterScreen, which draws from props alone and so needs no store of its own. A tab's
 * group does double duty: it selects the part of the roster to list and tells the rows which
 * corner label to use. The category travels separately, through openMove, into the dialog.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { modalOpen, retryReads } from '../core/AppActions';
import { ListSimple, type ListRowProps } from '../core/ListSimple';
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
import { PlayerMove } from './PlayerMove';
import PlayerStore, { type PlayerGroups, type PlayerRecord } from './PlayerStore';
import { RosterRow, RosterSectionHeader, type RosterRowType } from './RosterRow';
import { usePlaceholder } from './usePlaceholder';

// The active roster in three tabs: the batting lineup, the defence and the pitching staff. A row opens the
// move dialog for that player.

const TABS: readonly (PagerPage & { group: RosterRowType; category: MoveCategory })[] = [
  { name: 'LINEUP', group: 'batters', category: 'BA' },
  { name: 'DEFENSE', group: 'defense', category: 'ST' },
  { name: 'PITCHING', group: 'pitchers', category: 'SP' },
];

/**
 * Takes the category first, when the list is built, and the player later, when a row is pressed.
 * Just the player's poolItemId goes into the dialog, not the record the row was drawn from.
 */
export const openMove = (category: MoveCategory) => (player: unknown) =>
  modalOpen({ component: <PlayerMove poolItemId={(player as PlayerRecord).poolItemId} category={category} /> });

/**
 * Two levels: section label to section, then row key to player record.
 */
type Sections = Record<string, Record<string, ListRowProps<PlayerRecord>['data']>>;
/**
 * A cast without a check, apart from one case: a null or missing group becomes an empty object, so
 * the list gets zero sections instead of failing.
 */
export const asSections = (group: unknown) => (group ?? {}) as Sections;

export function RosterView({ navigator }: ScreenProps): ReactElement {
  const { roster, failed } = useStore(PlayerStore, () => ({
    roster: PlayerStore.getRoster(),
    failed: PlayerStore.readFailed('ROSTER_ACTIVE'),
  }));
  // The placeholder overrides a roster that is already in the store; the line below passes
  // undefined until it ends.
  const placeholder = usePlaceholder(PlayerStore, 500);
  return (
    <RosterScreen
      roster={placeholder ? undefined : roster}
      failed={failed}
      onRetry={() => retryReads(['ROSTER_ACTIVE'])}
      navigator={navigator}
    />
  );
}

export interface RosterScreenProps {
  /**
   * Undefined selects the waiting frame, whether the data is missing or held back by the
   * placeholder.
   */
  roster: PlayerGroups | undefined;
  navigator: ScreenStack;
  /** The roster's read failed: the frame offers to try again. */
  failed?: boolean;
  /**
   * Passed on to the waiting frame; RosterView fills it with a repeat of the ROSTER_ACTIVE read,
   * the same one whose failure it reports.
   */
  onRetry?: () => void;
}

export function RosterScreen({ roster, navigator, failed, onRetry }: RosterScreenProps): ReactElement {
  const tabBar = (bar: PagerTabBarProps) => (
    <ViewTabBar {...bar} navigator={navigator} invs={['CASH', 'COIN']} helpContext="roster" />
  );
  // The waiting frame gets the same pages and tab bar as the pager, so the tabs are in place
  // before the roster is.
  if (!roster) {
    return <ScreenWait pages={TABS} renderTabBar={tabBar} failed={failed} onRetry={onRetry} />;
  }
  return (
    <View style={styles.fill}>
      <AppBackground />
      <TabbedPager
        pages={TABS}
        swipeEnabled={false}
        renderTabBar={tabBar}
        renderPage={(page) => {
          // Finds the tab behind the pager's page by name. The pages are TABS itself, so a match
          // exists as long as the pager hands back the names it was given.
          const tab = TABS.find((entry) => entry.name === page.name)!;
          return (
            <ListSimple<PlayerRecord>
              sections
              dataSource={asSections(roster[tab.group])}
              row={RosterRow}
              type={tab.group}
              sectionHeader={RosterSectionHeader}
              onPressCallback={openMove(tab.category)}
            />
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default RosterView;
