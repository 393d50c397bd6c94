import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isPostgres, type Db } from '../db/open';
import { postgresSchema } from '../db/dialect';
import { migrations } from '../db/migrations';
import { openServerDatabase, startGameServer, type StartedServer } from '../testing/startServer';
import { clientOf, params, WAS_TEAM, type Json } from '../testing/client';

// The running totals of stored games equal what every stored game adds up to: after exhibitions, pro games and
// a whole league season with its postseason, and again when a database from before the totals is migrated.

const DAY = 86_400_000;
let now = Date.UTC(2026, 3, 6, 12);
let server: StartedServer;
let api: ReturnType<typeof clientOf>;
let db: Db;

beforeAll(async () => {
  server = await startGameServer({ clock: () => now });
  api = clientOf(server);
  db = openServerDatabase(server);
});
afterAll(async () => {
  db.close();
  await server.close();
});

/** The totals as a scan of every stored game counts them. */
function scanned(teamId: number) {
  const team = db
    .prepare(
      `SELECT COUNT(*) AS games, COALESCE(SUM(is_win), 0) AS wins, COALESCE(SUM(runs_for), 0) AS runs,
         COALESCE(SUM(CASE WHEN postseason = 1 AND is_win = 1 THEN 1 ELSE 0 END), 0) AS postseason_wins,
         COALESCE((SELECT SUM(hr) FROM batting_lines WHERE team_id = ?), 0) AS home_runs,
         COALESCE((SELECT SUM(so) FROM pitching_lines WHERE team_id = ?), 0) AS strikeouts
       FROM played_games WHERE team_id = ?`,
    )
    .get(teamId, teamId, teamId);
  const batting = db
    .prepare(
      `SELECT user_player_id, SUM(pa) AS pa, SUM(ab) AS ab, SUM(h) AS h, SUM(doubles) AS doubles,
         SUM(triples) AS triples, SUM(hr) AS hr, SUM(bb) AS bb, SUM(hbp) AS hbp, SUM(rbi) AS rbi, SUM(r) AS r,
         SUM(sb) AS sb
       FROM batting_lines WHERE team_id = ? GROUP BY user_player_id ORDER BY user_player_id`,
    )
    .all(teamId);
  const pitching = db
    .prepare(
      `SELECT user_player_id, SUM(outs) AS outs, SUM(win) AS win, SUM(loss) AS loss, SUM(save) AS save, SUM(h) AS h,
         SUM(r) AS r, SUM(er) AS er, SUM(hr) AS hr, SUM(bb) AS bb, SUM(so) AS so
       FROM pitching_lines WHERE team_id = ? GROUP BY user_player_id ORDER BY user_player_id`,
    )
    .all(teamId);
  return { team, batting, pitching };
}

function kept(teamId: number) {
  return {
    team: db
      .prepare('SELECT games, wins, runs, postseason_wins, home_runs, strikeouts FROM team_game_totals WHERE team_id = ?')
      .get(teamId),
    batting: db
      .prepare(
        `SELECT user_player_id, pa, ab, h, doubles, triples, hr, bb, hbp, rbi, r, sb FROM player_batting_totals
         WHERE team_id = ? ORDER BY user_player_id`,
      )
      .all(teamId),
    pitching: db
      .prepare(
        `SELECT user_player_id, outs, win, loss, save, h, r, er, hr, bb, so FROM player_pitching_totals
         WHERE team_id = ? ORDER BY user_player_id`,
      )
      .all(teamId),
  };
}

describe('running totals of stored games', () => {
  let teamId: number;
  let login: string;

  it('equal the stored games after exhibitions, pro games and a season with its postseason', async () => {
    login = await api.mobileOnly('totals');
    const created = await api.createTeam(login, WAS_TEAM);
    expect(created.error).toBeUndefined();
    teamId = (db.prepare('SELECT MAX(id) AS id FROM teams').get() as { id: number }).id;
    const deal = await api.get(`/mobile/data${login}&types=DAILYGAMES,CPUGAMES`);
    const opponents = Object.keys(deal.DAILYGAMES.teams as Record<string, Json>).slice(0, 3);
    for (const opponentId of opponents)
      expect((await api.post(`/mobile/process/match!play${login}${params({ opponentId, type: 'REGULAR' })}`)).error).toBeUndefined();
    const rung = (deal.CPUGAMES.teams as Json[])[0];
    expect((await api.post(`/mobile/process/match!play${login}${params({ opponentId: rung.teamId, type: 'COMPUTER' })}`)).error).toBeUndefined();
    expect((await api.post(`/mobile/process/league!start${login}`)).error).toBeUndefined();
    expect((await api.post(`/mobile/process/match!leagueSingle${login}&season=regular&period=1`)).error).toBeUndefined();
    now += 2 * DAY;
    const status = await api.get(`/mobile/data${login}&types=LEAGUE_STATUS,TEAM_STATS,ACHIEVEMENTS`);
    expect(status.LEAGUE_STATUS.status.status).toBe('complete');
    const totals = kept(teamId);
    expect((totals.team as { games: number }).games).toBeGreaterThanOrEqual(28);
    expect(totals).toEqual(scanned(teamId));
  });

  it('are filled from the stored games when a database from before them is migrated', () => {
    const before = kept(teamId);
    const step = migrations.find((sql) => sql.includes('CREATE TABLE team_game_totals'));
    expect(step).toBeDefined();
    db.transaction(() => {
      db.exec('DROP TABLE team_game_totals; DROP TABLE player_batting_totals; DROP TABLE player_pitching_totals;');
      db.exec(isPostgres(db) ? postgresSchema(step!) : step!);
    })();
    expect(kept(teamId)).toEqual(before);
    expect(kept(teamId)).toEqual(scanned(teamId));
  });
});
