import type { Db } from '../db/open';

// The per-address counts behind the rate limits and the portal's password guard, kept in the database: every
// server process and every server instance on the database adds to the same count, so a limit is counted once
// for the whole server however many processes and hosts answer. Each change is one statement (or one short
// transaction), atomic on both engines. Times are the server clock.

export interface WindowCount {
  /** Requests of the key in its current window, this one included. */
  current: number;
  /** ms until the window ends. */
  ttl: number;
}

/** Old windows and quiet guesses are swept out once in this many counts. */
const SWEEP_EVERY = 500;
/** A guess record this long without a failure is forgotten, ms. */
const GUESS_MEMORY_MS = 86_400_000;

let counted = 0;

/** Counts one request of key in its window of windowMs (a window opens with the key's first request). */
export function countRequest(db: Db, key: string, windowMs: number, now: number): WindowCount {
  if (++counted % SWEEP_EVERY === 0) db.prepare('DELETE FROM rate_limit_counts WHERE window_start + ? <= ?').run(windowMs, now);
  const row = db
    .prepare(
      `INSERT INTO rate_limit_counts (key, window_start, count) VALUES (?, ?, 1)
       ON CONFLICT (key) DO UPDATE SET
         count = CASE WHEN rate_limit_counts.window_start + ? <= excluded.window_start THEN 1
                      ELSE rate_limit_counts.count + 1 END,
         window_start = CASE WHEN rate_limit_counts.window_start + ? <= excluded.window_start
                             THEN excluded.window_start ELSE rate_limit_counts.window_start END
       RETURNING count, window_start`,
    )
    .get(key, now, windowMs, windowMs) as { count: number; window_start: number };
  return { current: row.count, ttl: Math.max(0, row.window_start + windowMs - now) };
}

export interface GuessLimits {
  portalFreeFailures: number;
  portalFirstWaitMs: number;
  portalMaxWaitMs: number;
}

/** The wait after a number of failures: none for the free ones, then doubling up to the ceiling, ms. */
export function waitAfterFailures(failures: number, limits: GuessLimits): number {
  const over = failures - limits.portalFreeFailures;
  if (over <= 0) return 0;
  return Math.min(limits.portalMaxWaitMs, limits.portalFirstWaitMs * 2 ** Math.min(over - 1, 30));
}

/** The ms the address must still wait before its next attempt is checked, or 0. */
export function guessWait(db: Db, address: string, now: number): number {
  const row = db.prepare('SELECT wait_until FROM guess_failures WHERE address = ?').get(address) as
    | { wait_until: number }
    | undefined;
  return row && row.wait_until > now ? row.wait_until - now : 0;
}

/** Records a failed attempt of the address and sets its wait. */
export function guessFailed(db: Db, address: string, limits: GuessLimits, now: number): void {
  db.transaction(() => {
    if (++counted % SWEEP_EVERY === 0)
      db.prepare('DELETE FROM guess_failures WHERE failed_at + ? <= ?').run(GUESS_MEMORY_MS, now);
    const { failures } = db
      .prepare(
        `INSERT INTO guess_failures (address, failures, wait_until, failed_at) VALUES (?, 1, 0, ?)
         ON CONFLICT (address) DO UPDATE SET failures = guess_failures.failures + 1, failed_at = excluded.failed_at
         RETURNING failures`,
      )
      .get(address, now) as { failures: number };
    const wait = waitAfterFailures(failures, limits);
    if (wait > 0) db.prepare('UPDATE guess_failures SET wait_until = ? WHERE address = ?').run(now + wait, address);
  })();
}

/** A success forgets the address's failures. */
export function guessSucceeded(db: Db, address: string): void {
  db.prepare('DELETE FROM guess_failures WHERE address = ?').run(address);
}
