/*
 * Checks the running totals from two directions. The first test plays games through the API and
 * compares the kept totals with a fresh scan of the stored games and their records. The second
 * stores four simulated games for a bot team, adds the old player lines beside them, then drops
 * the totals tables and runs the migration step again, expecting the same totals back. Both read
 * the totals with `kept` and share the server, database handle and clock set up at the top.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isPostgres, type Db } from '../db/open';
import { postgresSchema } from '../db/dialect';
import { migrations } from '../db/migrations';
import { openServerDatabase, startGameServer, type StartedServer } from '../testing/startServer';
import { clientOf, params, WAS_TEAM, type Json } from '../testing/client';
import { recordLinesOf } from '../testing/recordLines';
import { simulateGameDetailed, type TeamGameLines } from '../sim';
import { storePlayedGames } from './playedGames';
import { simTeamOfPro, simTeamOfTeam } from './simTeams';

// The running totals of stored games equal what every stored game adds up to (its row, and its record's box
// scores): after exhibitions, pro games and a whole league season with its postseason; and a database from before
// the totals, whose games kept their players' lines, is migrated to the totals those lines add up to.

const DAY = 86_400_000;
/**
 * A fixed start, so the season does not depend on the day the tests run; only the first test moves
 * it.
 */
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

/**
 * The totals as a scan of every stored game counts them: the games' rows, and the player lines their records'
 * box scores show (every figure the box scores carry; plate appearances, hit batsmen and earned runs are not in
 * them, and are checked against the games as played in `league/seasonPass.test.ts`).
 */
function scanned(teamId: number) {
  // A SUM over no rows is NULL, so COALESCE gives 0 for a team without games. A postseason win
  // needs both flags to be 1.
  const games = db
    .prepare(
      `SELECT COUNT(*) AS games, COALESCE(SUM(is_win), 0) AS wins, COALESCE(SUM(runs_for), 0) AS runs,
         COALESCE(SUM(CASE WHEN postseason = 1 AND is_win = 1 THEN 1 ELSE 0 END), 0) AS postseason_wins
       FROM played_games WHERE team_id = ?`,
    )
    .get(teamId) as Record<string, number>;
  const { batting, pitching } = recordLinesOf(db, teamId);
  const sum = (rows: readonly Record<string, number>[], figure: string) => rows.reduce((n, row) => n + row[figure], 0);
  // Home runs come from the team's own batting lines, strikeouts from its pitching lines, so the
  // times its own batters struck out do not count. `Number` evens out drivers that return counts
  // as strings or big integers.
  return {
    team: {
      ...Object.fromEntries(Object.entries(games).map(([name, value]) => [name, Number(value)])),
      home_runs: sum(batting as never, 'hr'),
      strikeouts: sum(pitching as never, 'so'),
    },
    batting,
    pitching,
  };
}

/** The kept totals, with only the figures a scan of the records can count. */
function keptAsScanned(teamId: number) {
  const totals = kept(teamId);
  // Leaves out `pa`, `hbp` and `er`, which the scan lacks: `toEqual` would fail on the extra keys.
  const only = (rows: unknown[], figures: readonly string[]) =>
    (rows as Record<string, number>[]).map((row) => Object.fromEntries(figures.map((figure) => [figure, Number(row[figure])])));
  return {
    team: Object.fromEntries(Object.entries(totals.team as Record<string, number>).map(([name, value]) => [name, Number(value)])),
    batting: only(totals.batting, ['user_player_id', 'ab', 'h', 'doubles', 'triples', 'hr', 'bb', 'rbi', 'r', 'sb']),
    pitching: only(totals.pitching, ['user_player_id', 'outs', 'win', 'loss', 'save', 'h', 'r', 'hr', 'bb', 'so']),
  };
}

