import { DEPTH_BASE } from '../world/lineup';
import { fieldingSlots, ROSTER_SIZES } from '../world/positions';
import { MAX_LEVEL, trainNextFor } from '../world/ratings';

// The players area's figures in one table: the roster's shape and depths, the trainer's regimens and cooldown.

/**
 * Depths of the active roster. Starters: 10 + the fielding slot's scorebook number (C 12 … RF 19, DH 20);
 * bench 21–25, rotation 31–35 (the first starts the next game), bullpen 41–45 (the closer first). The batting
 * order is kept apart, places 1–9.
 */
export const ROSTER = {
  sizes: ROSTER_SIZES,
  depthBase: DEPTH_BASE,
  fielding: fieldingSlots.map((slot) => ({ code: slot.code as string, depth: DEPTH_BASE.starter + slot.number })),
} as const;

export interface Regimen {
  optionId: number;
  name: string;
  sessions: number;
  /** Millions of dollars. */
  cash: number;
}

export const TRAINING = {
  /** Offered every day; one may be chosen per cooldown. */
  regimens: [
    { optionId: 1, name: 'Light Workout', sessions: 5, cash: 2.5 },
    { optionId: 2, name: 'Two-a-Days', sessions: 12, cash: 5 },
    { optionId: 3, name: 'Spring Camp', sessions: 30, cash: 10 },
  ] as readonly Regimen[],
  /** After a regimen is chosen the trainer refreshes this much later. */
  cooldownMs: 18 * 3_600_000,
  /** Reputation points that refresh the trainer at once (a choice inside the cooldown with `useExchange`). */
  refreshRp: 10,
  maxLevel: MAX_LEVEL,
  /** Sessions that the next level costs: 5 + the current level (6 from level 1, 54 from level 49). */
  sessionsForNextLevel: trainNextFor,
} as const;
