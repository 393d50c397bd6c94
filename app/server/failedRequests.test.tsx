/*
 * Checks two plain helpers with tables, then runs the client against an in-memory server whose
 * replies each test chooses. The client tests share `client` and `answer`, both set anew before
 * each test. A reply takes effect only once pending promises have run, so a test looks at the
 * waiting state first, then calls `settle` and looks at the outcome. Back-off time passes only
 * when a test advances the fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScreenProps } from '../core/navigation';
import type { HttpResponse } from '../platform/types';
import { activeRosterData } from '../players/testRoster';
import { freshClient, type FreshClient } from '../testing/freshClient';
import { failedRequestOf } from './requestFailures';
import { FIRST_RETRY_DELAY_MS, MAX_RETRY_DELAY_MS, readRetryDelayMs } from './readRetry';

// A request that brings nothing back, or is refused, ends every wait on it: the read's fetch mark clears
// (the data is asked for again after a back-off, or at once on the player's retry), the screen keeps its
// frame with Back and a retry, and the views waiting on an operation leave their waiting state.

describe('the back-off after failed reads', () => {
  // The wait doubles with each failure in a row, so five failures give 2 to the power 4, or 16
  // first delays. From the sixth on it stays at the maximum, and 60 shows that a long run of
  // failures does not grow past it.
  it.each([
    [0, 0],
    [1, FIRST_RETRY_DELAY_MS],
    [2, 2 * FIRST_RETRY_DELAY_MS],
    [3, 4 * FIRST_RETRY_DELAY_MS],
    [5, 16 * FIRST_RETRY_DELAY_MS],
    [6, MAX_RETRY_DELAY_MS],
    [60, MAX_RETRY_DELAY_MS],
  ] satisfies [number, number][])('after %i failures in a row it waits %i ms', (failures, delay) => {
    expect(readRetryDelayMs(failures)).toBe(delay);
  });
});

describe('the record of a failed request', () => {
  const base = 'http://127.0.0.1:8080/mobile/';
  // The path is what follows the base, without the query. Types are split at commas, also when the
  // comma is encoded, and names that are not data types are dropped, so `GAME_PRE%2CBOGUS` leaves
  // GAME_PRE. A request without types gives an empty list.
  it.each([
    [
      `${base}data?source=mobileonly&deviceId=d&types=ROSTER_ACTIVE,EXPIRE`,
      'data',
      ['ROSTER_ACTIVE', 'EXPIRE'],
    ],
    [`${base}data?source=mobileonly&types=GAME_PRE%2CBOGUS&awayTeamId=3`, 'data', ['GAME_PRE']],
    [
      `${base}process/match!leagueSingle?source=mobileonly&season=regular&period=4`,
      'process/match!leagueSingle',
      [],
    ],
    [`${base}team`, 'team', []],
  ] satisfies [string, string, string[]][])('%s', (url, path, types) => {
    expect(failedRequestOf(url, base, 'e', false)).toEqual({ path, types, error: 'e', refused: false });
  });
});

let client: FreshClient;
/** How the in-memory server answers each request; a 200 with `{}` unless a test says otherwise. */
let answer: (url: URL) => HttpResponse;

/**
 * Holds just the parts of the screen props these tests need, hence the cast. `pop` is a spy so
 * that the Back button can be checked.
 */
const screenProps = {
  navigator: { push: () => true, pop: vi.fn(), popToTop: () => {}, canOpen: () => true },
  route: { key: 'r', name: 'RosterView', params: {} },
} as unknown as ScreenProps;

/**
 * Each await lets one round of promise callbacks run, and a reply passes through several before
 * the stores and views have it. Waiting on a timeout instead would hang, because the timers are
 * faked.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};
/**
 * Finds the data requests that name this exact type in their list, so reads of other types do not
 * disturb the counts.
 */
const reads = (type: string) =>
  client.device.http.requests
    .map((request) => new URL(request.url))
    .filter(
      (url) => url.pathname === '/mobile/data' && url.searchParams.get('types')?.split(',').includes(type),
    );