/**
 * Reads the full stored rows. `toEqual` compares arrays by position, so both player queries sort
 * by `user_player_id`; otherwise the row order would be up to the database.
 */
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
    // The new team is taken to be the one with the highest id, so nothing else may create a team
    // between the request and this read.
    teamId = (db.prepare('SELECT MAX(id) AS id FROM teams').get() as { id: number }).id;
    const deal = await api.get(`/mobile/data${login}&types=DAILYGAMES,CPUGAMES`);
    // Three REGULAR games, and one COMPUTER game below, make four before the league starts.
    const opponents = Object.keys(deal.DAILYGAMES.teams as Record<string, Json>).slice(0, 3);
    for (const opponentId of opponents)
      expect((await api.post(`/mobile/process/match!play${login}${params({ opponentId, type: 'REGULAR' })}`)).error).toBeUndefined();
    const rung = (deal.CPUGAMES.teams as Json[])[0];
    expect((await api.post(`/mobile/process/match!play${login}${params({ opponentId: rung.teamId, type: 'COMPUTER' })}`)).error).toBeUndefined();
    expect((await api.post(`/mobile/process/league!start${login}`)).error).toBeUndefined();
    expect((await api.post(`/mobile/process/match!leagueSingle${login}&season=regular&period=1`)).error).toBeUndefined();
    // With the clock two days on, the league must report itself complete before the totals are
    // read, so that the postseason is in them.
    now += 2 * DAY;
    const status = await api.get(`/mobile/data${login}&types=LEAGUE_STATUS,TEAM_STATS,ACHIEVEMENTS`);
    expect(status.LEAGUE_STATUS.status.status).toBe('complete');
    const totals = kept(teamId);
    // Two empty sides would be equal too, so this first makes sure that at least 24 games came on
    // top of the four exhibitions.
    expect((totals.team as { games: number }).games).toBeGreaterThanOrEqual(28);
    expect(keptAsScanned(teamId)).toEqual(scanned(teamId));
    // Playing adds to the totals without writing player lines, which is why the scan reads the
    // records instead.
    expect(db.prepare('SELECT COUNT(*) AS n FROM batting_lines WHERE team_id = ?').get(teamId)).toEqual({ n: 0 });
  });

  it('are filled from the stored games and their lines when a database from before them is migrated', () => {
    // Before the totals, each stored game kept its players' lines in batting_lines and pitching_lines (the
    // tables stay, with the rows stored then; games stored since write none): a team's games stored as then.
    const botId = Number((db.prepare('SELECT id FROM teams WHERE is_bot = 1 ORDER BY id LIMIT 1').get() as { id: number }).id);
    const proId = Number((db.prepare('SELECT id FROM pro_teams ORDER BY id LIMIT 1').get() as { id: number }).id);
    // Each seed also picks the rotation slot, and the bot team is at home as the side whose totals
    // are kept. Seed 4 is the postseason game, which is index 3 in the steps below.
    const games = [1, 2, 3, 4].map((seed) =>
      simulateGameDetailed({
        home: simTeamOfTeam(db, botId, { rotationSlot: seed, now }),
        away: simTeamOfPro(db, proId),
        seed,
        gameType: seed === 4 ? 'postseason' : 'regular',
        userSide: 'home',
      }),
    );
    // `db.transaction` returns a function, called at once by the `()` at its end. The games and
    // their old lines are stored together or not at all.
    db.transaction(() => {
      storePlayedGames(
        db,
        games.map((game, k) => ({
          teamId: botId,
          side: 'home' as const,
          matchType: 'COMPUTER' as const,
          opponent: `pro:${proId}`,
          postseason: k === 3,
          game,
          record: game.record,
          now,
        })),
      );
      // Pairs `ids[k]` with `games[k]`, which needs ids that rise in storing order and a bot team
      // with no earlier games.
      const ids = db.prepare('SELECT id FROM played_games WHERE team_id = ? ORDER BY id').all(botId) as { id: number }[];
      games.forEach((game, k) => storeLinesAsBefore(db, Number(ids[k].id), botId, game.home));
    })();
    const before = kept(botId);
    // The totals are first checked against a sum worked out in memory, so a mistake shared by the
    // storing code and the migration would still show.
    expect(before).toEqual(totalsOfLines(games.map((game, k) => ({ own: game.home, won: game.winner === 'home', postseason: k === 3 }))));
    // Found by its text and not its position, so steps added to the list do not shift it.
    const step = migrations.find((sql) => sql.includes('CREATE TABLE team_game_totals'));
    expect(step).toBeDefined();
    db.transaction(() => {
      // The step creates these tables, so they have to be gone first. This drops every team's
      // totals, and the first test's team has no batting lines to refill them from, so this test
      // has to come after that one.
      db.exec('DROP TABLE team_game_totals; DROP TABLE player_batting_totals; DROP TABLE player_pitching_totals;');
      db.exec(isPostgres(db) ? postgresSchema(step!) : step!);
    })();
    // Compares whole rows, so `pa`, `hbp` and `er` are covered here though the first test leaves
    // them out.
    expect(kept(botId)).toEqual(before);
  });
});

