import type { RateLimits } from '../settings';

// Slows password guessing: an address gets a few failed attempts answered at once; after those, each further
// failure makes it wait before the next attempt is even checked, the wait doubling up to a ceiling. A success
// forgets the address's failures. Time is the server clock, so tests move it.

export type GuardLimits = Pick<RateLimits, 'portalFreeFailures' | 'portalFirstWaitMs' | 'portalMaxWaitMs'>;

interface Record {
  failures: number;
  /** No attempt is checked before this time, ms. */
  waitUntil: number;
}

const MAX_TRACKED = 50_000;

export interface GuessGuard {
  /** The ms the address must still wait, or 0 when its attempt may be checked. */
  waitFor(address: string, now: number): number;
  failed(address: string, now: number): void;
  succeeded(address: string): void;
}

export function createGuessGuard(limits: GuardLimits): GuessGuard {
  const records = new Map<string, Record>();
  return {
    waitFor(address, now) {
      const record = records.get(address);
      return record && record.waitUntil > now ? record.waitUntil - now : 0;
    },
    failed(address, now) {
      const record = records.get(address) ?? { failures: 0, waitUntil: 0 };
      record.failures += 1;
      const over = record.failures - limits.portalFreeFailures;
      if (over > 0) {
        const wait = Math.min(limits.portalMaxWaitMs, limits.portalFirstWaitMs * 2 ** Math.min(over - 1, 30));
        record.waitUntil = now + wait;
      }
      records.delete(address);
      if (records.size >= MAX_TRACKED) records.delete(records.keys().next().value as string);
      records.set(address, record);
    },
    succeeded(address) {
      records.delete(address);
    },
  };
}
