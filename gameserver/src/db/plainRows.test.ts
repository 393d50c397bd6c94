/*
 * Fills one table with awkward values, then reads it per owner three ways: through the driver's
 * own all, plainRows and jsonRows. The driver's answer is the yardstick, so no expected rows are
 * written by hand. The cases share one table and only read it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { openTestDatabase } from '../testing/testDatabase';
import { jsonRows, plainRows } from './plainRows';

// Rows read as arrays or as one JSON text are the driver's own rows: the same values, keys in the same order
// (this file runs on the engine of the test run).

const folder = mkdtempSync(join(tmpdir(), 'pennvale-rows-'));
const db = openTestDatabase(folder);
afterAll(() => {
  db.close();
  rmSync(folder, { recursive: true, force: true });
});

db.prepare('CREATE TABLE rows_read (id BIGINT PRIMARY KEY, owner BIGINT NOT NULL, label TEXT, at BIGINT, share DOUBLE PRECISION)').run();
/**
 * Owner 1's ids go in as 3, 1, 2, 4, 6, but the non-null times sort them 2, 4, 6, 3, so a read
 * that lost its ordering would show. 0.1 + 0.2 is 0.30000000000000004, which the JSON text must
 * carry in full.
 */
const rows: [number, number, string | null, number | null, number | null][] = [
  [3, 1, 'plain', Date.UTC(2026, 2, 2, 12), 0.25],
  [1, 1, null, null, null],
  [2, 1, 'quote " and \\ and \u00e9 and \u{1f600}', -7, 3],
  [4, 1, '', 0, 0.1 + 0.2],
  [6, 1, 'tiny', 2, -1.5e-7],
  [5, 2, 'other owner', 1, 1],
];
for (const row of rows) db.prepare('INSERT INTO rows_read (id, owner, label, at, share) VALUES (?, ?, ?, ?, ?)').run(...row);

const driverRows = (owner: number) =>
  db.prepare('SELECT id, owner, label, at, share FROM rows_read WHERE owner = ? ORDER BY at, id').all(owner);

describe('rows made from arrays and from one JSON text', () => {
  it.each([
    { owner: 1, what: 'several rows, nulls, text of every kind, whole and fractional numbers' },
    { owner: 2, what: 'one row' },
    { owner: 3, what: 'no row' },
  ])('$what: the driver’s rows, key for key', ({ owner }) => {
    const expected = driverRows(owner);
    const asArrays = plainRows(db, 'SELECT id, owner, label, at, share FROM rows_read WHERE owner = ? ORDER BY at, id', owner);
    // For owner 3 SQLite's aggregate still answers one row, holding an empty array.
    const asJson = jsonRows(db, ['id', 'owner', 'label', 'at', 'share'], 'rows_read WHERE owner = ?', 'at, id', owner);
    for (const read of [asArrays, asJson]) {
      expect(read).toEqual(expected);
      // toEqual ignores key order, so the key lists are compared separately.
      expect(read.map((row) => Object.keys(row as object))).toEqual(expected.map((row) => Object.keys(row as object)));
      expect(JSON.stringify(read)).toBe(JSON.stringify(expected));
    }
  });
});
