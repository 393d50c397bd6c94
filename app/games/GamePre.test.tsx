/*
 * Checks the pre-game view, the Next button and the two in-game panels on a fresh client. Data
 * reaches them in two ways: the entry, inventory and result go in as props, while odds and game
 * lists are dispatched to the stores. Outcomes are read from the page, or from the requests the
 * client recorded. The groups that wait on timers use a faked clock and must advance it
 * themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GameEntry, GameResultRecord, MatchType } from '../server/gameRecords';
import { freshClient } from '../testing/freshClient';

const OPPONENT: GameEntry = { teamId: 9, teamName: 'Harbor Hawks', jersey: '1:2:3:4:5', firstName: 'Ann', lastName: 'Lee', season: 'regular', period: 3, periodName: 'Week 3' };

/**
 * Everything is imported after freshClient resolves, so the components load once the client is
 * there. The exports of both panel modules are merged into one object, panels.
 */
async function start() {
  const client = await freshClient();
  const { GamePre } = await import('./GamePre');
  const { ButtonGameNext } = await import('./ButtonGameNext');
  const panels = { ...(await import('./GameInPlayers')), ...(await import('./GameInPlays')) };
  client.signInMobileOnly();
  return { ...client, GamePre, ButtonGameNext, panels };
}

/** A button by its caption: a priced one is named by its caption and its amount. */
const button = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}( |$)`) });
const disabled = (name: string) => button(name).getAttribute('aria-disabled') === 'true';

describe('GamePre', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Play depends on the stock for the match type: dailyGames 0 disables it and 1 enables it, while
  // a league game is playable with an empty inventory. The next column says whether the Next
  // button is drawn at all.
  it.each<{ case: string; matchType: MatchType; inventory: Record<string, number>; playable: boolean; next: boolean }>([
    { case: 'an exhibition without games left', matchType: 'REGULAR', inventory: { dailyGames: 0 }, playable: false, next: true },
    { case: 'an exhibition with a game left', matchType: 'REGULAR', inventory: { dailyGames: 1 }, playable: true, next: true },
    { case: 'a pro game', matchType: 'COMPUTER', inventory: { proGames: 2 }, playable: true, next: false },
    { case: 'a league game with no stock at all', matchType: 'LEAGUE_SINGLE', inventory: {}, playable: true, next: true },
  ])('$case: Play enabled $playable, Next button $next', async ({ matchType, inventory, playable, next }) => {
    const { GamePre } = await start();
    render(<GamePre entry={OPPONENT} matchType={matchType} inventory={inventory} />);
    expect(disabled('Play')).toBe(!playable);
    // No list of games has been loaded, so a Next button that is present reads "Unavailable";
    // finding that text is how the test knows the button is there.
    expect(screen.queryByText('Unavailable') !== null).toBe(next);
  });

  it('draws the odds bar from the store, at its lowest before they arrive', async () => {
    const { GamePre, dispatch } = await start();
    render(<GamePre entry={OPPONENT} matchType="REGULAR" inventory={{ dailyGames: 1 }} />);
    // A function, not a value, so the colour is read again from the page after the dispatch.
    const fill = () => screen.getByTestId('odds-fill').style.backgroundColor;
    expect(fill()).toBe('rgb(160, 0, 0)');
    act(() => dispatch({ type: 'GAME_PRE', data: { wins: 30, losses: 10, teamId: 9, matchType: 'REGULAR' } }));
    expect(fill()).toBe('rgb(150, 220, 30)');
  });

  it('Play sends a league game by its season and period', async () => {
    const { GamePre, device } = await start();
    render(<GamePre entry={OPPONENT} matchType="LEAGUE_SINGLE" inventory={{}} />);
    fireEvent.click(button('Play'));
    // Moves the fake clock one frame and then 20 ms on. The async form also lets pending promises
    // settle, so the request is recorded before it is looked up.
    await act(async () => {
      vi.advanceTimersToNextFrame();
      await vi.advanceTimersByTimeAsync(20);
    });
    // Keeps only paths containing "match!", so other reads do not count; the comparison then
    // demands exactly one such request.
    const sent = device.http.requests.map((request) => new URL(request.url)).filter((url) => url.pathname.includes('match!'));
    expect(sent.map((url) => [url.pathname, url.searchParams.get('season'), url.searchParams.get('period')])).toEqual([
      ['/mobile/process/match!leagueSingle', 'regular', '3'],
    ]);
  });

  it('shows a notice without an entry', async () => {
    const { GamePre } = await start();
    render(<GamePre entry={null} matchType="REGULAR" />);
    expect(screen.getByText('No team was provided.')).toBeTruthy();
  });
});

describe('ButtonGameNext', () => {
  it('offers the next exhibition once the odds choose it, and keeps it when the modal closes', async () => {
    const { ButtonGameNext, dispatch } = await start();
    render(<ButtonGameNext matchType="REGULAR" />);
    expect(screen.getByText('Unavailable')).toBeTruthy();
    // Game 1 is the one the odds are about and has been played once; game 2 has not been played.
    // Once all three actions are in, Next has a game to offer.
    act(() => {
      dispatch({ type: 'DAILYGAMES', data: { teams: { 1: { teamId: 1, teamName: 'A' }, 2: { teamId: 2, teamName: 'B' } } } });
      dispatch({ type: 'DAILYGAMES_HISTORY', data: { teams: { 1: 1, 2: 0 } } });
      dispatch({ type: 'GAME_PRE', data: { wins: 1, losses: 1, teamId: 1, matchType: 'REGULAR' } });
    });
    expect(button('Next').getAttribute('aria-disabled')).not.toBe('true');
    act(() => dispatch({ type: 'MODAL_CLOSE' }));
    // Emptying the list after the modal has closed shows that the choice is held on its own: if it
    // were worked out again from the list, Next would be disabled here.
    act(() => dispatch({ type: 'DAILYGAMES', data: { teams: {} } }));
    expect(button('Next').getAttribute('aria-disabled')).not.toBe('true');
  });
});

describe('box scores and scoring plays', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  // Overrides are spread last, so they win over the defaults. There is no stats field by default,
  // and the cast hides that from the type checker.
  const result = (overrides: Partial<GameResultRecord>) => ({ matchType: 'REGULAR', isWin: true, linescore: [], info: { title: '', text: '' }, scoringPlays: [], ...overrides }) as GameResultRecord;
  // Runs 1600 ms of fake time so that the panels get past their placeholder before anything is
  // checked.
  const afterPlaceholder = () => act(() => void vi.advanceTimersByTime(1600));

  it.each<{ case: string; result: GameResultRecord; shows: string | null; loading: boolean }>([
    { case: 'a result without stats keeps the loading view', result: result({ stats: undefined as never }), shows: null, loading: true },
    { case: 'a box score without sections', result: result({ stats: { T0: {} as never, T1: {} as never } }), shows: 'Player stats not available', loading: false },
  ])('$case', async ({ result: record, shows, loading }) => {
    const { panels } = await start();
    render(<panels.GameInPlayers entry={OPPONENT} result={record} display />);
    afterPlaceholder();
    expect(screen.queryByTestId('box-scores') === null).toBe(loading);
    // The notice is expected twice, once for each of the two teams, T0 and T1.
    if (shows) expect(screen.getAllByText(shows)).toHaveLength(2);
  });

  it('draws nothing before the last step, then the heading alone for a game without scoring plays', async () => {
    const { panels } = await start();
    const view = render(<panels.GameInPlays entry={OPPONENT} result={result({})} display={false} />);
    expect(view.container.textContent).toBe('');
    // The same tree is rendered again with display on, so the panel passes from hidden to shown as
    // it would in a game, instead of starting out visible.
    view.rerender(<panels.GameInPlays entry={OPPONENT} result={result({})} display />);
    afterPlaceholder();
    expect(screen.getByTestId('scoring-plays').textContent).toBe('SCORING PLAYS');
  });
});
