import { plainRatedTeam, type TeamRating } from '../datatypes/ratedRosterCache';
import { EncodedJson, holdingEncoded } from '../datatypes/encodedJson';
import { rosterVersionOf } from '../team/rosterVersion';
import type { Db } from '../db/open';
import type { TeamContext, TeamRow } from '../team/teams';
import { round2 } from '../world/ratings';
import { LEAGUE_FIGURES, botShiftOf, challengesOfLevel, levelName } from './figures';
import { challengeProgress, divisions, placeText, standingFigures, type UserSeasonFigures } from './rules';
import { advanceLeague, userSlotOf } from './simulate';
import { readOnceFor } from '../team/readOnce';
import { battingInOrder, pitchingInOrder, seasonLines, slotTotals } from './seasonLines';
import {
  claimedChallenges,
  gamesOfSlot,
  leagueById,
  leagueOfSeason,
  leagueTeams,
  regularResultsOf,
  slotOfTeam,
  rotationOf,
  type LeagueGameRow,
  type LeagueRow,
  type LeagueTeamRow,
} from './storage';

// The league's data types, built from storage: LEAGUE_STATUS, LEAGUE_SCHEDULE, LEAGUE_TEAMS and LEAGUE_STATS.
// Reading any of them first brings the season up to the server clock.

/** The team's league of its current season, brought up to `now`; none while the season is open. */
export function currentLeague(db: Db, team: TeamRow, now: number): LeagueRow | undefined {
  const league = leagueOfSeason(db, team.id, team.season_number);
  if (!league) return undefined;
  // Read again only when the season moved on.
  return advanceLeague(db, league.id, now, league) ? leagueById(db, league.id) : league;
}

// What several of a reply's league types read is read once for the reply when its context reads once
// (`readOnceFor`): the league brought up to the clock, its teams, the user's games, the played results. Callers
// read these and never change them.
const leagueNow = (ctx: TeamContext) => readOnceFor(ctx, 'league', () => currentLeague(ctx.db, ctx.team, ctx.now));
const teamsOf = (ctx: TeamContext, leagueId: number) => readOnceFor(ctx, `teams:${leagueId}`, () => leagueTeams(ctx.db, leagueId));
const slotGames = (ctx: TeamContext, leagueId: number, slot: number) =>
  readOnceFor(ctx, `games:${leagueId}:${slot}`, () => gamesOfSlot(ctx.db, leagueId, slot));
const regularResults = (ctx: TeamContext, leagueId: number) =>
  readOnceFor(ctx, `results:${leagueId}`, () => regularResultsOf(ctx.db, leagueId));

export type LeagueStatus = 'open' | 'playing' | 'waiting' | 'complete';

const involves = (game: Omit<LeagueGameRow, 'id'>, slot: number) => game.home_slot === slot || game.away_slot === slot;

export function statusOf(league: LeagueRow | undefined, games: readonly Omit<LeagueGameRow, 'id'>[], userSlot: number, now: number): LeagueStatus {
  if (!league) return 'open';
  if (league.phase === 'complete') return 'complete';
  const season = league.phase === 'regular' ? 'regular' : 'post';
  const open = games.some((game) => game.season === season && !game.played && involves(game, userSlot));
  if (open) return 'playing';
  return league.phase === 'regular' && now < league.time_end ? 'waiting' : 'complete';
}

function userSeasonFigures(db: Db, league: LeagueRow, games: readonly LeagueGameRow[], userSlot: number): UserSeasonFigures {
  const own = games
    .filter((game) => game.played && involves(game, userSlot))
    .map((game) => {
      const home = game.home_slot === userSlot;
      const runs = (home ? game.home_runs : game.away_runs) ?? 0;
      const against = (home ? game.away_runs : game.home_runs) ?? 0;
      return { won: runs > against, runs };
    });
  return { games: own, ...slotTotals(seasonLines(db, league.id), userSlot) };
}

