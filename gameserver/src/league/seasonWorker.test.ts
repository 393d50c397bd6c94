/*
 * Checks season jobs two ways: through the server's API, where moving the shared clock makes a
 * season due, and through a runner opened directly on the same database. The second test needs a
 * league row to exist already, so it runs after the one that starts a league.
 */
import { describe, expect, it } from 'vitest';
import { serverForFile } from '../testing/serverForFile';
import { openServerDatabase } from '../testing/startServer';
import { workerSeasonRunner } from './seasonRunner';

// A season's simulation runs on the season worker: the request that finds a whole season due waits for it,
// while other teams' requests are answered meanwhile.

const DAY = 86_400_000;
/**
 * The server reads this through the closure, so reassigning it moves the server's time: noon on 2
 * March becomes noon on 4 March below.
 */
let now = Date.UTC(2026, 2, 2, 12);
const game = serverForFile({ clock: () => now });

describe('the season worker', () => {
  it('simulates a season that fell due while another team is answered', async () => {
    const away = await game.newTeam('season-worker-away');
    const other = await game.newTeam('season-worker-other');
    expect((await game.api.post(`/mobile/process/league!start${away}`)).error).toBeUndefined();
    now += 2 * DAY; // the whole season, postseason included, is due

    // Filled as each reply arrives; the season's request is sent first, so finishing second shows
    // it held nobody up.
    const finished: string[] = [];
    const seasonRead = game.api
      .get(`/mobile/data${away}&types=LEAGUE_STATUS,LEAGUE_SCHEDULE`)
      .then((reply) => (finished.push('season'), reply));
    const otherRead = game.api.get(`/mobile/team${other}`).then((reply) => (finished.push('other'), reply));
    const [season, team] = await Promise.all([seasonRead, otherRead]);

    expect(finished).toEqual(['other', 'season']);
    expect(team.INFO.teaminfo).toBeDefined();
    expect(season.LEAGUE_STATUS.status.status).toBe('complete');
    expect(season.LEAGUE_SCHEDULE.games.filter((game: { isPlayed: boolean }) => !game.isPlayed)).toEqual([]);
  });

  it('answers a job that fails with its error and goes on with the next', async () => {
    const runner = workerSeasonRunner(game.server);
    try {
      // The worker catches the throw and posts its message back, so only this promise rejects and
      // the same thread takes the next job.
      await expect(runner.run({ kind: 'advance', leagueId: 999_999, now })).rejects.toThrow();
      const db = openServerDatabase(game.server);
      const league = db.prepare('SELECT id FROM leagues ORDER BY id LIMIT 1').get() as { id: number };
      db.close();
      await expect(runner.run({ kind: 'advance', leagueId: league.id, now })).resolves.toEqual({ done: true });
    } finally {
      await runner.close();
    }
  });
});
