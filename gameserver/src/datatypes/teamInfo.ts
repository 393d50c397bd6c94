import type { TeamContext } from '../team/teams';
import { teamPlayers, groupRating } from './players';
import { activeRoster, type ActiveRoster } from './roster';
import { nextUnlock } from './unlocks';
import { round2 } from '../world/ratings';
import { dailyRewardInfo } from '../store/builders';
import { ratingGainFor } from '../badges/teamGains';

// The team info record: what the home menu, the home view, the pre-game view and the bonus screen read.

export const BONUS_GROUPS = ['BF', 'WR', 'OL', 'DL', 'LB', 'DB'] as const;

function meanOf(values: readonly number[]): number {
  return values.length === 0 ? 0 : round2(values.reduce((sum, value) => sum + value, 0) / values.length);
}

/** Rating points that the team's placed badges and running bonuses add, by a player's place and rating key. */
export type RatingGain = (place: string, key: string) => number;

const NO_GAIN: RatingGain = () => 0;

function ratingValues(
  records: readonly { ratings: unknown; position?: { playerFielding?: string } }[],
  keys: readonly string[],
  gain: RatingGain,
): number[] {
  return records.flatMap((record) => {
    const ratings = record.ratings as Record<string, { value: number }>;
    const place = record.position?.playerFielding ?? '';
    return keys.map((key) => {
      const value = ratings[key]?.value ?? 0;
      return Math.max(value, Math.min(100, value + gain(place, key)));
    });
  });
}

export function teamRating(roster: ActiveRoster, gain: RatingGain = NO_GAIN) {
  const ba = groupRating(roster.batters.ba);
  const sp = groupRating(roster.pitchers.sp);
  const rp = groupRating(roster.pitchers.rp);
  const pitchers = [...roster.pitchers.sp, ...roster.pitchers.rp];
  return {
    overall: round2(ba * 0.5 + sp * 0.3 + rp * 0.2),
    ba,
    sp,
    rp,
    // Hitting for power and for contact and speed; pitching against both.
    // With the placed badges and running bonuses, as the team plays now.
    offense: {
      pass: meanOf(ratingValues(roster.batters.ba, ['b', 'c', 'd'], gain)),
      rush: meanOf(ratingValues(roster.batters.ba, ['a', 'e', 'f'], gain)),
    },
    defense: {
      pass: meanOf(ratingValues(pitchers, ['d', 'g'], gain)),
      rush: meanOf(ratingValues(pitchers, ['a', 'e'], gain)),
    },
  };
}

function activeBonuses(ctx: TeamContext): Record<string, unknown> {
  const rows = ctx.db
    .prepare('SELECT group_code, skill, level, expires_at FROM active_bonuses WHERE team_id = ? AND expires_at > ?')
    .all(ctx.team.id, ctx.now) as { group_code: string; skill: string; level: number; expires_at: number }[];
  const bonuses: Record<string, unknown> = {};
  for (const group of BONUS_GROUPS) {
    const row = rows.find((candidate) => candidate.group_code === group);
    bonuses[group] = row ? { bonusSkill: row.skill, bonusLevel: row.level, bonusExpire: row.expires_at } : {};
  }
  return bonuses;
}

export function buildInfo(ctx: TeamContext) {
  const { team } = ctx;
  const roster = activeRoster(teamPlayers(ctx.db, team.id));
  const unlock = nextUnlock(team.level);
  return {
    teaminfo: {
      id: team.id,
      teamId: team.id,
      userId: team.user_id,
      teamName: team.name,
      jersey: team.jersey,
      firstName: team.owner_first,
      lastName: team.owner_last,
      level: team.level,
      seasonNumber: team.season_number,
      rating: teamRating(roster, ratingGainFor(ctx.db, team.id, ctx.now)),
      teamCounts: { GAMES: team.season_number === 1 ? { SEASON: 'New' } : {}, TEAM: {}, SIGN: {}, STRATEGY: {} },
      bonuses: activeBonuses(ctx),
      homeContent: {
        topStory: {
          title: 'Welcome to the big leagues',
          description: 'Join a season and play your way up the levels',
          component: 'LeagueView',
          image: 'top_season',
        },
        carousel: [
          { title: 'Set your lineup', description: 'Put your new star where he helps the most', component: 'RosterView' },
          { title: 'Train your players', description: 'Training sessions raise every rating', component: 'TrainView' },
        ],
      },
      challenges: [0, 0, 0, 0, 0],
      nextTierLevel: unlock.level,
      nextTierLevelUnlock: unlock.text,
      rotationLeague: team.rotation_league,
      rotationRegular: team.rotation_regular,
      startingPitchers: roster.pitchers.sp,
      cacheKey: `${team.id}-${team.last_modified}`,
      ...dailyRewardInfo(ctx),
    },
    lastModified: ctx.now,
  };
}
