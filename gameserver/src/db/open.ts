import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { migrations } from './migrations';
import { openPostgresDatabase, PostgresDb } from './postgres';
import type { Db } from './types';
import { besideReadSnapshot, inReadSnapshot, shareReadSnapshots } from './readSnapshot';

export type { Db, RunResult, Statement } from './types';

export const DATABASE_FILE = 'pennvale.sqlite';

/** Where a server keeps its data: the SQLite file in dataDir, or PostgreSQL at databaseUrl when given. */
export interface StoreLocation {
  dataDir: string;
  databaseUrl?: string;
}

/**
 * The game's database with every migration applied: PostgreSQL at databaseUrl when one is given, otherwise the
 * embedded SQLite file in dataDir (created when new).
 */
export function openDatabase(dataDir: string, databaseUrl?: string): Db {
  return databaseUrl ? openPostgresDatabase(databaseUrl) : sqliteAsDb(openSqliteDatabase(dataDir));
}

/**
 * better-sqlite3's connection answers Db as it is; only its declared argument types (a helper type of its own)
 * do not line up with Parameters<F> for the compiler.
 */
export function sqliteAsDb(db: Database.Database): Db {
  return db as unknown as Db;
}

/** True when db is a PostgreSQL connection (rows are locked one by one there, the SQLite file as a whole). */
export function isPostgres(db: Db): db is PostgresDb {
  return db instanceof PostgresDb;
}

/** The embedded SQLite file in dataDir, in WAL mode, with every migration applied. */
export function openSqliteDatabase(dataDir: string): Database.Database {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, DATABASE_FILE));
  db.pragma('journal_mode = WAL');
  // Every COMMIT reaches the disk before the write is acknowledged, so a power cut keeps what a player was told
  // was done (in WAL mode this build of SQLite would otherwise sync only at checkpoints). A write turn commits a
  // process's queued writes together, so the sync is paid once for all of them.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  reuseStatements(db);
  writeTransactionsTakeTheLock(db);
  readsShareSnapshots(db);
  return db;
}

/**
 * `db.prepare(sql)` answers one statement per SQL text, prepared on its first use and kept for the life of
 * the connection: the storage modules can prepare where they use a statement without paying for it on every
 * request. A kept statement is handed out with its default result form (no pluck, raw or expand left over).
 * A statement that writes runs beside a shared read transaction (see readSnapshot.ts).
 */
export function reuseStatements(db: Database.Database): void {
  const prepare = db.prepare.bind(db);
  const kept = new Map<string, Database.Statement>();
  db.prepare = ((sql: string) => {
    let statement = kept.get(sql);
    if (statement === undefined) {
      statement = prepare(sql);
      if (!statement.readonly) writesBesideReadSnapshot(db, statement);
      kept.set(sql, statement);
    } else if (statement.reader) {
      statement.raw(false).expand(false).pluck(false);
    }
    return statement;
  }) as Database.Database['prepare'];
}

/** The statement's ways to run, each ending a shared read transaction first (a write never runs on its snapshot). */
function writesBesideReadSnapshot(db: Database.Database, statement: Database.Statement): void {
  const target = statement as unknown as Record<'run' | 'get' | 'all' | 'iterate', (...args: unknown[]) => unknown>;
  for (const method of ['run', 'get', 'all', 'iterate'] as const) {
    const direct = target[method].bind(statement);
    target[method] = (...args: unknown[]) =>
      inReadSnapshot(db) ? besideReadSnapshot(db, () => direct(...args)) : direct(...args);
  }
}

/** Reads run together share one deferred read transaction (see readSnapshot.ts). */
function readsShareSnapshots(db: Database.Database): void {
  const begin = Database.prototype.prepare.call(db, 'BEGIN DEFERRED') as Database.Statement<unknown[]>;
  const commit = Database.prototype.prepare.call(db, 'COMMIT') as Database.Statement<unknown[]>;
  shareReadSnapshots(db, {
    begin: () => begin.run(),
    end: () => {
      if (db.inTransaction) commit.run();
    },
    inTransaction: () => db.inTransaction,
  });
}

/**
 * A transaction begins IMMEDIATE, taking the write lock at its start: with several server processes on the
 * one file, a read-then-write transaction begun DEFERRED could fail at its first write (SQLITE_BUSY) when
 * another process wrote meanwhile; IMMEDIATE waits for the lock instead, up to the connection's busy_timeout.
 * The wait is ours, in short even steps (`beginImmediate`): SQLite's own busy handler sleeps ever longer (up to
 * 100 ms a try), so a writer that has waited long sleeps through the moments the lock is free and newcomers take
 * it first. A nested transaction is a savepoint as before.
 */
export function writeTransactionsTakeTheLock(db: Database.Database): void {
  const transaction = db.transaction.bind(db);
  db.transaction = (<F extends (...args: never[]) => unknown>(fn: F) => {
    const made = transaction(fn);
    const run = function (this: unknown, ...args: unknown[]): unknown {
      // a write ends a shared read transaction first, and takes the lock as below
      if (inReadSnapshot(db)) return besideReadSnapshot(db, () => run.apply(this, args));
      const body = made.deferred as (...given: unknown[]) => unknown;
      // Inside a transaction already, better-sqlite3 makes a savepoint of it.
      if (db.inTransaction) return body.apply(this, args);
      beginImmediate(db);
      try {
        const result = body.apply(this, args);
        db.exec('COMMIT');
        return result;
      } catch (failure) {
        if (db.inTransaction) db.exec('ROLLBACK');
        throw failure;
      }
    };
    return Object.assign(run, {
      default: run,
      deferred: made.deferred,
      immediate: run,
      exclusive: made.exclusive,
    });
  }) as Database.Database['transaction'];
}

/** Time between two tries for the write lock: short beside a write transaction (a few ms). */
const LOCK_RETRY_MS = 0.25;
const pause = new Int32Array(new SharedArrayBuffer(4));

/**
 * Begins a write transaction, trying for the lock every LOCK_RETRY_MS until the connection's busy_timeout has
 * passed (then SQLite's busy error goes to the caller, as before). The thread waits as it did in SQLite's busy
 * handler; only the steps are short and even, so the lock goes to a waiter moments after it is free.
 */
export function beginImmediate(db: Database.Database): void {
  const timeout = db.pragma('busy_timeout', { simple: true }) as number;
  const deadline = performance.now() + timeout;
  db.pragma('busy_timeout = 0');
  try {
    for (;;) {
      try {
        db.exec('BEGIN IMMEDIATE');
        return;
      } catch (failure) {
        const busy = failure instanceof Database.SqliteError && failure.code.startsWith('SQLITE_BUSY');
        if (!busy || performance.now() >= deadline) throw failure;
      }
      Atomics.wait(pause, 0, 0, LOCK_RETRY_MS);
    }
  } finally {
    db.pragma(`busy_timeout = ${timeout}`);
  }
}

export function migrate(db: Database.Database): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current > migrations.length) {
    throw new Error(`Database schema version ${current} is newer than this server (${migrations.length})`);
  }
  for (let version = current; version < migrations.length; version++) {
    db.transaction(() => {
      db.exec(migrations[version]);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
}
