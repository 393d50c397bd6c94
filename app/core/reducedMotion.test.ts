/*
 * Runs real animations on fake timers, with the reduced-motion wrapper installed on the shared
 * Animated object and a fixed answer for the setting. The same cases run with the setting on and
 * off, so a cut can be told from a normal run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// Real animation timing (not the test build's instant Animated), driven by fake timers.
vi.hoisted(() => {
  // This has to run before react-native is loaded; hoisting puts it ahead of the imports, which
  // would otherwise be evaluated first.
  process.env.NODE_ENV = 'development';
});

import { Animated, Easing } from 'react-native';
import { installReducedMotion } from './reducedMotion';

let restore: (() => void) | null = null;
// The wrapper replaces functions on an object all tests share, so leaving it in place would make
// the next install wrap the wrapped makers.
afterEach(() => {
  restore?.();
  restore = null;
  vi.useRealTimers();
});

function withSetting(reduced: boolean) {
  vi.useFakeTimers();
  restore = installReducedMotion(Animated, () => reduced);
}

describe('reduced motion', () => {
  type Case = { name: string; make: (value: Animated.Value) => Animated.CompositeAnimation };
  // Each case ends at 1, so the same checks fit them all.
  const cases = [
    { name: 'a timing', make: (v) => Animated.timing(v, { toValue: 1, duration: 800, easing: Easing.linear, useNativeDriver: false }) },
    { name: 'a delayed timing', make: (v) => Animated.timing(v, { toValue: 1, duration: 300, delay: 2000, useNativeDriver: false }) },
    { name: 'a spring', make: (v) => Animated.spring(v, { toValue: 1, friction: 4, useNativeDriver: false }) },
    {
      name: 'a sequence with a pause',
      // Unreduced this takes 1500 + 500 + 500 = 2500 ms; reduced, the pause has to vanish as well
      // as the movement.
      make: (v) =>
        Animated.sequence([
          Animated.delay(1500),
          Animated.timing(v, { toValue: 0.5, duration: 500, useNativeDriver: false }),
          Animated.timing(v, { toValue: 1, duration: 500, useNativeDriver: false }),
        ]),
    },
  ] satisfies Case[];

  it.each(cases)('cuts $name to its end at once, and ends it', ({ make }) => {
    withSetting(true);
    const value = new Animated.Value(0);
    const ended = vi.fn();
    make(value).start(ended);
    vi.advanceTimersByTime(20);
    // Turning the value into JSON reads its current number without adding a listener.
    expect(Number(JSON.stringify(value))).toBe(1);
    expect(ended).toHaveBeenCalledWith({ finished: true });
  });

  it.each(cases)('leaves $name to run its course without the setting', ({ make }) => {
    withSetting(false);
    const value = new Animated.Value(0);
    const ended = vi.fn();
    make(value).start(ended);
    vi.advanceTimersByTime(20);
    expect(Number(JSON.stringify(value))).toBeLessThan(1);
    vi.advanceTimersByTime(10_000);
    expect(Number(JSON.stringify(value))).toBeCloseTo(1, 3);
    expect(ended).toHaveBeenCalledWith({ finished: true });
  });

  it('holds a repeating blink still instead of spinning through instant steps', () => {
    withSetting(true);
    const value = new Animated.Value(1);
    const ended = vi.fn();
    Animated.loop(
      Animated.sequence([
        Animated.timing(value, { toValue: 0.2, duration: 400, useNativeDriver: false }),
        Animated.timing(value, { toValue: 1, duration: 400, useNativeDriver: false }),
      ]),
    ).start(ended);
    vi.advanceTimersByTime(5000);
    // The value starts at 1 and would dip to 0.2 within the first 400 ms if the loop ran. With no
    // iteration count the loop is held without ending, hence no callback.
    expect(Number(JSON.stringify(value))).toBe(1);
    expect(ended).not.toHaveBeenCalled();
  });

  it('puts the original makers back', () => {
    const before = Animated.timing;
    const undo = installReducedMotion(Animated, () => true);
    expect(Animated.timing).not.toBe(before);
    // This test undoes its own install, because it does not set the restore function that
    // afterEach calls.
    undo();
    expect(Animated.timing).toBe(before);
  });
});
