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
