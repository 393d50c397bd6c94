import Database from 'better-sqlite3';
import type { Db } from '../db/open';
import { inWriteTurn } from '../db/writeTurn';
import { sameTeamMark, simTeamAndMark, simTeamOfTeam, storePlayedGames, teamMarkOf, type TeamMark } from '../match';
import type { SimBatter, SimPitcher, SimTeam } from '../sim';
import { grant } from '../team/wallet';
import { botShiftOf } from './figures';
import { behindClock, SeasonPass, type PassGame, type SeasonChanges, type SeasonInputs } from './seasonPass';
import { KeptByLeague } from './keptByLeague';
import { linesVersion, linesWrite, seasonLines, writeLines, type LinesWrite, type SeasonLines } from './seasonLines';
import {
  gamesCount,
  gamesOf,
  insertPlayedGames,
  leagueById,
  leagueTeamCounters,
  leagueTeams,
  recordResults,
  rotationOf,
  setLeagueState,
  setLeagueTeams,
  setRotation,
  type LeagueGameRow,
  type LeagueRow,
  type LeagueTeamRow,
} from './storage';

export { userSlotOf, regularResults, userAlive } from './seasonPass';

// Playing a league's games with a short write transaction: the season's inputs are read without one (the league,
// its games, each team loaded once), the games are played in memory (`seasonPass.ts`), and the result is
// written in one transaction that first checks that nothing it read has changed meanwhile (no game of the
// season played, no team's lineup, badges, bonuses or rotation changed); if something has, the pass runs again
// on what is there now. The user's team is checked by its mark (match/teamMark.ts), not rebuilt: bots never change.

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

// Bot teams never change (no route edits a bot's roster, badges or bonuses): each is built once per connection
// and bot strength (a league's raise has one decimal; the kept teams are dropped should they ever grow many).
const botSims = new WeakMap<Db, Map<string, SimTeam>>();
const KEPT_BOT_TEAMS = 4000;

function botSim(db: Db, teamId: number, shift: number, now: number): SimTeam {
  let kept = botSims.get(db);
  if (!kept) botSims.set(db, (kept = new Map()));
  const key = `${teamId}:${shift}`;
  let sim = kept.get(key);
  if (!sim) {
    if (kept.size >= KEPT_BOT_TEAMS) kept.clear();
    // kept frozen: each season pass plays the same players (the engine then checks them once)
    kept.set(key, (sim = frozenTeam(withBotStrength(simTeamOfTeam(db, teamId, { rotationSlot: 0, now }), shift))));
  }
  return sim;
}

/** A league team in the engine with its rotation counter in the league as it stands. */
export function leagueSimTeam(db: Db, league: LeagueRow, team: LeagueTeamRow, now: number): SimTeam {
  const base = team.is_bot
    ? botSim(db, team.team_id, botShiftOf(league), now)
    : simTeamOfTeam(db, team.team_id, { rotationSlot: 0, now });
  return { ...base, rotationSlot: team.rotation };
}

/**
 * A team whose lists and players can no longer change: the engine checks such a team once, not every game. A
 * list frozen already (a kept bot's) is kept as it is.
 */
function frozenTeam(team: SimTeam): SimTeam {
  const freeze = <P extends { ratings: object }>(players: readonly P[]) =>
    Object.isFrozen(players)
      ? players
      : Object.freeze(
          players.map((player) => Object.freeze({ ...player, ratings: Object.freeze({ ...player.ratings }) })),
        );
  return { ...team, lineup: freeze(team.lineup), starters: freeze(team.starters), bullpen: freeze(team.bullpen) };
}

/**
 * What a pass read: the season's inputs, the mark of the user's team as its players were read, and the season's
 * player lines the pass adds to.
 */
export interface ReadSeason extends SeasonInputs {
  userMark: TeamMark | undefined;
  lines: SeasonLines;
}

// A league's games as this process last read or wrote them, with how many there were and how many were played.
// Those two counts tell one stored state of a league's games from every other: a game is never unplayed nor
// removed, and every write of them plays a game or adds one. So when the counts read now are the kept ones, the
// kept games are the stored ones, and a pass reads two figures instead of every game of the season. The kept
// rows are frozen: a pass works on copies.
interface KeptGames {
  games: number;
  played: number;
  rows: readonly LeagueGameRow[];
}
/** About 40 KB a league. */
const keptGames = new KeptByLeague<KeptGames>(500);