/** The level's five challenges with this season's progress; completed ones of earlier seasons stay complete. */
export function challengeRecords(db: Db, teamId: number, level: number, season: UserSeasonFigures | undefined) {
  const claimed = claimedChallenges(db, teamId, level);
  return challengesOfLevel(level).map((challenge, index) => {
    const isClaimed = claimed.has(index);
    const progress = isClaimed ? challenge.total : season ? challengeProgress(challenge, season) : 0;
    return {
      id: index + 1,
      title: challenge.title,
      description: challenge.description,
      progress,
      progressTotal: challenge.total,
      isComplete: isClaimed || progress >= challenge.total,
      isClaimed,
      reward: challenge.reward,
      cacheKey: `${level}-${index}-${progress}-${isClaimed ? 1 : 0}`,
    };
  });
}

/** The challenges of a season's level with the season's progress. */
export function seasonChallenges(
  db: Db,
  league: LeagueRow,
  userSlot = slotOfTeam(db, league.id, league.team_id),
  games = gamesOfSlot(db, league.id, userSlot),
) {
  return challengeRecords(db, league.team_id, league.level, userSeasonFigures(db, league, games, userSlot));
}

/**
 * LEAGUE_STATUS. The home info reads it too, so a reply that carries both (a league game's, a data read's) builds
 * it once when its context reads once (`TeamContext.readOnce`); callers read it and never change it.
 */
export function buildLeagueStatus(ctx: TeamContext): ReturnType<typeof leagueStatusNow> {
  return readOnceFor(ctx, 'leagueStatus', () => leagueStatusNow(ctx));
}

function leagueStatusNow(ctx: TeamContext) {
  const { db, team, now } = ctx;
  const league = leagueNow(ctx);
  const level = league?.level ?? team.level;
  if (!league) {
    const achievements = challengeRecords(db, team.id, level, undefined);
    const done = achievements.filter((challenge) => challenge.isComplete).length;
    return {
      status: {
        status: 'open',
        seasonStatus: 'open',
        level,
        levelName: levelName(level),
        seasonNumber: team.season_number,
        season: {
          place: '-',
          record: '0-0',
          timeEnd: 0,
          challengesVal: done,
          challenges: `${done}/5`,
          playoff: false,
          isDivWinner: false,
          isConfWinner: false,
          isFBWinner: false,
        },
        leagueachievements: { achievements },
      },
      lastModified: now,
    };
  }
  const userSlot = userSlotOf(league, teamsOf(ctx, league.id));
  const games = slotGames(ctx, league.id, userSlot);
  const rows = standingFigures(regularResults(ctx, league.id));
  const division = divisions(rows).find((group) => group.some((row) => row.slot === userSlot)) ?? [];
  const place = division.findIndex((row) => row.slot === userSlot) + 1;
  const own = rows[userSlot];
  const achievements = seasonChallenges(db, league, userSlot, games);
  const done = achievements.filter((challenge) => challenge.isComplete).length;
  return {
    status: {
      status: statusOf(league, games, userSlot, now),
      seasonStatus: league.phase,
      level,
      levelName: levelName(level),
      seasonNumber: league.season_number,
      season: {
        place: placeText(place),
        record: `${own.wins}-${own.losses}`,
        timeEnd: league.time_end,
        challengesVal: done,
        challenges: `${done}/5`,
        playoff: league.playoff === 1,
        isDivWinner: league.is_div_winner === 1,
        isConfWinner: league.is_conf_winner === 1,
        isFBWinner: league.is_fb_winner === 1,
      },
      leagueachievements: { achievements },
    },
    lastModified: now,
  };
}

interface Opponent {
  rating: { ba: number; sp: number; rp: number };
  /** The rotation's records, each as JSON. */
  starters: readonly EncodedJson[];
  rotation: number;
  /** The starters as the schedule lists them to the user (the same for each of the opponent's games). */
  listed?: EncodedJson;
}

/** A league team's ratings without gains and each of its starters' records as JSON. */
interface RatedTeam {
  rating: TeamRating;
  eachStarter: readonly EncodedJson[];
}

