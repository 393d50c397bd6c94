/*
 * Renders the whole statistics screen against a fresh client and follows it from loading, through
 * the arrival of the stats, to the empty historical tab. Time is faked, so the placeholder delay
 * passes at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshClient } from '../testing/freshClient';

/**
 * The screen needs a navigator, but this test never leaves it, so the methods do nothing.
 */
const navigator = { pop: () => {}, push: () => {}, popToTop: () => {} };
const row = { isUser: false, positionAbbrev: 'C', name: 'K. Merriwether', a: 3, b: 1, c: 0, d: 0, e: 0, f: 0, g: 0, h: 0, i: 0, j: '.333', k: '.333', cacheKey: '1-3' };

describe('team stats screen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('loads on both tabs until the stats arrive; a team without historical players says so when turned to', async () => {
    const { dispatch, signInMobileOnly } = await freshClient();
    const { StatView } = await import('./StatView');
    signInMobileOnly();
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    render(<StatView navigator={navigator as any} route={{ name: 'StatView' } as any} />);
    // Well past the 300 ms placeholder, so what still loads below is waiting for data and not for
    // the timer.
    act(() => void vi.advanceTimersByTime(1000));
    // One for each tab: both pages are mounted although one is showing.
    expect(screen.getAllByLabelText('Loading')).toHaveLength(2);
    // The historical part is present but has no sections, which must count as empty and not as
    // still loading.
    act(() => dispatch({ type: 'TEAM_STATS', data: { stats: { current: { G0: [row], G1: [] }, historical: {} } } }));
    expect(screen.getByText('C K. Merriwether')).toBeTruthy();
    // A page off screen keeps its last drawing until the user turns to it.
    act(() => void fireEvent.click(screen.getByText('HISTORICAL')));
    act(() => void vi.advanceTimersByTime(1000));
    // Spelled as in the screen's own text; the two have to change together.
    expect(screen.getByText('No historial player stats')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});
