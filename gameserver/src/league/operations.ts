import { afterWaitingReads } from '../afterReads';
import { buildBadges } from '../datatypes/badges';
import { buildBalances } from '../datatypes/balances';
import { buildInfo } from '../datatypes/teamInfo';
import type { Db } from '../db/open';
import { inWriteTurn } from '../db/writeTurn';
import { refuse, type ProcessHandler, type Reply, type UserContext } from '../routes/context';
import { OPERATIONS } from '../../../contract/operations';
import { grantBadgeCopies } from '../badges/copies';
import { teamOfUser, type TeamContext, type TeamRow } from '../team/teams';
import { grant } from '../team/wallet';
import { LEAGUE_FIGURES, challengesOfLevel, leagueBotShift, seasonCoins, seasonStartBonus, seasonTokens } from './figures';
import { plainRatingNow } from '../datatypes/ratedRosterCache';
import { buildCatalogue } from '../signing/builders';
import { CATALOGUE_FIGURES } from '../signing/figures';
import { catalogueChangesWithLevel } from '../signing/rules';
import { currentLeague, leagueReply, seasonChallenges, statusOf } from './records';
import { levelOutcome, regularSchedule } from './rules';
import { isRefused, passAndWriteInTurn, userSlotOf } from './simulate';
import {
  botTeams,
  claimChallenge,
  gamesOfSlot,
  insertGame,
  insertLeague,
  insertLeagueTeam,
  leagueOfSeason,
  leagueTeams,
  nextSeason,
  touchTeam,
  type LeagueRow,
} from './storage';

// The league's operations: start a season, skip to the playoffs, finish a season, play one league game. Each
// reads the season as it stands at the server clock, checks the request against the caller's own team and
// applies it in one transaction, or refuses it with a clear error and changes nothing.

class Refusal extends Error {}

function teamContext(ctx: UserContext, team: TeamRow): TeamContext {
  return { db: ctx.db, team, userId: ctx.user.id, now: ctx.now };
}

/**
 * Runs a change of the caller's team in one transaction, in the process's write turn; a refusal inside rolls it
 * all back. The team row is read inside that transaction: read before it, two requests at once (in two server
 * processes) would both check the same season and both finish it.
 */
async function withTeam(ctx: UserContext, change: (team: TeamRow) => Reply): Promise<Reply> {
  try {
    return await inWriteTurn(ctx.db, () => {
      const team = teamOfUser(ctx.db, ctx.user.id);
      if (!team) throw new Refusal('No team found for this user.');
      return change(team);
    });
  } catch (failure) {
    if (failure instanceof Refusal) return refuse(failure.message);
    throw failure;
  }
}

/**
 * The reply after a change: the league types and the team's records, read afresh after the change committed, what
 * several of them read (the season's status) read once.
 */
function replyAfter(ctx: UserContext, extra: Reply = {}): Reply {
  const team = teamOfUser(ctx.db, ctx.user.id) as TeamRow;
  const teamCtx: TeamContext = { ...teamContext(ctx, team), readOnce: new Map() };
  return { ...extra, ...leagueReply(teamCtx), BALANCES: buildBalances(teamCtx), INFO: buildInfo(teamCtx) };
}

function seedFor(team: TeamRow, now: number): number {
  return (Math.imul(team.id, 7919) + Math.imul(team.season_number, 104729) + (now % 1_000_003)) | 0;
}

/** The fifteen bot teams closest to the user's level, the order among equals drawn from the seed. */
function chooseBots(db: Db, level: number, seed: number): number[] {
  const mix = (id: number) => (Math.imul(id ^ seed, 2654435761) >>> 0);
  return botTeams(db)
    .sort((a, b) => Math.abs(a.level - level) - Math.abs(b.level - level) || mix(a.id) - mix(b.id))
    .slice(0, LEAGUE_FIGURES.teams - 1)
    .map((bot) => bot.id);
}

/** A team's overall as its roster stands (placed badges and running bonuses aside), kept by its roster version. */
function overallOf(db: Db, teamId: number): number {
  return plainRatingNow(db, teamId).overall;
}

