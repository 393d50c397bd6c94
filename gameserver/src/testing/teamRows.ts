import { isPostgres, openDatabase, type Db, type StoreLocation } from '../db/open';

// Straight access to a test server's database (its SQLite file, or its schema on PostgreSQL): to set up a state
// the game takes days to reach, and to compare everything stored for a team before and after a request.

export function withDatabase<T>(store: StoreLocation, work: (db: Db) => T): T {
  const db = openDatabase(store.dataDir, store.databaseUrl);
  try {
    return work(db);
  } finally {
    db.close();
  }
}

/** Every table of the database with its columns, in name order. */
function tablesOf(db: Db): { name: string; columns: string[] }[] {
  if (isPostgres(db)) {
    const rows = db
      .prepare(
        `SELECT table_name AS name, column_name AS column FROM information_schema.columns
         WHERE table_schema = current_schema() ORDER BY table_name, ordinal_position`,
      )
      .all() as { name: string; column: string }[];
    const tables = new Map<string, string[]>();
    for (const row of rows) tables.set(row.name, [...(tables.get(row.name) ?? []), row.column]);
    return [...tables].map(([name, columns]) => ({ name, columns }));
  }
  const names = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name")
    .all() as { name: string }[];
  return names.map(({ name }) => ({
    name,
    columns: (db.prepare(`PRAGMA table_info(${name})`).all() as { name: string }[]).map((column) => column.name),
  }));
}

/** The per-address counts of the rate limits, which every request adds to, refused or not. */
export const LIMIT_COUNT_TABLES = ['rate_limit_counts', 'guess_failures'];

/**
 * Every row of every table as text, each table's rows in the order of all their columns (the schema's own
 * version table and the per-address limit counts aside): what a refused request must leave as it was.
 */
export function everyRow(db: Db): string {
  const tables = tablesOf(db).filter(({ name }) => name !== 'schema_version' && !LIMIT_COUNT_TABLES.includes(name));
  return JSON.stringify(
    tables.map(({ name, columns }) => [
      name,
      db.prepare(`SELECT * FROM "${name}" ORDER BY ${columns.map((_, index) => index + 1).join(', ')}`).all(),
    ]),
  );
}

/**
 * Every stored row of a team, as text: its own row, the rows of every table with a `team_id`, and the rows of
 * its leagues, each table's rows in the order of all their columns. Two equal texts mean nothing of the team
 * changed.
 */
export function teamRows(store: StoreLocation, teamId: number): string {
  return withDatabase(store, (db) => {
    const rows: Record<string, unknown[]> = {
      teams: db.prepare('SELECT * FROM teams WHERE id = ?').all(teamId),
    };
    for (const { name, columns } of tablesOf(db)) {
      const order = columns.map((_, index) => index + 1).join(', ');
      if (columns.includes('team_id'))
        rows[name] = db.prepare(`SELECT * FROM ${name} WHERE team_id = ? ORDER BY ${order}`).all(teamId);
      else if (columns.includes('league_id'))
        rows[name] = db
          .prepare(`SELECT * FROM ${name} WHERE league_id IN (SELECT id FROM leagues WHERE team_id = ?) ORDER BY ${order}`)
          .all(teamId);
    }
    return JSON.stringify(rows);
  });
}
