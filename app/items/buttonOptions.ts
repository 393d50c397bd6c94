import { useCallback } from 'react';
import { log } from '../core/log';
import { purchase, purchaseEncoded } from '../home/TeamActions';

// What a press performs when an action button carries an option record instead of a press handler.
// One typed entry per option type; an area wires its entry when its action functions exist.

export type OptionRecord =
  | { type: 'UNLOCKPLAYERS'; level: number }
  | { type: 'PURCHASE'; purchaseItemId: number | string }
  | { type: 'ENCODEDPURCHASE'; encodedData: string }
  | { type: 'TRAINREDEEM'; optionId: number | string }
  | { type: 'TRAINPLAYER'; rosterChoiceId: number; value: number }
  | { type: 'LEAGUEFINISH'; levelUp: boolean; level: number }
  | { type: 'LEAGUESTART'; level: number; seasonNumber: number }
  | { type: 'LEAGUEADVANCE' };

export type OptionType = OptionRecord['type'];

export type OptionOf<T extends OptionType> = Extract<OptionRecord, { type: T }>;

/** What a performed option may do to the button that carried it. */
export interface OptionContext {
  /** Draws the button fully transparent for the rest of its life ("Skip to Playoffs"). */
  hideButton(): void;
}

export type OptionPerformer<T extends OptionType> = (option: OptionOf<T>, context: OptionContext) => void;

/**
 * The performer of each option type; `null` until its area's action functions exist, and then a press
 * with that option does nothing, as a press with an unknown option does. The store's own purchases are
 * wired here; the other areas set theirs from their register modules:
 *
 * - UNLOCKPLAYERS: PlayerActions.unlockPlayer(level)
 * - PURCHASE: TeamActions.purchase(purchaseItemId)
 * - ENCODEDPURCHASE: TeamActions.purchaseEncoded(encodedData)
 * - TRAINREDEEM: TeamActions.redeemSessions(optionId, false)
 * - TRAINPLAYER: PlayerActions.trainPlayer(rosterChoiceId, value)
 * - LEAGUEFINISH: LeagueActions.leagueFinish(levelUp), then modalOpen of LevelUp or LevelReplay (level)
 * - LEAGUESTART: modalOpen of SeasonStart (level, seasonNumber), then LeagueActions.leagueJoin()
 * - LEAGUEADVANCE: context.hideButton(), modalOpen of SeasonFastForward, then LeagueActions.leagueAdvance()
 */
export const optionPerformers: { [T in OptionType]: OptionPerformer<T> | null } = {
  UNLOCKPLAYERS: null,
  PURCHASE: (option) => purchase(option.purchaseItemId),
  ENCODEDPURCHASE: (option) => purchaseEncoded(option.encodedData),
  TRAINREDEEM: null,
  TRAINPLAYER: null,
  LEAGUEFINISH: null,
  LEAGUESTART: null,
  LEAGUEADVANCE: null,
};

function isOptionType(type: unknown): type is OptionType {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(optionPerformers, type);
}

/** Performs an option record: its type's performer, or nothing for no option, an unknown or an unwired type. */
export function performOption(option: OptionRecord | null | undefined, context: OptionContext): void {
  if (!option) return;
  if (!isOptionType(option.type)) {
    log.info(`ButtonAction: option type ${String(option.type)} does nothing.`);
    return;
  }
  const performer = optionPerformers[option.type] as OptionPerformer<OptionType> | null;
  if (!performer) {
    log.info(`ButtonAction: option type ${option.type} is not wired yet.`);
    return;
  }
  performer(option, context);
}

/** The option hook of a button: a stable function that performs an option with the button's context. */
export function useOptionPerformer(
  context: OptionContext,
): (option: OptionRecord | null | undefined) => void {
  const { hideButton } = context;
  return useCallback((option) => performOption(option, { hideButton }), [hideButton]);
}
