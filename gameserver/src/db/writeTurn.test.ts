import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { openSqliteDatabase, sqliteAsDb } from './open';
import { inWriteTurn, turnCounts } from './writeTurn';

type Sqlite = ReturnType<typeof openSqliteDatabase>;

// A process's writes on the SQLite file wait for its write turn without holding up the event loop, and the
// writes queued while another connection holds the lock are committed together, in the order they came, each
// undone alone when it throws; a failed COMMIT acknowledges none of them.

const dirs: string[] = [];
const opened: Sqlite[] = [];
function open(dir?: string): Sqlite {
  const dataDir = dir ?? mkdtempSync(join(tmpdir(), 'pennvale-turn-'));
  if (!dir) dirs.push(dataDir);
  const db = openSqliteDatabase(dataDir);
  opened.push(db);
  return db;
}
afterEach(() => {
  for (const db of opened.splice(0)) db.close();
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** A process's connection and another one holding the write lock, on one file with a table of notes. */
function twoConnections() {
  const db = open();
  const holder = open(dirs[dirs.length - 1]);
  db.exec(`CREATE TABLE notes (n INTEGER NOT NULL);
           CREATE TABLE parents (id INTEGER PRIMARY KEY);
           CREATE TABLE children (parent_id INTEGER REFERENCES parents (id) DEFERRABLE INITIALLY DEFERRED)`);
  const notes = (from: Sqlite) => from.prepare('SELECT n FROM notes ORDER BY rowid').pluck().all() as number[];
  const write = (n: number) => () => {
    db.prepare('INSERT INTO notes (n) VALUES (?)').run(n);
    return n;
  };
  return { db, holder, notes, write };
}

/** Settles every promise; answers each as its value or its failure's message. */
async function settled(promises: Promise<unknown>[]): Promise<unknown[]> {
  const outcomes = await Promise.allSettled(promises);
  return outcomes.map((outcome) =>
    outcome.status === 'fulfilled' ? outcome.value : (outcome.reason as Error).message,
  );
}

describe('a write turn on the SQLite file', () => {
  it('writes at once when the lock is free, one turn a write', async () => {
    const { db, notes, write } = twoConnections();
    expect(await inWriteTurn(sqliteAsDb(db), write(1))).toBe(1);
    expect(await inWriteTurn(sqliteAsDb(db), write(2))).toBe(2);
    expect(notes(db)).toEqual([1, 2]);
    expect(turnCounts(sqliteAsDb(db))).toEqual({ turns: 2, writes: 2 });
  });

  it('serves the event loop while another connection holds the lock, then commits the queued writes together in the order they came', async () => {
    const { db, holder, notes, write } = twoConnections();
    holder.exec('BEGIN IMMEDIATE');
    const seen: number[][] = [];
    const writes = [1, 2, 3].map((n) =>
      inWriteTurn(sqliteAsDb(db), () => {
        write(n)();
        // inside the turn: the earlier writes of the batch are read, the other connection sees none yet
        seen.push([...notes(db), -1, ...notes(holder)]);
        return n;
      }),
    );
    // the loop goes on while the writes wait: a timer fires, and nothing is written yet
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(notes(holder)).toEqual([]);
    holder.exec('ROLLBACK');
    expect(await settled(writes)).toEqual([1, 2, 3]);
    expect(seen).toEqual([[1, -1], [1, 2, -1], [1, 2, 3, -1]]);
    expect(notes(holder)).toEqual([1, 2, 3]);
    expect(turnCounts(sqliteAsDb(db))).toEqual({ turns: 1, writes: 3 });
  });

  it('undoes a write that throws alone, and commits the others of its batch', async () => {
    const { db, holder, notes, write } = twoConnections();
    holder.exec('BEGIN IMMEDIATE');
    const refused = () => {
      write(2)();
      throw new Error('Refused: nothing of it is written.');
    };
    const writes = [write(1), refused, write(3)].map((body) => inWriteTurn(sqliteAsDb(db), body));
    await new Promise((resolve) => setTimeout(resolve, 5));
    holder.exec('ROLLBACK');
    expect(await settled(writes)).toEqual([1, 'Refused: nothing of it is written.', 3]);
    expect(notes(holder)).toEqual([1, 3]);
    expect(turnCounts(sqliteAsDb(db))).toEqual({ turns: 1, writes: 3 });
  });

  it('acknowledges no write of a turn whose COMMIT fails, and writes none of them', async () => {
    const { db, holder, notes, write } = twoConnections();
    holder.exec('BEGIN IMMEDIATE');
    // a child row without its parent: checked only at COMMIT, which then fails for the whole turn
    const orphan = () => db.prepare('INSERT INTO children (parent_id) VALUES (99)').run().changes;
    const writes = [write(1), orphan, write(3)].map((body) => inWriteTurn(sqliteAsDb(db), body));
    await new Promise((resolve) => setTimeout(resolve, 5));
    holder.exec('ROLLBACK');
    const outcomes = await settled(writes);
    expect(outcomes).toHaveLength(3);
    for (const outcome of outcomes) expect(outcome).toMatch(/FOREIGN KEY constraint failed/);
    expect(notes(holder)).toEqual([]);
    expect(db.inTransaction).toBe(false);
    // the connection goes on: the next write has a turn of its own
    expect(await inWriteTurn(sqliteAsDb(db), write(4))).toBe(4);
    expect(notes(holder)).toEqual([4]);
  });

  it('refuses a write that waited the whole busy limit with the busy error, the loop served meanwhile', async () => {
    const { db, holder, notes, write } = twoConnections();
    db.pragma('busy_timeout = 40');
    holder.exec('BEGIN IMMEDIATE');
    let timerFired = false;
    setTimeout(() => (timerFired = true), 0);
    try {
      await expect(inWriteTurn(sqliteAsDb(db), write(1))).rejects.toThrow(/database is locked/);
      expect(timerFired).toBe(true);
    } finally {
      holder.exec('ROLLBACK');
    }
    expect(notes(db)).toEqual([]);
    // the limit is the connection's own busy_timeout, which stays as it was
    expect(db.pragma('busy_timeout', { simple: true })).toBe(40);
  });

  it('runs a write asked for within a transaction as part of it', async () => {
    const { db, notes, write } = twoConnections();
    let inner: Promise<number> | undefined;
    db.transaction(() => {
      write(1)();
      inner = inWriteTurn(sqliteAsDb(db), write(2));
    })();
    expect(await inner).toBe(2);
    expect(notes(db)).toEqual([1, 2]);
  });
});