function ratedWithStarters(db: Db, teamId: number, version: number | undefined): RatedTeam {
  const { rating, roster } = plainRatedTeam(db, teamId, version);
  return { rating, eachStarter: roster.pitchers.sp.map((record) => EncodedJson.of(record)) };
}

/**
 * Bot teams' ratings and starters, read once per database by each process: nothing changes a bot's players after
 * the world is made (every roster and training route acts on the caller's own team), and the schedule, answered
 * after every league game, names eleven opponents. Other teams' lineups are kept by their roster version.
 */
const botRosters = new WeakMap<Db, Map<number, RatedTeam>>();

function ratedTeamOf(db: Db, team: LeagueTeamRow): RatedTeam {
  if (!team.is_bot) return ratedWithStarters(db, team.team_id, rosterVersionOf(db, team.team_id));
  let rosters = botRosters.get(db);
  if (!rosters) botRosters.set(db, (rosters = new Map()));
  let rated = rosters.get(team.team_id);
  if (!rated) rosters.set(team.team_id, (rated = ratedWithStarters(db, team.team_id, undefined)));
  return rated;
}

/** A group rating with the bots' raise, within the 0–100 scale as the raised ratings are. */
const raised = (rating: number, shift: number) => Math.min(100, round2(rating + shift));

function opponentOf(db: Db, league: LeagueRow, team: LeagueTeamRow): Opponent {
  const { rating, eachStarter } = ratedTeamOf(db, team);
  const shift = team.is_bot ? botShiftOf(league) : 0;
  return {
    rating: { ba: raised(rating.ba, shift), sp: raised(rating.sp, shift), rp: raised(rating.rp, shift) },
    starters: eachStarter,
    rotation: team.rotation,
  };
}

/**
 * The opponent's starters laid out so that the element at the user's rotation counter is the starter the
 * opponent sends out next (the pre-game reads both sides' lists at the user's counter).
 */
export function startersForUser<T>(starters: readonly T[], own: number, user: number): T[] {
  const n = starters.length;
  if (n === 0) return [];
  const length = Math.max(n, user + 1);
  return Array.from({ length }, (_, i) => starters[(((own + i - user) % n) + n) % n]);
}

export function buildLeagueSchedule(ctx: TeamContext) {
  const { db, team, now } = ctx;
  const league = leagueNow(ctx);
  if (!league) return { games: [], lastModified: now };
  const teams = teamsOf(ctx, league.id);
  const userSlot = userSlotOf(league, teams);
  // The starters' records are kept as JSON: the games and the type hold them.
  const userRotation = rotationOf(db, team.id);
  const opponents = new Map<number, Opponent>();
  const entries = slotGames(ctx, league.id, userSlot).map((game) => {
    const isHome = game.home_slot === userSlot;
    const other = teams[isHome ? game.away_slot : game.home_slot];
    let opponent = opponents.get(other.slot);
    if (!opponent) opponents.set(other.slot, (opponent = opponentOf(db, league, other)));
    const own = (isHome ? game.home_runs : game.away_runs) ?? 0;
    const against = (isHome ? game.away_runs : game.home_runs) ?? 0;
    const round = LEAGUE_FIGURES.postRounds.find((entry) => entry.period === game.period);
    return holdingEncoded({
      id: game.id,
      teamId: other.team_id,
      teamName: other.name,
      firstName: other.owner_first,
      lastName: other.owner_last,
      jersey: other.jersey,
      rating: opponent.rating,
      // An array's JSON is its elements' joined by commas, in brackets.
      startingPitchers: (opponent.listed ??= new EncodedJson(
        `[${startersForUser(opponent.starters, opponent.rotation, userRotation).map((starter) => starter.text).join(',')}]`,
      )),
      isPlayed: game.played === 1,
      isWin: game.played === 1 && own > against,
      score: game.played === 1 ? `${own}-${against}` : '',
      season: game.season,
      period: game.period,
      periodName: round ? round.name : `Game ${game.period}`,
      isHome,
      cacheKey: `${game.id}-${game.played}-${opponent.rotation}-${userRotation}`,
    });
  });
  return holdingEncoded({ games: holdingEncoded(entries), lastModified: now });
}

