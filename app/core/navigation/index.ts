export { ScreenNames, isScreenName, type ScreenName } from './screenNames';
export { ScreenRegistry, homeScreens, registerScreen } from './ScreenRegistry';
export { ScreenStackView } from './ScreenStackView';
export { TabbedPager, usePagerPageName, usePagerSwipeLock, type PagerTabBarProps, type PagerPage } from './TabbedPager';
export { runAfterTransition, beginTransition, isTransitionRunning } from './afterTransition';
export { DEFAULT_TRANSITION, TRANSITION_MS } from './transitions';
export type * from './types';
export { lazyScreen, registerLazyScreen } from './lazyScreen';
export { useScreenShown } from './screenShown';
