/*
 * Drives GameIn under fake timers by dispatching GAME_RESULT messages to a fresh client and
 * checking the screen at exact times. Each test draws the view through showGame and, where a
 * result is involved, moves the clock with advance, because the view takes a dispatched result
 * only after a delay. The tests share the OPPONENT and result fixtures and differ in the overrides
 * they pass. To reach the buttons, a test has to run the reveal out and then tap both overlays
 * away.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GameEntry, GameResultRecord } from '../server/gameRecords';
import { freshClient } from '../testing/freshClient';

// The game view's step machine: the result taken 1200 ms after the store's notice, one half-inning every
// 300 ms, the result and reward overlays, then the buttons for the match type and outcome.

const OPPONENT: GameEntry = { teamId: 9, teamName: 'Harbor Hawks', jersey: '1:2:3:4:5', firstName: 'Ann', lastName: 'Lee' };

/**
 * Overrides are spread last and replace whole top-level fields, so a test that passes linescore:
 * [] gets no half-innings at all. The default entries alternate sides: indexes 0 and 2 belong to
 * the away team, whose running totals go from 2 runs and 3 hits to 2 runs and 4 hits, and index 1
 * belongs to the home team.
 */
function result(overrides: Partial<GameResultRecord> = {}): GameResultRecord {
  return {
    matchType: 'REGULAR',
    isWin: true,
    playsVsTeam: 1,
    linescore: [
      { inningRuns: 2, totalRuns: 2, totalHits: 3 },
      { inningRuns: 1, totalRuns: 1, totalHits: 1 },
      { inningRuns: 0, totalRuns: 2, totalHits: 4 },
    ],
    info: { title: 'Final', text: 'Owls 2, Hawks 1' },
    reward: { title: 'Prize money', cost: 2.5, currency: 'CASH' },
    scoringPlays: [],
    stats: { T0: { G0: [], G1: [] }, T1: { G0: [], G1: [] } },
    ...overrides,
  };
}

/**
 * The default entry stands in only for undefined, so null reaches the view as null. The sign-in
 * comes before the render because GameIn reads its team information and the store version while it
 * is first drawn.
 */
async function showGame(entry: GameEntry | null = OPPONENT, matchType: GameResultRecord['matchType'] = 'REGULAR') {
  const client = await freshClient();
  await import('./GamePre');
  const { GameIn } = await import('./GameIn');
  client.signInMobileOnly();
  const view = render(<GameIn entry={entry} matchType={matchType} inventory={{ dailyGames: 3, proGames: 1 }} />);
  return { ...client, view };
}

/**
 * The callback returns nothing, so act treats it as synchronous and flushes the state updates that
 * the fired timers made; awaiting it also lets pending promises run before the next check.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const text = (id: string) => screen.getByTestId(id).textContent;
const tapOverlay = () => act(() => void fireEvent.click(screen.getByRole('button', { name: 'Tap to continue' })));
/** The buttons at the bottom once the game is over: "Rematch", and "Next" or its unavailable form. */
const shownButtons = () =>
  [...screen.getByTestId('game-buttons').querySelectorAll('[role="button"]')].map((button) =>
    button.getAttribute('aria-disabled') === 'true' && !button.getAttribute('aria-label') ? button.textContent : button.getAttribute('aria-label'),
  );
const buttons = () => screen.queryAllByRole('button').map((button) => button.getAttribute('aria-label') ?? button.textContent);

