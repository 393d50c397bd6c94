/*
 * Checks when tasks run relative to screen transitions, with fake timers in place of real waiting.
 * The running set and the queue live at module level and outlast a case. A case therefore has to
 * end with no transition running, or the next one starts with its tasks held back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  beginTransition,
  isTransitionRunning,
  runAfterTransition,
  TRANSITION_LIMIT_MS,
} from './afterTransition';

describe('running work after the running transition', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs soon when no transition runs', () => {
    const task = vi.fn();
    runAfterTransition(task);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(task).toHaveBeenCalledOnce();
  });

  it('waits for every running transition to end, then runs each task once', () => {
    const task = vi.fn();
    const endFirst = beginTransition();
    const endSecond = beginTransition();
    runAfterTransition(task);
    endFirst();
    // A repeated end must not count for the other transition, so the task still waits.
    endFirst();
    expect(task).not.toHaveBeenCalled();
    endSecond();
    expect(task).toHaveBeenCalledOnce();
    expect(isTransitionRunning()).toBe(false);
  });

  it('lets a cancelled task go and releases work held by a transition that never reports its end', () => {
    const cancelled = vi.fn();
    const held = vi.fn();
    beginTransition();
    runAfterTransition(cancelled).cancel();
    runAfterTransition(held);
    // Reaching the limit ends the transition begun above, which flushes the queue.
    vi.advanceTimersByTime(TRANSITION_LIMIT_MS);
    expect(held).toHaveBeenCalledOnce();
    expect(cancelled).not.toHaveBeenCalled();
  });
});
