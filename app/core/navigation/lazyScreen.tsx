import { lazy, Suspense, type ComponentType } from 'react';
import { Loading } from '../pieces/Loading';
import { registerScreen } from './ScreenRegistry';
import type { ScreenName } from './screenNames';
import type { ScreenComponent, ScreenProps } from './types';

/**
 * A screen whose code loads on first opening, as its own chunk, with the loading view meanwhile. An area
 * registers its screens this way from its `register.ts`, so the first load carries none of them.
 */
export function lazyScreen(load: () => Promise<ScreenComponent>): ScreenComponent {
  const Screen = lazy(async () => ({ default: (await load()) as ComponentType<ScreenProps> }));
  function LazyScreen(props: ScreenProps) {
    return (
      <Suspense fallback={<Loading />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

/** Registers a screen of the home stack whose code loads when it is first opened. */
export function registerLazyScreen(name: ScreenName, load: () => Promise<ScreenComponent>): void {
  registerScreen(name, lazyScreen(load));
}
