import type { Db } from '../db/open';
import type { RateLimits } from '../settings';
import { guessFailed, guessSucceeded, guessWait } from './limitCounts';

// Slows password guessing: an address gets a few failed attempts answered at once; after those, each further
// failure makes it wait before the next attempt is even checked, the wait doubling up to a ceiling. A success
// forgets the address's failures. The failures are kept in the database, so every server process and instance
// counts the same ones; time is the server clock, so tests move it.

export type GuardLimits = Pick<RateLimits, 'portalFreeFailures' | 'portalFirstWaitMs' | 'portalMaxWaitMs'>;

export interface GuessGuard {
  /** The ms the address must still wait, or 0 when its attempt may be checked. */
  waitFor(address: string, now: number): number;
  failed(address: string, now: number): void;
  succeeded(address: string): void;
}

export function createGuessGuard(db: Db, limits: GuardLimits): GuessGuard {
  return {
    waitFor: (address, now) => guessWait(db, address, now),
    failed: (address, now) => guessFailed(db, address, limits, now),
    succeeded: (address) => guessSucceeded(db, address),
  };
}
