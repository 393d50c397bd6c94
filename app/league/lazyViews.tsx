/*
 * Wraps the season sequences so that each one's module is imported when it is first rendered, with
 * a plain dark view standing in meanwhile.
 */
import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../core/theme';

// The season sequences load with their own chunk; until it has arrived the modal shows their dark ground.

function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  // `lazy` expects a module with a `default` member, so the named export is wrapped in one. It is
  // created once per view, outside `LazyView`, because a new lazy component on every render would
  // remount the sequence and lose its state.
  const View_ = lazy(async () => ({ default: await load() }));
  function LazyView(props: P) {
    return (
      <Suspense fallback={<View style={styles.ground} />}>
        <View_ {...props} />
      </Suspense>
    );
  }
  return LazyView;
}

export const LazySeasonStart = lazyView(() => import('./sequences/SeasonStart').then((m) => m.SeasonStart));
export const LazySeasonFastForward = lazyView(() =>
  import('./sequences/SeasonFastForward').then((m) => m.SeasonFastForward),
);
/**
 * Shares its module with `LazyLevelReplay`, so whichever renders second finds the import already
 * made.
 */
export const LazyLevelUp = lazyView(() => import('./sequences/LevelSequences').then((m) => m.LevelUp));
export const LazyLevelReplay = lazyView(() => import('./sequences/LevelSequences').then((m) => m.LevelReplay));

const styles = StyleSheet.create({ ground: { flex: 1, alignSelf: 'stretch', backgroundColor: colors.ink } });