export function buildLeagueTeams(ctx: TeamContext) {
  const { now } = ctx;
  const league = leagueNow(ctx);
  if (!league) return { teams: {}, lastModified: now };
  const teams = teamsOf(ctx, league.id);
  const rows = standingFigures(regularResults(ctx, league.id));
  const groups: Record<string, unknown[]> = {};
  divisions(rows).forEach((division, index) => {
    groups[LEAGUE_FIGURES.groups[index]] = division.map((row) => {
      const entry = teams[row.slot];
      return {
        teamId: entry.team_id,
        teamName: entry.name,
        isUser: entry.team_id === league.team_id,
        wildCard: entry.wild_card === 1,
        games: row.games,
        wins: row.wins,
        losses: row.losses,
        tiebreak: row.runsFor - row.runsAgainst,
        tiebreak2: row.runsFor,
        subGroupWins: row.divisionWins,
        subGroupLosses: row.divisionLosses,
        homeWins: row.homeWins,
        homeLosses: row.homeLosses,
        awayWins: row.awayWins,
        awayLosses: row.awayLosses,
        cacheKey: `${entry.team_id}-${row.games}-${row.wins}-${row.runsFor}-${row.runsAgainst}-${entry.wild_card}`,
      };
    });
  });
  return { teams: groups, lastModified: now };
}

const rate = (value: number) => value.toFixed(3).replace(/^0/, '');

/** Innings pitched as text: whole innings, a dot and the outs of the last one ("45.1"). */
export function inningsText(outs: number): string {
  return `${Math.floor(outs / 3)}.${outs % 3}`;
}

export function buildLeagueStats(ctx: TeamContext) {
  const { db, now } = ctx;
  const league = leagueNow(ctx);
  if (!league) return { stats: {}, lastModified: now };
  const userSlot = userSlotOf(league, teamsOf(ctx, league.id));
  const lines = seasonLines(db, league.id);
  const batting = battingInOrder(lines);
  const pitching = pitchingInOrder(lines);
  if (batting.length === 0 && pitching.length === 0) return { stats: {}, lastModified: now };
  const G0 = batting.map((row) => {
    const onBaseChances = row.ab + row.bb + row.hbp + row.sf;
    return {
      isUser: row.slot === userSlot,
      positionAbbrev: row.position,
      name: row.name,
      a: row.ab,
      b: row.h,
      c: row.doubles,
      d: row.triples,
      e: row.hr,
      f: row.bb,
      g: row.rbi,
      h: row.r,
      i: row.sb,
      j: rate(row.ab === 0 ? 0 : row.h / row.ab),
      k: rate(onBaseChances === 0 ? 0 : (row.h + row.bb + row.hbp) / onBaseChances),
      cacheKey: `${row.userPlayerId}-${row.ab}-${row.bb}-${row.hbp}`,
    };
  });
  const G1 = pitching.map((row) => ({
    isUser: row.slot === userSlot,
    positionAbbrev: row.position,
    name: row.name,
    a: inningsText(row.outs),
    b: row.win,
    c: row.loss,
    d: row.save,
    e: row.h,
    f: row.r,
    g: row.hr,
    h: row.bb,
    i: row.so,
    j: row.outs === 0 ? '-.--' : ((row.h + row.bb) / (row.outs / 3)).toFixed(2),
    k: row.outs === 0 ? '-.--' : ((row.er * 27) / row.outs).toFixed(2),
    cacheKey: `${row.userPlayerId}-${row.outs}-${row.h}-${row.bb}`,
  }));
  return { stats: { G0, G1 }, lastModified: now };
}

/** The four league types of a reply. */
export function leagueReply(ctx: TeamContext): Record<string, unknown> {
  return {
    LEAGUE_STATUS: buildLeagueStatus(ctx),
    LEAGUE_SCHEDULE: buildLeagueSchedule(ctx),
    LEAGUE_TEAMS: buildLeagueTeams(ctx),
    LEAGUE_STATS: buildLeagueStats(ctx),
  };
}
