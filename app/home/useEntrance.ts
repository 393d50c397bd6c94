import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';
import type { EntranceTiming } from './homeViewRules';

/**
 * A block that starts invisible and shifted by `from` points, then slides into place and fades in, each with
 * an ease-out curve, after `delay` ms. Returns the style to put on an Animated.View.
 */
export function useEntrance(timing: EntranceTiming, axis: 'x' | 'y' = 'y') {
  const opacity = useRef(new Animated.Value(0)).current;
  const shift = useRef(new Animated.Value(timing.from)).current;
  useEffect(() => {
    const easing = Easing.out(Easing.quad);
    const animation = Animated.parallel([
      Animated.timing(shift, {
        toValue: 0,
        duration: timing.slide,
        delay: timing.delay,
        easing,
        useNativeDriver: false,
      }),
      Animated.timing(opacity, {
        toValue: 1,
        duration: timing.fade,
        delay: timing.delay,
        easing,
        useNativeDriver: false,
      }),
    ]);
    animation.start();
    return () => animation.stop();
  }, [opacity, shift, timing]);
  return { opacity, transform: [axis === 'y' ? { translateY: shift } : { translateX: shift }] };
}