function keepGames(db: Db, leagueId: number, rows: LeagueGameRow[]): readonly LeagueGameRow[] {
  for (const row of rows) Object.freeze(row);
  const frozen = Object.freeze(rows);
  keptGames.set(db, leagueId, { games: rows.length, played: rows.filter((row) => row.played).length, rows: frozen });
  return frozen;
}

/**
 * The league's games in playing order, as stored now. On PostgreSQL they are read as they are: the counts would
 * be a round trip of their own to the database server.
 */
export function seasonGames(db: Db, leagueId: number): readonly LeagueGameRow[] {
  if (!(db instanceof Database)) return gamesOf(db, leagueId);
  const held = keptGames.get(db, leagueId);
  if (held) {
    const count = gamesCount(db, leagueId);
    if (count.games === held.games && count.played === held.played) return held.rows;
  }
  return keepGames(db, leagueId, gamesOf(db, leagueId));
}

/**
 * Keeps the games as a committed pass left them: the ones read, with the results it stored (as `recordResult`
 * stores them). Only on the SQLite file outside any transaction, that is once the write is committed, and only
 * when the pass added no game (a new game's id is the database's).
 */
function keepWrittenGames(db: Db, inputs: SeasonInputs, changes: SeasonChanges): void {
  if (!(db instanceof Database) || db.inTransaction) return;
  if (changes.games.some((game) => game.id === undefined)) return;
  const played = new Map(changes.games.filter((game) => changes.playedIds.has(game.id!)).map((game) => [game.id!, game]));
  keepGames(
    db,
    inputs.league.id,
    inputs.games.map((row) => {
      const game = played.get(row.id);
      if (!game) return { ...row };
      return { ...row, played: 1, home_runs: game.home_runs ?? 0, away_runs: game.away_runs ?? 0, user_played: game.user_played === 1 ? 1 : 0 };
    }),
  );
}

/** Everything a pass over the season reads: the league, its teams and games, each team as it plays. */
export function readSeasonInputs(db: Db, leagueId: number, now: number): ReadSeason {
  const league = leagueById(db, leagueId);
  const teams = leagueTeams(db, leagueId);
  const games = seasonGames(db, leagueId);
  let userMark: TeamMark | undefined;
  const sims = teams.map((team) => {
    // A bot's team comes frozen already (see botSim).
    const asItPlays = () => (team.is_bot ? leagueSimTeam(db, league, team, now) : frozenTeam(leagueSimTeam(db, league, team, now)));
    if (team.team_id !== league.team_id) return asItPlays();
    // The user's team with the mark it was built from (a bot's team as it plays never changes).
    if (team.is_bot) {
      userMark = teamMarkOf(db, team.team_id, now);
      return asItPlays();
    }
    const { sim, mark } = simTeamAndMark(db, team.team_id, { rotationSlot: 0, now });
    userMark = mark;
    return frozenTeam({ ...sim, rotationSlot: team.rotation });
  });
  return { league, teams, games, sims, userMark, lines: seasonLines(db, leagueId) };
}

/**
 * Whether what a pass read still stands: the league row, its games, the teams' counters, the user's team's
 * mark (its roster version, name, placed badges and running bonuses: everything its team as it plays is built
 * from, see match/teamMark.ts) and the version of the season's player lines.
 */
export function unchangedSince(db: Db, inputs: ReadSeason, now: number): boolean {
  const { league } = inputs;
  if (JSON.stringify(leagueById(db, league.id)) !== JSON.stringify(league)) return false;
  const count = gamesCount(db, league.id);
  if (count.games !== inputs.games.length || count.played !== inputs.games.filter((game) => game.played).length)
    return false;
  // The league's own rows of its teams; a user's team's rotation counter is its own row's (a bot never becomes one).
  const teams = leagueTeamCounters(db, league.id);
  if (teams.length !== inputs.teams.length) return false;
  const moved = (team: (typeof teams)[number], slot: number) => {
    const read = inputs.teams[slot];
    const rotation = read.is_bot ? team.rotation : rotationOf(db, team.team_id);
    return team.team_id !== read.team_id || rotation !== read.rotation || team.wild_card !== read.wild_card;
  };
  if (teams.some(moved)) return false;
  if (!teams.some((team) => team.team_id === league.team_id)) return false;
  if (linesVersion(db, league.id) !== inputs.lines.version) return false;
  return sameTeamMark(teamMarkOf(db, league.team_id, now), inputs.userMark);
}

