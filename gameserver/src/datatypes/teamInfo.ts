/*
 * Assembles the team record sent to the client from the team's row, its rated roster and its
 * running bonuses. One read of the bonus rows feeds both the rating gains and the bonuses record,
 * so the two agree within a response. The home state and the daily reward are spread into the same
 * flat object, where a later key replaces an earlier one of the same name.
 */
import type { TeamContext } from '../team/teams';
import { ratedTeamOf } from './ratedRosterCache';
import { nextUnlock } from './unlocks';
import { dailyRewardInfo } from '../store/builders';
import { ratingGainsOf } from '../badges/teamGains';
import { activeBonusRows, placedBadgesNow, type ActiveBonusRow } from '../badges/storage';
import { homeInfo } from '../home/homeState';
import { holdingEncoded } from './encodedJson';

export { teamRating, type RatingGain } from './teamRating';

// The team info record: what the home menu, the home view, the pre-game view and the bonus screen read.

export const BONUS_GROUPS = ['BF', 'WR', 'OL', 'DL', 'LB', 'DB'] as const;

function activeBonuses(rows: readonly ActiveBonusRow[]): Record<string, unknown> {
  const bonuses: Record<string, unknown> = {};
  // Each group gets a key, with an empty object when no bonus runs; a row whose group code is not
  // listed is left out.
  for (const group of BONUS_GROUPS) {
    const row = rows.find((candidate) => candidate.group_code === group);
    bonuses[group] = row ? { bonusSkill: row.skill, bonusLevel: row.level, bonusExpire: row.expires_at } : {};
  }
  return bonuses;
}

export function buildInfo(ctx: TeamContext) {
  const { team } = ctx;
  // the running bonuses, read once for the ratings and the bonuses record
  const bonusRows = activeBonusRows(ctx.db, team.id, ctx.now);
  const { starters, rating } = ratedTeamOf(ctx, ratingGainsOf(ctx.db, team.id, ctx.now, bonusRows, placedBadgesNow(ctx)));
  // A level 1 team gets level 5, "Historical Tier 1 Players". Past the last unlock the final tier
  // comes back, so its level can then be at or below the team's.
  const unlock = nextUnlock(team.level);
  return holdingEncoded({
    teaminfo: holdingEncoded({
      id: team.id,
      teamId: team.id,
      userId: team.user_id,
      teamName: team.name,
      jersey: team.jersey,
      firstName: team.owner_first,
      lastName: team.owner_last,
      level: team.level,
      seasonNumber: team.season_number,
      rating,
      teamCounts: {
        GAMES: team.season_number === 1 ? { SEASON: 'New' } : {},
        TEAM: {},
        SIGN: {},
        STRATEGY: {},
      },
      bonuses: activeBonuses(bonusRows),
      ...homeInfo(ctx),
      nextTierLevel: unlock.level,
      nextTierLevelUnlock: unlock.text,
      rotationLeague: team.rotation_league,
      rotationRegular: team.rotation_regular,
      startingPitchers: starters,
      cacheKey: `${team.id}-${team.last_modified}`,
      ...dailyRewardInfo(ctx),
    }),
    lastModified: ctx.now,
  });
}
