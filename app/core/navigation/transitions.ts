import { Animated, Easing } from 'react-native';
import type { TransitionName } from './types';

export const DEFAULT_TRANSITION: TransitionName = 'floatFromRight';

/** How long a screen takes to arrive or leave. */
export const TRANSITION_MS = 300;

export function isTransitionName(value: unknown): value is TransitionName {
  return value === 'floatFromRight' || value === 'floatFromBottom' || value === 'fade' || value === 'none';
}

export interface StageSize {
  width: number;
  height: number;
}

type AnimatedStyle = Animated.WithAnimatedObject<{
  opacity?: number;
  transform?: ({ translateX: number } | { translateY: number })[];
}>;

/**
 * The style of a card at `progress` (0: not yet arrived / gone, 1: in place). A card floating in from
 * the right starts one stage width to the right; from the bottom, one stage height below.
 */
export function transitionStyle(
  name: TransitionName,
  progress: Animated.Value,
  stage: StageSize,
): AnimatedStyle {
  switch (name) {
    case 'floatFromRight':
      return {
        transform: [
          { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [stage.width, 0] }) },
        ],
      };
    case 'floatFromBottom':
      return {
        transform: [
          { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [stage.height, 0] }) },
        ],
      };
    case 'fade':
      return { opacity: progress };
    case 'none':
      return {};
  }
}

/** Runs a card's arrival (to 1) or departure (to 0); `none` jumps there at once. */
export function animateCard(
  name: TransitionName,
  progress: Animated.Value,
  to: 0 | 1,
  done: () => void,
): void {
  if (name === 'none') {
    progress.setValue(to);
    done();
    return;
  }
  Animated.timing(progress, {
    toValue: to,
    duration: TRANSITION_MS,
    easing: to === 1 ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
    useNativeDriver: false,
  }).start(() => done());
}
