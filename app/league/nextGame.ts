import type { GameEntry } from '../server/gameRecords';

// Which league game the client offers next.

/** Ids compare by value, so a number and its text form are equal. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/** The first game of the schedule, in order, that has not been played; none when all are. */
export function firstUnplayed(schedule: readonly GameEntry[] | undefined): GameEntry | undefined {
  return schedule?.find((game) => game.isPlayed !== true);
}

/**
 * The game to offer after the pre-game of `teamId` opened: the first unplayed game that follows the first
 * unplayed game against that team. Undefined when nothing follows, nothing matches or no schedule is held.
 */
export function gameAfter(schedule: readonly GameEntry[] | undefined, teamId: unknown): GameEntry | undefined {
  if (!schedule) return undefined;
  let passed = false;
  for (const game of schedule) {
    if (game.isPlayed === true) continue;
    if (passed) return game;
    if (sameId(game.teamId, teamId)) passed = true;
  }
  return undefined;
}
