/*
 * Checks rowsSeen on a column of equal rows: which indices join the seen set for a given offset,
 * viewport and margin, and which set object comes back when none do.
 */
import { describe, expect, it } from 'vitest';
import { rowsSeen, type RowSpan } from './rowsInView';

/**
 * Ten rows of 50 end to end: row 0 spans 0 to 50, row 9 spans 450 to 500.
 */
const rows: RowSpan[] = Array.from({ length: 10 }, (_, i) => ({ y: i * 50, height: 50 }));
const set = (...indices: number[]) => new Set(indices);

describe('rowsSeen', () => {
  // Both edges are inclusive. With offset 100 and viewport 50 the window is 100 to 150, so row 1,
  // ending at 100, and row 3, starting at 150, both count.
  it.each<{ case: string; seen: Set<number>; offset: number; viewport: number; margin: number; expected: number[] }>([
    { case: 'the first screenful', seen: set(), offset: 0, viewport: 120, margin: 0, expected: [0, 1, 2] },
    { case: 'a margin reaches ahead', seen: set(), offset: 0, viewport: 120, margin: 40, expected: [0, 1, 2, 3] },
    { case: 'scrolled down, rows seen before stay', seen: set(0, 1), offset: 300, viewport: 100, margin: 0, expected: [0, 1, 5, 6, 7, 8] },
    { case: 'a row touching the edge counts', seen: set(), offset: 100, viewport: 50, margin: 0, expected: [1, 2, 3] },
    { case: 'no height yet: nothing new', seen: set(0), offset: 0, viewport: 0, margin: 100, expected: [0] },
  ])('$case', ({ seen, offset, viewport, margin, expected }) => {
    // A Set iterates in insertion order, so the indices are sorted numerically before comparing.
    expect([...rowsSeen(seen, rows, offset, viewport, margin)].sort((a, b) => a - b)).toEqual(expected);
  });

  it('skips rows not laid out yet and answers the same set when nothing changed', () => {
    const partial = [rows[0], undefined, rows[2]];
    expect([...rowsSeen(set(), partial, 0, 500, 0)]).toEqual([0, 2]);
    const seen = set(0, 2);
    // toBe checks identity, not contents: handing back the held set lets React skip a redraw when
    // the state is unchanged.
    expect(rowsSeen(seen, partial, 0, 500, 0)).toBe(seen);
  });
});
