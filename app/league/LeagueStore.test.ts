/*
 * Checks how the league store answers dispatched actions: which game it offers next, what it
 * refuses, when it reads from the server and what it drops. Each store test starts a fresh client
 * and counts the store's notices, its data requests and its warnings. `gameAfter`, which picks the
 * game following a pre-game, is first tested alone on the same schedule. The steps within a test
 * build on each other, as the store keeps its data between dispatches.
 */
import { describe, expect, it } from 'vitest';
import type { Action } from '../core/Action';
import type { GameEntry } from '../server/gameRecords';
import { freshClient } from '../testing/freshClient';
import { gameAfter } from './nextGame';

const game = (teamId: number | string, isPlayed: boolean, period = 1): GameEntry => ({
  teamId,
  teamName: `Team ${teamId}`,
  isPlayed,
  period,
  season: 'regular',
});

/**
 * Team 2 comes twice, in periods 2 and 4, and team 1 has only a played game. The period serves as
 * each game's mark in the expectations.
 */
const schedule: GameEntry[] = [game(1, true, 1), game(2, false, 2), game(3, false, 3), game(2, false, 4)];

/**
 * The store is imported after the client is made, and subscribed to before anything is dispatched,
 * so no notice is missed. `notices` and `reads` are functions because their values grow during a
 * test.
 */
async function startStore() {
  const client = await freshClient({ keepLog: (level) => level === 'warn' });
  const { default: LeagueStore } = await import('./LeagueStore');
  let notices = 0;
  LeagueStore.subscribe(() => (notices += 1));
  const reads = () =>
    client.device.http.requests
      .map((request) => new URL(request.url))
      .filter((url) => url.pathname === '/mobile/data')
      .map((url) => url.searchParams.get('types'));
  return { LeagueStore, client, dispatch: client.dispatch, notices: () => notices, reads, warnings: client.logLines };
}

describe('choosing the game after a pre-game', () => {
  it.each<{ case: string; teamId: number | string; schedule?: GameEntry[]; next?: number }>([
    { case: 'the unplayed game after the first unplayed one against the team', teamId: 2, schedule, next: 3 },
    { case: 'a text id equals its number', teamId: '3', schedule, next: 4 },
    { case: 'the last unplayed game: nothing follows', teamId: 2, schedule: schedule.slice(0, 2) },
    { case: 'a played game against the team is skipped', teamId: 1, schedule },
    { case: 'no schedule held', teamId: 2 },
  ])('$case', ({ teamId, schedule: held, next }) => {
    // For team 2 the first unplayed game is period 2, so the answer is the unplayed game after it,
    // period 3. For '3' the match is period 3 and the answer period 4. Where nothing follows,
    // nothing matches or no schedule is held, both sides are undefined.
    expect(gameAfter(held, teamId)?.period).toBe(next);
  });
});

