/*
 * Guards the price table against a funds and RP loop that pays, using the share of the starting
 * amount each item pair keeps.
 */
import { describe, expect, it } from 'vitest';
import { CASH_ITEMS, RP_ITEMS } from './figures';
import { exchangeRoundTrips } from './rules';

// The exchange between funds and RP, computed from the price table: no pair of items makes a profit.

describe('the funds and RP exchange', () => {
  // Computed while the suite is collected, because it.each needs its rows before any test runs.
  const trips = exchangeRoundTrips();

  it('prices funds in RP and RP in funds only', () => {
    expect(RP_ITEMS.every((item) => item.price.currency === 'CASH' && item.goods.kind === 'currency' && item.goods.currency === 'RP')).toBe(true);
    expect(CASH_ITEMS.every((item) => item.price.currency === 'RP' && item.goods.kind === 'currency' && item.goods.currency === 'CASH')).toBe(true);
    // Three RP items times three cash items gives nine trips, so a skipped pair fails here.
    expect(trips).toHaveLength(RP_ITEMS.length * CASH_ITEMS.length);
  });

  it.each(trips)('funds → RP with $rpItem, RP → funds with $cashItem (and back the other way) loses', ({ kept }) => {
    expect(kept).toBeLessThan(1);
  });

  it('keeps at most about 91% on the best pair for a trader', () => {
    const best = trips.reduce((a, b) => (a.kept >= b.kept ? a : b));
    expect(best).toMatchObject({ rpItem: 103, cashItem: 203 });
    expect(best.kept).toBeCloseTo(60 / 30 * (30 / 66), 10);
  });

  it('finds a profitable pair in a table that has one', () => {
    // Ten RP for 4 is 2.5 RP per unit of funds; through item 203 that keeps 2.5 × 30/66 ≈ 1.14, a
    // profit.
    const cheapRp = [{ ...RP_ITEMS[0], price: { cost: 4, currency: 'CASH' as const } }];
    expect(exchangeRoundTrips(cheapRp, CASH_ITEMS).some((trip) => trip.kept > 1)).toBe(true);
  });
});
