/*
 * Handles the two requests that change what a team plays with: putting a held badge into a slot,
 * and spending one stocked bonus on a group of players. Each handler resolves the caller's team,
 * does its check and its write in one inWriteTurn callback, and builds the reply records once that
 * has returned.
 */
import { refuse, type ProcessHandler, type Reply, type UserContext } from '../routes/context';
import { inWriteTurn } from '../db/writeTurn';
import { OPERATIONS } from '../../../contract/operations';
import { teamOfUser, type TeamContext } from '../team/teams';
import { buildInfo } from '../datatypes/teamInfo';
import { buildBalances } from '../datatypes/balances';
import { buildBadges } from './build';
import { buildActiveRoster } from '../datatypes/activeRosterCache';
import { applyRefusal, isBonusGroup, isBonusLevel, isBonusSkill } from './rules';
import { applyBonusFromInventory, badgeLevelOf, bonusQuantity, placeBadge } from './storage';

// process/badge!apply (badgeTypeId, slot) and process/bonusapply!apply (slot_<group>_skill,
// slot_<group>_bonusLevel): each checked against the caller's own team and applied in one transaction.

function teamContext(ctx: UserContext): TeamContext | undefined {
  // The request's own time goes into the context, so the expiry applyBonus writes and the records
  // built afterwards work from the same instant.
  const team = teamOfUser(ctx.db, ctx.user.id);
  return team ? { db: ctx.db, team, userId: ctx.user.id, now: ctx.now } : undefined;
}

export const applyBadge: ProcessHandler<typeof OPERATIONS.applyBadge> = {
  access: 'user',
  operation: OPERATIONS.applyBadge,
  async run(ctx: UserContext, { badgeTypeId, slot }): Promise<Reply> {
    const teamCtx = teamContext(ctx);
    if (!teamCtx) return refuse('No team found for this user.');
    const { db, team } = teamCtx;
    // The level is read in the same turn as the write, so placeBadge acts on the state that was
    // checked. The callback returns the refusal text, or undefined after placing the badge.
    const refusal = await inWriteTurn(db, () => {
      const why = applyRefusal(badgeTypeId, slot, badgeLevelOf(db, team.id, badgeTypeId));
      if (!why) placeBadge(db, team.id, badgeTypeId, slot);
      return why;
    });
    if (refusal) return refuse(refusal);
    // The roster's records name the badges that reach each player, so the roster changes with the slots.
    return { BADGES: buildBadges(teamCtx), INFO: buildInfo(teamCtx), ROSTER_ACTIVE: buildActiveRoster(teamCtx) };
  },
};

export const applyBonus: ProcessHandler<typeof OPERATIONS.applyBonus> = {
  access: 'user',
  operation: OPERATIONS.applyBonus,
  async run(ctx: UserContext, { slot }): Promise<Reply> {
    const { group, skill, bonusLevel: level } = slot;
    // These guards narrow the request's values to the types that the storage calls take.
    if (!isBonusGroup(group)) return refuse('Unknown bonus group.');
    if (!isBonusSkill(skill)) return refuse('Unknown bonus skill.');
    if (!isBonusLevel(level)) return refuse('Unknown bonus level.');
    const teamCtx = teamContext(ctx);
    if (!teamCtx) return refuse('No team found for this user.');
    const { db, team, now } = teamCtx;
    // With no stock the && gives false before any write. With one bonus held and two requests, the
    // first leaves quantity 0 and the second is refused.
    const applied = await inWriteTurn(
      db,
      () => bonusQuantity(db, team.id, skill, level) > 0 && applyBonusFromInventory(db, team.id, group, skill, level, now),
    );
    if (!applied) return refuse('You have no such bonus left. Buy more in the bonus store.');
    return { INFO: buildInfo(teamCtx), BALANCES: buildBalances(teamCtx) };
  },
};

export const badgeOperations: Record<string, ProcessHandler> = {
  'badge!apply': applyBadge,
  'bonusapply!apply': applyBonus,
};
