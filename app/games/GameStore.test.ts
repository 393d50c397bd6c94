/*
 * Drives the game store through dispatched actions and checks what its getters return, how often
 * subscribers are told, which warnings are logged and which requests go out. Each test calls
 * startClient first, which builds a client and refills the shared device and warnings variables
 * that the request helpers and assertions read. Because the getters themselves can start a read,
 * the order of getter calls in a test is part of what it checks.
 */
import { describe, expect, it } from 'vitest';
import type { Action } from '../core/Action';
import type { GameEntry } from '../server/gameRecords';
import type { MemoryPlatform } from '../platform/memory';
import { freshClient } from '../testing/freshClient';

/**
 * Both are reassigned by startClient, so they describe the client of the running test; reading
 * them before that call gives undefined or the previous test's values.
 */
let device: MemoryPlatform;
let warnings: string[];

/**
 * The store and the actions are imported dynamically, after freshClient has resolved; the static
 * imports from them would load too early, so the top of the file takes just types and helpers.
 * Counting starts after the sign-in, which keeps changes made by signing in out of the total. The
 * count is handed out as a function because a plain number in the returned object would stay at 0.
 */
async function startClient() {
  const client = await freshClient({ keepLog: (level) => level === 'warn' });
  device = client.device;
  warnings = client.logLines;
  const { default: GameStore } = await import('./GameStore');
  const GameActions = await import('./GameActions');
  client.signInMobileOnly();
  let notices = 0;
  GameStore.subscribe(() => (notices += 1));
  return { GameStore, GameActions, dispatch: client.dispatch, notices: () => notices };
}

/**
 * Requests to /mobile/team are left out so that the exact list comparisons below cover just the
 * calls a test makes itself.
 */
const requests = () =>
  device.http.requests.map((request) => new URL(request.url)).filter((url) => url.pathname !== '/mobile/team');
/**
 * Gives one string per data request, so two types asked for together show up as a single
 * comma-joined item and two separate requests as two items.
 */
const dataReads = () => requests().filter((url) => url.pathname === '/mobile/data').map((url) => url.searchParams.get('types'));

const entry = (teamId: number | string, extra: Partial<GameEntry> = {}): GameEntry => ({ teamId, teamName: `T${teamId}`, ...extra });

describe('GameStore odds', () => {
  // The rows pin the rounding: 1 win in 8 is 12.5 and must give 13, 1 in 40 is 2.5 and must give
  // 3, while 1 in 3 is 33.3 and gives 33.
  it.each<{ wins: number; losses: number; percent: number }>([
    { wins: 3, losses: 1, percent: 75 },
    { wins: 1, losses: 7, percent: 13 },
    { wins: 1, losses: 2, percent: 33 },
    { wins: 40, losses: 0, percent: 100 },
    { wins: 1, losses: 39, percent: 3 },
  ])('wins $wins, losses $losses give $percent', async ({ wins, losses, percent }) => {
    const { GameStore, dispatch } = await startClient();
    // LEAGUE_SINGLE matches no case in the store's choice of a next opponent, so this action
    // affects the odds alone.
    dispatch({ type: 'GAME_PRE', data: { wins, losses, teamId: 1, matchType: 'LEAGUE_SINGLE' } });
    expect(GameStore.getPreWinPercent()).toBe(percent);
  });

  // Zero wins is refused explicitly, and missing wins becomes NaN, which fails the finite check.
  // Missing losses would be accepted, since they count as 0.
  it.each<{ case: string; data: Record<string, unknown> }>([
    { case: 'wins 0', data: { wins: 0, losses: 40 } },
    { case: 'wins missing', data: { losses: 4 } },
  ])('refuses a GAME_PRE with $case and keeps the odds and next game', async ({ data }) => {
    const { GameStore, dispatch, notices } = await startClient();
    // Sets valid odds of 50 first, so the test can tell a refused action that leaves them alone
    // from one that clears them.
    dispatch({ type: 'GAME_PRE', data: { wins: 1, losses: 1 } });
    const before = notices();
    dispatch({ type: 'GAME_PRE', data: { ...data, teamId: 1, matchType: 'COMPUTER' } as never });
    expect(GameStore.getPreWinPercent()).toBe(50);
    expect(notices()).toBe(before);
    expect(warnings).toContain('GameStore.__onDispatch/GAME_PRE. Invalid data, did not set.');
  });
});

