import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../db/open';
import { startGameServer, type StartedServer } from '../testing/startServer';
import { clientOf, WAS_TEAM } from '../testing/client';
import { workerSeasonRunner } from './seasonRunner';

// A season's simulation runs on the season worker: the request that finds a whole season due waits for it,
// while other teams' requests are answered meanwhile.

const DAY = 86_400_000;
let now = Date.UTC(2026, 2, 2, 12);
let server: StartedServer;
let api: ReturnType<typeof clientOf>;

beforeAll(async () => {
  server = await startGameServer({ clock: () => now });
  api = clientOf(server);
});
afterAll(async () => {
  await server.close();
});

async function newTeam(device: string): Promise<string> {
  const login = await api.mobileOnly(device);
  expect((await api.createTeam(login, WAS_TEAM)).error).toBeUndefined();
  return login;
}

describe('the season worker', () => {
  it('simulates a season that fell due while another team is answered', async () => {
    const away = await newTeam('season-worker-away');
    const other = await newTeam('season-worker-other');
    expect((await api.post(`/mobile/process/league!start${away}`)).error).toBeUndefined();
    now += 2 * DAY; // the whole season, postseason included, is due

    const finished: string[] = [];
    const seasonRead = api
      .get(`/mobile/data${away}&types=LEAGUE_STATUS,LEAGUE_SCHEDULE`)
      .then((reply) => (finished.push('season'), reply));
    const otherRead = api.get(`/mobile/team${other}`).then((reply) => (finished.push('other'), reply));
    const [season, team] = await Promise.all([seasonRead, otherRead]);

    expect(finished).toEqual(['other', 'season']);
    expect(team.INFO.teaminfo).toBeDefined();
    expect(season.LEAGUE_STATUS.status.status).toBe('complete');
    expect(season.LEAGUE_SCHEDULE.games.filter((game: { isPlayed: boolean }) => !game.isPlayed)).toEqual([]);
  });

  it('answers a job that fails with its error and goes on with the next', async () => {
    const runner = workerSeasonRunner(server.dataDir);
    try {
      await expect(runner.run({ kind: 'advance', leagueId: 999_999, now })).rejects.toThrow();
      const db = openDatabase(server.dataDir);
      const league = db.prepare('SELECT id FROM leagues ORDER BY id LIMIT 1').get() as { id: number };
      db.close();
      await expect(runner.run({ kind: 'advance', leagueId: league.id, now })).resolves.toEqual({ done: true });
    } finally {
      await runner.close();
    }
  });
});
