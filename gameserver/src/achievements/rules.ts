import { ACHIEVEMENTS, type AchievementFigure, type AchievementSet } from './figures';
import type { Counts } from './storage';

// Achievement rules as pure functions: progress from the counts, and which achievement an id names.

export interface AchievementState {
  progress: number;
  isComplete: boolean;
}

export function stateOf(figure: AchievementFigure, counts: Counts): AchievementState {
  const count = counts[figure.counter];
  return { progress: Math.min(count, figure.goal), isComplete: count >= figure.goal };
}

export function findAchievement(id: number): { set: AchievementSet; figure: AchievementFigure } | undefined {
  for (const set of ['regular', 'legend'] as const)
    for (const group of ACHIEVEMENTS[set]) {
      const figure = group.find((candidate) => candidate.id === id);
      if (figure) return { set, figure };
    }
  return undefined;
}

/** Why a claim is refused, or undefined when it pays. */
export function claimRefusal(state: AchievementState, claimed: boolean): string | undefined {
  if (claimed) return 'This achievement reward has already been claimed.';
  if (!state.isComplete) return 'This achievement is not complete yet.';
  return undefined;
}