function startSeason(ctx: UserContext, team: TeamRow): void {
  const { db, now } = ctx;
  const seed = seedFor(team, now);
  const bots = chooseBots(db, team.level, seed);
  if (bots.length < LEAGUE_FIGURES.teams - 1) throw new Refusal('Not enough teams to form a league.');
  const length = ctx.state.settings.seasonLengthMs;
  const periodMs = Math.floor(length / LEAGUE_FIGURES.regularGames);
  const leagueId = insertLeague(db, {
    team_id: team.id,
    season_number: team.season_number,
    level: team.level,
    phase: 'regular',
    seed,
    started_at: now,
    period_ms: periodMs,
    time_end: now + length,
    bot_shift: leagueBotShift(
      team.level,
      overallOf(db, team.id),
      bots.reduce((sum, bot) => sum + overallOf(db, bot), 0) / bots.length,
    ),
  });
  const userSlot = ((seed % LEAGUE_FIGURES.teams) + LEAGUE_FIGURES.teams) % LEAGUE_FIGURES.teams;
  let next = 0;
  for (let slot = 0; slot < LEAGUE_FIGURES.teams; slot++)
    insertLeagueTeam(db, leagueId, slot, slot === userSlot ? team.id : bots[next++]);
  for (const game of regularSchedule(seed))
    insertGame(db, leagueId, { season: 'regular', ...game, dueAt: now + game.period * periodMs });
  const bonus = seasonStartBonus(team.season_number);
  grant(db, team.id, bonus.currency, bonus.amount);
  touchTeam(db, team.id, now);
}

const start: ProcessHandler<typeof OPERATIONS.leagueJoin> = {
  access: 'user',
  operation: OPERATIONS.leagueJoin,
  async run(ctx) {
    const refused = await withTeam(ctx, (team) => {
      if (currentLeague(ctx.db, team, ctx.now)) throw new Refusal('A season is already under way.');
      startSeason(ctx, team);
      return {};
    });
    return 'error' in refused ? refused : replyAfter(ctx);
  },
};

function statusNow(ctx: UserContext, team: TeamRow): { league?: LeagueRow; status: string } {
  const league = currentLeague(ctx.db, team, ctx.now);
  if (!league) return { status: 'open' };
  const userSlot = userSlotOf(league, leagueTeams(ctx.db, league.id));
  return { league, status: statusOf(league, gamesOfSlot(ctx.db, league.id, userSlot), userSlot, ctx.now) };
}

/** Skipping plays the rest of the regular season: a job for the season worker, off the request loop. */
const fastForward: ProcessHandler<typeof OPERATIONS.leagueAdvance> = {
  access: 'user',
  operation: OPERATIONS.leagueAdvance,
  async run(ctx) {
    const team = teamOfUser(ctx.db, ctx.user.id);
    if (!team) return refuse('No team found for this user.');
    const outcome = await ctx.state.seasons.run({
      kind: 'skipToPlayoffs',
      teamId: team.id,
      seasonNumber: team.season_number,
      now: ctx.now,
    });
    return 'error' in outcome ? refuse(outcome.error) : replyAfter(ctx);
  },
};

