import { insertTarget, numberedPlaceholders, postgresSchema, tablesWithAssignedIds } from './dialect';
import { lockWriterRows, writerScope } from './locks';
import { isPlainRead, ReadMemo } from './readMemo';
import { migrations } from './migrations';
import { PostgresError, SyncPostgresConnection, type BridgeResult, type TransactionPart } from './postgresBridge';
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
  private readonly plainRead: boolean;

  constructor(
    private readonly db: PostgresDb,
    private readonly name: string,
    sql: string,
  ) {
    const target = insertTarget(sql);
    this.returnsId = target !== undefined && assignedIds.has(target);
    this.text = numberedPlaceholders(sql) + (this.returnsId ? ' RETURNING id' : '');
    this.plainRead = isPlainRead(sql);
  }

  private execute(params: unknown[]): BridgeResult {
    this.db.memo.forget();
    return this.db.connection.query(this.name, this.text, params.map(parameter), this.db.part());
  }

  /** The rows of a read: kept ones when the same read was answered earlier in this stretch (see readMemo.ts). */
  private read(params: unknown[]): Record<string, unknown>[] {
    const owner = this.plainRead ? writerScope() : undefined;
    if (!owner) return this.execute(params).rows;
    const values = params.map(parameter);
    const key = `${this.name}\u0000${JSON.stringify(values)}`;
    const kept = this.db.memo.rows(owner, key);
    if (kept) return kept;
    const rows = this.db.connection.query(this.name, this.text, values, this.db.part()).rows;
    this.db.memo.keep(owner, key, rows);
    return rows;
  }

  get(...params: unknown[]): unknown {
    return this.read(params)[0];
  }

  all(...params: unknown[]): unknown[] {
    return this.read(params);
  }

  run(...params: unknown[]): RunResult {
    this.db.memo.forget();
    if (this.db.inTransaction) {
      // Within a transaction a write is sent without waiting: its answer is fetched only when the caller reads
      // it, and a refusal is thrown at the next statement that waits (the COMMIT at the latest).
      const pending = new PendingRunResult(this.db.connection, this.returnsId);
      pending.seq = this.db.connection.send(
        { name: this.name, text: this.text, values: params.map(parameter), part: 'within' },
        (answer) => (pending.answer = answer),
      );
      return pending;
    }
    return runResult(this.execute(params), this.returnsId);
  }
}

function runResult(result: BridgeResult, returnsId: boolean): RunResult {
  const id = returnsId ? result.rows[0]?.id : undefined;
  return { changes: result.rowCount, lastInsertRowid: typeof id === 'number' ? id : 0 };
}

/** A write's answer, waited for when it is first read. */
class PendingRunResult implements RunResult {
  seq = 0;
  answer: BridgeResult | PostgresError | undefined;

  constructor(
    private readonly connection: SyncPostgresConnection,
    private readonly returnsId: boolean,
  ) {}

  private result(): RunResult {
    if (this.answer === undefined) this.connection.settle(this.seq);
    if (this.answer instanceof PostgresError) throw this.answer;
    return runResult(this.answer!, this.returnsId);
  }

  get changes(): number {
    return this.result().changes;
  }

  get lastInsertRowid(): number | bigint {
    return this.result().lastInsertRowid;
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
  /** Rows of plain reads kept for the rest of a request's synchronous stretch. */
  readonly memo = new ReadMemo();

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
    this.memo.forget();
    this.connection.exec(sql, this.part());
    return this;
  }

  /** True while a transaction is open on this connection. */
  get inTransaction(): boolean {
    return this.depth > 0;
  }

  /** How a statement sent now relates to the connection's transaction. */
  part(): TransactionPart | undefined {
    return this.depth > 0 ? 'within' : undefined;
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- as Db declares it
  transaction<F extends (...args: any[]) => unknown>(fn: F): (...args: Parameters<F>) => ReturnType<F> {
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the wrapper keeps its own `this` for fn
    const db = this;
    return function (this: unknown, ...args: Parameters<F>): ReturnType<F> {
      const savepoint = `s${db.depth}`;
      const outermost = db.depth === 0;
      const connection = db.connection;
      db.memo.forget();
      // BEGIN goes without waiting (its refusal, if any, comes with the next answer); a savepoint waits, so that
      // a refusal of a write before it is thrown before the nested part begins
      if (outermost) connection.send({ text: 'BEGIN', part: 'begin' });
      else connection.exec(`SAVEPOINT ${savepoint}`, 'within');
      db.depth++;
      let result: unknown;
      try {
        if (outermost) lockWriterRows(db);
        result = fn.apply(this, args);
        if (result instanceof Promise) throw new TypeError('A transaction function cannot return a promise.');
        // the nested part's writes are answered before it is released, so that their refusal undoes it alone
        if (!outermost) connection.exec(`RELEASE SAVEPOINT ${savepoint}`, 'within');
      } catch (error) {
        db.depth--;
        db.memo.forget();
        // the writes sent without waiting are undone with the rest; their refusals no longer matter
        connection.forgetRefusals();
        try {
          if (db.depth === 0) connection.exec('ROLLBACK', 'end');
          else connection.exec(`ROLLBACK TO SAVEPOINT ${savepoint}`, 'within');
        } catch {
          // the transaction is undone whatever the answer (a lost connection ends it too); the cause is thrown
        }
        throw error;
      }
      db.depth--;
      db.memo.forget();
      if (db.depth === 0) {
        try {
          connection.exec('COMMIT', 'end');
        } catch (error) {
          // a failed COMMIT (or a refused write before it) has ended the transaction; nothing of it was written
          connection.forgetRefusals();
          try {
            connection.exec('ROLLBACK');
          } catch {
            // nothing was open any more
          }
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
