/*
 * Covers the balances bar from its text rules up to the mounted component. The first and last
 * groups call the pure functions of `inventoryRules` with tables of values. The middle one renders
 * `Inventory` over the real store and drives it with dispatched actions, reading the amounts back
 * by test ID.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { freshClient } from '../../testing/freshClient';
import type { InventoryType } from '../AppConstants';
import { formatCash, inventoryAmount, priceWords } from './inventoryRules';

describe('balances bar amounts', () => {
  // Halves round up even where the binary value lies just below the half: 1.15 gives 1.2, though
  // `toFixed(1)` alone would give 1.1. A negative half goes towards zero, so -0.25 gives -0.2.
  // Numeric strings are accepted, and a missing amount counts as 0.
  it.each([
    [12, '12.0'],
    [7.25, '7.3'],
    [1.15, '1.2'],
    [1.149, '1.1'],
    [0, '0.0'],
    [undefined, '0.0'],
    ['3.05', '3.1'],
    [-0.25, '-0.2'],
    [123456.75, '123456.8'],
  ] satisfies [unknown, string][])('cash %j is shown as %s', (cash, shown) => {
    expect(formatCash(cash)).toBe(shown);
  });

  // Each type reads its own balance field, and only cash carries a decimal. A missing field or
  // missing balances shows zero.
  it.each([
    ['COIN', { coins: 40 }, '40'],
    ['DAILY', { dailyGames: 3 }, '3'],
    ['PRO', { proGames: 0 }, '0'],
    ['RP', { reputationPoints: 950 }, '950'],
    ['TRAIN', { train: 12 }, '12'],
    ['TOKEN', {}, '0'],
    ['CASH', undefined, '0.0'],
  ] satisfies [InventoryType, Record<string, unknown> | undefined, string][])('%s of %j shows %s', (type, balances, shown) => {
    expect(inventoryAmount(type, balances)).toBe(shown);
  });
});

describe('Inventory', () => {
  it('shows 0 for every type before BALANCES, the real amounts after, and keeps them while an expired read is in flight', async () => {
    const { device, signInMobileOnly } = await freshClient();
    // Loaded only after `freshClient` resolves; a static import would run these modules before
    // that setup.
    const { default: AppDispatcher } = await import('../AppDispatcher');
    const { Inventory } = await import('./Inventory');
    signInMobileOnly();
    const types: InventoryType[] = ['CASH', 'COIN', 'RP'];
    render(<Inventory types={types} />);
    const amounts = () => types.map((type) => screen.getByTestId(`inventory-${type}`).textContent);
    expect(amounts()).toEqual(['0.0', '0', '0']);
    act(() =>
      AppDispatcher.dispatch({ type: 'BALANCES', data: { balances: { cash: 7.25, coins: 12, reputationPoints: 300 }, lastModified: 1_000 } }),
    );
    expect(amounts()).toEqual(['7.3', '12', '300']);
    // expiry empties the store; on the next change the bar keeps the last balances while they are read again
    act(() => AppDispatcher.dispatch({ type: 'EXPIRE', data: { expiration: 1, lastModified: 5_000 } }));
    act(() => AppDispatcher.dispatch({ type: 'TEAM_INIT', data: { hasTeam: true } }));
    expect(amounts()).toEqual(['7.3', '12', '300']);
    const reads = device.http.requests.filter((request) => request.url.includes('types=BALANCES'));
    // Two reads in all: showing the old amounts must not keep the expired balances from being
    // requested again.
    expect(reads).toHaveLength(2);
  });
});

describe('a price read aloud', () => {
  // A currency without a spoken name, or no currency, leaves the bare number; no price reads as
  // nothing.
  it.each([
    [{ cost: 2.5, currency: 'CASH' }, 'Cash 2.5'],
    [{ cost: 12, currency: 'COIN' }, 'Coins 12'],
    [{ cost: 3, currency: 'BONUS_POWER' }, '3'],
    [{ cost: 5 }, '5'],
    [null, ''],
  ] satisfies [{ cost?: unknown; currency?: unknown } | null, string][])('%j reads "%s"', (price, words) => {
    expect(priceWords(price)).toBe(words);
  });
});