/**
 * Writes what a pass changed; `lines`: the season's new player lines, worked out ahead (none when the pass played
 * no game). Call inside the write transaction, after `unchangedSince`.
 */
function writeSeasonChanges(db: Db, inputs: SeasonInputs, changes: SeasonChanges, lines: LinesWrite | undefined): void {
  const { league } = changes;
  const results: Parameters<typeof recordResults>[1][number][] = [];
  const scheduled: PassGame[] = [];
  for (const game of changes.games) {
    if (game.id === undefined) scheduled.push(game);
    else if (changes.playedIds.has(game.id))
      results.push({ id: game.id, homeRuns: game.home_runs ?? 0, awayRuns: game.away_runs ?? 0, userPlayed: game.user_played === 1 });
  }
  const stored = recordResults(db, results);
  insertPlayedGames(db, scheduled);
  if (lines) writeLines(db, league, lines);
  const leagueTeamsChanged: Parameters<typeof setLeagueTeams>[2][number][] = [];
  inputs.teams.forEach((team, slot) => {
    const rotation = changes.rotations[slot];
    const wildCard = changes.wildCards.has(slot);
    if (!team.is_bot) {
      if (rotation !== team.rotation) setRotation(db, team.team_id, rotation);
      if (wildCard !== (team.wild_card === 1)) leagueTeamsChanged.push({ slot, teamId: team.team_id, wildCard, rotation: 0 });
    } else if (rotation !== team.rotation || wildCard !== (team.wild_card === 1))
      leagueTeamsChanged.push({ slot, teamId: team.team_id, wildCard, rotation });
  });
  setLeagueTeams(db, league, leagueTeamsChanged);
  if (JSON.stringify(league) !== JSON.stringify(inputs.league)) setLeagueState(db, league);
  storePlayedGames(db, changes.userGames);
  if (changes.reward) grant(db, league.team_id, changes.reward.currency, changes.reward.cost);
  if (!stored()) throw new Error('A league game was played twice.');
}

/** Read inputs this many times without the lock before a pass runs inside the write transaction. */
const OPTIMISTIC_TRIES = 3;

type Built<T> = T | { refused: string };

/** The parts of a pass and its write, for passAndWrite and passAndWriteInTurn. */
function passParts<T>(
  db: Db,
  leagueId: number,
  now: number,
  build: (pass: SeasonPass) => Built<T>,
  inside?: () => string | undefined,
) {
  const attempt = (locked: boolean) => {
    const inputs = readSeasonInputs(db, leagueId, now);
    const pass = new SeasonPass(inputs, now);
    const outcome = build(pass);
    // The user's games' records and the season's new player lines are worked out here, ahead of the write
    // transaction that stores them.
    if (!locked) for (const game of pass.changes.userGames) game.recordText ??= JSON.stringify(game.record);
    const { batting, pitching } = pass.changes;
    const lines = batting.size + pitching.size > 0 ? linesWrite(inputs.lines, batting.values(), pitching.values()) : undefined;
    return { inputs, pass, outcome, locked, lines };
  };
  type Tried = ReturnType<typeof attempt>;
  /** Inside the write transaction: undefined when the inputs changed meanwhile (nothing written). */
  const write = (tried: Tried): Built<T> | undefined => {
    if (!tried.locked && !unchangedSince(db, tried.inputs, now)) return undefined;
    const refusal = inside?.();
    if (refusal !== undefined) throw new PassRefused(refusal);
    if (tried.pass.changes.changed) writeSeasonChanges(db, tried.inputs, tried.pass.changes, tried.lines);
    return tried.outcome;
  };
  return {
    attempt,
    write,
    /** A refusal changes nothing; nothing to write and nothing else to do: answered without the write lock. */
    answeredWithoutWrite: (tried: Tried) => isRefused(tried.outcome) || (!tried.pass.changes.changed && !inside),
    /** The last try, read and played inside the transaction, so a busy season still moves on. */
    lastTry: (): Built<T> => {
      const tried = attempt(true);
      return isRefused(tried.outcome) ? tried.outcome : write(tried)!;
    },
  };
}

