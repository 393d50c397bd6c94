import type Database from 'better-sqlite3';
import { isPostgres, type Db } from './open';

// Many rows read as arrays of their values, in the order the query selects them. better-sqlite3 builds a row
// object property by property, which for a few hundred rows of a dozen columns costs more than the read itself
// (a season's games: about 1 ms as objects, half that as arrays); the caller then makes its own objects of one
// shape. PostgreSQL's rows come from its bridge as objects and are turned into arrays here.

export function valueRows(db: Db, sql: string, ...params: unknown[]): unknown[][] {
  if (isPostgres(db)) return db.prepare(sql).all(...params).map((row) => Object.values(row as object));
  const statement = (db as unknown as Database.Database).prepare(sql);
  try {
    return statement.raw(true).all(...params) as unknown[][];
  } finally {
    // A kept statement goes back in its default form (db/open.ts hands it out so too).
    statement.raw(false);
  }
}
