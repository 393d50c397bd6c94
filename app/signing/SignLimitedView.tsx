import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { retryReads } from '../core/AppActions';
import type { PagerTabBarProps, ScreenProps, ScreenStack } from '../core/navigation';
import { TabbedPager, type PagerPage } from '../core/navigation/TabbedPager';
import { AppBackground } from '../core/pieces/AppBackground';
import { MoreBelowScroll } from '../core/pieces/MoreBelowScroll';
import { ScreenWait } from '../core/pieces/ScreenWait';
import { ViewTabBar } from '../core/pieces/ViewTabBar';
import { colors } from '../core/theme';
import { useStore } from '../core/useStore';
import TeamStore from '../home/TeamStore';
import type { BalanceRecord } from '../items/affordability';
import { usePlaceholderDone } from '../items/ItemScrollView';
import { images } from '../img';
import { platform } from '../platform';
import { nextSeriesEnd } from '../players/limitedOffers';
import PlayerStore from '../players/PlayerStore';
import { LimitedSeriesPanel, type SeriesRecord } from './LimitedSeriesPanel';

// The limited editions on sale: the running series of the "RING OF HONOR" set.

export const RING_OF_HONOR_TEXT =
  'A franchise pays tribute to its most noteworthy players by enshrining these legends into their Ring of Honor. The greats in this series have earned this meaningful distinction, or are certain to get the call in the near future.';

/**
 * The wiring: the series from the player store and the inventory as it was at the player store's last
 * change (or at creation); team changes alone do not renew it.
 */
export function SignLimitedView({ navigator }: ScreenProps): ReactElement {
  const version = useStore(PlayerStore, () => PlayerStore.getVersion());
  const limited = PlayerStore.getLimited();
  const failed = PlayerStore.readFailed('LIMITED');
  useRedrawAtSeriesEnd(limited);
  const held = useRef<{ version: number; inventory: BalanceRecord | undefined } | null>(null);
  if (held.current === null || held.current.version !== version)
    held.current = { version, inventory: TeamStore.getTeamInfoInventory() ?? held.current?.inventory };
  const ready = usePlaceholderDone();
  const series = Array.isArray(limited?.series) ? (limited.series as SeriesRecord[]) : undefined;
  return (
    <SignLimitedPages
      series={ready ? series : undefined}
      inventory={held.current.inventory}
      failed={failed}
      onRetry={() => retryReads(['LIMITED'])}
      navigator={navigator}
    />
  );
}

/** Draws the screen again when a series ends, so the store drops the ended offer and reads the new one. */
function useRedrawAtSeriesEnd(limited: unknown): void {
  const [, setEnded] = useState(0);
  useEffect(() => {
    const clock = platform().clock;
    const end = nextSeriesEnd(limited, clock.now());
    if (end === null) return undefined;
    const timer = clock.setTimeout(() => setEnded(end), end - clock.now());
    return () => clock.clearTimeout(timer);
  }, [limited]);
}

const PAGES: readonly PagerPage[] = [{ name: 'RING OF HONOR' }];

export interface SignLimitedPagesProps {
  series?: readonly SeriesRecord[];
  inventory?: BalanceRecord | null;
  navigator: Pick<ScreenStack, 'pop'>;
  /** The series' read failed: the frame offers to try again. */
  failed?: boolean;
  onRetry?: () => void;
}

export function SignLimitedPages({ series, inventory, navigator, failed, onRetry }: SignLimitedPagesProps): ReactElement {
  const tabBar = (bar: PagerTabBarProps) => (
    <ViewTabBar {...bar} navigator={navigator} invs={['COIN']} helpContext="limited" />
  );
  if (!series) {
    return <ScreenWait pages={PAGES} renderTabBar={tabBar} failed={failed} onRetry={onRetry} />;
  }
  return (
    <View style={styles.fill}>
      <AppBackground />
      <TabbedPager
        pages={PAGES}
        renderTabBar={tabBar}
        renderPage={() => (
          // On a short window the series' Purchase buttons lie below it: the list says so, and goes there on a press.
          <MoreBelowScroll contentContainerStyle={styles.content} cue="PURCHASE BELOW">
            <View style={styles.hero}>
              <Image source={images.background.ringOfHonor} style={styles.heroPicture} resizeMode="contain" />
              <View style={styles.frame}>
                <Text style={styles.heroText}>{RING_OF_HONOR_TEXT}</Text>
              </View>
            </View>
            <Image source={images.background.divider} style={styles.divider} resizeMode="stretch" />
            {series.map((entry, index) => (
              <LimitedSeriesPanel key={index} series={entry} inventory={inventory} />
            ))}
          </MoreBelowScroll>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingVertical: 8 },
  hero: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, gap: 8 },
  heroPicture: { width: 150, height: 100 },
  frame: {
    flex: 1,
    borderWidth: 2,
    borderColor: colors.orange,
    borderRadius: 6,
    padding: 8,
    backgroundColor: colors.panelDark,
  },
  heroText: { color: colors.white, fontSize: 12, lineHeight: 16 },
  divider: { height: 12, marginVertical: 8, marginHorizontal: 8 },
});

export default SignLimitedView;