describe('GameIn', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits on "Loading Game..." and takes the result 1200 ms after the notice', async () => {
    const { dispatch } = await showGame();
    expect(screen.getByText('Loading Game...')).toBeTruthy();
    act(() => dispatch({ type: 'GAME_RESULT', data: result() as never }));
    await advance(1199);
    expect(screen.queryByTestId('line-score')).toBeNull();
    await advance(1);
    expect(screen.getByTestId('line-score')).toBeTruthy();
    // The first half-inning counts as shown as soon as the result is taken, so the away team has
    // its 2 runs while the home team, which has not batted yet, stands at 0.
    expect([text('away-r'), text('home-r')]).toEqual(['2', '0']);
  });

  it('reveals a half-inning every 300 ms, then the result overlay, the reward overlay and the buttons', async () => {
    const { dispatch } = await showGame();
    act(() => dispatch({ type: 'GAME_RESULT', data: result() as never }));
    await advance(1200);
    await advance(300);
    expect([text('away-r'), text('home-r'), text('home-h')]).toEqual(['2', '1', '1']);
    await advance(300);
    expect([text('away-r'), text('away-h')]).toEqual(['2', '4']);
    // All three half-innings are out after 600 ms, but the last one gets its own 300 ms before the
    // overlay comes, so the reveal ends at 900 ms.
    expect(screen.queryByTestId('game-result')).toBeNull();
    await advance(300);
    expect(screen.getByTestId('game-result').textContent).toContain('FINAL   Owls 2, Hawks 1');
    tapOverlay();
    await advance(600);
    expect(screen.getByTestId('game-reward').textContent).toContain('GAME REWARD    PRIZE MONEY');
    expect(screen.getByTestId('game-reward').textContent).toContain('+2.5');
    tapOverlay();
    await advance(600);
    expect(shownButtons()).toEqual(['Rematch', 'Unavailable']);
  });

  it('ends the reveal at the first tick for a result without half-innings, showing 0 to 0', async () => {
    const { dispatch } = await showGame();
    // The view starts with a count of one half-inning shown, and since 1 is not less than 0
    // entries, the first tick ends the reveal instead of adding another.
    act(() => dispatch({ type: 'GAME_RESULT', data: result({ linescore: [] }) as never }));
    await advance(1200);
    expect([text('score-opponent'), text('score-user')]).toEqual(['0', '0']);
    await advance(300);
    expect(screen.getByTestId('game-result')).toBeTruthy();
  });

  // The rows give the match type twice, in the result and for the prop, since the view takes the
  // result's own type first and falls back on the prop.
  it.each<{ case: string; result: Partial<GameResultRecord>; matchType: GameResultRecord['matchType']; shown: 'Rematch' | 'Unavailable' }>([
    { case: 'an exhibition played twice', result: { playsVsTeam: 2 }, matchType: 'REGULAR', shown: 'Unavailable' },
    { case: 'a won pro game', result: { matchType: 'COMPUTER', isWin: true }, matchType: 'COMPUTER', shown: 'Unavailable' },
    { case: 'a lost pro game', result: { matchType: 'COMPUTER', isWin: false }, matchType: 'COMPUTER', shown: 'Rematch' },
    { case: 'a league game', result: { matchType: 'LEAGUE_SINGLE', isWin: false }, matchType: 'LEAGUE_SINGLE', shown: 'Unavailable' },
  ])('offers only $shown after $case', async ({ result: overrides, matchType, shown }) => {
    const { dispatch } = await showGame(OPPONENT, matchType);
    act(() => dispatch({ type: 'GAME_RESULT', data: result({ linescore: [], ...overrides }) as never }));
    await advance(1200);
    await advance(300);
    tapOverlay();
    await advance(600);
    tapOverlay();
    await advance(600);
    expect(shownButtons()).toEqual([shown]);
  });

  it('goes back to the reveal when a new result arrives, and a rematch sends the game and waits again', async () => {
    const { dispatch, device } = await showGame();
    act(() => dispatch({ type: 'GAME_RESULT', data: result({ linescore: [] }) as never }));
    await advance(1200);
    await advance(300);
    tapOverlay();
    await advance(600);
    tapOverlay();
    await advance(600);
    fireEvent.click(screen.getByRole('button', { name: 'Rematch' }));
    // The awaited advance lets promises settle between timers, so a request sent after an
    // asynchronous step is recorded before the list is read.
    await act(async () => {
      vi.advanceTimersToNextFrame();
      await vi.advanceTimersByTimeAsync(20);
    });
    const plays = device.http.requests.filter((request) => request.url.includes('match!play'));
    expect(plays).toHaveLength(1);
    expect(new URL(plays[0].url).searchParams.get('opponentId')).toBe('9');
    // The rematch opens a fresh game view in the modal; this one stays until the modal shows it.
    act(() => dispatch({ type: 'GAME_RESULT', data: result({ isWin: false }) as never }));
    // The second result sets the view from its last step back to the first, so the button bar goes
    // and the line score starts over.
    await advance(1200);
    expect(screen.queryByTestId('game-buttons')).toBeNull();
    expect(screen.getByTestId('line-score')).toBeTruthy();
  });

  it('tells each half-inning while it shows, long enough to read, and skips to the end when asked', async () => {
    const play = (text: string, outs: number, runs = 0) => ({ text, outs, runs });
    const told = result({
      halfInningPlays: [
        [play('Lee singles.', 0), play('Kim homers, Lee scores.', 0, 2), play('Ray strikes out.', 3)],
        [play('Ott walks.', 0), play('Cruz doubles, Ott scores.', 1, 1)],
        [play('Lee flies out.', 3)],
      ],
    });
    const { dispatch } = await showGame();
    act(() => dispatch({ type: 'GAME_RESULT', data: told as never }));
    await advance(1200);
    const lines = () => screen.queryAllByTestId('play-line').map((line) => line.textContent);
    expect(lines()).toEqual(['Lee singles.0 Outs', 'Kim homers, Lee scores.+2', 'Ray strikes out.3 Outs']);
    // Three plays: 500 + 3 × 250 ms before the next half-inning.
    await advance(1249);
    expect(text('home-r')).toBe('0');
    await advance(1);
    expect(text('home-r')).toBe('1');
    expect(lines()).toEqual(['Ott walks.0 Outs', 'Cruz doubles, Ott scores.+1']);
    // At the press only two of the three half-innings are shown; the skip fills in the last one
    // and ends the reveal at once, with no dwell left to wait out.
    fireEvent.click(screen.getByRole('button', { name: 'Skip to the end' }));
    await advance(0);
    expect([text('away-r'), text('away-h')]).toEqual(['2', '4']);
    expect(screen.getByTestId('game-result')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Skip to the end' })).toBeNull();
    tapOverlay();
    await advance(600);
    tapOverlay();
    await advance(600);
    // The whole game told once it is over.
    expect(screen.getAllByTestId('half-inning-plays')).toHaveLength(3);
  });

  it('shows a notice without an entry', async () => {
    // Without an entry the view returns before it looks for a result, so no dispatch or clock step
    // is needed.
    await showGame(null);
    expect(screen.getByText('No team was provided.')).toBeTruthy();
    expect(buttons()).toEqual(['Close']);
  });
});
