import { Animated } from 'react-native';
import { platform } from '../platform';

// With the system's reduced-motion setting every animation of the game cuts to its end: a fade, a slide, a
// bounce or a pause inside a sequence takes no time, so each view stands at once where its animation would
// have brought it, and nothing it shows is lost. Sequences keep their own timers (the lines of a season start
// still come one by one, readable); only the movement between their steps goes. The setting is read each time
// an animation is made, so a change takes effect with the next one.

type AnimatedApi = Pick<typeof Animated, 'timing' | 'spring' | 'decay' | 'delay' | 'loop'>;

const STILL_MS = 0;

/** An animation that leaves the value where it is and ends at once (a repeating one never ends). */
function heldStill(ends: boolean): Animated.CompositeAnimation {
  return {
    start: (callback) => {
      if (ends) callback?.({ finished: true });
    },
    stop: () => {},
    reset: () => {},
  };
}

/**
 * Wraps the animation makers of `api` (by default the one `Animated` every view uses) so that, while
 * `reduced()` answers true, timings and springs jump to their target, pauses last nothing and repeating
 * animations (blinks, pulses) stay still. Answers a function that puts the original makers back.
 */
export function installReducedMotion(
  api: AnimatedApi = Animated,
  reduced: () => boolean = () => platform().motion.reduced(),
): () => void {
  const original = { timing: api.timing, spring: api.spring, decay: api.decay, delay: api.delay, loop: api.loop };
  const target = api as { -readonly [K in keyof AnimatedApi]: AnimatedApi[K] };
  target.timing = (value, config) =>
    original.timing(value, reduced() ? { ...config, duration: STILL_MS, delay: 0 } : config);
  target.spring = (value, config) =>
    reduced()
      ? original.timing(value, {
          toValue: config.toValue as Animated.TimingAnimationConfig['toValue'],
          duration: STILL_MS,
          delay: 0,
          useNativeDriver: config.useNativeDriver,
        })
      : original.spring(value, config);
  // A decay has no target to jump to: it stays where it is.
  target.decay = (value, config) => (reduced() ? heldStill(true) : original.decay(value, config));
  target.delay = (time) => original.delay(reduced() ? STILL_MS : time);
  // A loop of instant steps would spin without end inside one frame: a repeating animation stays still, a
  // counted one ends at once.
  target.loop = (animation, config) =>
    reduced() ? heldStill(config?.iterations !== undefined && config.iterations >= 0) : original.loop(animation, config);
  return () => Object.assign(target, original);
}
