import { createHash } from 'node:crypto';
import { openDatabase, type Db } from '../db/open';
import { PostgresDb } from '../db/postgres';

// The tests' run on PostgreSQL: TEST_POSTGRES_URL names a throwaway cluster (the test script starts one), and
// every data folder a test server is given maps to a schema of its own there, so a server restarted on the same
// folder finds its data again and two servers never share any by chance. Without it the tests run on SQLite.

export const TEST_POSTGRES_ENV = 'TEST_POSTGRES_URL';

function schemaOf(dataDir: string): string {
  return `t_${createHash('sha256').update(dataDir).digest('hex').slice(0, 20)}`;
}

function onCluster<T>(run: (db: PostgresDb) => T): T | undefined {
  const base = process.env[TEST_POSTGRES_ENV];
  if (!base) return undefined;
  const db = new PostgresDb(base);
  try {
    return run(db);
  } finally {
    db.close();
  }
}

/** The database URL of the data folder's own schema (created when new), or undefined on SQLite. */
export function testDatabaseUrl(dataDir: string): string | undefined {
  return onCluster((db) => {
    const schema = schemaOf(dataDir);
    db.exec(`CREATE SCHEMA IF NOT EXISTS ${schema}`);
    // spaces as %20: libpq reads a "+" in the address as itself
    const base = process.env[TEST_POSTGRES_ENV]!;
    return `${base}${base.includes('?') ? '&' : '?'}options=${encodeURIComponent(`-c search_path=${schema}`)}`;
  });
}

export function dropTestSchema(dataDir: string): void {
  onCluster((db) => db.exec(`DROP SCHEMA IF EXISTS ${schemaOf(dataDir)} CASCADE`));
}

/** A database of a test's own for the data folder: its schema on the tests' cluster, else the SQLite file. */
export function openTestDatabase(dataDir: string): Db {
  return openDatabase(dataDir, testDatabaseUrl(dataDir));
}
