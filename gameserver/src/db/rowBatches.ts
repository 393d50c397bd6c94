import Database from 'better-sqlite3';
import type { Db, RunResult } from './types';

// Many rows written in a few statements: one INSERT carries a batch of rows in its VALUES list, so a season's
// or a game's lines cost a handful of statements instead of one each. Batches are powers of two up to
// MAX_BATCH_ROWS, so each table has only a few statement texts to prepare and keep (on both engines), and a batch
// stays far below either engine's limit of parameters in one statement (SQLite 32,766, PostgreSQL 65,535).

export const MAX_BATCH_ROWS = 128;

/** The batch sizes `count` rows are written in: powers of two, the largest first (144 → 128, 16). */
export function batchSizes(count: number, largest = MAX_BATCH_ROWS): number[] {
  const sizes: number[] = [];
  let left = count;
  for (let size = largest; size >= 1; size /= 2)
    while (left >= size) {
      sizes.push(size);
      left -= size;
    }
  return sizes;
}

/**
 * A statement of rows of `columns` values: `head` up to VALUES, `tail` what follows the list (ON CONFLICT …, or
 * the rest of an UPDATE … FROM (VALUES …)). `value`: each value's placeholder (a typed one for a VALUES list
 * outside an INSERT, whose types PostgreSQL would otherwise take for text).
 */
export class RowsInsert {
  private readonly texts = new Map<number, string>();
  private readonly row: string;

  constructor(
    private readonly head: string,
    columns: number,
    private readonly tail = '',
    value = '?',
  ) {
    this.row = `(${Array.from({ length: columns }, () => value).join(', ')})`;
  }

  /** The statement's text for a batch of `rows` rows. */
  sql(rows: number): string {
    let text = this.texts.get(rows);
    if (text === undefined) {
      text = `${this.head} VALUES ${Array.from({ length: rows }, () => this.row).join(', ')} ${this.tail}`.trim();
      this.texts.set(rows, text);
    }
    return text;
  }

  /**
   * Writes the rows (each an array of the columns' values) in batches. It answers nothing: on PostgreSQL a write
   * inside a transaction is sent without waiting for its answer (db/postgres.ts), and asking would wait.
   */
  run(db: Db, rows: readonly (readonly unknown[])[]): void {
    this.runBatches(db, rows);
  }

  /**
   * Writes the rows as `run` does and answers how to ask, later, how many rows the statements changed (on
   * PostgreSQL asking waits for the answers, so ask once the transaction's other writes are sent).
   */
  runCounted(db: Db, rows: readonly (readonly unknown[])[]): () => number {
    const results = this.runBatches(db, rows);
    return () => results.reduce((sum, result) => sum + result.changes, 0);
  }

  private runBatches(db: Db, rows: readonly (readonly unknown[])[]): RunResult[] {
    const results: RunResult[] = [];
    // The SQLite driver binds an array's values as the statement's parameters in order: handed over as one
    // argument, a batch's 2,048 values are not spread onto the call (twice, with the wrapper of a writing
    // statement, see db/open.ts). PostgreSQL's statements take the values as arguments.
    const asOne = db instanceof Database;
    let at = 0;
    for (const size of batchSizes(rows.length)) {
      const values: unknown[] = [];
      for (let i = at; i < at + size; i++) {
        const row = rows[i];
        for (let k = 0; k < row.length; k++) values.push(row[k]);
      }
      const statement = db.prepare(this.sql(size));
      results.push(asOne ? statement.run(values) : statement.run(...values));
      at += size;
    }
    return results;
  }
}
