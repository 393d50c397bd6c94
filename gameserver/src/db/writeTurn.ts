import Database from 'better-sqlite3';
import { AsyncResource } from 'node:async_hooks';
import type { Db } from './types';

// A process's write turn on the SQLite file. The file has one write lock for every process; a transaction that
// waited for it synchronously (db.transaction) would hold up the whole event loop, and every request the process
// serves, while another process writes. A write given to its turn (`inWriteTurn`) waits in its process's queue
// instead: the process tries for the lock without waiting (busy_timeout 0) and, while it is busy, goes on
// serving reads and simulating games, trying again every LOCK_RETRY_MS. Once it has the lock it runs every
// write queued meanwhile, in the order they came, each in a savepoint of its own (a write that throws is undone
// alone), then commits them together and only then answers them: a COMMIT costs as much as a short write, and
// each process pays it once for all it has queued. BEGIN to COMMIT is synchronous, so nothing else in the
// process runs within a turn.
//
// On PostgreSQL the rows are locked one by one (see locks.ts) and a write runs in its own transaction at once,
// as db.transaction does.

/**
 * Time between two tries for the lock while it is busy, ms: a timer (the loop serves what else is due between
 * two tries); shorter would burn the CPU the lock's holder needs, longer sleeps through the moments it is free.
 */
export const LOCK_RETRY_MS = 1;

interface Queued {
  body: () => unknown;
  resolve: (value: unknown) => void;
  reject: (failure: unknown) => void;
  /** When the write came, on performance.now(). */
  since: number;
}

/** How a write came out within its turn. */
type Outcome = { ok: true; value: unknown } | { ok: false; failure: unknown };

/** What the turns of a connection have done (tests and benchmarks read it). */
export interface TurnCounts {
  /** Turns that committed, or failed at their COMMIT. */
  turns: number;
  /** Writes run in those turns. */
  writes: number;
}

class WriteTurn {
  private readonly queue: Queued[] = [];
  private retry: NodeJS.Timeout | undefined;
  /** The connection's busy_timeout when the first write came: the longest a write waits for its turn, ms. */
  private readonly limitMs: number;
  readonly counts: TurnCounts = { turns: 0, writes: 0 };

  constructor(private readonly db: Database.Database) {
    this.limitMs = db.pragma('busy_timeout', { simple: true }) as number;
  }

  add<T>(body: () => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      // each write runs in the async context it came from (its request's scope), whichever request's turn it is
      this.queue.push({ body: AsyncResource.bind(body), resolve: resolve as (value: unknown) => void, reject, since: performance.now() });
      this.tryNow();
    });
  }

  private tryNow(): void {
    if (this.retry !== undefined) {
      clearTimeout(this.retry);
      this.retry = undefined;
    }
    if (this.queue.length === 0) return;
    const begun = this.begin();
    if (begun === true) this.runTurn();
    else if (begun !== undefined) this.failAll(begun);
    else {
      this.refuseOverdue();
      if (this.queue.length > 0) this.retry = setTimeout(() => this.tryNow(), LOCK_RETRY_MS);
    }
  }

  /** BEGIN IMMEDIATE without waiting: true when the lock is ours, undefined while it is busy, else the failure. */
  private begin(): true | undefined | unknown {
    const db = this.db;
    const timeout = db.pragma('busy_timeout', { simple: true }) as number;
    db.pragma('busy_timeout = 0');
    try {
      db.exec('BEGIN IMMEDIATE');
      return true;
    } catch (failure) {
      if (failure instanceof Database.SqliteError && failure.code.startsWith('SQLITE_BUSY')) {
        this.lastBusy = failure;
        return undefined;
      }
      return failure;
    } finally {
      db.pragma(`busy_timeout = ${timeout}`);
    }
  }

  private lastBusy: unknown;

  /** Writes that have waited the whole limit get SQLite's busy error, as a transaction's wait for the lock does. */
  private refuseOverdue(): void {
    const now = performance.now();
    while (this.queue.length > 0 && now - this.queue[0].since >= this.limitMs) this.queue.shift()!.reject(this.lastBusy);
  }

  private failAll(failure: unknown): void {
    for (const item of this.queue.splice(0)) item.reject(failure);
  }

  /** Inside BEGIN IMMEDIATE: every queued write in its savepoint, one COMMIT, then the answers. */
  private runTurn(): void {
    const db = this.db;
    const batch = this.queue.splice(0);
    const outcomes: Outcome[] = [];
    for (const [index, item] of batch.entries()) {
      try {
        // within the open transaction, db.transaction makes a savepoint: a write that throws is undone alone
        outcomes.push({ ok: true, value: db.transaction(item.body)() });
      } catch (failure) {
        outcomes.push({ ok: false, failure });
      }
      if (!db.inTransaction) {
        // SQLite ended the transaction itself (a failure that undoes it all, such as a full disk): what ran in it
        // is undone; those writes get the failure, the rest wait for the next turn
        const undone = outcomes[outcomes.length - 1];
        const failure = undone.ok ? new Error('The write transaction ended before its COMMIT.') : undone.failure;
        for (const done of batch.slice(0, index + 1)) done.reject(failure);
        this.queue.unshift(...batch.slice(index + 1));
        if (this.queue.length > 0) this.retry = setTimeout(() => this.tryNow(), 0);
        return;
      }
    }
    this.counts.turns++;
    this.counts.writes += batch.length;
    try {
      db.exec('COMMIT');
    } catch (failure) {
      // nothing of the turn is written: no write of it is acknowledged
      if (db.inTransaction) db.exec('ROLLBACK');
      for (const item of batch) item.reject(failure);
      return;
    }
    batch.forEach((item, index) => {
      const outcome = outcomes[index];
      if (outcome.ok) item.resolve(outcome.value);
      else item.reject(outcome.failure);
    });
  }
}

const turns = new WeakMap<Database.Database, WriteTurn>();

function turnOf(db: Database.Database): WriteTurn {
  let turn = turns.get(db);
  if (!turn) turns.set(db, (turn = new WriteTurn(db)));
  return turn;
}

/**
 * Runs body (synchronous) as a write transaction and answers what it returns once it is committed; a throw
 * from body undoes its writes and is the promise's rejection. On the SQLite file the write waits for its
 * process's next write turn without holding up the event loop (see above); elsewhere it runs at once in
 * db.transaction.
 */
export function inWriteTurn<T>(db: Db, body: () => T): Promise<T> {
  if (db instanceof Database && !db.inTransaction) return turnOf(db).add(body);
  // PostgreSQL, or a write within a transaction already (a savepoint of it, as db.transaction makes)
  return new Promise<T>((resolve) => resolve(db.transaction(body)()));
}

/** The turns the connection has run so far. */
export function turnCounts(db: Db): TurnCounts {
  return db instanceof Database ? { ...turnOf(db).counts } : { turns: 0, writes: 0 };
}
