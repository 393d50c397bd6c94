/*
 * Renders the league lists with made-up games and standings and checks them through what a user
 * sees or a screen reader hears. The schedule cases go through GamesList with LeagueGameRow as its
 * row, so they cover the loading and empty views as well as the press callback. The standings case
 * renders its list directly.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { GameEntry } from '../../server/gameRecords';
import { GamesList } from './GamesList';
import { LeagueGameRow } from './LeagueGameRow';
import { LeagueStandingsList } from './LeagueStandingsList';

/**
 * The defaults leave out isPlayed, isWin and isHome; `more` is spread last, so a test can add
 * these or override a default.
 */
const game = (period: number, more: Partial<GameEntry>): GameEntry => ({
  teamId: period,
  teamName: `Team ${period}`,
  jersey: '1:1:1:1:1',
  period,
  periodName: `Game ${period}`,
  season: 'regular',
  cacheKey: `${period}`,
  ...more,
});

describe('league lists', () => {
  // The second case is the one that fixes the order of the checks: an empty schedule shows the
  // loading view while the screen settles, and the empty text appears once it has.
  it.each<[GameEntry[] | undefined, boolean, string | null]>([
    [undefined, false, 'Loading'],
    [[], true, 'Loading'],
    [[], false, 'Start a season to view schedule'],
  ])('schedule %o while settling %s shows %s', (games, waiting, text) => {
    render(
      <GamesList
        games={games}
        waiting={waiting}
        title="t"
        emptyText="Start a season to view schedule"
        row={LeagueGameRow}
        onPress={() => {}}
      />,
    );
    if (text === 'Loading') expect(screen.getAllByLabelText('Loading').length).toBeGreaterThan(0);
    else expect(screen.getByText(text!)).toBeTruthy();
  });

  it('a lost game shows "Loss" and its score and opens its box score; an unplayed one opens its pre-game', () => {
    const onPress = vi.fn();
    render(
      <GamesList
        games={[
          game(1, { isPlayed: true, isWin: false, score: '2-5' }),
          game(2, { isPlayed: false, isHome: false }),
        ]}
        waiting={false}
        title="t"
        emptyText="e"
        row={LeagueGameRow}
        onPress={onPress}
      />,
    );
    expect(screen.getByText('Loss')).toBeTruthy();
    expect(screen.getByText('2-5')).toBeTruthy();
    // Game 1 gives no isHome and game 2 gives false, yet both show "at": a missing value reads as
    // an away game.
    expect(screen.getAllByText('at', { exact: true })).toHaveLength(2);
    // Each row reads as one sentence.
    fireEvent.click(screen.getByRole('button', { name: 'Play Game 2, at Team 2, batters -, starters -, bullpen -' }));
    // The callback gets the entry itself, so a few telling fields are enough to see which row was
    // pressed.
    expect(onPress).toHaveBeenCalledWith(expect.objectContaining({ period: 2 }));
    fireEvent.click(screen.getByRole('button', { name: 'Box score, Game 1, at Team 1, Loss 2-5' }));
    expect(onPress).toHaveBeenLastCalledWith(expect.objectContaining({ period: 1, isPlayed: true }));
  });

  it('standings: ranks with their suffixes, "*" for a wild card, the four headings in order', () => {
    const row = (teamName: string, wildCard = false) => ({
      teamName,
      wildCard,
      games: 24,
      wins: 12,
      losses: 12,
      tiebreak: 15,
      tiebreak2: 120,
      cacheKey: teamName,
    });
    const groups = {
      GROUP1: [row('a')],
      GROUP2: [row('b')],
      GROUP3: [row('c'), row('d', true)],
      GROUP4: [row('e')],
    };
    render(<LeagueStandingsList standings={groups} />);
    // Matches come back in document order, so this comparison checks the order of the headings as
    // well as their text.
    expect(screen.getAllByText(/^(AMERICAN|NATIONAL): /).map((node) => node.textContent)).toEqual([
      'AMERICAN: WEST',
      'AMERICAN: EAST',
      'NATIONAL: WEST',
      'NATIONAL: EAST',
    ]);
    // Rank and suffix are separate text elements, so the suffix is found without its number. Team
    // d is second in its group and the sole wild card, which makes "nd*" unique.
    expect(screen.getByText('nd*')).toBeTruthy();
    // All five teams share the same figures, hence five matches each: 105 is 120 - 15, and .500 is
    // 12 wins in 24 games without the leading zero.
    expect(screen.getAllByText('105')).toHaveLength(5);
    expect(screen.getAllByText('.500')).toHaveLength(5);
  });
});