describe('GameStore exhibition list', () => {
  // The second getter call comes while the first read is still unanswered and must not send
  // another request. The list then arrives without its history, so entries have no cacheKey until
  // the second action.
  it('reads the list and its history in one request once, and gives separate deep copies with the history counts', async () => {
    const { GameStore, dispatch } = await startClient();
    expect(GameStore.getDailyGames()).toBeUndefined();
    expect(GameStore.getDailyGames()).toBeUndefined();
    expect(dataReads()).toEqual(['DAILYGAMES,DAILYGAMES_HISTORY']);
    dispatch({ type: 'DAILYGAMES', data: { teams: { 7: entry(7), 3: entry(3, { rating: { ba: 1, sp: 2, rp: 3 } }) } } });
    const withoutHistory = GameStore.getDailyGames()!;
    expect(withoutHistory['3'].cacheKey).toBeUndefined();
    dispatch({ type: 'DAILYGAMES_HISTORY', data: { teams: { 3: 1 } } });
    const first = GameStore.getDailyGames()!;
    const second = GameStore.getDailyGames()!;
    expect(first['3'].cacheKey).toBe(1);
    // Team 7 has no key in the history, so its count stays undefined rather than becoming 0.
    expect(first['7'].cacheKey).toBeUndefined();
    // Changes a nested object as well as a top-level field: a shallow copy would share rating and
    // let 99 leak into the second copy and the store.
    first['3'].rating!.ba = 99;
    first['3'].cacheKey = 2;
    expect(second['3'].rating!.ba).toBe(1);
    expect(GameStore.getDailyGames()!['3']).toMatchObject({ cacheKey: 1, rating: { ba: 1 } });
  });

  // Each payload fails a different guard: no teams key, an empty object, and no data at all. A
  // refusal logs but does not mark the store as changed, hence zero notices.
  it.each<{ case: string; action: Action; warning: string }>([
    {
      case: 'DAILYGAMES without teams',
      action: { type: 'DAILYGAMES', data: { other: 1 } },
      warning: 'GameStore.__onDispatch/DAILYGAMES. Invalid teams data, did not set.',
    },
    {
      case: 'DAILYGAMES_HISTORY without teams',
      action: { type: 'DAILYGAMES_HISTORY', data: {} },
      warning: 'GameStore.__onDispatch/DAILYGAMES_HISTORY. Invalid teams data, did not set.',
    },
    {
      case: 'GAME_RESULT without data',
      action: { type: 'GAME_RESULT', data: undefined as never },
      warning: 'GameStore.__onDispatch/GAME_RESULT. Invalid data, did not set.',
    },
  ])('refuses $case with its warning', async ({ action, warning }) => {
    const { dispatch, notices } = await startClient();
    dispatch(action);
    expect(warnings).toContain(warning);
    expect(notices()).toBe(0);
  });

  // The order of the last three getters matters. Asking for the history sends a request for that
  // type alone, then asking for the list sends the combined one, which gives the second and third
  // items of the expected reads.
  it('drops the list, history and next game on CLEARDAILYGAMES without a notice, and reads them again', async () => {
    const { GameStore, GameActions, dispatch, notices } = await startClient();
    GameStore.getDailyGames();
    dispatch({ type: 'DAILYGAMES', data: { teams: { 1: entry(1), 2: entry(2) } } });
    dispatch({ type: 'DAILYGAMES_HISTORY', data: { teams: { 1: 0, 2: 0 } } });
    // Team 1 is the opponent being previewed, and team 2 follows it with a count of 0, so 2
    // becomes the next game that the clear must drop.
    dispatch({ type: 'GAME_PRE', data: { wins: 1, losses: 1, teamId: 1, matchType: 'REGULAR' } });
    expect(GameStore.getDailyGameNext()?.teamId).toBe(2);
    const before = notices();
    GameActions.clearDailyGame('CLEARDAILYGAMES');
    expect(notices()).toBe(before);
    expect(GameStore.getDailyGameNext()).toBeUndefined();
    expect(GameStore.getDailyGamesHistory()).toBeUndefined();
    expect(GameStore.getDailyGames()).toBeUndefined();
    expect(dataReads()).toEqual(['DAILYGAMES,DAILYGAMES_HISTORY', 'DAILYGAMES_HISTORY', 'DAILYGAMES,DAILYGAMES_HISTORY']);
  });
});

