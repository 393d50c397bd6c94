/*
 * Lays out the bonus screen as two tabs, one for applying bonuses and one for buying them. Each
 * tab has a wiring component that waits for its own store, TeamStore or ItemStore, and shows a
 * loading view until data is there. On the apply side the data then goes to BonusApplyPanel, which
 * splits it by group code and gives each BonusSlot its own value.
 */
import type { ReactElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../core/navigation';
import { TabbedPager, type PagerPage } from '../core/navigation/TabbedPager';
import { AppBackground } from '../core/pieces/AppBackground';
import { HelpBanner } from '../core/pieces/HelpHeader';
import { Loading } from '../core/pieces/Loading';
import { ViewTabBar } from '../core/pieces/ViewTabBar';
import { colors } from '../core/theme';
import { useStore } from '../core/useStore';
import TeamStore from '../home/TeamStore';
import { Icon } from '../img/Icon';
import { images } from '../img';
import { ItemScrollView } from '../items/ItemScrollView';
import ItemStore from '../items/ItemStore';
import { platform } from '../platform';
import { BonusSlot } from './BonusSlot';
import { BONUS_GROUPS } from './bonusRules';
import { RosterRating } from './RosterRating';

/**
 * The order matters: renderPage chooses by index, with 0 the apply tab and anything else the
 * store, and doesn't look at the names.
 */
const PAGES: readonly PagerPage[] = [{ name: 'APPLY' }, { name: 'STORE' }];

/** The bonus screen: apply bonuses to the six groups, or buy them; tabs change by tapping only. */
export function BonusView({ navigator }: ScreenProps): ReactElement {
  return (
    <View style={styles.fill}>
      <AppBackground />
      <TabbedPager
        pages={PAGES}
        swipeEnabled={false}
        renderTabBar={(bar) => <ViewTabBar {...bar} navigator={navigator} invs={['RP']} helpContext="bonuses" />}
        renderPage={(_page, index) => (index === 0 ? <BonusApplyView /> : <BonusStoreView />)}
      />
    </View>
  );
}

/** The apply tab (wiring): the ratings panels and the six group slots with the active bonuses. */
export function BonusApplyView(): ReactElement {
  const bonuses = useStore(TeamStore, () => TeamStore.getTeamInfoActiveBonus());
  // Only undefined and null mean loading. An empty object must pass, because it stands for a team
  // with no running bonus and draws every slot empty.
  if (bonuses === undefined || bonuses === null) return <Loading />;
  return <BonusApplyPanel bonuses={bonuses} />;
}

export function BonusApplyPanel({ bonuses }: { bonuses: unknown }): ReactElement {
  // The width less 24 is shared among six slots and capped at 84: a window of 390 gives 61, while
  // one of 800 would give about 129 and is held to 84.
  const size = Math.min(84, (platform().window.get().width - 24) / 6);
  // The cast checks nothing at run time. A group absent from the record reads as undefined, which
  // BonusSlot draws as empty.
  const values = bonuses as Record<string, unknown>;
  return (
    <View style={styles.fill}>
      <View style={styles.ratings}>
        <RosterRating roster="off" style="bonusView" />
        <RosterRating roster="def" style="bonusView" />
      </View>
      <View style={styles.slots}>
        <Image source={images.background.itemGradient} style={StyleSheet.absoluteFill} resizeMode="stretch" />
        {BONUS_GROUPS.map((group) => (
          <BonusSlot key={group.code} group={group.code} label={group.label} color={group.color} value={values[group.code]} size={size} />
        ))}
      </View>
      <HelpBanner label={<Icon name="help" size={16} color={colors.white} />} text="Tap a slot to apply a bonus" />
    </View>
  );
}

/** The store tab (wiring): today's team bonuses from the item store. */
export function BonusStoreView(): ReactElement {
  const bonuses = useStore(ItemStore, () => ItemStore.getBonus());
  // An empty array is truthy, so a day without bonuses would leave the loading view and reach
  // ItemScrollView.
  if (!bonuses) return <Loading />;
  return (
    <ItemScrollView
      items={bonuses}
      title="Today's Team Bonuses"
      description="Purchase bonuses and apply to your team for a perfomance boost"
    />
  );
}

/**
 * The hidden overflow on `slots` clips the stretched background image to the rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  ratings: { flexDirection: 'row', paddingHorizontal: 4, paddingTop: 4 },
  slots: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 6, marginHorizontal: 4, borderRadius: 6, overflow: 'hidden' },
});

export default BonusView;
