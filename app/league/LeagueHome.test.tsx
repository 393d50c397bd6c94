/*
 * Renders the status tab's view with hand-made props and checks what it draws and which requests
 * leave the client. Each test first calls `start`, which makes a fresh client and then loads the
 * view and the modal store. Presses go through the real button and tile code, so their effects are
 * read from the modal store and from the recorded requests. As some of that code loads on demand,
 * these effects are waited for.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { GameEntry } from '../server/gameRecords';
import { freshClient } from '../testing/freshClient';
import type { LeagueStatusRecord } from './leagueRecords';

/**
 * The base season, which the tests spread and override with the state they need.
 */
const OPEN: LeagueStatusRecord = {
  status: 'open',
  level: 2,
  levelName: 'Level 2',
  seasonNumber: 1,
  season: { place: '-', record: '0-0', challengesVal: 0, challenges: '0/5' },
  leagueachievements: { achievements: [] },
};

/**
 * The modules are imported after the client is made, and `./register` runs for its effects before
 * the view is used. `sent` reads the request log anew at each call and joins the path to the
 * `types` parameter, so a read of GAME_PRE appears as "/mobile/dataGAME_PRE" and a request without
 * types as its bare path.
 */
async function start() {
  const client = await freshClient();
  await import('./register');
  const { LeagueHomeView } = await import('./LeagueHome');
  const { default: ModalStore } = await import('../core/ModalStore');
  client.signInMobileOnly();
  const sent = () =>
    client.device.http.requests
      .map((request) => new URL(request.url))
      .map((url) => `${url.pathname}${url.searchParams.get('types') ?? ''}`);
  return { client, LeagueHomeView, ModalStore, sent };
}

describe('the status tab', () => {
  it('two quick taps on "Start Season" open the start sequence once and send one join request', async () => {
    const { LeagueHomeView, ModalStore, sent } = await start();
    let opened = 0;
    // Counts the notices that find a modal open, so a second opening would raise the count above
    // 1.
    ModalStore.subscribe(() => void (ModalStore.getModalOpen() && (opened += 1)));
    render(<LeagueHomeView status={OPEN} balances={{ tokens: 1 }} waiting={false} nextGame={undefined} />);
    const button = screen.getByRole('button', { name: 'Start Season' });
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() =>
      expect(sent().filter((path) => path === '/mobile/process/league!start')).toHaveLength(1),
    );
    // `waitFor` returns as soon as the first request is there. The further 50 ms give a second one
    // time to appear before the count is checked again.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(sent().filter((path) => path === '/mobile/process/league!start')).toHaveLength(1);
    expect(opened).toBe(1);
  });

  // The skip costs one token: a balance of 0 disables the button, a balance of 1 is enough.
  it.each<[number, boolean]>([
    [0, true],
    [1, false],
  ])('waiting with %i tokens: "Skip to Playoffs" disabled %s', async (tokens, disabled) => {
    const { LeagueHomeView } = await start();
    render(
      <LeagueHomeView
        status={{
          ...OPEN,
          status: 'waiting',
          season: { place: '2nd', record: '14-10', timeEnd: Date.now() + 60_000 },
        }}
        balances={{ tokens }}
        waiting={false}
        nextGame={undefined}
      />,
    );
    expect(screen.getByText('2nd in division (14-10)')).toBeTruthy();
    // Comparing with 'true' makes a missing attribute count as enabled.
    expect(
      screen.getByRole('button', { name: /^Skip to Playoffs/ }).getAttribute('aria-disabled') === 'true',
    ).toBe(disabled);
  });

  it('playing: the tile of the next game opens its pre-game and reads its league odds', async () => {
    const { LeagueHomeView, ModalStore, sent, client } = await start();
    const game: GameEntry = {
      teamId: 44,
      teamName: 'Mill City',
      jersey: '1:2:3:4:5',
      period: 3,
      periodName: 'Game 3',
      season: 'regular',
      isHome: false,
      isPlayed: false,
    };
    // The tile opens the game it takes from the league store, not the one in its props, so the
    // schedule must be in the store before the render. Without it the press would do nothing.
    client.dispatch({ type: 'LEAGUE_SCHEDULE', data: { games: [game] } });
    render(
      <LeagueHomeView
        status={{ ...OPEN, status: 'playing' }}
        balances={{ tokens: 1 }}
        waiting={false}
        nextGame={game}
      />,
    );
    expect(screen.getByText('PLAY NEXT GAME: GAME 3')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /^PLAY NEXT GAME/ }));
    // The pre-game module is imported on the press, so the modal and the request both come later
    // than the click.
    await waitFor(() => expect(ModalStore.getModalOpen()).toBe(true));
    await waitFor(() => expect(sent()).toContain('/mobile/dataGAME_PRE'));
    const read = client.device.http.requests
      .map((request) => new URL(request.url))
      .find((url) => url.searchParams.get('types') === 'GAME_PRE')!;
    // Query parameters are text, hence '44' for the team id 44.
    expect([read.searchParams.get('awayTeamId'), read.searchParams.get('matchType')]).toEqual([
      '44',
      'LEAGUE_SINGLE',
    ]);
  });

  it("playing before the schedule has arrived: the loading view stands in the tile's place", async () => {
    const { LeagueHomeView } = await start();
    render(
      <LeagueHomeView
        status={{ ...OPEN, status: 'playing' }}
        balances={{ tokens: 1 }}
        waiting={false}
        nextGame={undefined}
      />,
    );
    // `queryByRole` gives null for a missing button, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: /^PLAY NEXT GAME/ })).toBeNull();
    expect(screen.getAllByLabelText('Loading').length).toBeGreaterThan(0);
  });
});
