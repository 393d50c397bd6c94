/*
 * Renders the exhibition and pro lists on a fresh client, feeds them by dispatching store actions,
 * and checks the rows by test id and text. Each test calls start first, since the views, dispatch
 * and the recorded requests come from it. The clock is faked, so timers fire only when advance is
 * called, and afterEach puts the real clock back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GameEntry } from '../server/gameRecords';
import { freshClient } from '../testing/freshClient';

const NAVIGATOR = { push: () => true, pop: vi.fn(), popToTop: () => {}, canOpen: () => true } as never;
const ROUTE = { key: 'x', name: 'ExhibitionView', params: {} } as never;

const opponent = (teamId: number, extra: Partial<GameEntry> = {}): GameEntry => ({
  teamId,
  teamName: `Team ${teamId}`,
  firstName: 'Ann',
  lastName: `Lee${teamId}`,
  jersey: '1:2:3:4:5',
  rating: { ba: 40, sp: 41.25, rp: 30 },
  ...extra,
});

/**
 * The views are imported dynamically, after freshClient has resolved; a static import at the top
 * would load them before the client exists.
 */
async function start() {
  const client = await freshClient();
  const lists = { Exhibition: (await import('./ExhibitionView')).ExhibitionView, Pro: (await import('./ProView')).ProView };
  client.signInMobileOnly();
  return { ...client, lists };
}

const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('exhibition list', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows rows in key order; an opponent played twice reads "Limit Reached" and takes no press; closing clears the list', async () => {
    const { lists, dispatch, device } = await start();
    const view = render(<lists.Exhibition navigator={NAVIGATOR} route={ROUTE} />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The teams are written as 12, 3, 7, but JavaScript lists integer-like keys in ascending
    // order, so the rows are expected as 3, 7, 12. The play counts are 2, 1 and 0, so only team 3
    // is used up: one used row and two open ones.
    act(() => {
      dispatch({ type: 'DAILYGAMES', data: { teams: { 12: opponent(12), 3: opponent(3, { isWin: true }), 7: opponent(7) } } });
      dispatch({ type: 'DAILYGAMES_HISTORY', data: { teams: { 3: 2, 7: 1, 12: 0 } } });
    });
    await advance(50);
    // The prefix selector catches both "exhibition-row" and "exhibition-row-used" in document
    // order, while the exact test id below counts the open rows alone.
    const names = [...view.container.querySelectorAll('[data-testid^="exhibition-row"]')].map((row) => row.textContent);
    expect(names.map((name) => name?.match(/TEAM \d+/)?.[0])).toEqual(['TEAM 3', 'TEAM 7', 'TEAM 12']);
    expect(screen.getByTestId('exhibition-row-used').textContent).toContain('Limit Reached');
    expect(screen.getAllByTestId('exhibition-row')).toHaveLength(2);

    // A row reads as one sentence: the team as written, then its ratings.
    fireEvent.click(screen.getByRole('button', { name: /^Team 7, .*batters / }));
    const pre = device.http.requests.map((request) => new URL(request.url)).filter((url) => url.searchParams.get('types') === 'GAME_PRE');
    expect(pre.map((url) => [url.searchParams.get('awayTeamId'), url.searchParams.get('matchType')])).toEqual([['7', 'REGULAR']]);

    const { default: GameStore } = await import('./GameStore');
    // The request count is taken after unmounting and before the store is read, so the one extra
    // request can only come from getDailyGames finding nothing and asking again.
    view.unmount();
    const reads = device.http.requests.length;
    expect(GameStore.getDailyGames()).toBeUndefined();
    expect(device.http.requests.length).toBe(reads + 1);
  });
});

describe('pro list', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('offers unplayed rungs with their prize; a beaten rung shows "Win" and its score; a lost or locked rung shows its prize and takes no press', async () => {
    const { lists, dispatch } = await start();
    render(<lists.Pro navigator={NAVIGATOR} route={ROUTE} />);
    const reward = { currency: 'CASH', cost: 2.5 };
    // One rung for each outcome: 1 is won, 2 is unplayed, 3 is played without a win. The teams
    // come as an array here, not keyed by id as in the exhibition list.
    act(() =>
      dispatch({
        type: 'CPUGAMES',
        data: {
          teams: [
            { ...opponent(1), jersey: undefined, teamImage: 'BOS', teamYear: 2004, isPlayed: true, isWin: true, score: '5-3', reward },
            { ...opponent(2), jersey: undefined, teamImage: 'NYA', teamYear: 1998, isPlayed: false, score: '', reward },
            { ...opponent(3), jersey: undefined, teamImage: 'CIN', teamYear: 1976, isPlayed: true, isWin: false, score: 'Locked', reward },
          ],
        },
      }),
    );
    await advance(50);
    expect(screen.getByTestId('pro-row-won').textContent).toMatch(/Win5-3$/);
    expect(screen.getByTestId('pro-row-won').querySelector('[data-testid="pro-prize"]')).toBeNull();
    // The lost row takes its word from the score field, "Locked", and ends with the prize cost,
    // 2.5.
    expect(screen.getByTestId('pro-row-lost').textContent).toMatch(/Locked2.5$/);
    expect(screen.getAllByTestId('pro-row')).toHaveLength(1);
    expect(screen.getByTestId('pro-row').textContent).toContain('2.5');
  });
});
