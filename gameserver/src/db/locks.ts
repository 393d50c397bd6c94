import { AsyncLocalStorage } from 'node:async_hooks';
import type { Db } from './types';

// Who a write transaction writes for, so that on PostgreSQL it first locks the row that guards that team:
// requests of one team take turns, as every write does on the SQLite file (one write lock for the file), while
// different teams never wait for each other. A request runs in the scope of its signed-in user, a season job in
// the scope of its league's team; every transaction begun in the scope locks first, whoever wrote it.

export type WriterScope = { userId: number } | { teamId: number };

const scope = new AsyncLocalStorage<WriterScope>();

/** Runs work (and everything it awaits) as a writer for the user's team, or for the team. */
export function writingFor<T>(writer: WriterScope, work: () => T): T {
  return scope.run(writer, work);
}

/** The scope the caller runs in (one object per request or season job), or undefined outside any. */
export function writerScope(): WriterScope | undefined {
  return scope.getStore();
}

/**
 * The row lock a PostgreSQL transaction takes first, from the scope it began in: the team's row (the user's
 * team; the user's own row while the user has no team yet, so that two foundings take turns too). Nothing
 * outside a scope (start-up, sign-in).
 */
export function lockWriterRows(db: Db): void {
  const writer = scope.getStore();
  if (!writer) return;
  // run, not get: no answer is needed, so PostgreSQL's connection sends the lock without waiting for it
  if ('teamId' in writer) {
    db.prepare('SELECT id FROM teams WHERE id = ? FOR UPDATE').run(writer.teamId);
  } else {
    // one statement for both: the team's row, or the user's while the user has none
    db.prepare(
      'WITH team AS (SELECT id FROM teams WHERE user_id = ? FOR UPDATE) ' +
        'SELECT id FROM users WHERE id = ? AND NOT EXISTS (SELECT 1 FROM team) FOR UPDATE OF users',
    ).run(writer.userId, writer.userId);
  }
}

/**
 * Within a transaction on PostgreSQL: holds a lock named by key until the transaction ends (for a write with no
 * team row to lock, such as a login's first sign-in). On SQLite the transaction holds the file's lock already.
 */
export function lockKey(db: Db, key: string): void {
  if ('lockKey' in db && typeof db.lockKey === 'function') db.lockKey(key);
}

/**
 * Runs work while holding a lock named by key across every server instance on the database (PostgreSQL's
 * advisory lock of the connection's session): a second caller waits until the first is done, then runs and
 * finds the work done. On SQLite, work runs at once: its transactions take the file's lock.
 */
export function exclusively<T>(db: Db, key: string, work: () => T): T {
  if (!('holdingLock' in db) || typeof db.holdingLock !== 'function') return work();
  return (db.holdingLock as (key: string, work: () => T) => T)(key, work);
}
