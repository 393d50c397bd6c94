import type { Db } from '../db/open';
import { jsonRows, plainRows } from '../db/plainRows';
import { RowsInsert } from '../db/rowBatches';
import type { PlayedResult } from './rules';

// Every SQL statement of the league; parameterised, in SQL that SQLite and PostgreSQL share.

export type Phase = 'regular' | 'post' | 'complete';

export interface LeagueRow {
  id: number;
  team_id: number;
  season_number: number;
  level: number;
  phase: Phase;
  seed: number;
  started_at: number;
  period_ms: number;
  time_end: number;
  post_started_at: number | null;
  is_div_winner: number;
  playoff: number;
  is_conf_winner: number;
  is_fb_winner: number;
  /** Rating points the league's bots are raised by; older seasons have none (their level's). */
  bot_shift: number | null;
}

export interface LeagueTeamRow {
  slot: number;
  team_id: number;
  wild_card: number;
  is_bot: number;
  name: string;
  jersey: string;
  owner_first: string;
  owner_last: string;
  /** The team's rotation counter in this league: a bot's is the league's own, the user's team's its own row's. */
  rotation: number;
}

export interface LeagueGameRow {
  id: number;
  /** The team whose season it is (the league's `team_id`), first in the table's key. */
  team_id: number;
  league_id: number;
  season: 'regular' | 'post';
  period: number;
  home_slot: number;
  away_slot: number;
  due_at: number;
  played: number;
  home_runs: number | null;
  away_runs: number | null;
  user_played: number;
}

export function leagueOfSeason(db: Db, teamId: number, seasonNumber: number): LeagueRow | undefined {
  return db.prepare('SELECT * FROM leagues WHERE team_id = ? AND season_number = ?').get(teamId, seasonNumber) as
    | LeagueRow
    | undefined;
}

export function leagueById(db: Db, leagueId: number): LeagueRow {
  return db.prepare('SELECT * FROM leagues WHERE id = ?').get(leagueId) as LeagueRow;
}

