import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { openSqliteDatabase } from './open';

type Db = ReturnType<typeof openSqliteDatabase>;

// The SQLite connection as every storage module gets it: one prepared statement per SQL text, and transactions
// that take the write lock at their start, so two server processes on the one file never fail mid-way.

const dirs: string[] = [];
const opened: Db[] = [];
function open(dir?: string): Db {
  const dataDir = dir ?? mkdtempSync(join(tmpdir(), 'pennvale-db-'));
  if (!dir) dirs.push(dataDir);
  const db = openSqliteDatabase(dataDir);
  opened.push(db);
  return db;
}
afterEach(() => {
  for (const db of opened.splice(0)) db.close();
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('durability', () => {
  it('syncs every commit to disk before it returns (WAL connections would otherwise sync only at checkpoints)', () => {
    // 2 is FULL; this build of SQLite answers 1 (NORMAL) for a WAL connection left at its default.
    expect(open().pragma('synchronous', { simple: true })).toBe(2);
  });
});

describe('statement reuse', () => {
  it('prepares each SQL text once and hands the statement back in its default result form', () => {
    const db = open();
    const sql = 'SELECT 7 AS seven';
    const first = db.prepare(sql);
    expect(first.pluck().get()).toBe(7);
    const again = db.prepare(sql);
    expect(again).toBe(first);
    expect(again.get()).toEqual({ seven: 7 });
    expect(db.prepare(sql).raw().get()).toEqual([7]);
    expect(db.prepare(sql).get()).toEqual({ seven: 7 });
    expect(db.prepare('SELECT 8 AS eight')).not.toBe(first);
  });
});

describe('transactions on one file from two connections', () => {
  it('hold the write lock from their start, so the other connection waits before reading what it will change', () => {
    const a = open();
    const b = open(dirs[0]);
    b.pragma('busy_timeout = 20');
    a.exec('CREATE TABLE counter (n INTEGER); INSERT INTO counter VALUES (0)');
    const bump = (db: Db) =>
      db.transaction(() => {
        const { n } = db.prepare('SELECT n FROM counter').get() as { n: number };
        db.prepare('UPDATE counter SET n = ?').run(n + 1);
      });
    a.transaction(() => {
      // a has only read so far; a deferred transaction would let b in here, and a's write would then fail
      a.prepare('SELECT n FROM counter').get();
      expect(() => bump(b)()).toThrow(/busy|locked/i);
      a.prepare('UPDATE counter SET n = n + 10').run();
    })();
    bump(b)();
    expect(a.prepare('SELECT n FROM counter').get()).toEqual({ n: 11 });
    // the other forms stay available, and a nested transaction is a savepoint
    expect(a.transaction(() => a.transaction(() => 1)()).deferred()).toBe(1);
  });
});
