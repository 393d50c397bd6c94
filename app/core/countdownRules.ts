// The countdown's two rules, kept free of timers and views so they can be checked case by case.

export interface CountdownState {
  /** Milliseconds left, never below 0 after a tick. */
  remaining: number;
  /** Device clock at the previous tick; null before the first tick. */
  previousTick: number | null;
}

export interface TickResult extends CountdownState {
  /** Milliseconds until the next tick; null on the last tick. */
  next: number | null;
  /** The last tick: there was a previous tick and nothing remains. */
  isLast: boolean;
}

/**
 * One tick. The next tick is placed on the grid of the first one, so a late tick does not shift the
 * ones after it; a tick that would come less than half an interval later is skipped.
 */
export function countdownTick(state: CountdownState, now: number, interval: number): TickResult {
  const elapsed = state.previousTick === null ? 0 : now - state.previousTick;
  let next = interval - (elapsed % interval);
  if (next < interval / 2) next += interval;
  const remaining = Math.max(state.remaining - elapsed, 0);
  const isLast = state.previousTick !== null && remaining === 0;
  return { remaining, previousTick: now, next: isLast ? null : next, isLast };
}

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** Hours, minutes and seconds of a remaining time, rounded to the nearest second (a half rounds up). */
export function formatCountdown(milliseconds: number): [hours: string, minutes: string, seconds: string] {
  const total = Math.max(Math.round(milliseconds / 1000), 0);
  const seconds = total % 60;
  const minutes = Math.floor(total / 60) % 60;
  const hours = Math.floor(total / 3600);
  return [twoDigits(hours), twoDigits(minutes), twoDigits(seconds)];
}
