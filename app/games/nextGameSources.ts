import type { Store } from '../core/Store';
import type { GameEntry } from '../server/gameRecords';

// Where the "Next" button finds the next game of a match type. The games area registers "REGULAR" and
// "COMPUTER"; the league area registers "LEAGUE_SINGLE" (its store's next league game) from its own register
// module, so this area never imports the league's store.

export interface NextGameSource {
  store: Store;
  next: () => GameEntry | undefined | null;
}

const sources = new Map<string, NextGameSource>();

export function registerNextGameSource(matchType: string, source: NextGameSource): void {
  sources.set(matchType, source);
}

export function nextGameSource(matchType: string): NextGameSource | undefined {
  return sources.get(matchType);
}

/**
 * Whether a "Next" button or tile takes a newly read next game in place of the one it holds: a game, and
 * another game than the held one. Games are told apart by opponent and, because a league schedule meets one
 * team several times in a row, by season and period too, so the button never stays on a game already played.
 */
export function takesNextGame(held: GameEntry | undefined, read: GameEntry | undefined | null): read is GameEntry {
  if (!read || typeof read !== 'object') return false;
  if (!held) return true;
  return read.teamName !== held.teamName || String(read.period) !== String(held.period) || read.season !== held.season;
}
