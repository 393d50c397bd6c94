import { insertTarget, numberedPlaceholders, postgresSchema, tablesWithAssignedIds } from './dialect';
import { lockWriterRows } from './locks';
import { migrations } from './migrations';
import { SyncPostgresConnection, type BridgeResult } from './postgresBridge';
import type { Db, RunResult, Statement } from './types';

// The game's storage on PostgreSQL, behind the same synchronous interface as the embedded SQLite file.
// Transactions run at READ COMMITTED and first lock the row of the team they write for (see locks.ts): requests
// of one team take turns, each reading what the one before committed, and different teams never wait for each
// other.

const assignedIds = tablesWithAssignedIds(migrations);

/** Any number of server instances may start at once on one database: the schema steps run under this lock. */
const MIGRATION_LOCK = 7_270_731;

class PostgresStatement implements Statement {
  private readonly text: string;
  private readonly returnsId: boolean;

  constructor(
    private readonly db: PostgresDb,
    private readonly name: string,
    sql: string,
  ) {
    const target = insertTarget(sql);
    this.returnsId = target !== undefined && assignedIds.has(target);
    this.text = numberedPlaceholders(sql) + (this.returnsId ? ' RETURNING id' : '');
  }

  private execute(params: unknown[]): BridgeResult {
    return this.db.connection.query(this.name, this.text, params.map(parameter));
  }

  get(...params: unknown[]): unknown {
    return this.execute(params).rows[0];
  }

  all(...params: unknown[]): unknown[] {
    return this.execute(params).rows;
  }

  run(...params: unknown[]): RunResult {
    const result = this.execute(params);
    const id = this.returnsId ? result.rows[0]?.id : undefined;
    return { changes: result.rowCount, lastInsertRowid: typeof id === 'number' ? id : 0 };
  }
}

/** A value as the embedded engine binds it: booleans are 1 / 0, bigints their digits. */
function parameter(value: unknown): unknown {
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'bigint') return value.toString();
  return value;
}

export class PostgresDb implements Db {
  readonly connection: SyncPostgresConnection;
  private readonly statements = new Map<string, PostgresStatement>();
  private depth = 0;

  constructor(url: string) {
    this.connection = new SyncPostgresConnection(url);
  }

  prepare(sql: string): Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = new PostgresStatement(this, `p${this.statements.size + 1}`, sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  exec(sql: string): this {
    this.connection.exec(sql);
    return this;
  }

  /** True while a transaction is open on this connection. */
  get inTransaction(): boolean {
    return this.depth > 0;
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- as Db declares it
  transaction<F extends (...args: any[]) => unknown>(fn: F): (...args: Parameters<F>) => ReturnType<F> {
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the wrapper keeps its own `this` for fn
    const db = this;
    return function (this: unknown, ...args: Parameters<F>): ReturnType<F> {
      const savepoint = `s${db.depth}`;
      const outermost = db.depth === 0;
      db.connection.exec(outermost ? 'BEGIN' : `SAVEPOINT ${savepoint}`);
      db.depth++;
      let result: unknown;
      try {
        if (outermost) lockWriterRows(db);
        result = fn.apply(this, args);
        if (result instanceof Promise) throw new TypeError('A transaction function cannot return a promise.');
      } catch (error) {
        db.depth--;
        db.connection.exec(db.depth === 0 ? 'ROLLBACK' : `ROLLBACK TO SAVEPOINT ${savepoint}`);
        throw error;
      }
      db.depth--;
      if (db.depth > 0) {
        db.connection.exec(`RELEASE SAVEPOINT ${savepoint}`);
      } else {
        try {
          db.connection.exec('COMMIT');
        } catch (error) {
          // a failed COMMIT has ended the transaction; nothing of it was written
          db.connection.exec('ROLLBACK');
          throw error;
        }
      }
      return result as ReturnType<F>;
    };
  }

  /** Holds a lock named by key until the transaction ends. */
  lockKey(key: string): void {
    this.prepare('SELECT pg_advisory_xact_lock(hashtext(?))').get(key);
  }

  /** Runs work while this connection holds the session lock named by key (see exclusively in locks.ts). */
  holdingLock<T>(key: string, work: () => T): T {
    this.prepare('SELECT pg_advisory_lock(hashtext(?))').get(key);
    try {
      return work();
    } finally {
      this.prepare('SELECT pg_advisory_unlock(hashtext(?))').get(key);
    }
  }

  close(): void {
    this.connection.close();
  }
}

/** Connects to the database at url and applies every schema step it lacks (the same list as SQLite's). */
export function openPostgresDatabase(url: string): PostgresDb {
  const db = new PostgresDb(url);
  try {
    migratePostgres(db);
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}

export function migratePostgres(db: PostgresDb): void {
  db.transaction(() => {
    db.prepare('SELECT pg_advisory_xact_lock(?)').get(MIGRATION_LOCK);
    db.exec('CREATE TABLE IF NOT EXISTS schema_version (version BIGINT NOT NULL)');
    const row = db.prepare('SELECT version FROM schema_version').get() as { version: number } | undefined;
    const current = row?.version ?? 0;
    if (current > migrations.length) {
      throw new Error(`Database schema version ${current} is newer than this server (${migrations.length})`);
    }
    for (let version = current; version < migrations.length; version++) db.exec(postgresSchema(migrations[version]));
    if (row === undefined) db.prepare('INSERT INTO schema_version (version) VALUES (?)').run(migrations.length);
    else db.prepare('UPDATE schema_version SET version = ?').run(migrations.length);
  })();
}
