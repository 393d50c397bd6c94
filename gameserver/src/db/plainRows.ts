import Database from 'better-sqlite3';
import type { Db } from './types';

// Rows as plain objects, made faster than the SQLite driver makes them: it sets each column of each row on a new
// object through the engine's API, which is most of the time of a read of a few hundred short rows (a season's
// games). Read as arrays instead and turned into objects here, with the columns set in the same order on every
// row (so every row shares one shape). The objects equal the driver's own, keys in the columns' order; on
// PostgreSQL the driver's rows are answered as they are.

/** Every row `sql` answers for the parameters, as `statement.all` answers them. */
export function plainRows<T>(db: Db, sql: string, ...params: unknown[]): T[] {
  const statement = db.prepare(sql) as Partial<Database.Statement> & ReturnType<Db['prepare']>;
  // (a statement wrapped by a bench or a test that counts statements answers its rows as the driver does)
  if (!(db instanceof Database) || typeof statement.raw !== 'function' || typeof statement.columns !== 'function')
    return statement.all(...params) as T[];
  const names = statement.columns().map((column) => column.name);
  const rows = statement.raw(true).all(...params) as unknown[][];
  const out = new Array<T>(rows.length);
  for (let r = 0; r < rows.length; r++) {
    const values = rows[r];
    const row: Record<string, unknown> = {};
    for (let c = 0; c < names.length; c++) row[names[c]] = values[c];
    out[r] = row as T;
  }
  return out;
}

/**
 * The rows of `columns` (plain column names) from `from` (what follows FROM: the table and its WHERE), in the
 * order of `orderBy`, as plainRows answers them. On the SQLite file they come as one JSON text built by the
 * engine (an array of each row's values), parsed in one call: a row's values no longer cross from the engine
 * one by one (a season's 216 games: ~2,600 values), which was most of such a read's time. JSON keeps what the
 * driver gives for these columns (integers, reals, text, null; a column of blobs cannot be read this way).
 * On PostgreSQL, and for a statement a bench or test wraps, the plain statement as plainRows reads it.
 */
export function jsonRows<T>(
  db: Db,
  columns: readonly string[],
  from: string,
  orderBy: string,
  ...params: unknown[]
): T[] {
  const list = columns.join(', ');
  if (db instanceof Database) {
    const statement = db.prepare(
      `SELECT json_group_array(json_array(${list}) ORDER BY ${orderBy}) FROM ${from}`,
    ) as Partial<Database.Statement> & ReturnType<Db['prepare']>;
    if (typeof statement.pluck === 'function') {
      const values = JSON.parse(statement.pluck(true).get(...params) as string) as unknown[][];
      const out = new Array<T>(values.length);
      for (let r = 0; r < values.length; r++) {
        const row: Record<string, unknown> = {};
        const rowValues = values[r];
        for (let c = 0; c < columns.length; c++) row[columns[c]] = rowValues[c];
        out[r] = row as T;
      }
      return out;
    }
  }
  return plainRows<T>(db, `SELECT ${list} FROM ${from} ORDER BY ${orderBy}`, ...params);
}
