/*
 * Pins the three rules of a pager swipe as tables of numbers: when a drag is claimed, which page a
 * release settles on, and where the page sits meanwhile. The page cases use six pages (0 to 5),
 * each 568 wide.
 */
import { describe, expect, it } from 'vitest';
import { claimsSwipe, dragOffset, pageAfterSwipe } from './pagerSwipe';

describe('pager swipes', () => {
  // The sideways part must exceed 1.5 times the vertical part: 30 against 25 fails, since 25 * 1.5
  // is 37.5.
  it.each([
    { dx: 5, dy: 0, claims: false },
    { dx: 30, dy: 5, claims: true },
    { dx: -30, dy: 5, claims: true },
    { dx: 30, dy: 25, claims: false },
  ] satisfies { dx: number; dy: number; claims: boolean }[])(
    'a drag of $dx, $dy claims the swipe: $claims',
    ({ dx, dy, claims }) => {
      expect(claimsSwipe(dx, dy)).toBe(claims);
    },
  );

  // A quarter of 568 is 142, so 143 just turns the page while 100 needs a flick faster than 0.5.
  it.each([
    { why: 'a short slow drag stays', page: 2, dx: -100, vx: 0.1, settles: 2 },
    { why: 'a quarter page to the left turns forward', page: 2, dx: -143, vx: 0.1, settles: 3 },
    { why: 'a quarter page to the right turns back', page: 2, dx: 143, vx: 0.1, settles: 1 },
    { why: 'a short flick turns', page: 2, dx: -40, vx: -0.8, settles: 3 },
    { why: 'a short flick goes the way it was flung', page: 1, dx: 35, vx: -1.2, settles: 2 },
    { why: 'a long drag goes where it went', page: 2, dx: -200, vx: 0.8, settles: 3 },
    { why: 'the first page has nothing before it', page: 0, dx: 300, vx: 1, settles: 0 },
    { why: 'the last page has nothing after it', page: 5, dx: -300, vx: -1, settles: 5 },
  ] satisfies { why: string; page: number; dx: number; vx: number; settles: number }[])(
    '$why',
    ({ page, dx, vx, settles }) => {
      expect(pageAfterSwipe(page, 6, dx, vx, 568)).toBe(settles);
    },
  );

  // At either end a drag of 60 moves the page by only 60 / 3 = 20.
  it.each([
    { page: 1, dx: -60, offset: -568 - 60 },
    { page: 0, dx: 60, offset: 20 },
    { page: 5, dx: -60, offset: -5 * 568 - 20 },
  ] satisfies { page: number; dx: number; offset: number }[])(
    'page $page dragged by $dx sits at $offset',
    ({ page, dx, offset }) => {
      expect(dragOffset(page, 6, dx, 568)).toBe(offset);
    },
  );
});
