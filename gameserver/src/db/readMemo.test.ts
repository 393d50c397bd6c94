import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { writingFor } from './locks';
import { isPostgres } from './open';
import { forgetKeptReads, isPlainRead, ReadMemo } from './readMemo';
import { openTestDatabase } from '../testing/testDatabase';

// A request's repeated reads are answered from the rows it read before, until anything else is sent.

describe('a plain read', () => {
  it.each([
    ['SELECT * FROM teams WHERE user_id = ?', true],
    ['  select level, challenge FROM league_challenges WHERE team_id = ?', true],
    ['SELECT id FROM teams WHERE id = ? FOR UPDATE', false],
    ['SELECT id FROM users WHERE id = ? FOR NO KEY UPDATE', false],
    ['SELECT * FROM t FOR SHARE', false],
    ['SELECT pg_advisory_lock(hashtext(?))', false],
    ['SELECT nextval(?)', false],
    ['SELECT random() AS r', false],
    ['SELECT CURRENT_TIMESTAMP', false],
    ['WITH team AS (SELECT id FROM teams WHERE user_id = ? FOR UPDATE) SELECT 1', false],
    ['INSERT INTO meta (key, value) VALUES (?, ?) RETURNING key', false],
    ['UPDATE balances SET cash = cash - ? WHERE team_id = ? RETURNING cash', false],
  ])('%s → %s', (sql, plain) => {
    expect(isPlainRead(sql)).toBe(plain);
  });
});

describe('the kept rows', () => {
  it('are answered to their own scope only, as copies, until forgotten', () => {
    const memo = new ReadMemo();
    const scope = { userId: 1 };
    memo.keep(scope, 'k', [{ a: 1 }]);
    const kept = memo.rows(scope, 'k')!;
    expect(kept).toEqual([{ a: 1 }]);
    kept[0].a = 2; // a caller changing what it got changes nothing kept
    expect(memo.rows(scope, 'k')).toEqual([{ a: 1 }]);
    expect(memo.rows({ userId: 1 }, 'k')).toBeUndefined();
    memo.forget();
    expect(memo.rows(scope, 'k')).toBeUndefined();
  });
});

// On the engine of the test run: the SQLite file keeps nothing, PostgreSQL keeps a request's reads.
const folder = mkdtempSync(join(tmpdir(), 'pennvale-memo-'));
const db = openTestDatabase(folder);
const other = openTestDatabase(folder);
afterAll(() => {
  db.close();
  other.close();
  rmSync(folder, { recursive: true, force: true });
});

const read = () =>
  db.prepare("SELECT value FROM meta WHERE key = 'memo-test'").get() as { value: string } | undefined;
const writeElsewhere = (value: string) =>
  other
    .prepare(
      "INSERT INTO meta (key, value) VALUES ('memo-test', ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value",
    )
    .run(value);

describe('a request on the database', () => {
  it("reads what its own write changed, and after another connection's job what that wrote", () => {
    writeElsewhere('a');
    writingFor({ userId: 1 }, () => {
      expect(read()).toEqual({ value: 'a' });
      db.prepare("UPDATE meta SET value = 'b' WHERE key = 'memo-test'").run();
      expect(read()).toEqual({ value: 'b' });
      writeElsewhere('c');
      // PostgreSQL answers the request's repeat from what it read a moment ago; the file reads afresh
      expect(read()).toEqual({ value: isPostgres(db) ? 'b' : 'c' });
      forgetKeptReads(db); // as after a season job on the worker's connection
      expect(read()).toEqual({ value: 'c' });
      writeElsewhere('d');
      // a transaction reads afresh what it writes from: nothing kept from before it
      db.transaction(() => expect(read()).toEqual({ value: 'd' }))();
    });
  });
});
