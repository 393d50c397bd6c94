/*
 * Checks the end of a waiting season at two levels. The first group calls the pure timing
 * functions with a given clock, so it needs no timers. The second renders the league home on a
 * fake clock, lets the countdown run out and counts the status requests that the client sends.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshClient, type FreshClient } from '../testing/freshClient';
import type { LeagueStatusRecord } from './leagueRecords';
import { seasonEndCheckDelay, seasonTimeUp } from './seasonEnd';

const END = 100_000;
const waiting = { status: 'waiting', season: { timeEnd: END } } as LeagueStatusRecord;
const none = { count: 0, lastAt: 0 };

describe('the end of a waiting season', () => {
  // The cases at END - 1 and END pin the boundary: the end counts as reached in the very
  // millisecond of timeEnd.
  it.each([
    ['open season', { status: 'open' } as LeagueStatusRecord, 200_000, false],
    ['waiting, before the end', waiting, END - 1, false],
    ['waiting, at the end', waiting, END, true],
    ['waiting without an end', { status: 'waiting' } as LeagueStatusRecord, 200_000, false],
  ] satisfies [string, LeagueStatusRecord, number, boolean][])('%s: time up %s', (_case, status, now, up) => {
    expect(seasonTimeUp(status, now)).toBe(up);
  });

  // The last two cases fix the back-off, counted from the last check. After one check it is 2,000
  // ms, of which 500 have passed, leaving 1,500; after two it is 4,000 ms, with nothing passed
  // yet.
  it.each([
    ['not waiting', { status: 'playing' } as LeagueStatusRecord, 0, none, null],
    ['the time left while the season runs', waiting, END - 5_000, none, 5_000],
    ['at once when the end has come', waiting, END + 10, none, 0],
    ['after the back-off of one check', waiting, END + 500, { count: 1, lastAt: END }, 1_500],
    ['after a longer back-off of two checks', waiting, END + 2_000, { count: 2, lastAt: END + 2_000 }, 4_000],
  ] satisfies [string, LeagueStatusRecord, number, { count: number; lastAt: number }, number | null][])(
    '%s',
    (_case, status, now, checks, delay) => {
      expect(seasonEndCheckDelay(status, now, checks)).toBe(delay);
    },
  );
});

describe('the status tab at the season end', () => {
  let client: FreshClient;
  // The clock is set before the client is made and the areas are loaded, so whatever reads the
  // time while starting already sees 1,000,000.
  beforeEach(async () => {
    vi.useFakeTimers();
    vi.setSystemTime(1_000_000);
    client = await freshClient();
    await import('../areas');
    client.signInMobileOnly();
  });
  afterEach(() => vi.useRealTimers());

  it('reads the status again when the countdown runs out and offers no skip meanwhile', async () => {
    const { LeagueHome } = await import('./LeagueHome');
    // One request can ask for several types in a comma-separated list, so the list is split and
    // searched for the status.
    const statusReads = () =>
      client.device.http.requests.filter((request) =>
        new URL(request.url).searchParams.get('types')?.split(',').includes('LEAGUE_STATUS'),
      ).length;
    client.dispatch({ type: 'BALANCES', data: { balances: { tokens: 3 } } });
    client.dispatch({
      type: 'LEAGUE_STATUS',
      data: { status: { status: 'waiting', level: 1, season: { timeEnd: 1_000_000 + 10_000, place: '1st' } } },
    });
    render(<LeagueHome />);
    // One second in, nine are left and the skip is still offered.
    act(() => void vi.advanceTimersByTime(1_000));
    expect(screen.getByLabelText('Skip to Playoffs')).toBeTruthy();
    const before = statusReads();
    // This brings the clock to exactly 1,010,000, the season's timeEnd, where the first check is
    // due without delay.
    act(() => void vi.advanceTimersByTime(9_000));
    // The exact count also shows that the end does not set off a second read at once.
    expect(statusReads()).toBe(before + 1);
    expect(screen.queryByLabelText('Skip to Playoffs')).toBeNull();
    // the server moved on
    act(() =>
      client.dispatch({
        type: 'LEAGUE_STATUS',
        data: { status: { status: 'complete', level: 1, seasonNumber: 1, season: { timeEnd: 1_010_000 } } },
      }),
    );
    // The timeEnd has passed here too, but with the status no longer "waiting" the tab offers the
    // finish.
    expect(screen.getByLabelText('Finish Season')).toBeTruthy();
  });
});
