/*
 * Runs isTap over pairs of start and end points, covering distances around the slop and points
 * that are missing or not numbers.
 */
import { describe, expect, it } from 'vitest';
import { DRAG_SLOP, isTap } from './tapNotDrag';

describe('a tap, not a drag', () => {
  // The distance is the straight line, not each axis alone: 8 across and 8 down is about 11.3,
  // past the slop of 10, though neither axis exceeds it. Exactly 10 still counts as a tap.
  it.each([
    ['released where it went down', { pageX: 100, pageY: 50 }, { pageX: 100, pageY: 50 }, true],
    ['moved by the slop', { pageX: 100, pageY: 50 }, { pageX: 100 + DRAG_SLOP, pageY: 50 }, true],
    ['dragged sideways', { pageX: 100, pageY: 50 }, { pageX: 160, pageY: 50 }, false],
    ['moved diagonally past the slop', { pageX: 100, pageY: 50 }, { pageX: 92, pageY: 58 }, false],
    ['dragged up and across', { pageX: 100, pageY: 50 }, { pageX: 110, pageY: 62 }, false],
    ['no start seen (a key press)', null, { pageX: 160, pageY: 50 }, true],
    ['no end point (a key press)', { pageX: 100, pageY: 50 }, null, true],
    ['unreadable points', { pageX: Number.NaN, pageY: 0 }, { pageX: 1, pageY: 1 }, true],
  ] as const)('%s: %j to %j is a tap: %s', (_case, start, end, tap) => expect(isTap(start, end)).toBe(tap));
});
