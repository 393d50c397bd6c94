/*
 * Joins the achievement table with a team's counts and claims into the records of one reply.
 * Counts and claims are read once for the whole set and every figure is then worked out from them,
 * so nothing is written here. The claim operation calls the same builder after paying, which is
 * how its reply shows the new state.
 */
import type { TeamContext } from '../team/teams';
import { ACHIEVEMENT_PERIOD, ACHIEVEMENTS, GROUP_KEYS, type AchievementSet } from './figures';
import { stateOf } from './rules';
import { claimedIds, countsOf } from './storage';

// The ACHIEVEMENTS and ACHIEVEMENTSLEGEND data: five groups of achievement records.

export function buildAchievementSet(ctx: TeamContext, set: AchievementSet) {
  const counts = countsOf(ctx.db, ctx.team.id);
  const claimed = claimedIds(ctx.db, ctx.team.id, ACHIEVEMENT_PERIOD);
  const achievements: Record<string, unknown[]> = {};
  // Groups and keys are paired by position, so both tables must keep the same order and length.
  ACHIEVEMENTS[set].forEach((group, index) => {
    // The cacheKey moves with progress and claim: achievement 1 goes from 1-0-0 to 1-1-0 when won
    // and to 1-1-1 when claimed.
    achievements[GROUP_KEYS[set][index]] = group.map((figure) => {
      const state = stateOf(figure, counts);
      const isClaimed = claimed.has(figure.id);
      return {
        id: figure.id,
        title: figure.title,
        description: figure.description,
        progress: state.progress,
        progressTotal: figure.goal,
        isComplete: state.isComplete,
        isClaimed,
        reward: { ...figure.reward },
        cacheKey: `${figure.id}-${state.progress}-${isClaimed ? 1 : 0}`,
      };
    });
  });
  return { achievements, lastModified: ctx.now };
}

export const buildAchievements = (ctx: TeamContext) => buildAchievementSet(ctx, 'regular');
export const buildLegendAchievements = (ctx: TeamContext) => buildAchievementSet(ctx, 'legend');