export function insertLeague(
  db: Db,
  league: Omit<LeagueRow, 'id' | 'post_started_at' | 'is_div_winner' | 'playoff' | 'is_conf_winner' | 'is_fb_winner'>,
): number {
  return Number(
    db
      .prepare(
        `INSERT INTO leagues (team_id, season_number, level, phase, seed, started_at, period_ms, time_end, bot_shift)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        league.team_id,
        league.season_number,
        league.level,
        league.phase,
        league.seed,
        league.started_at,
        league.period_ms,
        league.time_end,
        league.bot_shift,
      ).lastInsertRowid,
  );
}

export function insertLeagueTeam(db: Db, leagueId: number, slot: number, teamId: number): void {
  db.prepare(
    `INSERT INTO league_teams (owner_team_id, league_id, slot, team_id)
     VALUES ((SELECT team_id FROM leagues WHERE id = ?), ?, ?, ?)`,
  ).run(leagueId, leagueId, slot, teamId);
}

export function leagueTeams(db: Db, leagueId: number): LeagueTeamRow[] {
  return plainRows<LeagueTeamRow>(
    db,
    `SELECT lt.slot, lt.team_id, lt.wild_card, t.is_bot, t.name, t.jersey, t.owner_first, t.owner_last,
       CASE WHEN t.is_bot = 1 THEN lt.rotation ELSE t.rotation_league END AS rotation
     FROM league_teams lt JOIN teams t ON t.id = lt.team_id
     WHERE lt.league_id = ? ORDER BY lt.slot`,
    leagueId,
  );
}

/** The league's own counters of its teams, by slot (a bot's rotation counter; the user's team keeps its own). */
export function leagueTeamCounters(db: Db, leagueId: number): { slot: number; team_id: number; wild_card: number; rotation: number }[] {
  return db
    .prepare('SELECT slot, team_id, wild_card, rotation FROM league_teams WHERE league_id = ? ORDER BY slot')
    .all(leagueId) as { slot: number; team_id: number; wild_card: number; rotation: number }[];
}

/** A league team's wild card and (for a bot) its rotation counter in this league. */
export function setLeagueTeam(db: Db, leagueId: number, slot: number, wildCard: boolean, rotation: number): void {
  db.prepare('UPDATE league_teams SET wild_card = ?, rotation = ? WHERE league_id = ? AND slot = ?').run(
    wildCard ? 1 : 0,
    rotation,
    leagueId,
    slot,
  );
}

const leagueTeamsUpdate = new RowsInsert(
  'INSERT INTO league_teams (owner_team_id, league_id, slot, team_id, wild_card, rotation)',
  6,
  'ON CONFLICT (owner_team_id, league_id, slot) DO UPDATE SET wild_card = excluded.wild_card, rotation = excluded.rotation',
);

/**
 * Sets several league teams' wild cards and rotation counters in one statement. Only for teams read in the same
 * transaction (the rows are there: the statement's insert never happens, its conflict updates the row).
 */
export function setLeagueTeams(
  db: Db,
  league: Pick<LeagueRow, 'id' | 'team_id'>,
  teams: readonly { slot: number; teamId: number; wildCard: boolean; rotation: number }[],
): void {
  leagueTeamsUpdate.run(
    db,
    teams.map((team) => [league.team_id, league.id, team.slot, team.teamId, team.wildCard ? 1 : 0, team.rotation]),
  );
}

/** What a season pass checks before it writes: the league's games and how many of them are played. */
export function gamesCount(db: Db, leagueId: number): { games: number; played: number } {
  return db
    .prepare('SELECT COUNT(*) AS games, COALESCE(SUM(played), 0) AS played FROM league_games WHERE league_id = ?')
    .get(leagueId) as { games: number; played: number };
}

/** The league row's state after a pass (phase, postseason start and titles). */
export function setLeagueState(db: Db, league: LeagueRow): void {
  db.prepare(
    `UPDATE leagues SET phase = ?, post_started_at = ?, is_div_winner = ?, playoff = ?, is_conf_winner = ?,
       is_fb_winner = ? WHERE id = ?`,
  ).run(
    league.phase,
    league.post_started_at,
    league.is_div_winner,
    league.playoff,
    league.is_conf_winner,
    league.is_fb_winner,
    league.id,
  );
}

export function insertGame(
  db: Db,
  leagueId: number,
  game: { season: 'regular' | 'post'; period: number; home: number; away: number; dueAt: number },
): void {
  db.prepare(
    `INSERT INTO league_games (team_id, league_id, season, period, home_slot, away_slot, due_at)
     VALUES ((SELECT team_id FROM leagues WHERE id = ?), ?, ?, ?, ?, ?, ?)`,
  ).run(leagueId, leagueId, game.season, game.period, game.home, game.away, game.dueAt);
}

/** A game row's columns, in the order of `SELECT *`. */
const GAME_COLUMNS = [
  'id',
  'league_id',
  'season',
  'period',
  'home_slot',
  'away_slot',
  'due_at',
  'played',
  'home_runs',
  'away_runs',
  'user_played',
  'team_id',
] as const;

/** Every game of a league, in playing order (the rows as `SELECT *` gives them, read as one text: db/plainRows.ts). */
export function gamesOf(db: Db, leagueId: number): LeagueGameRow[] {
  return jsonRows<LeagueGameRow>(db, GAME_COLUMNS, 'league_games WHERE league_id = ?', 'period, id', leagueId);
}

/** The slot of a team in a league (-1 when it is not in it). */
export function slotOfTeam(db: Db, leagueId: number, teamId: number): number {
  const row = db.prepare('SELECT slot FROM league_teams WHERE league_id = ? AND team_id = ?').get(leagueId, teamId) as
    | { slot: number }
    | undefined;
  return row?.slot ?? -1;
}

/** One team's games of the season, played or not, in playing order. */
export function gamesOfSlot(db: Db, leagueId: number, slot: number): LeagueGameRow[] {
  return plainRows<LeagueGameRow>(
    db,
    // Two indexed reads of one slot each rather than an OR that reads every game of the league.
    `SELECT * FROM (
       SELECT * FROM league_games WHERE league_id = ? AND home_slot = ?
       UNION ALL
       SELECT * FROM league_games WHERE league_id = ? AND away_slot = ?
     ) AS own ORDER BY period, id`,
    leagueId,
    slot,
    leagueId,
    slot,
  );
}

/** The played regular-season results, only the figures the standings count (the standings are read often). */
export function regularResultsOf(db: Db, leagueId: number): PlayedResult[] {
  return plainRows<PlayedResult>(
    db,
    `SELECT home_slot AS home, away_slot AS away, COALESCE(home_runs, 0) AS "homeRuns", COALESCE(away_runs, 0) AS "awayRuns"
     FROM league_games WHERE league_id = ? AND season = 'regular' AND played = 1 ORDER BY period, id`,
    leagueId,
  );
}

/** The unplayed games of a season part whose time has come, in playing order. */
export function dueGames(db: Db, leagueId: number, season: 'regular' | 'post', now: number): LeagueGameRow[] {
  return db
    .prepare(
      'SELECT * FROM league_games WHERE league_id = ? AND played = 0 AND due_at <= ? AND season = ? ORDER BY period, id',
    )
    .all(leagueId, now, season) as LeagueGameRow[];
}

/** The unplayed games of one period, in playing order. */
export function unplayedGamesOfPeriod(db: Db, leagueId: number, season: 'regular' | 'post', period: number): LeagueGameRow[] {
  return db
    .prepare('SELECT * FROM league_games WHERE league_id = ? AND played = 0 AND season = ? AND period = ? ORDER BY id')
    .all(leagueId, season, period) as LeagueGameRow[];
}

/** A team's game of one period, played or not. */
export function gameOfSlot(
  db: Db,
  leagueId: number,
  season: 'regular' | 'post',
  period: number,
  slot: number,
): LeagueGameRow | undefined {
  return db
    .prepare(
      'SELECT * FROM league_games WHERE league_id = ? AND season = ? AND period = ? AND (home_slot = ? OR away_slot = ?)',
    )
    .get(leagueId, season, period, slot, slot) as LeagueGameRow | undefined;
}

/**
 * Stores a game's result unless it was played meanwhile; answers the check whether it was stored, to be asked
 * once the season's other writes are sent (on PostgreSQL the writes then travel together, see db/postgres.ts).
 */
export function recordResult(
  db: Db,
  gameId: number,
  homeRuns: number,
  awayRuns: number,
  userPlayed: boolean,
): () => boolean {
  const result = db
    .prepare('UPDATE league_games SET played = 1, home_runs = ?, away_runs = ?, user_played = ? WHERE id = ? AND played = 0')
    .run(homeRuns, awayRuns, userPlayed ? 1 : 0, gameId);
  return () => result.changes === 1;
}

const resultsUpdate = new RowsInsert(
  `UPDATE league_games SET played = 1, home_runs = results.column2, away_runs = results.column3,
     user_played = results.column4 FROM (`,
  4,
  ') AS results WHERE league_games.id = results.column1 AND league_games.played = 0',
  'CAST(? AS BIGINT)',
);

/**
 * Stores stored games' results, a batch of games to a statement, each unless it was played meanwhile; answers
 * the check whether every one was stored, to be asked once the season's other writes are sent (as recordResult).
 */
export function recordResults(
  db: Db,
  games: readonly { id: number; homeRuns: number; awayRuns: number; userPlayed: boolean }[],
): () => boolean {
  const changed = resultsUpdate.runCounted(
    db,
    games.map((game) => [game.id, game.homeRuns, game.awayRuns, game.userPlayed ? 1 : 0]),
  );
  return () => changed() === games.length;
}

const playedGamesInsert = new RowsInsert(
  `INSERT INTO league_games (team_id, league_id, season, period, home_slot, away_slot, due_at, played, home_runs,
     away_runs, user_played)`,
  11,
);

/** Games scheduled and (perhaps) played in the same pass, a batch to a statement, ids given in their order. */
export function insertPlayedGames(db: Db, games: readonly Omit<LeagueGameRow, 'id'>[]): void {
  playedGamesInsert.run(
    db,
    games.map((game) => [
      game.team_id,
      game.league_id,
      game.season,
      game.period,
      game.home_slot,
      game.away_slot,
      game.due_at,
      game.played,
      game.home_runs,
      game.away_runs,
      game.user_played,
    ]),
  );
}

export interface BattingAdd {
  userPlayerId: number;
  slot: number;
  name: string;
  position: string;
  ab: number;
  h: number;
  doubles: number;
  triples: number;
  hr: number;
  bb: number;
  hbp: number;
  sf: number;
  rbi: number;
  r: number;
  sb: number;
}

const battingInsert = new RowsInsert(
  `INSERT INTO league_batting (team_id, league_id, user_player_id, slot, name, position, ab, h, doubles, triples, hr,
     bb, hbp, sf, rbi, r, sb)`,
  17,
  `ON CONFLICT (team_id, league_id, user_player_id) DO UPDATE SET position = excluded.position,
     ab = league_batting.ab + excluded.ab, h = league_batting.h + excluded.h,
     doubles = league_batting.doubles + excluded.doubles, triples = league_batting.triples + excluded.triples,
     hr = league_batting.hr + excluded.hr, bb = league_batting.bb + excluded.bb,
     hbp = league_batting.hbp + excluded.hbp, sf = league_batting.sf + excluded.sf,
     rbi = league_batting.rbi + excluded.rbi, r = league_batting.r + excluded.r, sb = league_batting.sb + excluded.sb`,
);

/**
 * Adds players' batting to their season lines in the older per-player table (a player's first line makes his
 * row), a batch of lines a statement; the season's games now keep their lines as running totals (seasonLines.ts),
 * which read this table for a league stored before them. `teamId`: the league's own team (its `team_id`), first in the table's key. At most one line a player.
 */
export function addBattingLines(db: Db, teamId: number, leagueId: number, lines: Iterable<BattingAdd>): void {
  const rows: unknown[][] = [];
  for (const line of lines)
    rows.push([
      teamId,
      leagueId,
      line.userPlayerId,
      line.slot,
      line.name,
      line.position,
      line.ab,
      line.h,
      line.doubles,
      line.triples,
      line.hr,
      line.bb,
      line.hbp,
      line.sf,
      line.rbi,
      line.r,
      line.sb,
    ]);
  battingInsert.run(db, rows);
}

/** The team whose season a league is (its `team_id`). */
function teamOfLeague(db: Db, leagueId: number): number {
  return (db.prepare('SELECT team_id FROM leagues WHERE id = ?').get(leagueId) as { team_id: number }).team_id;
}

export function addBatting(db: Db, leagueId: number, line: BattingAdd): void {
  addBattingLines(db, teamOfLeague(db, leagueId), leagueId, [line]);
}

export interface PitchingAdd {
  userPlayerId: number;
  slot: number;
  name: string;
  position: string;
  outs: number;
  win: number;
  loss: number;
  save: number;
  h: number;
  r: number;
  er: number;
  hr: number;
  bb: number;
  so: number;
}

const pitchingInsert = new RowsInsert(
  `INSERT INTO league_pitching (team_id, league_id, user_player_id, slot, name, position, outs, win, loss, save, h,
     r, er, hr, bb, so)`,
  16,
  `ON CONFLICT (team_id, league_id, user_player_id) DO UPDATE SET
     outs = league_pitching.outs + excluded.outs, win = league_pitching.win + excluded.win,
     loss = league_pitching.loss + excluded.loss, save = league_pitching.save + excluded.save,
     h = league_pitching.h + excluded.h, r = league_pitching.r + excluded.r, er = league_pitching.er + excluded.er,
     hr = league_pitching.hr + excluded.hr, bb = league_pitching.bb + excluded.bb, so = league_pitching.so + excluded.so`,
);

/** Adds players' pitching to their season lines, as `addBattingLines` does their batting. */
export function addPitchingLines(db: Db, teamId: number, leagueId: number, lines: Iterable<PitchingAdd>): void {
  const rows: unknown[][] = [];
  for (const line of lines)
    rows.push([
      teamId,
      leagueId,
      line.userPlayerId,
      line.slot,
      line.name,
      line.position,
      line.outs,
      line.win,
      line.loss,
      line.save,
      line.h,
      line.r,
      line.er,
      line.hr,
      line.bb,
      line.so,
    ]);
  pitchingInsert.run(db, rows);
}

export function addPitching(db: Db, leagueId: number, line: PitchingAdd): void {
  addPitchingLines(db, teamOfLeague(db, leagueId), leagueId, [line]);
}

/** How many challenges the team claimed at each level from `from` to `to`, in one read (levels without any: 0). */
export function claimedCountsByLevel(db: Db, teamId: number, from: number, to: number): Map<number, number> {
  const rows = db
    .prepare(
      'SELECT level, COUNT(*) AS claimed FROM league_challenges WHERE team_id = ? AND level >= ? AND level <= ? GROUP BY level',
    )
    .all(teamId, from, to) as { level: number; claimed: number }[];
  return new Map(rows.map((row) => [row.level, Number(row.claimed)]));
}

export function claimedChallenges(db: Db, teamId: number, level: number): Set<number> {
  // every level's claims in one read: a request asks for several levels (on PostgreSQL the repeats are kept)
  const rows = db
    .prepare('SELECT level, challenge FROM league_challenges WHERE team_id = ? ORDER BY level, challenge')
    .all(teamId) as { level: number; challenge: number }[];
  return new Set(rows.filter((row) => row.level === level).map((row) => row.challenge));
}

export function claimChallenge(db: Db, teamId: number, level: number, challenge: number, now: number): void {
  db.prepare('INSERT INTO league_challenges (team_id, level, challenge, claimed_at) VALUES (?, ?, ?, ?)').run(
    teamId,
    level,
    challenge,
    now,
  );
}

export function botTeams(db: Db): { id: number; level: number }[] {
  return db.prepare('SELECT id, level FROM teams WHERE is_bot = 1 ORDER BY id').all() as { id: number; level: number }[];
}

export function rotationOf(db: Db, teamId: number): number {
  const row = db.prepare('SELECT rotation_league FROM teams WHERE id = ?').get(teamId) as
    | { rotation_league: number }
    | undefined;
  return row?.rotation_league ?? 0;
}

export function setRotation(db: Db, teamId: number, rotation: number): void {
  db.prepare('UPDATE teams SET rotation_league = ? WHERE id = ?').run(rotation, teamId);
}

/**
 * The next season of a team; one level up when advancing. Only from the season that was checked: false (and
 * nothing changed) when the team is no longer in `seasonNumber`.
 */
export function nextSeason(db: Db, teamId: number, seasonNumber: number, levelUp: boolean, now: number): boolean {
  const result = db
    .prepare(
      `UPDATE teams SET season_number = season_number + 1, level = level + ?, last_modified = ?
       WHERE id = ? AND season_number = ?`,
    )
    .run(levelUp ? 1 : 0, now, teamId, seasonNumber);
  return result.changes === 1;
}

export function touchTeam(db: Db, teamId: number, now: number): void {
  db.prepare('UPDATE teams SET last_modified = ? WHERE id = ?').run(now, teamId);
}
