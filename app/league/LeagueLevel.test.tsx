/*
 * Renders the finish-season view for several season outcomes and checks which of its two panels
 * are open. The view draws from the status alone, so no client or store is set up. Panels are
 * found by test ids that carry their state, and the buttons' disabled state must agree with them.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LeagueLevel } from './LeagueLevel';

describe('the finish-season view', () => {
  // Each row gives the challenges done, the berth and the level, then the expected panels, whether
  // new players are announced, and the help text. Five challenges close the replay, a missing
  // berth closes the advance, and the two are judged separately.
  it.each<[string, number, boolean, number, string, string, boolean, string]>([
    [
      'five challenges, no berth',
      5,
      false,
      3,
      'replay-closed',
      'advance-open',
      false,
      'You cannot replay previous levels once you advance',
    ],
    [
      'three challenges and a berth',
      3,
      true,
      3,
      'replay-open',
      'advance-open',
      false,
      'You cannot replay previous levels once you advance',
    ],
    [
      'three challenges, no berth',
      3,
      false,
      3,
      'replay-open',
      'advance-closed',
      false,
      'Advance to the next level by earning a playoff berth',
    ],
    [
      'level 49',
      0,
      true,
      49,
      'replay-open',
      'advance-open',
      true,
      'You cannot replay previous levels once you advance',
    ],
    [
      'level 54',
      0,
      true,
      54,
      'replay-open',
      'advance-open',
      false,
      'You cannot replay previous levels once you advance',
    ],
  ])('%s', (_case, challengesVal, playoff, level, replay, advance, newPlayers, help) => {
    render(
      <LeagueLevel
        status={{
          level,
          levelName: `Level ${level}`,
          season: { challengesVal, playoff, challenges: `${challengesVal}/5` },
        }}
      />,
    );
    expect(screen.getByTestId(replay)).toBeTruthy();
    expect(screen.getByTestId(advance)).toBeTruthy();
    expect(screen.getByText(help)).toBeTruthy();
    // Of the levels tried, 49 announces new players, while 3 and 54 do not.
    expect(screen.queryByText('New Players to Unlock') !== null).toBe(newPlayers);
    // The replay button changes its text with its state, so the name to look for depends on the
    // row.
    const replayButton = screen.getByRole('button', {
      name: replay === 'replay-open' ? 'Replay Season' : 'Level Complete',
    });
    expect(replayButton.getAttribute('aria-disabled') === 'true').toBe(replay === 'replay-closed');
    expect(
      screen.getByRole('button', { name: 'Advance Team' }).getAttribute('aria-disabled') === 'true',
    ).toBe(advance === 'advance-closed');
  });

  it('labels the next level as a legend level from 50 on', () => {
    // The right panel names the level after the current one: 49 leads to 50, which reads "Legend
    // 1".
    render(<LeagueLevel status={{ level: 49, levelName: 'Level 49', season: { challengesVal: 5 } }} />);
    expect(screen.getByText('Legend 1')).toBeTruthy();
  });
});
