import type { Db } from '../db/open';
import { simTeamOfTeam, storePlayedGame } from '../match';
import { gameResultRecord, type GameRewardRecord } from '../match/resultRecord';
import { simulateGameDetailed, type SimBatter, type SimPitcher, type SimTeam, type SimulatedGame, type Side } from '../sim';
import { grant } from '../team/wallet';
import { LEAGUE_FIGURES, botShiftOf } from './figures';
import { playoffBerths, standingFigures, byRecord, type PlayedResult } from './rules';
import {
  addBatting,
  addPitching,
  dueGames,
  gamesOf,
  insertGame,
  leagueById,
  leagueTeams,
  recordResult,
  rotationOf,
  setFlag,
  setPhase,
  setRotation,
  setWildCards,
  unplayedGamesOfPeriod,
  type LeagueGameRow,
  type LeagueRow,
  type LeagueTeamRow,
} from './storage';

// Playing a league's games: one game, a period, the periods whose time has passed, the end of the regular
// season and the postseason. Every function here runs inside the caller's transaction; `advanceLeague` is the
// one entry that brings a season up to the server clock, and is applied in one transaction of its own.

function clampRating(value: number): number {
  return Math.max(0, Math.min(100, value));
}

function raisedRatings<P extends { ratings: SimTeam['lineup'][number]['ratings'] }>(player: P, shift: number): P {
  const ratings = Object.fromEntries(
    Object.entries(player.ratings).map(([name, value]) => [name, clampRating(value + shift)]),
  ) as P['ratings'];
  return { ...player, ratings };
}

/** A bot team as it plays in a league: every rating raised by the league's bot strength. */
export function withBotStrength(team: SimTeam, shift: number): SimTeam {
  if (shift === 0) return team;
  return {
    ...team,
    lineup: team.lineup.map((batter: SimBatter) => raisedRatings(batter, shift)),
    starters: team.starters.map((pitcher: SimPitcher) => raisedRatings(pitcher, shift)),
    bullpen: team.bullpen.map((pitcher: SimPitcher) => raisedRatings(pitcher, shift)),
  };
}

/** A league team in the engine with its rotation counter as it stands. */
export function leagueSimTeam(db: Db, league: LeagueRow, team: LeagueTeamRow, now: number): SimTeam {
  const base = simTeamOfTeam(db, team.team_id, { rotationSlot: rotationOf(db, team.team_id), now });
  return team.is_bot ? withBotStrength(base, botShiftOf(league)) : base;
}

function shortName(first: string, last: string): string {
  return `${first.slice(0, 1)}. ${last}`;
}

function seedOf(league: LeagueRow, gameId: number): number {
  return (Math.imul(league.seed ^ 0x9e3779b9, 31) + Math.imul(gameId, 2654435761)) | 0;
}

export interface PlayedLeagueGame {
  game: SimulatedGame;
  userSide?: Side;
  /** The GAME_RESULT record, for a game of the user's team. */
  record?: Record<string, unknown>;
}

function addLines(db: Db, leagueId: number, slot: number, team: SimTeam, played: SimulatedGame, side: Side): void {
  const people = new Map<string, { first: string; last: string; fielding?: string }>();
  for (const batter of team.lineup)
    people.set(String(batter.id), { first: batter.firstName, last: batter.lastName, fielding: batter.fielding });
  for (const pitcher of [...team.starters, ...team.bullpen])
    people.set(String(pitcher.id), { first: pitcher.firstName, last: pitcher.lastName });
  const lines = played[side];
  for (const line of lines.batting) {
    const person = people.get(String(line.playerId));
    if (!person) continue;
    addBatting(db, leagueId, {
      userPlayerId: Number(line.playerId),
      slot,
      name: shortName(person.first, person.last),
      position: person.fielding ?? 'DH',
      ab: line.ab,
      h: line.h,
      doubles: line.doubles,
      triples: line.triples,
      hr: line.hr,
      bb: line.bb,
      hbp: line.hbp,
      sf: line.sf,
      rbi: line.rbi,
      r: line.r,
      sb: line.sb,
    });
  }
  for (const line of lines.pitching) {
    const person = people.get(String(line.playerId));
    if (!person) continue;
    addPitching(db, leagueId, {
      userPlayerId: Number(line.playerId),
      slot,
      name: shortName(person.first, person.last),
      position: team.starters.some((pitcher) => String(pitcher.id) === String(line.playerId)) ? 'SP' : 'RP',
      outs: line.outs,
      win: line.win ? 1 : 0,
      loss: line.loss ? 1 : 0,
      save: line.save ? 1 : 0,
      h: line.h,
      r: line.r,
      er: line.er,
      hr: line.hr,
      bb: line.bb,
      so: line.so,
    });
  }
}

