import type { ComponentType } from 'react';
import type { ScreenName } from './screenNames';

/** How a pushed screen arrives; a route without one floats in from the right. */
export type TransitionName = 'floatFromRight' | 'floatFromBottom' | 'fade' | 'none';

export type RouteParams = Record<string, unknown>;

/** A request to show a screen: the screen's name, what it is given, and optionally its own transition. */
export interface ScreenRoute<N extends string = ScreenName> {
  name: N;
  params?: RouteParams;
  transition?: TransitionName;
}

/** The route as a shown screen receives it. */
export interface ShownRoute<N extends string = ScreenName, P extends RouteParams = RouteParams> {
  key: string;
  name: N;
  params: P;
}

/** The screen stack that every screen receives: push a route, pop, return to the first screen. */
export interface ScreenStack<N extends string = ScreenName> {
  /** Shows the named screen on top; returns false (and shows nothing) when no screen of that name exists yet. */
  push(route: ScreenRoute<N> | N): boolean;
  /** Removes the top screen; the first screen stays. */
  pop(): void;
  /** Returns to the first screen. */
  popToTop(): void;
  /** Whether a screen of that name can be pushed now. */
  canOpen(name: string): name is N;
}

/** What every screen of a stack is drawn with. */
export interface ScreenProps<P extends RouteParams = RouteParams, N extends string = ScreenName> {
  navigator: ScreenStack<N>;
  route: ShownRoute<N, P>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen declares its own params
export type ScreenComponent<N extends string = ScreenName> = ComponentType<ScreenProps<any, N>>;
