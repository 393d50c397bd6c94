import { describe, expect, it } from 'vitest';
import { TRAINING } from './figures';
import { train, trainerState } from './rules';

// Training progress across level boundaries, and the trainer's cooldown.

describe('training sessions applied to a player', () => {
  it.each([
    { from: [1, 0], credits: 1, to: [1, 1] },
    { from: [1, 0], credits: 6, to: [2, 0] },
    { from: [1, 4], credits: 4, to: [2, 2] },
    // 6 for level 2, 7 for level 3, 3 carried over
    { from: [1, 0], credits: 16, to: [3, 3] },
    { from: [49, 50], credits: 4, to: [50, 0] },
  ])('level $from.0 with $from.1 sessions, +$credits → $to', ({ from, credits, to }) => {
    const outcome = train({ level: from[0], trainProgress: from[1] }, credits);
    expect(outcome).toEqual({ ok: true, progress: { level: to[0], trainProgress: to[1] } });
  });

  it.each([
    { from: [49, 50], credits: 5, error: /more training than/ },
    { from: [50, 0], credits: 1, error: /already at level 50/ },
    { from: [1, 0], credits: 0, error: /whole number/ },
    { from: [1, 0], credits: 2.5, error: /whole number/ },
    { from: [1, 0], credits: Number.NaN, error: /whole number/ },
  ])('level $from.0 with $from.1 sessions, +$credits is refused', ({ from, credits, error }) => {
    const outcome = train({ level: from[0], trainProgress: from[1] }, credits);
    expect(outcome.ok).toBe(false);
    expect(!outcome.ok && outcome.error).toMatch(error);
  });
});

describe("the trainer's cooldown", () => {
  it.each([
    { chosenAt: null, now: 1_000, state: { isAvailable: true, timeEnd: 1_000 } },
    { chosenAt: 0, now: TRAINING.cooldownMs - 1, state: { isAvailable: false, timeEnd: TRAINING.cooldownMs } },
    { chosenAt: 0, now: TRAINING.cooldownMs, state: { isAvailable: true, timeEnd: TRAINING.cooldownMs } },
  ])('chosen at $chosenAt, now $now', ({ chosenAt, now, state }) => {
    expect(trainerState(chosenAt, now)).toEqual(state);
  });
});
