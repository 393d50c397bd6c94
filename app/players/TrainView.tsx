/*
 * Lays out the training screen as three tabs under one tab bar. `TrainView` subscribes to the
 * player store and hands the roster to `TrainScreen`, which takes it as a prop. The sessions tab
 * ignores that roster, since `TrainingTimer` reads its own store; the other two tabs show one
 * roster group each through the same row and header.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { ListSimple } from '../core/ListSimple';
import { TabbedPager, type PagerPage, type ScreenProps, type ScreenStack } from '../core/navigation';
import { AppBackground } from '../core/pieces/AppBackground';
import { ViewTabBar } from '../core/pieces/ViewTabBar';
import { useStore } from '../core/useStore';
import PlayerStore, { type PlayerGroups, type PlayerRecord } from './PlayerStore';
import { asSections } from './RosterView';
import { TrainingRow, TrainingSectionHeader } from './TrainingRow';
import { TrainingTimer } from './TrainingTimer';

// Training: the trainer's regimens, then the batters and the pitchers, each row opening the training dialog.

const TABS: readonly PagerPage[] = [{ name: 'SESSIONS' }, { name: 'BATTERS' }, { name: 'PITCHERS' }];
/**
 * Keyed by the tab names in `TABS`: a player tab renamed there without its key here would look up
 * an undefined group and lose its players.
 */
const GROUP: Record<string, string> = { BATTERS: 'defense', PITCHERS: 'pitchers' };

export function TrainView({ navigator }: ScreenProps): ReactElement {
  const roster = useStore(PlayerStore, () => PlayerStore.getRoster());
  return <TrainScreen roster={roster} navigator={navigator} />;
}

/**
 * The roster may still be undefined; the lookup then passes undefined to `asSections`.
 */
export function TrainScreen({ roster, navigator }: { roster: PlayerGroups | undefined; navigator: ScreenStack }): ReactElement {
  return (
    <View style={styles.fill}>
      <AppBackground />
      <TabbedPager
        pages={TABS}
        swipeEnabled={false}
        renderTabBar={(bar) => <ViewTabBar {...bar} navigator={navigator} invs={['TRAIN', 'RP', 'CASH']} helpContext="train" />}
        renderPage={(page) =>
          page.name === 'SESSIONS' ? (
            <TrainingTimer />
          ) : (
            <ListSimple<PlayerRecord>
              sections
              dataSource={asSections(roster?.[GROUP[page.name]])}
              row={TrainingRow}
              sectionHeader={TrainingSectionHeader}
            />
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default TrainView;
