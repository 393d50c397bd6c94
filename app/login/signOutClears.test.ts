/*
 * Plays one scenario for each row of a table: an action fills a store, the value is read, the user
 * signs out and the value is read again. The row supplies the action and the read function, while
 * the test builds the object of stores that function receives. The first read matters as much as
 * the second, since it shows that the later `undefined` is not merely a store that was never
 * filled.
 */
import { describe, expect, it } from 'vitest';
import type { Action } from '../core/Action';
import { freshClient } from '../testing/freshClient';

// What a login's stores hold is that login's: after a sign-out no store shows the next user of the phone
// another team's data (a random-badge offer sealed for the old team, its achievements, its season, its lists).

interface Case {
  store: string;
  load: Action;
  /**
   * Receives the stores under the short keys built in the test, typed loosely so that a row can
   * call a getter by name.
   */
  read: (stores: Record<string, Record<string, () => unknown>>) => unknown;
}

/**
 * The season row reads a member of what `getStatus()` returns, so that getter must still answer an
 * object after the sign-out.
 */
const cases: [string, Case][] = [
  ['the random-badge offer', { store: 'items', load: { type: 'BADGEWHEEL', data: { badge: { encodedData: 'x' } } }, read: (s) => s.items.getBadgeWheel() }],
  ['the item store', { store: 'items', load: { type: 'STORE', data: { store: { rp: [] } } }, read: (s) => s.items.getItemStore() }],
  ['the achievements', { store: 'achieve', load: { type: 'ACHIEVEMENTS', data: { achievements: { groupOne: [] } } }, read: (s) => s.achieve.getAchievements() }],
  ['the legend achievements', { store: 'achieve', load: { type: 'ACHIEVEMENTSLEGEND', data: { achievements: { groupOneLegend: [] } } }, read: (s) => s.achieve.getLegendAchievements() }],
  ['the season status', { store: 'league', load: { type: 'LEAGUE_STATUS', data: { status: { status: 'open' } } }, read: (s) => (s.league.getStatus() as { status?: string }).status }],
  ['the schedule', { store: 'league', load: { type: 'LEAGUE_SCHEDULE', data: { games: [{ teamId: 1 }] } }, read: (s) => s.league.getSchedule() }],
  ['the pro ladder', { store: 'games', load: { type: 'CPUGAMES', data: { teams: [{ teamId: 1 }] } }, read: (s) => s.games.getCpuGames() }],
  ['the last game result', { store: 'games', load: { type: 'GAME_RESULT', data: { isWin: true } }, read: (s) => s.games.getGameResult() }],
  ['the limited editions', { store: 'players', load: { type: 'LIMITED', data: { series: [] } }, read: (s) => s.players.getLimited() }],
  ['the balances', { store: 'team', load: { type: 'BALANCES', data: { balances: { cash: 1 } } }, read: (s) => s.team.getTeamInfoInventory() }],
];

describe('a sign-out', () => {
  it.each(cases)('drops %s', async (_name, { load, read }) => {
    const client = await freshClient();
    await import('../areas');
    const stores = {
      items: (await import('../items/ItemStore')).default,
      achieve: (await import('../achievements/AchieveStore')).default,
      league: (await import('../league/LeagueStore')).default,
      games: (await import('../games/GameStore')).default,
      players: (await import('../players/PlayerStore')).default,
      team: (await import('../home/TeamStore')).default,
    } as unknown as Record<string, Record<string, () => unknown>>;
    // The sign-in comes before the load, so the data arrives as that of a signed-in user.
    client.signInMobileOnly();
    client.dispatch(load);
    expect(read(stores)).toBeDefined();
    client.dispatch({ type: 'SIGN_OUT' });
    // Strictly `undefined`: a getter answering null or an empty list after the sign-out would fail
    // here.
    expect(read(stores)).toBeUndefined();
  });
});