/** A game's player lines as the server stored them before the running totals. */
function storeLinesAsBefore(db: Db, gameId: number, teamId: number, own: TeamGameLines): void {
  // `so` and `cs` are stored with a batting line but have no column in the batting totals.
  for (const line of own.batting)
    db.prepare(
      `INSERT INTO batting_lines (game_id, team_id, user_player_id, pa, ab, h, doubles, triples, hr, bb, hbp, so, rbi,
         r, sb, cs) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(gameId, teamId, Number(line.playerId), line.pa, line.ab, line.h, line.doubles, line.triples, line.hr, line.bb,
      line.hbp, line.so, line.rbi, line.r, line.sb, line.cs);
  // Flags become 1 or 0, so a sum over the column counts wins, losses and saves.
  for (const line of own.pitching)
    db.prepare(
      `INSERT INTO pitching_lines (game_id, team_id, user_player_id, started, outs, h, r, er, hr, bb, so, win, loss,
         save) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(gameId, teamId, Number(line.playerId), line.started ? 1 : 0, line.outs, line.h, line.r, line.er, line.hr,
      line.bb, line.so, line.win ? 1 : 0, line.loss ? 1 : 0, line.save ? 1 : 0);
}

/** The totals games add up to, worked out from their lines as played (in `kept`'s form). */
function totalsOfLines(games: readonly { own: TeamGameLines; won: boolean; postseason: boolean }[]) {
  const batting = new Map<number, Record<string, number>>();
  const pitching = new Map<number, Record<string, number>>();
  // A player's first line becomes his row and later ones are added to it: home runs of 1, then 2,
  // end as `hr: 3`. The id is not among the figures, so it is not summed.
  const add = (rows: Map<number, Record<string, number>>, id: number, figures: Record<string, number>) => {
    const held = rows.get(id);
    if (!held) rows.set(id, { user_player_id: id, ...figures });
    else for (const [name, value] of Object.entries(figures)) held[name] += value;
  };
  for (const { own } of games) {
    for (const l of own.batting)
      add(batting, Number(l.playerId), { pa: l.pa, ab: l.ab, h: l.h, doubles: l.doubles, triples: l.triples, hr: l.hr, bb: l.bb, hbp: l.hbp, rbi: l.rbi, r: l.r, sb: l.sb });
    for (const l of own.pitching)
      add(pitching, Number(l.playerId), {
        outs: l.outs, win: l.win ? 1 : 0, loss: l.loss ? 1 : 0, save: l.save ? 1 : 0, h: l.h, r: l.r, er: l.er, hr: l.hr, bb: l.bb, so: l.so,
      });
  }
  // A map keeps players in order of first appearance; sorting by id matches the order `kept`
  // returns.
  const ordered = (rows: Map<number, Record<string, number>>) => [...rows.values()].sort((a, b) => a.user_player_id - b.user_player_id);
  const sum = (pick: (own: TeamGameLines) => number) => games.reduce((n, game) => n + pick(game.own), 0);
  // If games 1 and 4 were won, `wins` is 2 and `postseason_wins` is 1, since only game 4 carries
  // the postseason flag.
  return {
    team: {
      games: games.length,
      wins: games.filter((game) => game.won).length,
      runs: sum((own) => own.runs),
      postseason_wins: games.filter((game) => game.won && game.postseason).length,
      home_runs: sum((own) => own.batting.reduce((n, l) => n + l.hr, 0)),
      strikeouts: sum((own) => own.pitching.reduce((n, l) => n + l.so, 0)),
    },
    batting: ordered(batting),
    pitching: ordered(pitching),
  };
}
