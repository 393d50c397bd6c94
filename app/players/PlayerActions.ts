import AppDispatcher from '../core/AppDispatcher';
import GameServerApi from '../server/GameServerApi';
import { withSpendNotice } from '../home/spendNotice';
import type { DepthChoice, RosterEntryRef } from '../server/records';
import { ActionTypes } from './PlayerConstants';
import type { PlayerRecord } from './PlayerStore';
import { applySwapRule, type SwapPair } from './swapRule';

// What screens do to the user's players. Each function sends one request and returns at once; the reply
// brings the changed roster to the player store. The three reorder functions first rearrange the list they
// are given (the store's own list) by the swap rule and then send the whole list.

type Id = number | string;

// Every record of a roster list carries its poolItemId; the request reads each one.
const entries = (list: PlayerRecord[]) => list as readonly RosterEntryRef[];

/** Applies `credits` training sessions to the player in roster place `rosterChoiceId`. */
export function trainPlayer(rosterChoiceId: Id, credits: number): void {
  AppDispatcher.dispatch({ type: ActionTypes.TRAIN_PLAYER, rosterChoiceId: Number(rosterChoiceId), credits });
  void GameServerApi.trainPlayer(rosterChoiceId, credits);
}

/** Signs a player and tells what it cost and where he went: to the minors, until he is placed. */
export function signPlayer(coinPlayerId: Id, name?: string): void {
  withSpendNotice(
    'Player signed',
    () => GameServerApi.signPlayer(coinPlayerId),
    `${name ? name : 'Your new player'} joins your minors (TEAM, MINORS) until you give him a place.`,
  );
}

export function unlockPlayer(playerLevel: Id): void {
  void GameServerApi.unlockPlayer(playerLevel);
}

/** The inactive player `userPlayerId` takes roster place `rosterChoiceId`; its holder goes to the minors. */
export function activatePlayer(rosterChoiceId: Id, userPlayerId: Id): void {
  void GameServerApi.swapPlayer(rosterChoiceId, userPlayerId);
}

/** Sells a player and tells what the sale brought; `name` says who left. */
export function sellPlayer(userPlayerId: Id, name?: string): void {
  withSpendNotice('Player sold', () => GameServerApi.sellPlayer(userPlayerId), name ? `${name} has left your team.` : undefined);
}

export function swapPlayerInBattingOrder(list: PlayerRecord[], pair: SwapPair): void {
  applySwapRule(list, pair);
  void GameServerApi.updateBattingOrder(entries(list));
}

/** Two starters of the list trade their fielding slots; a player from outside takes the leaving one's slot. */
export function swapPlayerFieldPositions(list: PlayerRecord[], pair: SwapPair): void {
  applySwapRule(list, pair, { exchangeSlots: true });
  void GameServerApi.updateFieldPositions(entries(list));
}

export function swapPitchingOrder(list: PlayerRecord[], pair: SwapPair): void {
  applySwapRule(list, pair);
  void GameServerApi.updatePitchingOrder(entries(list));
}

export function movePlayers(choices: readonly DepthChoice[]): void {
  void GameServerApi.updateDepth(choices);
}

const PlayerActions = {
  trainPlayer,
  signPlayer,
  unlockPlayer,
  activatePlayer,
  sellPlayer,
  swapPlayerInBattingOrder,
  swapPlayerFieldPositions,
  swapPitchingOrder,
  movePlayers,
};
export default PlayerActions;
