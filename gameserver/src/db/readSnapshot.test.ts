import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { openSqliteDatabase, sqliteAsDb } from './open';
import { readingTogether } from './readSnapshot';
import { inWriteTurn } from './writeTurn';

type Sqlite = ReturnType<typeof openSqliteDatabase>;

// The reads of a stretch share one read transaction of the SQLite file: they see the file as it was at the
// first of them, hold no write lock, and any write among them ends the snapshot first, so the write sees every
// commit and is committed at once, as it would be without the stretch.

const dirs: string[] = [];
const opened: Sqlite[] = [];
afterEach(() => {
  for (const db of opened.splice(0)) db.close();
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** Two connections to one new file with a counter table (n = 0). */
function twoConnections(): [Sqlite, Sqlite] {
  const dir = mkdtempSync(join(tmpdir(), 'pennvale-snapshot-'));
  dirs.push(dir);
  const a = openSqliteDatabase(dir);
  const b = openSqliteDatabase(dir);
  opened.push(a, b);
  b.pragma('busy_timeout = 20');
  a.exec('CREATE TABLE counter (n INTEGER); INSERT INTO counter VALUES (0)');
  return [a, b];
}

const countOf = (db: Sqlite) => (db.prepare('SELECT n FROM counter').get() as { n: number }).n;
const bump = (db: Sqlite, by: number) => db.prepare('UPDATE counter SET n = n + ?').run(by);

describe('reads run together', () => {
  it('see one snapshot: a commit of another connection meanwhile shows only after the stretch', () => {
    const [a, b] = twoConnections();
    const seen = readingTogether(sqliteAsDb(a), () => {
      const first = countOf(a);
      bump(b, 1);
      return [first, countOf(a)];
    });
    expect(seen).toEqual([0, 0]);
    expect(countOf(a)).toBe(1);
    expect(a.inTransaction).toBe(false);
  });

  it('hold no write lock: another connection writes while the stretch reads', () => {
    const [a, b] = twoConnections();
    readingTogether(sqliteAsDb(a), () => {
      countOf(a);
      expect(() => b.transaction(() => bump(b, 5))()).not.toThrow();
    });
    expect(countOf(b)).toBe(5);
  });

  it.each([
    ['a single writing statement', (db: Sqlite) => bump(db, 10)],
    ['a write transaction', (db: Sqlite) => db.transaction(() => bump(db, 10))()],
    ['a writing statement that answers rows', (db: Sqlite) => db.prepare('UPDATE counter SET n = n + 10 RETURNING n').get()],
  ])('end the snapshot before %s: the write sees every commit, is committed at once, and later reads see it', (_, write) => {
    const [a, b] = twoConnections();
    const seen = readingTogether(sqliteAsDb(a), () => {
      const before = countOf(a);
      bump(b, 1); // committed after the stretch's snapshot began
      write(a);
      // committed already: the other connection sees it before the stretch ends
      const other = countOf(b);
      return [before, countOf(a), other];
    });
    expect(seen).toEqual([0, 11, 11]);
  });

  it('undo nothing when the stretch throws after a write, and leave no transaction open', () => {
    const [a] = twoConnections();
    expect(() =>
      readingTogether(sqliteAsDb(a), () => {
        bump(a, 3);
        throw new Error('after the write');
      }),
    ).toThrow('after the write');
    expect(a.inTransaction).toBe(false);
    expect(countOf(a)).toBe(3);
  });

  it('run inside a write transaction as part of it', () => {
    const [a] = twoConnections();
    a.transaction(() => {
      bump(a, 2);
      expect(readingTogether(sqliteAsDb(a), () => countOf(a))).toBe(2);
      expect(a.inTransaction).toBe(true);
    })();
    expect(countOf(a)).toBe(2);
  });

  it('give a write turn begun among them its own transaction', async () => {
    const [a, b] = twoConnections();
    let written: Promise<number> | undefined;
    readingTogether(sqliteAsDb(a), () => {
      countOf(a);
      written = inWriteTurn(sqliteAsDb(a), () => bump(a, 4).changes);
    });
    expect(a.inTransaction).toBe(false);
    expect(await written).toBe(1);
    expect(countOf(b)).toBe(4);
  });
});
