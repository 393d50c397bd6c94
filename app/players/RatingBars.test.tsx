/*
 * Checks the fill formula by itself, then that the rendered bars follow the key order of the
 * ratings.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RatingBars, ratingFillShare } from './RatingBars';

describe('rating bars', () => {
  // For example, 1200 / (1200 + 400) is 3/4; zero, negative and missing values leave the bar
  // empty.
  it.each([
    { value: 100, share: 1 / 5 },
    { value: 400, share: 1 / 2 },
    { value: 1200, share: 3 / 4 },
    { value: 0, share: 0 },
    { value: -20, share: 0 },
    { value: undefined, share: 0 },
  ] satisfies { value: number | undefined; share: number }[])(
    'a value of $value fills $share of the bar',
    ({ value, share }) => {
      expect(ratingFillShare(value)).toBeCloseTo(share, 10);
    },
  );

  it('draws one bar per entry in the key order of the ratings', () => {
    const { getAllByRole } = render(
      <RatingBars
        ratings={{
          con: { name: 'CON', value: 300 },
          pow: { name: 'POW', value: 120 },
          spd: { name: 'SPD', value: 0 },
        }}
      />,
    );
    // SPD has the value 0 and must still get its bar.
    expect(getAllByRole('meter').map((bar) => bar.getAttribute('aria-label'))).toEqual(['CON', 'POW', 'SPD']);
  });
});
