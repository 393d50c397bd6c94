/*
 * Draws the strip of tabs above the home pages, under a row of balances. The pager owns the
 * selection: it passes in the tab names and the active index, and a press only hands an index back
 * through goToPage. The notice badges come from teamCounts, which the home menu rules turn into a
 * number per tab.
 */
import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { PagerTabBarProps } from '../core/navigation';
import { Inventory } from '../core/pieces/Inventory';
import { colors } from '../core/theme';
import { images } from '../img';
import { Icon } from '../img/Icon';
import { MORE_TAB, tabNoticeCount } from './homeMenu';

/**
 * Adds the notice counts to the pager's own props. They are unknown here because tabNoticeCount
 * does the interpreting.
 */
export interface HomeTabBarProps extends PagerTabBarProps {
  teamCounts?: unknown;
}

/**
 * Balance types handed to Inventory; being a module constant, the array keeps its identity across
 * renders.
 */
const BALANCES = ['RP', 'CASH', 'COIN', 'TRAIN', 'TOKEN'] as const;

/** The home menu's tab bar: the team's balances, then one tab per page with its notice count. */
export function HomeTabBar({ tabs, activeTab, goToPage, teamCounts }: HomeTabBarProps): ReactElement {
  return (
    <View>
      <Inventory types={BALANCES} />
      <View style={styles.strip} role="tablist">
        <Image source={images.home.tabStrip} style={styles.fill} resizeMode="stretch" />
        {tabs.map((tab, index) => {
          // The position in tabs is also the page number given to goToPage, so the tabs must stand
          // in page order. The name serves as React key and has to be unique.
          const active = index === activeTab;
          // A badge is drawn only above zero. MORE_TAB is both a tab name and an icon name, hence
          // the spoken label 'more' in its place.
          const count = tabNoticeCount(teamCounts, tab);
          return (
            <Pressable
              key={tab}
              role="tab"
              aria-selected={active}
              aria-label={tab === MORE_TAB ? 'more' : tab}
              onPress={() => goToPage(index)}
              style={[styles.tab, active && styles.activeTab]}
            >
              {tab === MORE_TAB ? (
                <Icon name={MORE_TAB} size={20} color={active ? colors.ink : colors.white20} />
              ) : (
                <Text style={[styles.label, active ? styles.activeText : styles.restingText]}>{tab}</Text>
              )}
              {count > 0 && (
                <View style={styles.count}>
                  <Text style={styles.countText}>{count}</Text>
                </View>
              )}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The tabs share the strip's width equally through flex 1, whatever their number. The badge is
 * placed absolutely, so its appearing does not shift the label.
 */
const styles = StyleSheet.create({
  strip: { height: 44, flexDirection: 'row' },
  // The picture's own size must not win over the strip's: stretched to every width, with no band beside it.
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  activeTab: { backgroundColor: colors.white },
  label: { fontSize: 13, fontWeight: '800' },
  activeText: { color: colors.ink },
  restingText: { color: colors.white20 },
  count: {
    position: 'absolute',
    top: 4,
    right: 6,
    width: 13,
    height: 13,
    borderRadius: 6.5,
    backgroundColor: colors.tabBadgeRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { color: colors.white, fontSize: 9, fontWeight: '800' },
});

export default HomeTabBar;
