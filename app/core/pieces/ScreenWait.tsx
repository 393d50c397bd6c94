import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { PagerPage, PagerTabBarProps } from '../navigation/TabbedPager';
import { colors } from '../theme';
import { AppBackground } from './AppBackground';
import { Loading } from './Loading';
import { NoData } from './NoData';

// What a screen shows while its data is not there: its own frame (background and tab bar, so Back is
// always at hand) over the loading view, or, once the read failed, a notice with a button that tries
// again. Every list screen uses this one frame, so no screen can leave the player on a bare spinner.

export const LOAD_FAILED_TEXT = 'This screen could not be loaded.';
export const RETRY_TEXT = 'Try Again';

export interface DataWaitProps {
  /** The read failed: the notice and the retry instead of the spinner. */
  failed?: boolean;
  onRetry?: () => void;
}

/** The body of a waiting screen: the loading view, or the failure notice with its retry button. */
export function DataWait({ failed = false, onRetry }: DataWaitProps): ReactElement {
  if (!failed) return <Loading />;
  return (
    <View style={styles.center} testID="load-failed">
      <NoData
        nullText={LOAD_FAILED_TEXT}
        nullButton={
          onRetry ? (
            <Pressable role="button" aria-label={RETRY_TEXT} onPress={onRetry} style={styles.retry}>
              <Text style={styles.retryText}>{RETRY_TEXT}</Text>
            </Pressable>
          ) : null
        }
      />
    </View>
  );
}

export interface ScreenWaitProps extends DataWaitProps {
  /** The screen's own pages, so the tab bar reads as it will once the data is there. */
  pages: readonly PagerPage[];
  renderTabBar: (bar: PagerTabBarProps) => ReactNode;
}

const stay = () => {};

/**
 * A whole screen while its data is on its way or failed: background, the screen's tab bar (its tabs wait
 * with the rest; Back and help work), the wait.
 */
export function ScreenWait({ pages, renderTabBar, failed, onRetry }: ScreenWaitProps): ReactElement {
  return (
    <View style={styles.fill}>
      <AppBackground />
      {renderTabBar({ tabs: pages.map((page) => page.name), activeTab: 0, goToPage: stay })}
      <DataWait failed={failed} onRetry={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, justifyContent: 'center' },
  retry: {
    paddingHorizontal: 18,
    paddingVertical: 8,
    borderRadius: 5,
    borderWidth: 1,
    backgroundColor: colors.buttonGreen,
    borderColor: colors.buttonGreenBorder,
  },
  retryText: { color: colors.white, fontSize: 14, fontWeight: '700' },
});
