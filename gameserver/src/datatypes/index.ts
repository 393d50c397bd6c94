import type { TeamContext } from '../team/teams';
import type { DataReadParams } from '../../../contract/operations';
import { buildGamePre } from '../match/gamePre';
import { buildInfo } from './teamInfo';
import { buildBalances } from './balances';
import { buildBadges } from './badges';
import { buildTraining } from './training';
import { buildTeamStats } from './stats';
import { catalogueBuilders } from './catalogues';
import { buildLimited, buildUltimate } from './limitedAndUltimate';
import { inactiveRoster } from './roster';
import { buildActiveRoster } from './activeRosterCache';
import { teamPlayersOf } from './players';
import { buildBadgeWheel, buildPlayStore, buildStore } from '../store/builders';
import { buildAchievements, buildLegendAchievements } from '../achievements/build';
import { leagueDataBuilders } from '../league';
import { buildCpuGames, buildDailyGames, buildDailyHistory } from '../games/lists';

// One builder per data type that "data?types=" can name. Later areas (league, games, store, achievements)
// add theirs here.

/** Builds one data type; `read` carries the read's extra parameters. */
export type DataBuilder = (ctx: TeamContext, read: DataReadParams) => Record<string, unknown>;

/** Default age, ms, after which the client reads a type again. */
export const EXPIRATION_MS = 3_600_000;

export const dataBuilders: Record<string, DataBuilder> = {
  INFO: buildInfo,
  // The game stocks renew each server day: the balances show them refilled (`stocksOnDay`), and the first game
  // or purchase of the day writes the refill inside its own transaction, so a read writes nothing.
  BALANCES: buildBalances,
  BADGES: buildBadges,
  TEAM_STATS: buildTeamStats,
  TRAINING_SESSIONS: buildTraining,
  USERPLAYS: (ctx) => ({ plays: [], lastModified: ctx.now }),
  ROSTER_ACTIVE: (ctx) => buildActiveRoster(ctx),
  ROSTER_INACTIVE: (ctx) => ({ players: inactiveRoster(teamPlayersOf(ctx)), lastModified: ctx.now }),
  EXPIRE: (ctx) => ({ expiration: EXPIRATION_MS, lastModified: ctx.now }),
  CURRENT: catalogueBuilders.CURRENT,
  HISTORICAL: catalogueBuilders.HISTORICAL,
  LEGENDS: catalogueBuilders.LEGENDS,
  LIMITED: buildLimited,
  GAME_PRE: buildGamePre,
  DAILYGAMES: buildDailyGames,
  DAILYGAMES_HISTORY: buildDailyHistory,
  CPUGAMES: buildCpuGames,
  ULTIMATE: buildUltimate,
  STORE: buildStore,
  PLAYSTORE: buildPlayStore,
  BADGEWHEEL: buildBadgeWheel,
  ACHIEVEMENTS: buildAchievements,
  ACHIEVEMENTSLEGEND: buildLegendAchievements,
  ...leagueDataBuilders,
};

export function hasBuilder(type: string): boolean {
  return Object.prototype.hasOwnProperty.call(dataBuilders, type);
}
