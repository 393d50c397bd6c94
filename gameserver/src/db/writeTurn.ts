import Database from 'better-sqlite3';
import { AsyncResource } from 'node:async_hooks';
import type { Db } from './types';
import { besideReadSnapshot, inReadSnapshot } from './readSnapshot';
import { phasesWaiting } from '../afterReads';

// A process's write turn on the SQLite file. The file has one write lock for every process; a transaction that
// waits for it synchronously (db.transaction) holds up the whole event loop, and every request the process
// serves, while another process writes. A write given to its turn (`inWriteTurn`) waits in its process's queue
// instead: the process tries for the lock without waiting (busy_timeout 0) and, while it is busy, goes on
// serving reads and simulating games, trying again between two requests' work (`tryWaitingTurns`) and at
// every turn of the event loop (LOCK_RETRY_MS). Once it has the lock it runs every write queued meanwhile, in
// the order they came, each in a savepoint of its own (a write that throws is undone alone), then commits them
// together and only then answers them: an acknowledged write is committed, and a COMMIT that fails
// acknowledges none. BEGIN to COMMIT is synchronous, so nothing else in the process runs within a turn.
//
// On PostgreSQL the rows are locked one by one (see locks.ts) and a write runs in its own transaction at once,
// as db.transaction does.

/**
 * The shortest time between two tries for the lock, ms. A process with other work tries once per turn of its
 * event loop; an idle one sleeps the rest of this step first, so that it neither burns the CPU the lock's
 * holder needs nor sleeps through the moment the lock comes free (a new request waits at most this long).
 */
export const LOCK_RETRY_MS = 0.25;
const pause = new Int32Array(new SharedArrayBuffer(4));

interface Queued {
  body: () => unknown;
  resolve: (value: unknown) => void;
  reject: (failure: unknown) => void;
  /** When the write came, on performance.now(). */
  since: number;
}

/** How a write came out within its turn. */
type Outcome = { ok: true; value: unknown } | { ok: false; failure: unknown };

/** What the turns of a connection have done (tests read it). */
export interface TurnCounts {
  /** Turns that committed, or failed at their COMMIT. */
  turns: number;
  /** Writes run in those turns. */
  writes: number;
}

/** Turns with writes queued while the lock was busy. */
const waiting = new Set<WriteTurn>();

class WriteTurn {
  private readonly queue: Queued[] = [];
  private retry: NodeJS.Immediate | undefined;
  private lastTry = 0;
  /** The busy error of the last try: what a write that waited the whole limit gets. */
  private lastBusy: unknown;
  readonly counts: TurnCounts = { turns: 0, writes: 0 };

  /**
   * The connection's busy_timeout as it was when its first write came, ms: the longest a write waits for its
   * turn, and what the connection's other statements wait (it is set back after each try).
   */
  private readonly limitMs: number;

  constructor(private readonly db: Database.Database) {
    this.limitMs = db.pragma('busy_timeout', { simple: true }) as number;
  }

  add<T>(body: () => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      // each write runs in the async context it came from (its request's scope), whichever request's turn it is
      const queued = { body: AsyncResource.bind(body), resolve, reject, since: performance.now() };
      this.queue.push(queued as Queued);
      this.tryNow();
    });
  }

  /** Tries for the lock now: a turn when it is free, else a retry at the next turn of the event loop. */
  tryNow(): void {
    if (this.retry !== undefined) clearImmediate(this.retry);
    this.retry = undefined;
    this.lastTry = performance.now();
    if (this.queue.length > 0) {
      const begun = this.begin();
      if (begun === 'busy') this.refuseOverdue();
      else if (begun === 'begun') this.runTurn();
      else this.failAll(begun.failure);
    }
    if (this.queue.length === 0) {
      waiting.delete(this);
      return;
    }
    waiting.add(this);
    this.retry = setImmediate(() => {
      const since = performance.now() - this.lastTry;
      // (a process with game phases waiting for their loop turn is not idle: it does not sleep)
      if (since < LOCK_RETRY_MS && !phasesWaiting()) Atomics.wait(pause, 0, 0, LOCK_RETRY_MS - since);
      this.tryNow();
    });
  }

  /** Tries for the lock unless the last try was less than LOCK_RETRY_MS ago. */
  poke(): void {
    if (performance.now() - this.lastTry >= LOCK_RETRY_MS) this.tryNow();
  }

  /** BEGIN IMMEDIATE without waiting for the lock. */
  private begin(): 'begun' | 'busy' | { failure: unknown } {
    const db = this.db;
    db.pragma('busy_timeout = 0');
    try {
      db.exec('BEGIN IMMEDIATE');
      return 'begun';
    } catch (failure) {
      if (failure instanceof Database.SqliteError && failure.code.startsWith('SQLITE_BUSY')) {
        this.lastBusy = failure;
        return 'busy';
      }
      return { failure };
    } finally {
      db.pragma(`busy_timeout = ${this.limitMs}`);
    }
  }

  /**
   * Writes that have waited the connection's whole busy_timeout get SQLite's busy error, as a transaction
   * waiting for the lock does.
   */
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
        // SQLite ended the transaction itself (a failure that undoes it all, such as a full disk): every write
        // run in it is undone and gets the failure; the rest wait for the next turn
        const last = outcomes[index];
        const failure = last.ok ? new Error('The write transaction ended before its COMMIT.') : last.failure;
        for (const undone of batch.slice(0, index + 1)) undone.reject(failure);
        this.queue.unshift(...batch.slice(index + 1));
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
 * process's next write turn without holding up the event loop (see above); on PostgreSQL, and within a
 * transaction already (as a savepoint of it), it runs at once in db.transaction. A shared read transaction (see
 * readSnapshot.ts) is no write: it ends before the turn tries for the lock.
 */
export function inWriteTurn<T>(db: Db, body: () => T): Promise<T> {
  if (db instanceof Database && inReadSnapshot(db)) return besideReadSnapshot(db, () => inWriteTurn(db, body));
  if (db instanceof Database && !db.inTransaction) return turnOf(db).add(body);
  return new Promise<T>((resolve) => resolve(db.transaction(body)()));
}

/**
 * Between two requests' work (the server calls it once a reply is sent): every turn with writes waiting tries
 * for the lock now. A busy process's loop comes to its retry only after serving every request that arrived
 * meanwhile; tried between two of them, a lock that came free is taken before the next request's work.
 */
export function tryWaitingTurns(): void {
  for (const turn of waiting) turn.poke();
}

/** The turns the connection has run so far. */
export function turnCounts(db: Db): TurnCounts {
  return db instanceof Database ? { ...turnOf(db).counts } : { turns: 0, writes: 0 };
}
