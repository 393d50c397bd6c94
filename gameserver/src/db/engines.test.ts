/*
 * Runs the same checks of results, transactions and key errors against whichever engine the test
 * run opens. The cases share one database in a temporary folder and nothing is cleared between
 * them, so each uses its own first names or meta keys to keep its counts independent. Rows go in
 * through a small insert helper, and a count by first name then shows which writes survived a
 * commit or a rollback.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { openTestDatabase } from '../testing/testDatabase';

// The storage interface as both engines answer it (this file runs on the engine of the test run).

const folder = mkdtempSync(join(tmpdir(), 'pennvale-engine-'));
const db = openTestDatabase(folder);
// The database is closed before its folder is deleted, since an open file can block the removal on
// some systems.
afterAll(() => {
  db.close();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * Returns the result of run, so callers can read changes and lastInsertRowid from it.
 */
const addUser = (first: string) =>
  db.prepare('INSERT INTO users (first_name, last_name, created_at) VALUES (?, ?, ?)').run(first, 'Test', Date.now());
const usersNamed = (first: string) =>
  (db.prepare('SELECT COUNT(*) AS n FROM users WHERE first_name = ?').get(first) as { n: number }).n;

describe('the storage interface', () => {
  it('tells the id of an inserted row and how many rows a statement changed', () => {
    const first = addUser('ids');
    const second = addUser('ids');
    expect(first.changes).toBe(1);
    expect(Number(second.lastInsertRowid)).toBe(Number(first.lastInsertRowid) + 1);
    // Both rows inserted above carry the name 'ids', hence two changes.
    expect(db.prepare('UPDATE users SET last_name = ? WHERE first_name = ?').run('Changed', 'ids').changes).toBe(2);
  });

  it('answers whole numbers, ms times and sums as numbers, and no row as undefined', () => {
    // A time in milliseconds is beyond the 32-bit range, so this also covers large integers; with
    // a single row the sum must equal the time itself.
    const at = Date.UTC(2026, 0, 1, 12);
    db.prepare('INSERT INTO users (first_name, last_name, created_at) VALUES (?, ?, ?)').run('numbers', '', at);
    const row = db
      .prepare('SELECT created_at, COUNT(*) AS n, SUM(created_at) AS total FROM users WHERE first_name = ? GROUP BY created_at')
      .get('numbers');
    expect(row).toEqual({ created_at: at, n: 1, total: at });
    expect(db.prepare('SELECT id FROM users WHERE first_name = ?').get('nobody')).toBeUndefined();
    expect(db.prepare('SELECT id FROM users WHERE first_name = ?').all('nobody')).toEqual([]);
  });

  it('commits a transaction that returns, and undoes one that throws, a nested one as a savepoint', () => {
    // db.transaction only wraps the function; the trailing call runs it and passes its return
    // value through.
    expect(db.transaction(() => (addUser('kept'), 'done'))()).toBe('done');
    expect(() =>
      db.transaction(() => {
        addUser('undone');
        throw new Error('refused');
      })(),
    ).toThrow('refused');
    db.transaction(() => {
      addUser('outer');
      // The inner error is caught inside the outer function, which therefore returns normally and
      // commits: 'outer' stays and 'inner' is gone.
      expect(() =>
        db.transaction(() => {
          addUser('inner');
          throw new Error('inner refused');
        })(),
      ).toThrow('inner refused');
    })();
    expect([usersNamed('kept'), usersNamed('undone'), usersNamed('outer'), usersNamed('inner')]).toEqual([1, 0, 1, 0]);
  });

  it('refuses a transaction whose write breaks a key, however many writes come after it, and keeps none', () => {
    db.prepare("INSERT INTO meta (key, value) VALUES ('engine-batch', 'a')").run();
    // The second insert repeats the primary key of meta. Users are written on both sides of it, so
    // the count of 0 below shows that neither the earlier nor the later write was kept. No message
    // is matched, which leaves the wording to the engine.
    expect(() =>
      db.transaction(() => {
        addUser('batched');
        db.prepare("INSERT INTO meta (key, value) VALUES ('engine-batch', 'b')").run();
        addUser('batched');
      })(),
    ).toThrow();
    expect(usersNamed('batched')).toBe(0);
    // the connection goes on with the next transaction, and a write's answer is there when it is read
    const counts = db.transaction(() => {
      const first = addUser('batched');
      const second = addUser('batched');
      // Compares the two ids with each other rather than with a fixed number, because earlier
      // cases have already added users.
      return [first.changes, Number(second.lastInsertRowid) - Number(first.lastInsertRowid)];
    })();
    expect(counts).toEqual([1, 1]);
    expect(usersNamed('batched')).toBe(2);
  });

  it('undoes a nested transaction whose write breaks a key, and keeps the outer one', () => {
    db.prepare("INSERT INTO meta (key, value) VALUES ('engine-nested', 'a')").run();
    db.transaction(() => {
      addUser('nested outer');
      expect(() =>
        db.transaction(() => {
          addUser('nested inner');
          db.prepare("INSERT INTO meta (key, value) VALUES ('engine-nested', 'b')").run();
        })(),
      ).toThrow();
      // A write after the failed nested transaction shows that the outer one is still usable and
      // can commit.
      addUser('nested after');
    })();
    expect([usersNamed('nested outer'), usersNamed('nested inner'), usersNamed('nested after')]).toEqual([1, 0, 1]);
  });

  it('answers, within a transaction, a read of what a write before it changed', () => {
    // The read runs before the commit, so it must see both the insert and the update that precede
    // it in the same transaction.
    const seen = db.transaction(() => {
      addUser('read back');
      db.prepare('UPDATE users SET last_name = ? WHERE first_name = ?').run('Written', 'read back');
      return db.prepare('SELECT last_name FROM users WHERE first_name = ?').get('read back');
    })();
    expect(seen).toEqual({ last_name: 'Written' });
  });

  it('refuses a statement that breaks a key with an error, and the connection goes on', () => {
    db.prepare("INSERT INTO meta (key, value) VALUES ('engine-test', 'a')").run();
    expect(() => db.prepare("INSERT INTO meta (key, value) VALUES ('engine-test', 'b')").run()).toThrow();
    // The first value is still there, so the refused insert neither replaced it nor stopped later
    // reads.
    expect(db.prepare("SELECT value FROM meta WHERE key = 'engine-test'").get()).toEqual({ value: 'a' });
  });
});
