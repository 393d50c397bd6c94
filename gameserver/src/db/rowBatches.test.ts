import { describe, expect, it } from 'vitest';
import { batchSizes, MAX_BATCH_ROWS, RowsInsert } from './rowBatches';

// Rows are written in a few batches of a few sizes: each size is one statement text to prepare and keep.

describe('the batches rows are written in', () => {
  const cases = [
    { rows: 0, sizes: [] },
    { rows: 1, sizes: [1] },
    { rows: 9, sizes: [8, 1] },
    { rows: 15, sizes: [8, 4, 2, 1] },
    { rows: 144, sizes: [128, 16] },
    { rows: 300, sizes: [128, 128, 32, 8, 4] },
  ];
  it.each(cases)('$rows rows: $sizes', ({ rows, sizes }) => {
    expect(batchSizes(rows)).toEqual(sizes);
    expect(sizes.every((size) => size <= MAX_BATCH_ROWS)).toBe(true);
  });

  it('one statement text per batch size, each row its own parenthesised list', () => {
    const insert = new RowsInsert('INSERT INTO t (a, b)', 2, 'ON CONFLICT (a) DO NOTHING');
    expect(insert.sql(1)).toBe('INSERT INTO t (a, b) VALUES (?, ?) ON CONFLICT (a) DO NOTHING');
    expect(insert.sql(2)).toBe('INSERT INTO t (a, b) VALUES (?, ?), (?, ?) ON CONFLICT (a) DO NOTHING');
    expect(insert.sql(2)).toBe(insert.sql(2));
  });
});