function refusedOrThrown(failure: unknown): { refused: string } {
  if (failure instanceof PassRefused) return { refused: failure.message };
  throw failure;
}

/**
 * Runs a pass over a league and writes it in one short transaction. `build` plays the pass on the inputs and
 * answers its result, or a refusal; `inside` (optional) runs in the transaction before the writes, to check
 * and change what else the operation changes (spending a token); a refusal there rolls everything back.
 * When the season changed between the read and the write, the pass runs again; after a few tries it runs
 * inside the transaction, so a busy season still moves on.
 */
export function passAndWrite<T>(
  db: Db,
  leagueId: number,
  now: number,
  build: (pass: SeasonPass) => Built<T>,
  inside?: () => string | undefined,
): Built<T> {
  const parts = passParts(db, leagueId, now, build, inside);
  try {
    for (let tries = 0; tries < OPTIMISTIC_TRIES; tries++) {
      const tried = parts.attempt(false);
      if (parts.answeredWithoutWrite(tried)) return tried.outcome;
      const written = db.transaction(() => parts.write(tried))();
      if (written !== undefined) return written;
    }
    return db.transaction(parts.lastTry)();
  } catch (failure) {
    return refusedOrThrown(failure);
  }
}

/**
 * passAndWrite for a request: the write waits for its process's write turn (db/writeTurn.ts) while the process
 * serves other requests, and is committed with the other writes of the turn.
 */
export async function passAndWriteInTurn<T>(
  db: Db,
  leagueId: number,
  now: number,
  build: (pass: SeasonPass) => Built<T>,
  inside?: () => string | undefined,
): Promise<Built<T>> {
  const parts = passParts(db, leagueId, now, build, inside);
  try {
    for (let tries = 0; tries < OPTIMISTIC_TRIES; tries++) {
      const tried = parts.attempt(false);
      if (parts.answeredWithoutWrite(tried)) return tried.outcome;
      const written = await inWriteTurn(db, () => parts.write(tried));
      if (written !== undefined) {
        if (!isRefused(written) && tried.pass.changes.changed) keepWrittenGames(db, tried.inputs, tried.pass.changes);
        return written;
      }
    }
    return await inWriteTurn(db, parts.lastTry);
  } catch (failure) {
    return refusedOrThrown(failure);
  }
}

class PassRefused extends Error {}

export function isRefused(outcome: unknown): outcome is { refused: string } {
  return typeof outcome === 'object' && outcome !== null && 'refused' in outcome;
}

/**
 * Brings a season up to the server clock: plays the periods whose time has passed, ends the regular season
 * once its time is over, and moves the postseason on round by round; written in one short transaction. `read`:
 * the league row when the caller has just read it. Answers whether the season had anything due.
 */
export function advanceLeague(db: Db, leagueId: number, now: number, read?: LeagueRow): boolean {
  // Most reads find nothing due: they are answered without a transaction, so they never wait for the write lock.
  if (!isBehindClock(db, read ?? leagueById(db, leagueId), now)) return false;
  passAndWrite(db, leagueId, now, (pass) => pass.advance());
  return true;
}

/** Whether the season has games, or its regular season's end, that the clock has passed. */
export function isBehindClock(db: Db, league: LeagueRow, now: number): boolean {
  if (league.phase === 'complete') return false;
  if (league.phase === 'regular' && now >= league.time_end) return true;
  return behindClock(league, dueGamesOf(db, league, now), now);
}

function dueGamesOf(db: Db, league: LeagueRow, now: number) {
  return db
    .prepare('SELECT * FROM league_games WHERE league_id = ? AND played = 0 AND due_at <= ? AND season = ? LIMIT 1')
    .all(league.id, now, league.phase === 'regular' ? 'regular' : 'post') as SeasonInputs['games'];
}
