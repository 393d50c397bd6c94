import Database from 'better-sqlite3';
import { join } from 'node:path';
import { DATABASE_FILE } from '../db/open';

// Straight access to a test server's database file: to set up a state the game takes days to reach, and to
// compare everything stored for a team before and after a request.

export function withDatabase<T>(dataDir: string, work: (db: Database.Database) => T): T {
  const db = new Database(join(dataDir, DATABASE_FILE));
  db.pragma('busy_timeout = 5000');
  try {
    return work(db);
  } finally {
    db.close();
  }
}

/**
 * Every stored row of a team, as text: its own row, the rows of every table with a `team_id`, and the rows of
 * its leagues. Two equal texts mean nothing of the team changed.
 */
export function teamRows(dataDir: string, teamId: number): string {
  return withDatabase(dataDir, (db) => {
    const tables = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name")
      .all() as { name: string }[];
    const rows: Record<string, unknown[]> = {
      teams: db.prepare('SELECT * FROM teams WHERE id = ?').all(teamId),
    };
    for (const { name } of tables) {
      const columns = (db.prepare(`PRAGMA table_info(${name})`).all() as { name: string }[]).map((column) => column.name);
      if (columns.includes('team_id'))
        rows[name] = db.prepare(`SELECT * FROM ${name} WHERE team_id = ? ORDER BY rowid`).all(teamId);
      else if (columns.includes('league_id'))
        rows[name] = db
          .prepare(`SELECT * FROM ${name} WHERE league_id IN (SELECT id FROM leagues WHERE team_id = ?) ORDER BY rowid`)
          .all(teamId);
    }
    return JSON.stringify(rows);
  });
}
