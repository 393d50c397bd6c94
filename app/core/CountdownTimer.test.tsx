/*
 * Checks the countdown in two layers: first the pure rules with plain numbers, then the component
 * that feeds each tick's result into the next. The component cases run on fake timers from a fixed
 * time, so the clock and the pending tick move only when a case moves them. Timer counts show that
 * a restart, the end or leaving leaves no extra tick behind.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountdownTimer } from './CountdownTimer';
import { countdownTick, formatCountdown } from './countdownRules';

describe('formatCountdown', () => {
  // Time is rounded to the nearest second before it is split, with halves going up: 1,499 gives 1
  // and 1,500 gives 2. So 59,500 becomes 60 seconds and carries into the minutes. Hours are not
  // capped or wrapped into days: 360,000,000 ms is 100 hours.
  it.each([
    [3_661_000, ['01', '01', '01']],
    [1_499, ['00', '00', '01']],
    [1_500, ['00', '00', '02']],
    [360_000_000, ['100', '00', '00']],
    [59_500, ['00', '01', '00']],
    [0, ['00', '00', '00']],
  ] satisfies [number, string[]][])('%i ms shows %j', (milliseconds, boxes) => {
    expect(formatCountdown(milliseconds)).toEqual(boxes);
  });
});

describe('countdownTick', () => {
  // The time since the previous tick comes off the remainder, and the next wait aims at the
  // one-second grid. A tick 3 ms late waits 997; one 600 ms late, past half an interval, skips a
  // grid point and waits 1,400, while exactly half late still waits 500. A first tick has nothing
  // to subtract and is never the last, even from -5,000.
  it.each([
    { case: 'first tick', previousTick: null, now: 5_000, remaining: 10_000, next: 1_000, left: 10_000, isLast: false },
    { case: 'on time', previousTick: 0, now: 1_000, remaining: 10_000, next: 1_000, left: 9_000, isLast: false },
    { case: '3 ms late', previousTick: 0, now: 1_003, remaining: 10_000, next: 997, left: 8_997, isLast: false },
    { case: '600 ms late', previousTick: 0, now: 1_600, remaining: 10_000, next: 1_400, left: 8_400, isLast: false },
    { case: 'exactly half late', previousTick: 0, now: 1_500, remaining: 10_000, next: 500, left: 8_500, isLast: false },
    { case: 'first tick at -5,000', previousTick: null, now: 0, remaining: -5_000, next: 1_000, left: 0, isLast: false },
    { case: 'second tick at zero', previousTick: 0, now: 1_000, remaining: 0, next: null, left: 0, isLast: true },
    { case: 'runs out', previousTick: 0, now: 1_000, remaining: 400, next: null, left: 0, isLast: true },
  ])('$case', ({ previousTick, now, remaining, next, left, isLast }) => {
    // `previousTick` must come back as `now`, because the component keeps the whole result as the
    // state for its next tick.
    expect(countdownTick({ remaining, previousTick }, now, 1_000)).toEqual({
      remaining: left,
      previousTick: now,
      next,
      isLast,
    });
  });
});

describe('CountdownTimer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(1_000_000);
  });
  afterEach(() => vi.useRealTimers());

  const boxes = () => [0, 1, 2].map((index) => screen.getByTestId(`countdown-box-${index}`).textContent);

  it('keeps a late tick on the grid: the tick after a 600 ms late one comes 1.4 s later', () => {
    const tickCallback = vi.fn();
    render(<CountdownTimer initialTimeRemaining={60_000} tickCallback={tickCallback} />);
    expect(tickCallback).toHaveBeenLastCalledWith(60_000);
    // the device clock jumps 600 ms while the timer waits (a busy thread), then the timer fires
    vi.setSystemTime(1_000_600);
    // The timer fires at 1,001,600, which is 1,600 ms after the first tick: 60,000 - 1,600 =
    // 58,400. The next tick is then due at 1,003,000, back on the grid with 57,000 left.
    act(() => vi.advanceTimersByTime(1_000));
    expect(tickCallback).toHaveBeenLastCalledWith(58_400);
    expect(tickCallback).toHaveBeenCalledTimes(2);
    act(() => vi.advanceTimersByTime(1_399));
    expect(tickCallback).toHaveBeenCalledTimes(2);
    act(() => vi.advanceTimersByTime(1));
    expect(tickCallback).toHaveBeenCalledTimes(3);
    expect(boxes()).toEqual(['00', '00', '57']);
  });

  it('a start at -5,000 ms shows zero at once and completes one interval later', () => {
    const completeCallback = vi.fn();
    render(<CountdownTimer initialTimeRemaining={-5_000} completeCallback={completeCallback} />);
    expect(boxes()).toEqual(['00', '00', '00']);
    act(() => vi.advanceTimersByTime(999));
    expect(completeCallback).not.toHaveBeenCalled();
    // The first tick only clamps to zero and schedules another; the second one completes and
    // schedules nothing.
    act(() => vi.advanceTimersByTime(1));
    expect(completeCallback).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('new properties with a larger time restart the count from the new value', () => {
    const tickCallback = vi.fn();
    const { rerender } = render(<CountdownTimer initialTimeRemaining={3_000} tickCallback={tickCallback} />);
    act(() => vi.advanceTimersByTime(2_000));
    expect(boxes()).toEqual(['00', '00', '01']);
    rerender(<CountdownTimer initialTimeRemaining={7_200_000} tickCallback={tickCallback} />);
    expect(boxes()).toEqual(['02', '00', '00']);
    // Cleanup of the old count cancels its pending tick before the new one starts; otherwise two
    // chains would tick side by side.
    expect(vi.getTimerCount()).toBe(1);
    act(() => vi.advanceTimersByTime(1_000));
    expect(tickCallback).toHaveBeenLastCalledWith(7_199_000);
  });

  it('any new properties restart the count, even with the same time; its own ticks do not', () => {
    const { rerender } = render(<CountdownTimer initialTimeRemaining={3_000} label="A" />);
    act(() => vi.advanceTimersByTime(2_000));
    // Reaching 1 shows that the timer's own redraws leave the count alone, as a restart on each
    // tick would keep it at 3.
    expect(boxes()).toEqual(['00', '00', '01']);
    rerender(<CountdownTimer initialTimeRemaining={3_000} label="B" />);
    expect(boxes()).toEqual(['00', '00', '03']);
    expect(vi.getTimerCount()).toBe(1);
    act(() => vi.advanceTimersByTime(1_000));
    expect(boxes()).toEqual(['00', '00', '02']);
  });

  it('leaving cancels the pending tick', () => {
    const { unmount } = render(<CountdownTimer initialTimeRemaining={10_000} />);
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
