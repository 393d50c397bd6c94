import GameServerApi from '../server/GameServerApi';
import type { Id, Scalar } from '../server/commands';
import { withSpendNotice } from './spendNotice';
import TeamStore from './TeamStore';

// The team's commands: each forwards to one game-server operation and dispatches nothing itself; the reply
// changes the stores, which makes the screens (and their buttons) redraw.

/** Places a badge type in a badge slot. */
export function applyBadge(badgeTypeId: Id, slot: Id): void {
  void GameServerApi.applyBadge(badgeTypeId, slot);
}

/** Buys a store item for the team TeamStore holds now; sends nothing while it holds no team. */
export function purchase(itemId: Id, { told = true }: { told?: boolean } = {}): void {
  const team = TeamStore.getTeamInfo();
  const teamId = team?.teamId;
  if (typeof teamId !== 'number' && typeof teamId !== 'string') return;
  if (!told) {
    void GameServerApi.purchase(itemId, { teamId });
    return;
  }
  withSpendNotice('Purchase complete', () => GameServerApi.purchase(itemId, { teamId }));
}

/** Buys a sealed offer of the server (the random badge); the text goes back unchanged. */
export function purchaseEncoded(encodedData: string): void {
  // The wheel itself shows the badge that came.
  void GameServerApi.purchaseEncoded(encodedData);
}

/** Redeems training sessions for a regimen. */
export function redeemSessions(optionId: Id, useExchange: boolean): void {
  void GameServerApi.redeemSessions(optionId, useExchange);
}

/** Claims an achievement's reward. */
export function claimAchievment(achievementId: Id, achievementPeriodId: Id): void {
  withSpendNotice('Reward claimed', () => GameServerApi.claimAchievment(achievementId, achievementPeriodId));
}

/** Places a bonus from the inventory on a position group (nothing is sent for slot or level 0 or empty). */
export function applyBonuses(slot: Id, skill: Scalar, bonusLevel: Id): void {
  void GameServerApi.applyBonus(slot, skill, bonusLevel);
}

/** Swaps a play of the playbook; no screen calls it. */
export function swapPlay(playId: Id, teamId: Id, situationId: Id, playIdToSet: Id): void {
  void GameServerApi.swapPlay(playId, teamId, situationId, playIdToSet);
}

const TeamActions = { applyBadge, purchase, purchaseEncoded, redeemSessions, claimAchievment, applyBonuses, swapPlay };
export default TeamActions;