/**
 * Plays one game of the league: the result, both teams' player lines, both rotations moved on one starter,
 * and for a game of the user's team the stored game (LEAGUE_SINGLE when the user played it, LEAGUE_SIM when it
 * was simulated) and, when the user played it, the game's reward.
 */
export function playLeagueGame(
  db: Db,
  league: LeagueRow,
  teams: readonly LeagueTeamRow[],
  row: LeagueGameRow,
  now: number,
  userPlayed: boolean,
): PlayedLeagueGame {
  const home = teams[row.home_slot];
  const away = teams[row.away_slot];
  const homeSim = leagueSimTeam(db, league, home, now);
  const awaySim = leagueSimTeam(db, league, away, now);
  const userSide: Side | undefined =
    home.team_id === league.team_id ? 'home' : away.team_id === league.team_id ? 'away' : undefined;
  const game = simulateGameDetailed({
    home: homeSim,
    away: awaySim,
    seed: seedOf(league, row.id),
    gameType: row.season === 'post' ? 'postseason' : 'regular',
    userSide,
  });
  recordResult(db, row.id, game.home.runs, game.away.runs, userPlayed && userSide !== undefined);
  addLines(db, league.id, row.home_slot, homeSim, game, 'home');
  addLines(db, league.id, row.away_slot, awaySim, game, 'away');
  for (const [team, sim] of [
    [home, homeSim],
    [away, awaySim],
  ] as const)
    setRotation(db, team.team_id, (rotationOf(db, team.team_id) + 1) % Math.max(1, sim.starters.length));
  if (userSide === undefined) return { game };
  let reward: GameRewardRecord | null = null;
  if (userPlayed) {
    const figure = game.winner === userSide ? LEAGUE_FIGURES.gameRewardWin : LEAGUE_FIGURES.gameRewardLoss;
    grant(db, league.team_id, figure.currency, figure.cost);
    reward = { title: 'Training Sessions', cost: figure.cost, currency: figure.currency };
  }
  const record = gameResultRecord(game, { matchType: 'LEAGUE_SINGLE', reward });
  const opponent = userSide === 'home' ? away : home;
  storePlayedGame(db, {
    teamId: league.team_id,
    side: userSide,
    matchType: userPlayed ? 'LEAGUE_SINGLE' : 'LEAGUE_SIM',
    opponent: `team:${opponent.team_id}`,
    seasonNumber: league.season_number,
    postseason: row.season === 'post',
    game,
    record,
    now,
  });
  return { game, userSide, record };
}

/** Plays every unplayed game of one period; returns the user's game when the user played it. */
export function playPeriod(
  db: Db,
  leagueId: number,
  season: 'regular' | 'post',
  period: number,
  now: number,
  userPlays: boolean,
): PlayedLeagueGame | undefined {
  const league = leagueById(db, leagueId);
  const teams = leagueTeams(db, leagueId);
  let users: PlayedLeagueGame | undefined;
  for (const row of unplayedGamesOfPeriod(db, leagueId, season, period)) {
    const played = playLeagueGame(db, league, teams, row, now, userPlays);
    if (played.userSide !== undefined) users = played;
  }
  return users;
}

export function userSlotOf(league: LeagueRow, teams: readonly LeagueTeamRow[]): number {
  return teams.find((team) => team.team_id === league.team_id)?.slot ?? -1;
}

export function regularResults(games: readonly LeagueGameRow[]): PlayedResult[] {
  return games
    .filter((game) => game.season === 'regular' && game.played)
    .map((game) => ({
      home: game.home_slot,
      away: game.away_slot,
      homeRuns: game.home_runs ?? 0,
      awayRuns: game.away_runs ?? 0,
    }));
}

const winnerOf = (game: LeagueGameRow) =>
  (game.home_runs ?? 0) > (game.away_runs ?? 0) ? game.home_slot : game.away_slot;

/** Whether the user's team is still in the postseason: a berth and no postseason game lost. */
export function userAlive(league: LeagueRow, userSlot: number, games: readonly LeagueGameRow[]): boolean {
  if (!league.playoff) return false;
  return games
    .filter((game) => game.season === 'post' && game.played && (game.home_slot === userSlot || game.away_slot === userSlot))
    .every((game) => winnerOf(game) === userSlot);
}

