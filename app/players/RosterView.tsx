import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { modalOpen } from '../core/AppActions';
import { ListSimple, type ListRowProps } from '../core/ListSimple';
import { TabbedPager, type PagerPage, type ScreenProps, type ScreenStack } from '../core/navigation';
import { AppBackground } from '../core/pieces/AppBackground';
import { ScreenLoading } from '../core/pieces/ScreenLoading';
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

export const openMove = (category: MoveCategory) => (player: unknown) =>
  modalOpen({ component: <PlayerMove poolItemId={(player as PlayerRecord).poolItemId} category={category} /> });

type Sections = Record<string, Record<string, ListRowProps<PlayerRecord>['data']>>;
export const asSections = (group: unknown) => (group ?? {}) as Sections;

export function RosterView({ navigator }: ScreenProps): ReactElement {
  const roster = useStore(PlayerStore, () => PlayerStore.getRoster());
  const placeholder = usePlaceholder(PlayerStore, 500);
  return <RosterScreen roster={placeholder ? undefined : roster} navigator={navigator} />;
}

export function RosterScreen({ roster, navigator }: { roster: PlayerGroups | undefined; navigator: ScreenStack }): ReactElement {
  if (!roster) {
    return <ScreenLoading />;
  }
  return (
    <View style={styles.fill}>
      <AppBackground />
      <TabbedPager
        pages={TABS}
        swipeEnabled={false}
        renderTabBar={(bar) => <ViewTabBar {...bar} navigator={navigator} invs={['CASH', 'COIN']} helpContext="roster" />}
        renderPage={(page) => {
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
