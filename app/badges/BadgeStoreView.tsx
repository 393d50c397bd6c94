/*
 * Shows the badge store as two tabs: a list of badges to buy and the random badge. BadgeStoreView
 * follows ItemStore and gives its record to BadgeStorePages, while the random badge tab gets no
 * props and reads the stores itself.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenProps, ScreenStack } from '../core/navigation';
import { TabbedPager, type PagerPage } from '../core/navigation/TabbedPager';
import { AppBackground } from '../core/pieces/AppBackground';
import { ViewTabBar } from '../core/pieces/ViewTabBar';
import { useStore } from '../core/useStore';
import { ItemScrollView } from '../items/ItemScrollView';
import ItemStore, { type ItemStoreRecord } from '../items/ItemStore';
import { BadgeWheel } from './BadgeWheel';

/**
 * The order counts: renderPage picks the content by index, with 0 for the list and anything else
 * for the wheel.
 */
const PAGES: readonly PagerPage[] = [{ name: "TODAY'S BADGES" }, { name: 'RANDOM BADGE' }];

/** The badge store (wiring): today's badges from the item store record, and the random badge. */
export function BadgeStoreView({ navigator }: ScreenProps): ReactElement {
  const record = useStore(ItemStore, () => ItemStore.getItemStore());
  return <BadgeStorePages record={record} navigator={navigator} />;
}

export function BadgeStorePages({ record, navigator }: { record?: ItemStoreRecord; navigator: Pick<ScreenStack, 'pop'> }): ReactElement {
  return (
    <View style={styles.fill}>
      <AppBackground />
      <TabbedPager
        pages={PAGES}
        renderTabBar={(bar) => <ViewTabBar {...bar} navigator={navigator} invs={['RP', 'CASH']} helpContext="playbook" />}
        renderPage={(_page, index) =>
          index === 0 ? (
            <ItemScrollView items={record?.badges} title="Purchase Badges" description="Add to your badge collection!" />
          ) : (
            <BadgeWheel />
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default BadgeStoreView;