describe('GameStore next game', () => {
  // Written out of order on purpose: JavaScript lists whole-number keys ascending before text
  // keys, so the walk goes 2, 5, 7, 10, abc however the literal is arranged.
  const list = { 10: entry(10), 2: entry(2), 5: entry(5), abc: entry('abc'), 7: entry(7) };
  // A candidate needs a history count below 2. After team 2, a count of 2 rules out 5 and a count
  // of 1 lets 7 through; with 5 and 7 absent from the history, the choice moves on to 10.
  it.each<{ case: string; history: Record<string, number>; teamId: number | string; next: string | number | undefined }>([
    { case: 'the next in key order', history: { 2: 0, 5: 0, 7: 0, 10: 0, abc: 0 }, teamId: 2, next: 5 },
    { case: 'a text id equals its number', history: { 2: 0, 5: 0, 7: 0, 10: 0 }, teamId: '5', next: 7 },
    { case: 'whole-number keys before others', history: { 2: 0, 5: 0, 7: 0, 10: 0, abc: 1 }, teamId: 10, next: 'abc' },
    { case: 'the last opponent has none', history: { 2: 0, 5: 0, 7: 0, 10: 0, abc: 0 }, teamId: 'abc', next: undefined },
    { case: 'played twice is skipped', history: { 2: 0, 5: 2, 7: 1, 10: 0 }, teamId: 2, next: 7 },
    { case: 'no history count is skipped', history: { 2: 0, 10: 0 }, teamId: 2, next: 10 },
  ])('REGULAR: $case', async ({ history, teamId, next }) => {
    const { GameStore, dispatch } = await startClient();
    // The list and history must be in place before GAME_PRE, because the next opponent is worked
    // out once, while that action is handled, and later list changes do not update it.
    dispatch({ type: 'DAILYGAMES', data: { teams: list } });
    dispatch({ type: 'DAILYGAMES_HISTORY', data: { teams: history } });
    dispatch({ type: 'GAME_PRE', data: { wins: 2, losses: 2, teamId, matchType: 'REGULAR' } });
    expect(GameStore.getDailyGameNext()?.teamId).toBe(next);
  });

  // Played rungs do not compete: 2010 is the greatest year but has a score, so the choice is
  // between the locked 1990 and 1995 and falls on team 3. On equal years the earlier entry wins.
  it.each<{ case: string; games: GameEntry[]; next: number | string | undefined }>([
    {
      case: 'the locked rung with the greatest year',
      games: [entry(1, { teamYear: 2010, score: '5-3' }), entry(2, { teamYear: 1990, score: 'Locked' }), entry(3, { teamYear: 1995, score: 'Locked' })],
      next: 3,
    },
    {
      case: 'the first of two locked rungs of one year',
      games: [entry(1, { teamYear: 1990, score: 'Locked' }), entry(2, { teamYear: 1990, score: 'Locked' })],
      next: 1,
    },
    { case: 'no locked rung', games: [entry(1, { teamYear: 1990, score: '' })], next: undefined },
  ])('COMPUTER: $case', async ({ games, next }) => {
    const { GameStore, dispatch } = await startClient();
    dispatch({ type: 'CPUGAMES', data: { teams: games } });
    dispatch({ type: 'GAME_PRE', data: { wins: 2, losses: 2, teamId: 1, matchType: 'COMPUTER' } });
    expect(GameStore.getCpuGameNext()?.teamId).toBe(next);
  });

  it('LEAGUE only logs; MODAL_CLOSE drops odds, result and next games without a notice', async () => {
    const { GameStore, dispatch, notices } = await startClient();
    dispatch({ type: 'CPUGAMES', data: { teams: [entry(1, { teamYear: 1990, score: 'Locked' })] } });
    dispatch({ type: 'GAME_PRE', data: { wins: 1, losses: 1, teamId: 1, matchType: 'COMPUTER' } });
    // The odds are still updated by this action; it is the choice of a next opponent that is
    // skipped with a warning.
    dispatch({ type: 'GAME_PRE', data: { wins: 1, losses: 3, teamId: 1, matchType: 'LEAGUE' } });
    expect(warnings).toContain('GameStore.setNext, LEAGUE not implemented.');
    dispatch({ type: 'GAME_RESULT', data: { isWin: true } });
    expect(GameStore.getGameResult()).toEqual({ isWin: true });
    // Taken after the result arrived, so the comparison isolates MODAL_CLOSE, which clears the
    // fields without telling subscribers.
    const before = notices();
    dispatch({ type: 'MODAL_CLOSE' });
    expect(notices()).toBe(before);
    expect([GameStore.getPreWinPercent(), GameStore.getGameResult(), GameStore.getCpuGameNext()]).toEqual([undefined, undefined, undefined]);
  });
});

describe('GameActions', () => {
  it('sends exhibition, pro and league games, and nothing for LEAGUE', async () => {
    const { GameActions } = await startClient();
    GameActions.playGame(12, 'REGULAR');
    GameActions.playGame(3, 'LEAGUE');
    GameActions.playLeagueSingle('regular', 4);
    GameActions.readGamePre(12, 'REGULAR');
    // Flattens each request to its path and six parameters; an absent parameter reads as null and
    // numbers come back as text. Comparing the whole list also proves that the LEAGUE call sent
    // nothing.
    const sent = requests().map((url) => [url.pathname, ...['opponentId', 'type', 'season', 'period', 'awayTeamId', 'matchType'].map((key) => url.searchParams.get(key))]);
    expect(sent).toEqual([
      ['/mobile/process/match!play', '12', 'REGULAR', null, null, null, null],
      ['/mobile/process/match!leagueSingle', null, null, 'regular', '4', null, null],
      ['/mobile/data', null, null, null, null, '12', 'REGULAR'],
    ]);
  });
});