const finish: ProcessHandler<typeof OPERATIONS.leagueFinish> = {
  access: 'user',
  operation: OPERATIONS.leagueFinish,
  async run(ctx, { levelUp }) {
    let badges = false;
    let levelBefore = 0;
    const refused = await withTeam(ctx, (team) => {
      levelBefore = team.level;
      const { league, status } = statusNow(ctx, team);
      if (!league || status !== 'complete') throw new Refusal('The season is not complete yet.');
      const records = seasonChallenges(ctx.db, league);
      const figures = challengesOfLevel(league.level);
      const complete = records.map((record) => record.isComplete);
      const done = complete.filter(Boolean).length;
      const outcome = levelOutcome(done, league.playoff === 1);
      if (levelUp && !outcome.advance)
        throw new Refusal('Advance to the next level by earning a playoff berth or completing every challenge.');
      if (!levelUp && !outcome.replay)
        throw new Refusal('Every challenge of this level is complete: advance to the next level.');
      figures.forEach((figure, index) => {
        if (!complete[index] || records[index].isClaimed) return;
        const reward = figure.reward;
        if (reward.currency === 'BADGE') {
          grantBadgeCopies(ctx.db, team.id, reward.cost.badgeTypeId, reward.cost.cost);
          badges = true;
        } else grant(ctx.db, team.id, reward.currency, reward.cost);
        claimChallenge(ctx.db, team.id, league.level, index, ctx.now);
      });
      const result = {
        playoff: league.playoff === 1,
        leagueTitle: league.is_conf_winner === 1,
        worldTitle: league.is_fb_winner === 1,
      };
      grant(ctx.db, team.id, 'COIN', seasonCoins(league.level, result));
      grant(ctx.db, team.id, 'TOKEN', seasonTokens(league.level, result));
      if (!nextSeason(ctx.db, team.id, team.season_number, levelUp, ctx.now))
        throw new Refusal('The season is not complete yet.');
      return {};
    });
    if ('error' in refused) return refused;
    const team = teamOfUser(ctx.db, ctx.user.id) as TeamRow;
    const teamCtx = teamContext(ctx, team);
    const extra: Reply = badges ? { BADGES: buildBadges(teamCtx) } : {};
    // A new level may open a tier of a signing catalogue: those that read differently now are sent with it.
    for (const catalogue of Object.values(CATALOGUE_FIGURES))
      if (catalogueChangesWithLevel(catalogue, levelBefore, team.level))
        extra[catalogue.type] = buildCatalogue(teamCtx, catalogue);
    return replyAfter(ctx, extra);
  },
};

const NO_GAME_NOW = 'There is no league game to play now.';

const leagueSingle: ProcessHandler<typeof OPERATIONS.playLeagueSingle> = {
  access: 'user',
  operation: OPERATIONS.playLeagueSingle,
  async run(ctx, { season, period }) {
    const team = teamOfUser(ctx.db, ctx.user.id);
    if (!team) return refuse('No team found for this user.');
    const found = leagueOfSeason(ctx.db, team.id, team.season_number);
    if (!found) return refuse(NO_GAME_NOW);
    // The games are played without the write lock; the write checks that the period is still unplayed and
    // that no team's inputs changed meanwhile (else it plays the period again on what is there now); it waits
    // for the process's write turn while the process serves other requests. Playing ahead and building the reply
    // (a few ms each) wait for a loop turn of their own, after the reads that came meanwhile (see afterReads.ts).
    await afterWaitingReads();
    const outcome = await passAndWriteInTurn(ctx.db, found.id, ctx.now, (pass) => {
      pass.advance();
      const { league, games } = pass.changes;
      const userSlot = pass.userSlot;
      if (statusOf(league, games, userSlot, ctx.now) !== 'playing') return { refused: NO_GAME_NOW };
      const expected = league.phase === 'regular' ? 'regular' : 'post';
      if (season !== expected)
        return { refused: `Only ${expected === 'regular' ? 'regular-season' : 'postseason'} games can be played now.` };
      const game = games.find(
        (row) => row.season === season && row.period === period && (row.home_slot === userSlot || row.away_slot === userSlot),
      );
      if (!game) return { refused: `Your team has no game in period ${period}.` };
      if (game.played) return { refused: 'That game has already been played.' };
      pass.playPeriod(season, period);
      return { record: pass.changes.userRecord };
    });
    if (isRefused(outcome)) return refuse(outcome.refused);
    await afterWaitingReads();
    return replyAfter(ctx, { GAME_RESULT: outcome.record });
  },
};

export const leagueOperations: Record<string, ProcessHandler> = {
  'league!start': start,
  'league!fastForward': fastForward,
  'league!finish': finish,
  'match!leagueSingle': leagueSingle,
};