/** Ends the regular season now: plays what is left of it, awards the berths and sets up the semi-finals. */
export function endRegularSeason(db: Db, leagueId: number, now: number): void {
  const league = leagueById(db, leagueId);
  const teams = leagueTeams(db, leagueId);
  for (const row of gamesOf(db, leagueId))
    if (!row.played && row.season === 'regular') playLeagueGame(db, league, teams, row, now, false);
  const rows = standingFigures(regularResults(gamesOf(db, leagueId)));
  const berths = playoffBerths(rows);
  setWildCards(db, leagueId, berths.wildCards);
  const userSlot = userSlotOf(league, teams);
  if (berths.divisionWinners.includes(userSlot)) setFlag(db, leagueId, 'is_div_winner');
  if ([...berths.seeds[0], ...berths.seeds[1]].includes(userSlot)) setFlag(db, leagueId, 'playoff');
  // Skipped ahead, the postseason starts now; after the season's end has passed, it started at that end.
  const postStart = Math.min(now, league.time_end);
  const [semis] = LEAGUE_FIGURES.postRounds;
  const dueAt = postStart + league.period_ms;
  for (const seeds of berths.seeds) {
    insertGame(db, leagueId, { season: 'post', period: semis.period, home: seeds[0], away: seeds[3], dueAt });
    insertGame(db, leagueId, { season: 'post', period: semis.period, home: seeds[1], away: seeds[2], dueAt });
  }
  setPhase(db, leagueId, 'post', postStart);
  progressPostseason(db, leagueId, now);
}

/**
 * Moves the postseason on after games were played: a finished round sets up the next one, the titles are
 * marked, and once the user's team is out every remaining game is simulated at once.
 */
export function progressPostseason(db: Db, leagueId: number, now: number): void {
  for (;;) {
    const league = leagueById(db, leagueId);
    if (league.phase !== 'post') return;
    const teams = leagueTeams(db, leagueId);
    const userSlot = userSlotOf(league, teams);
    const games = gamesOf(db, leagueId);
    const post = games.filter((game) => game.season === 'post');
    const round = Math.max(...post.map((game) => game.period));
    const current = post.filter((game) => game.period === round);
    const alive = userAlive(league, userSlot, games);
    if (current.some((game) => !game.played)) {
      if (alive) return;
      for (const row of current) if (!row.played) playLeagueGame(db, league, teams, row, now, false);
      continue;
    }
    const winners = current.map(winnerOf);
    const dueAt = Math.max(...current.map((game) => game.due_at)) + league.period_ms;
    const [, finals, world] = LEAGUE_FIGURES.postRounds;
    if (round === world.period) {
      if (winners[0] === userSlot) setFlag(db, leagueId, 'is_fb_winner');
      setPhase(db, leagueId, 'complete');
      return;
    }
    if (round === finals.period) {
      if (winners.includes(userSlot)) setFlag(db, leagueId, 'is_conf_winner');
      const standings = standingFigures(regularResults(games));
      const [first, second] = winners.map((slot) => standings[slot]).sort(byRecord);
      insertGame(db, leagueId, { season: 'post', period: world.period, home: first.slot, away: second.slot, dueAt });
      continue;
    }
    // Semi-finals done: the two winners of each league meet, the better seed at home.
    const berths = playoffBerths(standingFigures(regularResults(games)));
    for (const seeds of berths.seeds) {
      const pair = winners.filter((slot) => seeds.includes(slot)).sort((a, b) => seeds.indexOf(a) - seeds.indexOf(b));
      insertGame(db, leagueId, { season: 'post', period: finals.period, home: pair[0], away: pair[1], dueAt });
    }
  }
}

/**
 * Brings a season up to the server clock: plays the periods whose time has passed, ends the regular season
 * once its time is over, and moves the postseason on round by round. One transaction.
 */
export function advanceLeague(db: Db, leagueId: number, now: number): void {
  // Most reads find nothing due: they are answered without a transaction, so they never wait for the write lock.
  if (!isBehindClock(db, leagueById(db, leagueId), now)) return;
  db.transaction(() => {
    for (;;) {
      const league = leagueById(db, leagueId);
      if (league.phase === 'complete') return;
      const season = league.phase === 'regular' ? 'regular' : 'post';
      const due = dueGames(db, leagueId, season, now);
      if (due.length > 0) {
        const teams = leagueTeams(db, leagueId);
        for (const row of due) playLeagueGame(db, league, teams, row, now, false);
      }
      if (league.phase === 'regular' && now >= league.time_end) endRegularSeason(db, leagueId, now);
      else if (league.phase === 'post' && due.length > 0) progressPostseason(db, leagueId, now);
      else return;
    }
  })();
}

/** Whether the season has games, or its regular season's end, that the clock has passed. */
export function isBehindClock(db: Db, league: LeagueRow, now: number): boolean {
  if (league.phase === 'complete') return false;
  if (league.phase === 'regular' && now >= league.time_end) return true;
  return dueGames(db, league.id, league.phase === 'regular' ? 'regular' : 'post', now).length > 0;
}
