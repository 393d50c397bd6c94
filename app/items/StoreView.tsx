import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenProps, ScreenStack } from '../core/navigation';
import { TabbedPager, type PagerPage } from '../core/navigation/TabbedPager';
import { AppBackground } from '../core/pieces/AppBackground';
import { Loading } from '../core/pieces/Loading';
import { ViewTabBar } from '../core/pieces/ViewTabBar';
import { useStore } from '../core/useStore';
import { ItemScrollView } from './ItemScrollView';
import ItemStore, { type ItemStoreRecord } from './ItemStore';

/** The store's tabs: each an item list of one list of the item store record. */
export const STORE_TABS = [
  {
    name: 'RP',
    title: 'Purchase Reputation Points',
    description: 'Increase your franchise reputation to improve your team!',
    list: 'rp',
  },
  { name: 'CASH', title: 'Purchase Funds', description: 'Add Funds to your team and improve your players!', list: 'cash' },
  { name: 'GAMES', title: 'Purchase Games', description: 'Get back on the field right now!', list: 'games' },
] as const;

const PAGES: readonly PagerPage[] = STORE_TABS.map(({ name }) => ({ name }));

/** The store screen (wiring): reads the item store record and redraws on every ItemStore change. */
export function StoreView({ navigator }: ScreenProps): ReactElement {
  const record = useStore(ItemStore, () => ItemStore.getItemStore());
  return <StorePages record={record} navigator={navigator} />;
}

/** The plain store screen: three tabs that change only by tapping the tab bar. */
export function StorePages({ record, navigator }: { record?: ItemStoreRecord; navigator: Pick<ScreenStack, 'pop'> }) {
  return (
    <View style={styles.fill}>
      <AppBackground />
      <TabbedPager
        pages={PAGES}
        swipeEnabled={false}
        renderTabBar={(bar) => (
          <ViewTabBar
            {...bar}
            navigator={navigator}
            invs={['RP', 'CASH', 'TRAIN', 'TOKEN', 'DAILY', 'PRO']}
            helpContext="store"
          />
        )}
        renderPage={(_page, index) => {
          const tab = STORE_TABS[index];
          if (!record) return <Loading />;
          return <ItemScrollView items={record[tab.list]} title={tab.title} description={tab.description} />;
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default StoreView;
