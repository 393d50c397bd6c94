import { useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { retryReads } from '../core/AppActions';
import type { PagerTabBarProps, ScreenProps, ScreenStack } from '../core/navigation';
import { TabbedPager, type PagerPage } from '../core/navigation/TabbedPager';
import { AppBackground } from '../core/pieces/AppBackground';
import { ScreenWait } from '../core/pieces/ScreenWait';
import { ViewTabBar } from '../core/pieces/ViewTabBar';
import { useStore } from '../core/useStore';
import AchieveStore, { type AchievementRecord } from './AchieveStore';
import { AchievementsList } from './AchievementsList';
import { GROUP_TABS, LEGEND_KEYS, REGULAR_KEYS, groupLists } from './achievementRules';

const PAGES: readonly PagerPage[] = GROUP_TABS.map((name) => ({ name }));

/** The regular achievements. */
export function AchievementView({ navigator }: ScreenProps): ReactElement {
  const { set, failed } = useStore(AchieveStore, () => ({
    set: AchieveStore.getAchievements(),
    failed: AchieveStore.readFailed('ACHIEVEMENTS'),
  }));
  return (
    <AchievementPages
      lists={groupLists(set, REGULAR_KEYS)}
      failed={failed}
      onRetry={() => retryReads(['ACHIEVEMENTS'])}
      navigator={navigator}
    />
  );
}

/** The legend achievements: the same screen over the legend set. */
export function AchievementLegendView({ navigator }: ScreenProps): ReactElement {
  const { set, failed } = useStore(AchieveStore, () => ({
    set: AchieveStore.getLegendAchievements(),
    failed: AchieveStore.readFailed('ACHIEVEMENTSLEGEND'),
  }));
  return (
    <AchievementPages
      lists={groupLists(set, LEGEND_KEYS)}
      failed={failed}
      onRetry={() => retryReads(['ACHIEVEMENTSLEGEND'])}
      navigator={navigator}
    />
  );
}

type Lists = ReturnType<typeof groupLists>;

/**
 * Loading while the first group is missing; then five tabs that change by tapping only. While the lists are
 * read again (a claim's dialog closing drops them) the last ones stay drawn, so the shown tab stays where the
 * player was instead of the screen going back to loading and its first tab.
 */
export function AchievementPages({
  lists: given,
  navigator,
  failed,
  onRetry,
}: {
  lists: Lists;
  navigator: Pick<ScreenStack, 'pop'>;
  /** The achievements' read failed: the frame offers to try again. */
  failed?: boolean;
  onRetry?: () => void;
}): ReactElement {
  const last = useRef<Lists>(given);
  if (given) last.current = given;
  const lists = given ?? last.current;
  const tabBar = (bar: PagerTabBarProps) => <ViewTabBar {...bar} navigator={navigator} helpContext="achievements" />;
  if (!lists) return <ScreenWait pages={PAGES} renderTabBar={tabBar} failed={failed} onRetry={onRetry} />;
  return (
    <View style={styles.fill}>
      <AppBackground />
      <TabbedPager
        pages={PAGES}
        swipeEnabled={false}
        renderTabBar={tabBar}
        renderPage={(_page, index) => (
          <AchievementsList list={lists[index] as readonly (AchievementRecord | null)[] | undefined} />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default AchievementView;
