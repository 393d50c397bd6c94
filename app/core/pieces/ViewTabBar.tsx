import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../img/Icon';
import { modalOpen } from '../AppActions';
import type { InventoryType } from '../AppConstants';
import { scaled } from '../DeviceSizer';
import type { PagerTabBarProps, ScreenStack } from '../navigation';
import { colors } from '../theme';
import { Help } from './Help';
import type { HelpContext } from './helpTopics';
import { Inventory } from './Inventory';

export interface ViewTabBarProps extends PagerTabBarProps {
  /** The screen stack; the back button removes the current screen. */
  navigator: Pick<ScreenStack, 'pop'>;
  /** Currencies shown in the small balances bar; none when missing. */
  invs?: readonly InventoryType[];
  helpContext: HelpContext;
}

/** The header row of a tabbed screen: back, the tabs, the balances and help. */
export function ViewTabBar({ tabs, activeTab, goToPage, navigator, invs, helpContext }: ViewTabBarProps) {
  const side = scaled(40);
  return (
    <View style={[styles.row, { height: side }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => navigator.pop()}
        style={[styles.back, { width: side, height: side }]}
      >
        <Icon name="chevron_left" size={side * 0.8} color={colors.white} />
      </Pressable>
      <View style={styles.tabs} role="tablist">
        {tabs.map((tab, index) => {
          const active = index === activeTab;
          return (
            <Pressable
              key={tab}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              onPress={() => goToPage(index)}
              style={[styles.tab, active ? styles.activeTab : styles.idleTab]}
            >
              <Text style={[styles.tabText, active ? styles.activeText : styles.idleText]} numberOfLines={1}>
                {tab}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {invs ? <Inventory types={invs} style="small" /> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Help"
        onPress={() => modalOpen({ component: <Help helpContext={helpContext} /> })}
        style={[styles.help, { width: side, height: side }]}
      >
        <Icon name="help_outline" size={side * 0.7} color={colors.ink} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', backgroundColor: colors.ink },
  tabs: { flexGrow: 1, flexShrink: 1, flexDirection: 'row', alignItems: 'stretch' },
  back: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.ink },
  // Each tab takes its label's width and an equal share of what is left, so a long label ("MANAGEMENT") is
  // not cut while a short one has room to spare.
  tab: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  activeTab: { backgroundColor: colors.blue },
  idleTab: { backgroundColor: colors.ink },
  tabText: { fontSize: 13, fontWeight: '700' },
  activeText: { color: colors.white },
  idleText: { color: colors.greyText },
  help: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});
