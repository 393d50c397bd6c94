/*
 * Checks when the badge screen leaves its loading view and what it shows then. Each test opens the
 * screen on a new client, dispatches a BADGES action and moves fake time forward.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshClient } from '../testing/freshClient';

const navigator = { pop: () => {}, push: () => {}, popToTop: () => {} };

/**
 * The screen is imported after freshClient has run, not at the top, so its module is not loaded
 * ahead of the client.
 */
async function openBadgeView() {
  const client = await freshClient();
  const { BadgeView } = await import('./BadgeView');
  client.signInMobileOnly();
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  render(<BadgeView navigator={navigator as any} route={{ name: 'BadgeView' } as any} />);
  return client;
}

/**
 * The held badges go into the first batting section; pitching stays empty. Each side has one
 * unfilled slot, which is where the two "Add" buttons come from.
 */
const badges = (held: unknown[]) => ({
  badges: { batting: { 0: held, 1: [] }, pitching: { 0: [], 1: [] }, battingSections: { 0: { title: 'Your badges', desc: 'Badges you can place' } } },
  slots: { batting: [{ slotName: 'B1' }], pitching: [{ slotName: 'P1' }] },
});

describe('badge screen', () => {
  // Faked before the screen is rendered, so the timers it starts obey the test.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('ends its loading view 50 ms after the badges arrive, within its first second', async () => {
    const { dispatch } = await openBadgeView();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    act(() => dispatch({ type: 'BADGES', data: badges([{ id: 12, name: 'First Pitch', badgeLevel: 1, badgeProgress: 0, badgeNext: 3 }]) }));
    // One millisecond short of the 50, so the tabs must not be there yet.
    act(() => void vi.advanceTimersByTime(49));
    expect(screen.queryByRole('tab')).toBeNull();
    // 51 ms in all, far below the 1000 ms placeholder, so only the arrival of the badges can have
    // ended the loading.
    act(() => void vi.advanceTimersByTime(2));
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['BATTING STRATEGY', 'PITCHING STRATEGY']);
    expect(screen.getAllByText('YOUR BADGES')).toHaveLength(1);
    expect(screen.getAllByText('FIRST PITCH').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Add')).toHaveLength(2);
  });

  it('an empty collection shows the no-data view under the slots', async () => {
    const { dispatch } = await openBadgeView();
    act(() => dispatch({ type: 'BADGES', data: badges([]) }));
    // Past both the short wait and the 1000 ms placeholder.
    act(() => void vi.advanceTimersByTime(1100));
    // One for each side, as both pages are drawn.
    expect(screen.getAllByText('No Data')).toHaveLength(2);
  });
});
