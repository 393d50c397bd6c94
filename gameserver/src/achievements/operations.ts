import { refuse, type ProcessHandler, type Reply, type UserContext } from '../routes/context';
import { inWriteTurn } from '../db/writeTurn';
import { OPERATIONS } from '../../../contract/operations';
import { teamOfUser } from '../team/teams';
import { grant } from '../team/wallet';
import { buildBalances } from '../datatypes/balances';
import { buildInfo } from '../datatypes/teamInfo';
import { buildAchievementSet } from './build';
import { ACHIEVEMENT_PERIOD } from './figures';
import { claimRefusal, findAchievement, stateOf } from './rules';
import { claimedIds, countsOf, recordClaim } from './storage';

// process/achievement!claim (achievementId, achievementPeriodId): pays a complete, unclaimed achievement of the
// caller's team once, in one transaction; anything else is refused with nothing paid.

export const claimAchievement: ProcessHandler<typeof OPERATIONS.claimAchievment> = {
  access: 'user',
  operation: OPERATIONS.claimAchievment,
  async run(ctx: UserContext, { achievementId, achievementPeriodId }): Promise<Reply> {
    const found = findAchievement(achievementId);
    if (!found) return refuse('Unknown achievement.');
    if (achievementPeriodId !== ACHIEVEMENT_PERIOD) return refuse('Unknown achievement period.');
    const team = teamOfUser(ctx.db, ctx.user.id);
    if (!team) return refuse('No team found for this user.');
    const { db, now } = ctx;
    const { figure, set } = found;
    const refusal = await inWriteTurn(db, () => {
      const state = stateOf(figure, countsOf(db, team.id));
      const why = claimRefusal(state, claimedIds(db, team.id, ACHIEVEMENT_PERIOD).has(figure.id));
      if (why) return why;
      if (!recordClaim(db, team.id, figure.id, ACHIEVEMENT_PERIOD, now)) return claimRefusal(state, true);
      grant(db, team.id, figure.reward.currency, figure.reward.cost);
      return undefined;
    });
    if (refusal) return refuse(refusal);
    const teamCtx = { db, team, userId: ctx.user.id, now };
    return {
      [set === 'regular' ? 'ACHIEVEMENTS' : 'ACHIEVEMENTSLEGEND']: buildAchievementSet(teamCtx, set),
      BALANCES: buildBalances(teamCtx),
      // The home content counts the rewards waiting: the claim brings it fresh, so the home story never
      // names rewards already taken.
      INFO: buildInfo(teamCtx),
    };
  },
};

export const achievementOperations: Record<string, ProcessHandler> = {
  'achievement!claim': claimAchievement,
};