describe('LeagueStore', () => {
  it('offers the first unplayed game, then the game after an opened league pre-game until the modal closes', async () => {
    const { LeagueStore, dispatch, notices } = await startStore();
    expect(LeagueStore.getNextGame()).toBeUndefined();
    dispatch({ type: 'LEAGUE_SCHEDULE', data: { games: schedule } });
    expect(LeagueStore.getNextGame()?.period).toBe(2);
    // The pre-game is against team 2, given as text, so the choice moves from period 2 to the next
    // unplayed game, period 3.
    dispatch({ type: 'GAME_PRE', data: { wins: 3, losses: 1, teamId: '2', matchType: 'LEAGUE_SINGLE' } });
    expect(LeagueStore.getNextGame()?.period).toBe(3);
    const before = notices();
    dispatch({ type: 'MODAL_CLOSE' });
    // Closing the modal drops that choice with exactly one notice, and the first unplayed game is
    // offered again.
    expect(notices()).toBe(before + 1);
    expect(LeagueStore.getNextGame()?.period).toBe(2);
  });

  it.each<{ case: string; data: Record<string, unknown>; warned: boolean; notified: boolean }>([
    { case: 'wins 0 is refused', data: { wins: 0, losses: 4, teamId: 2, matchType: 'LEAGUE_SINGLE' }, warned: true, notified: false },
    { case: 'missing wins is refused', data: { losses: 4, teamId: 2, matchType: 'LEAGUE_SINGLE' }, warned: true, notified: false },
    { case: 'an exhibition pre-game notifies and keeps the choice', data: { wins: 2, losses: 2, teamId: 2, matchType: 'REGULAR' }, warned: false, notified: true },
  ])('GAME_PRE: $case', async ({ data, warned, notified }) => {
    const { LeagueStore, dispatch, notices, warnings } = await startStore();
    dispatch({ type: 'LEAGUE_SCHEDULE', data: { games: schedule } });
    // Sets a choice first: after the game against team 3 comes period 4. Each row's action must
    // then leave it alone, whether the action is refused or belongs to another match type.
    dispatch({ type: 'GAME_PRE', data: { wins: 1, losses: 1, teamId: 3, matchType: 'LEAGUE_SINGLE' } });
    const pending = LeagueStore.getNextGame();
    const before = notices();
    dispatch({ type: 'GAME_PRE', data } as Action);
    // `toBe` compares identity, so the store must still offer the very same game object.
    expect(LeagueStore.getNextGame()).toBe(pending);
    expect(warnings.includes('LeagueStore.__onDispatch/GAME_PRE. Invalid data, did not set.')).toBe(warned);
    expect(notices() > before).toBe(notified);
  });

  it('reads each type once while a read is in flight, and again after an answer that was refused', async () => {
    const { LeagueStore, client, dispatch, reads } = await startStore();
    client.signInMobileOnly();
    expect(LeagueStore.getStatus()).toEqual({});
    // Three calls in a row ask for data, yet one request goes out, as the first is still
    // unanswered. The exact list also shows that asking for the next game does not read the
    // schedule here.
    LeagueStore.getStatus();
    LeagueStore.getNextGame();
    expect(reads()).toEqual(['LEAGUE_STATUS']);
    // The answer lacks its `status` key and is refused. It still ends the pending read, so the
    // next call sends a second request.
    dispatch({ type: 'LEAGUE_STATUS', data: { other: 1 } });
    LeagueStore.getStatus();
    expect(reads()).toEqual(['LEAGUE_STATUS', 'LEAGUE_STATUS']);
  });

  // `key` is the field each type must carry, and `get` the getter that hands it back.
  it.each<{ type: Action['type']; key: string; warning: string; get: 'getSchedule' | 'getStandings' | 'getStats' }>([
    { type: 'LEAGUE_SCHEDULE', key: 'games', get: 'getSchedule', warning: 'LeagueStore.__onDispatch/LEAGUE_SCHEDULE. Invalid games data, did not set.' },
    { type: 'LEAGUE_TEAMS', key: 'teams', get: 'getStandings', warning: 'LeagueStore.__onDispatch/LEAGUE_TEAMS. Invalid standings data, did not set.' },
    { type: 'LEAGUE_STATS', key: 'stats', get: 'getStats', warning: 'LeagueStore.__onDispatch/LEAGUE_STATS. Invalid stats data, did not set.' },
  ])('$type without $key keeps what was held', async ({ type, key, warning, get }) => {
    const { LeagueStore, dispatch, warnings } = await startStore();
    // A plain object is enough, as the test looks for this same object coming back after the
    // second, incomplete answer.
    const held = { kept: true };
    dispatch({ type, data: { [key]: held } } as Action);
    dispatch({ type, data: { nothing: 1 } } as Action);
    expect(LeagueStore[get]()).toBe(held);
    expect(warnings).toContain(warning);
  });

  it('CLEARLEAGUEDATA drops everything without a notice', async () => {
    const { LeagueStore, dispatch, notices } = await startStore();
    dispatch({ type: 'LEAGUE_SCHEDULE', data: { games: schedule } });
    dispatch({ type: 'LEAGUE_STATUS', data: { status: { status: 'playing' } } });
    const before = notices();
    dispatch({ type: 'CLEARLEAGUEDATA' } as Action);
    // The count stays equal, so subscribers are not told of the clearing and see it when they next
    // read.
    expect(notices()).toBe(before);
    expect(LeagueStore.getNextGame()).toBeUndefined();
    expect(LeagueStore.getStatus()).toEqual({});
  });

  it('an expired type is dropped and read again; another type only logs', async () => {
    const { LeagueStore, client, dispatch, reads, warnings } = await startStore();
    client.signInMobileOnly();
    dispatch({ type: 'LEAGUE_SCHEDULE', data: { games: schedule, lastModified: 1_000 } });
    // The status is stamped 3,600,001 later than the schedule. That later stamp is what makes the
    // held schedule count as expired, so the getter returns nothing and sends a new read.
    dispatch({ type: 'LEAGUE_STATUS', data: { status: { status: 'open' }, lastModified: 1_000 + 3_600_001 } });
    expect(LeagueStore.getSchedule()).toBeUndefined();
    expect(reads()).toContain('LEAGUE_SCHEDULE');
    // An expiry of a known type must pass without a warning.
    expect(warnings.filter((line) => line.startsWith('LeagueStore.expire'))).toEqual([]);
  });
});
