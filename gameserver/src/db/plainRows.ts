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
