// The one storage interface both engines answer: the embedded SQLite file (better-sqlite3's connection, as it
// is) and PostgreSQL (PostgresDb). Storage modules write SQLite's SQL with "?" placeholders; PostgresDb turns
// it into PostgreSQL's (see dialect.ts).

export interface RunResult {
  /** Rows the statement inserted, changed or deleted. */
  changes: number;
  /** The id the database gave the row an INSERT added (tables with an assigned id). */
  lastInsertRowid: number | bigint;
}

export interface Statement {
  /** The first row, or undefined when there is none. */
  get(...params: unknown[]): unknown;
  all(...params: unknown[]): unknown[];
  run(...params: unknown[]): RunResult;
}

export interface Db {
  /** One statement per SQL text, prepared on first use and kept for the connection's life. */
  prepare(sql: string): Statement;
  /** Runs a text of statements without parameters. */
  exec(sql: string): unknown;
  /**
   * Wraps fn in a write transaction: committed when fn returns, rolled back when it throws; nested, a
   * savepoint. fn is synchronous.
   */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the form better-sqlite3 declares
  transaction<F extends (...args: any[]) => unknown>(fn: F): (...args: Parameters<F>) => ReturnType<F>;
  close(): unknown;
}