describe('with a client', () => {
  beforeEach(async () => {
    // Timers are faked before the client is made, so that what it schedules runs on the fake
    // clock.
    vi.useFakeTimers();
    client = await freshClient();
    answer = () => ({ status: 200, body: '{}' });
    // `answer` is looked up at each request, so a test can change the server's behaviour halfway
    // through.
    client.device.http.handler = (_method, url) => answer(new URL(url));
    await import('../areas');
    await import('../players/register');
  });
  afterEach(() => vi.useRealTimers());

  describe('a failed read', () => {
    it('at sign-in leaves the roster screen in its frame with Back and a retry, and the retry brings the roster', async () => {
      answer = (url) =>
        url.pathname === '/mobile/data' ? { status: 500, body: '' } : { status: 200, body: '{}' };
      client.signInMobileOnly();
      client.dispatch({ type: 'TEAM_INIT', data: { hasTeam: true } });
      await act(settle);
      // The roster was asked for once, and that read has already failed, before the screen is
      // mounted.
      expect(reads('ROSTER_ACTIVE')).toHaveLength(1);

      const { RosterView } = await import('../players/RosterView');
      render(<RosterView {...screenProps} />);
      act(() => void vi.advanceTimersByTime(600));
      // within the back-off nothing is read again by itself
      expect(reads('ROSTER_ACTIVE')).toHaveLength(1);
      expect(screen.getByText('This screen could not be loaded.')).toBeTruthy();
      fireEvent.click(screen.getByLabelText('Back'));
      expect(screenProps.navigator.pop).toHaveBeenCalled();

      // The new answer must be in place before the click, because the retry sends its read at
      // once, without waiting for the back-off.
      answer = (url) =>
        url.searchParams.get('types')?.includes('ROSTER_ACTIVE')
          ? { status: 200, body: JSON.stringify({ ROSTER_ACTIVE: activeRosterData() }) }
          : { status: 200, body: '{}' };
      fireEvent.click(screen.getByLabelText('Try Again'));
      expect(reads('ROSTER_ACTIVE')).toHaveLength(2);
      // The reply is not handled until `settle`, so the screen is still loading here.
      expect(screen.getByLabelText('Loading')).toBeTruthy();
      await act(settle);
      expect(screen.getByText('BATTERS')).toBeTruthy();
    });

    it('is read again by the next getter once its back-off has passed, and a refusal counts as a failure', async () => {
      // The status is 200, so it is the `error` in the body alone that makes this a failure.
      answer = () => ({ status: 200, body: JSON.stringify({ error: 'Try later.' }) });
      client.signInMobileOnly();
      const { default: AchieveStore } = await import('../achievements/AchieveStore');
      // The getter returns undefined and, as a side effect, sends the read.
      expect(AchieveStore.getAchievements()).toBeUndefined();
      await settle();
      expect(AchieveStore.readFailed('ACHIEVEMENTS')).toBe(true);
      AchieveStore.getAchievements();
      expect(reads('ACHIEVEMENTS')).toHaveLength(1);
      // Exactly the first delay is enough. The new read also clears the failed mark while its
      // reply is awaited.
      vi.advanceTimersByTime(FIRST_RETRY_DELAY_MS);
      AchieveStore.getAchievements();
      expect(reads('ACHIEVEMENTS')).toHaveLength(2);
      expect(AchieveStore.readFailed('ACHIEVEMENTS')).toBe(false);
      await settle();
      // the second failure in a row waits twice as long
      vi.advanceTimersByTime(FIRST_RETRY_DELAY_MS);
      AchieveStore.getAchievements();
      expect(reads('ACHIEVEMENTS')).toHaveLength(2);
      // Together the two advances make 2 * FIRST_RETRY_DELAY_MS, the wait after two failures, so
      // this getter may read again.
      vi.advanceTimersByTime(FIRST_RETRY_DELAY_MS);
      AchieveStore.getAchievements();
      expect(reads('ACHIEVEMENTS')).toHaveLength(3);
    });

    it("of another login's data is forgotten at sign-out: the next login reads at once", async () => {
      answer = () => ({ status: 500, body: '' });
      client.signInMobileOnly('dev-a');
      const { default: AchieveStore } = await import('../achievements/AchieveStore');
      AchieveStore.getAchievements();
      await settle();
      // No time passes between the two logins, so the second read can go out only because the
      // failure was forgotten. The final count of 2 includes the first login's request.
      client.dispatch({ type: 'SIGN_OUT' });
      client.signInMobileOnly('dev-b');
      expect(AchieveStore.readFailed('ACHIEVEMENTS')).toBe(false);
      AchieveStore.getAchievements();
      expect(reads('ACHIEVEMENTS')).toHaveLength(2);
    });
  });

  describe('a failed or refused operation', () => {
    it("ends the game view's wait, and the league data that came with the refusal is taken", async () => {
      answer = (url) =>
        url.pathname.endsWith('match!leagueSingle')
          ? {
              status: 200,
              body: JSON.stringify({
                error: 'That game was already played.',
                LEAGUE_SCHEDULE: { games: [{ teamId: 9, season: 'regular', period: 5 }] },
              }),
            }
          : { status: 200, body: '{}' };
      client.signInMobileOnly();
      const { GameIn } = await import('../games/GameIn');
      const { startGame } = await import('../games/GameActions');
      const { default: LeagueStore } = await import('../league/LeagueStore');
      const entry = { teamId: 3, season: 'regular', period: 4 };
      // There is no await between sending the request and rendering, so the view is already
      // waiting when the failure arrives. It ends its wait only on a failure counted after the
      // wait began.
      startGame(entry, 'LEAGUE_SINGLE');
      render(<GameIn entry={entry} matchType="LEAGUE_SINGLE" />);
      expect(screen.getByText('Loading Game...')).toBeTruthy();
      await act(settle);
      expect(screen.queryByText('Loading Game...')).toBeNull();
      expect(screen.getByText('This game could not be played.')).toBeTruthy();
      expect(LeagueStore.getNextGame()).toMatchObject({ period: 5 });
    });

    it("ends the signing dialog's wait", async () => {
      answer = (url) =>
        url.pathname.endsWith('coin!redeem')
          ? { status: 200, body: JSON.stringify({ error: 'Already signed.' }) }
          : { status: 200, body: '{}' };
      client.signInMobileOnly();
      const { PlayerMove } = await import('../players/PlayerMove');
      const { default: PlayerActions } = await import('../players/PlayerActions');
      render(<PlayerMove poolItemId={77} category="ST" />);
      PlayerActions.signPlayer(5);
      expect(screen.getByText('Signing Player...')).toBeTruthy();
      await act(settle);
      expect(screen.queryByText('Signing Player...')).toBeNull();
      expect(screen.getByText('The player could not be signed.')).toBeTruthy();
    });

    it('ends the busy state of the button that sent it, so the player can press again; a failed read does not', async () => {
      let hold: (response: HttpResponse) => void = () => {};
      // Requests stay unanswered until the test resolves them. `hold` belongs to the latest
      // request only, as each new one replaces it.
      client.device.http.handler = () => new Promise<HttpResponse>((resolve) => (hold = resolve));
      client.signInMobileOnly();
      const { ButtonAction } = await import('../items/ButtonAction');
      const { purchase } = await import('./GameServerApi');
      const onPress = vi.fn(() => void purchase(1, { teamId: 2 }));
      render(<ButtonAction text="Buy" color="active" onPress={onPress} />);
      const press = () => {
        fireEvent.click(screen.getByLabelText('Buy'));
        // Advancing inside `act` runs what the press put on a timer and applies the resulting
        // render before the next check.
        act(() => void vi.advanceTimersByTime(20));
      };
      press();
      expect(screen.getByTestId('button-busy')).toBeTruthy();
      // an unrelated read failing leaves the button busy
      const { readData } = await import('./GameServerApi');
      // The purchase's resolver has to be saved before the read is sent, or `hold` would answer
      // the read and the purchase could no longer be answered.
      const purchaseReply = hold;
      void readData(['BALANCES']);
      hold({ status: 500, body: '' });
      await act(settle);
      expect(screen.getByTestId('button-busy')).toBeTruthy();
      purchaseReply({ status: 200, body: JSON.stringify({ error: 'Sold out.' }) });
      await act(settle);
      expect(screen.queryByTestId('button-busy')).toBeNull();
      press();
      // The second call shows that the button takes presses again, not merely that its busy mark
      // is gone.
      expect(onPress).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('button-busy')).toBeTruthy();
    });
  });

  describe('a new game', () => {
    it('drops the result of the game before it, so the game view waits for its own', async () => {
      client.signInMobileOnly();
      const { default: GameStore } = await import('../games/GameStore');
      const { startGame } = await import('../games/GameActions');
      client.dispatch({ type: 'GAME_RESULT', data: { isWin: true } });
      expect(GameStore.getGameResult()).toBeDefined();
      startGame({ teamId: 4 }, 'REGULAR');
      // Checked without `settle`, so the old result is dropped when the game starts and not when a
      // reply comes in.
      expect(GameStore.getGameResult()).toBeUndefined();
    });
  });
});
