/*
 * Renders the item list and single item cards on an in-memory platform with fake timers, then
 * checks which buttons are enabled, which purchase requests go out and whether the modal stays
 * open. Balances and the team reach the list as dispatched actions, the way server replies would.
 * A list shows its Select buttons only after the placeholder second has passed, and a press takes
 * effect on the next frame, so the tests advance the clock before they click and again before they
 * read the requests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import AppDispatcher from '../core/AppDispatcher';
import { modalOpen } from '../core/AppActions';
import ModalStore from '../core/ModalStore';
import type { MemoryPlatform } from '../platform/memory';
import { freshPlatform, settle, signInMobileOnly } from '../server/testKit';
import { ItemScrollView } from './ItemScrollView';
import type { StoreEntry } from './ItemStore';
import { PurchaseItem } from './PurchaseItem';

let device: MemoryPlatform;

/**
 * The overrides are spread last, so they can add a member such as itemLevel or replace a default
 * one. The option carries the same id as the item, which lets a purchase request be matched to its
 * card.
 */
const entry = (id: number, cost: number, currency: string, more: Partial<StoreEntry['item']> = {}): StoreEntry => ({
  item: { id, type: 'rp', name: `Item ${id}`, description: 'A thing', price: { cost, currency }, ...more },
  option: { type: 'PURCHASE', purchaseItemId: id },
});

const selectButtons = () => screen.getAllByRole('button', { name: /^Select/ });
/**
 * Only the exact value 'true' counts as disabled; a button without the attribute is reported as
 * enabled.
 */
const enabled = () => selectButtons().map((button) => button.getAttribute('aria-disabled') !== 'true');
const passTime = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));
/**
 * Gives one [item id, team id] pair per purchase, in sending order. The path filter leaves out the
 * other reads the stores make.
 */
const purchases = () =>
  device.http.requests
    .map((request) => new URL(request.url))
    .filter((url) => url.pathname.endsWith('process/purchase!purchase'))
    .map((url) => [url.searchParams.get('item.id'), url.searchParams.get('team.id')]);

beforeEach(() => {
  vi.useFakeTimers();
  device = freshPlatform();
  device.http.handler = () => ({ status: 200, body: '{}' });
  // The stores outlive a single test, so the sign-out keeps one test's team and balances from
  // reaching the next.
  AppDispatcher.dispatch({ type: 'SIGN_OUT' });
});
afterEach(() => vi.useRealTimers());

describe('an item list', () => {
  it('counts every balance as 0 before the balances arrive, then enables what the team can afford', async () => {
    render(<ItemScrollView items={[entry(1, 5, 'RP'), entry(2, 50, 'RP'), entry(3, 1, 'TOKEN'), entry(4, '0' as never, 'DAILY')]} />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await passTime(1000);
    // With no balances the costs 5, 50 and 1 all exceed 0, while the cost '0', a string here, is
    // already covered.
    expect(enabled()).toEqual([false, false, false, true]);
    await act(async () =>
      AppDispatcher.dispatch({ type: 'BALANCES', data: { balances: { reputationPoints: 10, tokens: 1 } } }),
    );
    // With 10 RP and 1 token, 5 is affordable and 50 is not; a cost equal to the balance, 1 token
    // of 1, is enough.
    expect(enabled()).toEqual([true, false, true, true]);
  });

  it('shows the loading view until its items are there', async () => {
    const { rerender } = render(<ItemScrollView items={undefined} title="Purchase Games" />);
    // Five seconds is far beyond the placeholder time, so only the missing items can still hold
    // the loading view.
    await passTime(5000);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // An empty array counts as loaded: the heading appears with no cards, and at once, because the
    // same mounted list has already served its placeholder time.
    rerender(<ItemScrollView items={[]} title="Purchase Games" description="Get back on the field right now!" />);
    expect(screen.getByText('PURCHASE GAMES')).toBeTruthy();
    expect(screen.getByText('Get back on the field right now!')).toBeTruthy();
    expect(screen.queryAllByTestId('purchase-item')).toHaveLength(0);
  });

  it('buys an item for the team held now, and closes the modal after the action of a level-6 item', async () => {
    signInMobileOnly();
    await settle();
    AppDispatcher.dispatch({ type: 'INFO', data: { teaminfo: { teamId: 77 } } });
    AppDispatcher.dispatch({ type: 'BALANCES', data: { balances: { reputationPoints: 10 } } });
    modalOpen({ component: <></> });
    // Both items are affordable with 10 RP; they differ only in the second one's level 6, which
    // gives its button the extra step of closing the modal.
    render(<ItemScrollView items={[entry(101, 5, 'RP'), entry(102, 5, 'RP', { itemLevel: 6 })]} />);
    await passTime(1000);
    fireEvent.click(selectButtons()[0]);
    await act(async () => void vi.advanceTimersToNextFrame());
    expect(purchases()).toEqual([['101', '77']]);
    expect(ModalStore.getModalOpen()).toBe(true);
    fireEvent.click(selectButtons()[1]);
    await act(async () => void vi.advanceTimersToNextFrame());
    expect(purchases()).toEqual([['101', '77'], ['102', '77']]);
    expect(ModalStore.getModalOpen()).toBe(false);
  });

  it('sends no purchase while no team is held', async () => {
    signInMobileOnly();
    await settle();
    AppDispatcher.dispatch({ type: 'BALANCES', data: { balances: { reputationPoints: 10 } } });
    render(<ItemScrollView items={[entry(101, 5, 'RP')]} />);
    await passTime(1000);
    // The balance covers the cost, so the button does take this press; the empty purchase list
    // therefore comes from the missing team, not from a disabled button.
    fireEvent.click(selectButtons()[0]);
    await act(async () => void vi.advanceTimersToNextFrame());
    expect(purchases()).toEqual([]);
  });
});

describe('an item card', () => {
  it.each([
    { style: 'sale', quantity: 3, labels: ['SALE', '3'] },
    { style: 'purchase', quantity: '$5.0M', labels: ['$5.0M'] },
    { style: 'sale', quantity: undefined, labels: ['SALE'] },
  ])('a $style card with quantity $quantity shows its corner labels', ({ style, quantity, labels }) => {
    // A numeric quantity is drawn as text, a string is drawn as it stands, and a missing one
    // leaves the sale label alone.
    render(<PurchaseItem item={{ name: 'Funds', description: 'Cash', style, quantity }} width={160} height={196} />);
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
    if (style !== 'sale') expect(screen.queryByText('SALE')).toBeNull();
  });
});
