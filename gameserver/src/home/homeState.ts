import { ACHIEVEMENT_PERIOD, ACHIEVEMENTS } from '../achievements/figures';
import { stateOf } from '../achievements/rules';
import { claimedIds, countsOf } from '../achievements/storage';
import { buildLeagueStatus } from '../league/records';
import { claimedCountsByLevel } from '../league/storage';
import { LIMITED_SET } from '../signing/figures';
import type { TeamContext } from '../team/teams';
import { balancesOf } from '../team/wallet';
import { homeContentJson, type HomeState } from './homeContent';
import { bonusesHeld } from './storage';
import { serverDay, stocksOnDay } from '../games/rules';
import { stockRefillDay } from '../games/storage';

// The team's state as the home dashboard tells it, gathered from the areas that keep it.

interface SeasonStatusRecord {
  status: string;
  seasonStatus: string;
  season: {
    record: string;
    challengesVal: number;
    isDivWinner: boolean;
    isConfWinner: boolean;
    isFBWinner: boolean;
  };
}

function unclaimedAchievements(ctx: TeamContext): number {
  const counts = countsOf(ctx.db, ctx.team.id);
  const claimed = claimedIds(ctx.db, ctx.team.id, ACHIEVEMENT_PERIOD);
  return ACHIEVEMENTS.regular
    .flat()
    .filter((figure) => stateOf(figure, counts).isComplete && !claimed.has(figure.id)).length;
}

/**
 * Challenges completed per level position: the five levels of the team's block of five (1–5, 6–10, …),
 * the team's own level counted live from its season, the others from the challenges claimed there.
 */
export function challengesByPosition(ctx: TeamContext, doneAtLevel: number): number[] {
  const level = ctx.team.level;
  const blockStart = level - ((level - 1) % 5);
  const claimed = claimedCountsByLevel(ctx.db, ctx.team.id, blockStart, blockStart + 4);
  return [0, 1, 2, 3, 4].map((position) => {
    const at = blockStart + position;
    return at === level ? doneAtLevel : (claimed.get(at) ?? 0);
  });
}

/** The team info's home members: the story and slides, and the challenge counts per level position. */
export function homeInfo(ctx: TeamContext) {
  const status = buildLeagueStatus(ctx).status as SeasonStatusRecord;
  const held = balancesOf(ctx.db, ctx.team.id, ['DAILY', 'PRO', 'TRAIN']);
  // The game stocks as of the current server day, as the balances show them: no read writes the day's refill.
  const stocks = stocksOnDay({ daily: held.DAILY, pro: held.PRO }, stockRefillDay(ctx.db, ctx.team.id), serverDay(ctx.now));
  const state: HomeState = {
    seasonStatus: status.status,
    postseason: status.seasonStatus === 'post',
    record: status.season.record,
    level: ctx.team.level,
    unclaimedAchievements: unclaimedAchievements(ctx),
    limitedSeries: `The ${LIMITED_SET.name.toLowerCase().replace(/\b\w/g, (letter) => letter.toUpperCase())} set`,
    exhibitionGamesLeft: stocks.daily,
    proGamesLeft: stocks.pro,
    trainingSessions: held.TRAIN,
    bonusesHeld: bonusesHeld(ctx.db, ctx.team.id),
    titleWon: status.season.isDivWinner || status.season.isConfWinner || status.season.isFBWinner,
  };
  return {
    homeContent: homeContentJson(state, ctx.now),
    challenges: challengesByPosition(ctx, status.season.challengesVal),
  };
}
