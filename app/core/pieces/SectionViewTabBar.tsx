/*
 * Draws a row of tabs that keeps no state of its own: it marks the tab whose position equals the
 * given active index and reports a press as an index through the callback. The mark moves only
 * once the owner passes a new active index back in.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { PagerTabBarProps } from '../navigation';
import { colors } from '../theme';

/** A plain strip of equal tabs inside a screen; a blue line marks the active one. */
export function SectionViewTabBar({ tabs, activeTab, goToPage }: PagerTabBarProps) {
  return (
    <View style={styles.strip} role="tablist">
      {tabs.map((tab, index) => {
        // Selection goes by position, while the tab's text serves as the React key, so the names
        // within one strip have to be unique.
        const active = index === activeTab;
        return (
          <Fragment key={tab}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <Pressable
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              onPress={() => goToPage(index)}
              style={[styles.tab, { borderBottomColor: active ? colors.blue : 'transparent' }]}
            >
              <Text style={[styles.text, { color: active ? colors.white : colors.greyText }]} numberOfLines={1}>
                {tab}
              </Text>
            </Pressable>
          </Fragment>
        );
      })}
    </View>
  );
}

/**
 * An idle tab keeps the same 4-point bottom border and only makes it transparent, so labels do not
 * shift when the selection moves.
 */
const styles = StyleSheet.create({
  strip: { height: 35, flexDirection: 'row', backgroundColor: colors.ink },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 4 },
  divider: { width: StyleSheet.hairlineWidth, marginVertical: 8, backgroundColor: colors.divider },
  text: { fontSize: 13, fontWeight: '700' },
});
