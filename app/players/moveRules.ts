import type { PlayerRecord } from './PlayerStore';

// The move dialog's rules: which player it is about, which slots it offers and what a tap on a slot does.
// Pure over the player store's look-ups, so the dialog and its tests share them.

/** The roster categories a caller may hand the dialog. */
export type MoveCategory = 'BA' | 'ST' | 'SP';

export type MoveAction =
  | { kind: 'battingOrder'; list: PlayerRecord[] }
  | { kind: 'fieldPositions'; list: PlayerRecord[] }
  | { kind: 'pitchingOrder'; list: PlayerRecord[] }
  | { kind: 'callUp' };

export interface MovePlan {
  mode: 'active' | 'inactive';
  player: PlayerRecord;
  /** The slots in depth order: the store's own list, sorted in place. */
  slots: PlayerRecord[];
  action: MoveAction;
  /** The category the slot rule went by: the given one, or one chosen from the player's position. */
  category: MoveCategory;
}

/** The player store's look-ups that the dialog reads. */
export interface RosterLookups {
  getRosterChoiceByPoolItem(poolItemId: number | string): PlayerRecord | undefined;
  getUserPlayerByPoolItemId(poolItemId: number | string): PlayerRecord | undefined;
  getRosterByRosterCategory(category: string): PlayerRecord[] | undefined;
  getRosterByPosition(abbrev: string): PlayerRecord[] | undefined;
}

export const depthOf = (record: PlayerRecord): number => Number(record.position?.playerDepth ?? 0);

const isPitcher = (record: PlayerRecord) => record.position?.id === 1;

/**
 * Finds the dialog's player (active roster first, then the minors) and the slots he can take; nothing
 * while he is on neither roster (a signing not yet answered). Opened without a category, a pitcher is
 * placed as from the pitching staff and a batter as from the defence.
 */
export function planMove(
  store: RosterLookups,
  poolItemId: number | string | undefined | null,
  given?: MoveCategory | null,
): MovePlan | undefined {
  if (poolItemId === undefined || poolItemId === null || poolItemId === '') return undefined;
  const active = store.getRosterChoiceByPoolItem(poolItemId);
  const player = active ?? store.getUserPlayerByPoolItemId(poolItemId);
  if (!player) return undefined;
  const mode = active ? 'active' : 'inactive';
  const category: MoveCategory = given ?? (isPitcher(player) ? 'SP' : 'ST');
  const abbrev = String(player.position?.abbrev ?? '');
  const inBattingOrder = category === 'BA' && depthOf(player) < 10;

  let slots: PlayerRecord[];
  if (inBattingOrder) slots = store.getRosterByRosterCategory('ba') ?? [];
  else if (player.position?.playerFielding === 'DH' && category !== 'BA') slots = store.getRosterByRosterCategory('be') ?? [];
  else slots = store.getRosterByPosition(abbrev) ?? [];
  slots.sort((a, b) => depthOf(a) - depthOf(b));

  let action: MoveAction;
  if (mode === 'inactive') action = { kind: 'callUp' };
  else if (inBattingOrder) action = { kind: 'battingOrder', list: slots };
  else if (category === 'SP') action = { kind: 'pitchingOrder', list: store.getRosterByPosition(abbrev) ?? [] };
  else action = { kind: 'fieldPositions', list: store.getRosterByRosterCategory(category === 'BA' ? 'ba' : 'st') ?? [] };
  return { mode, player, slots, action, category };
}

/** The text of a slot's button. */
export function slotButtonText(plan: MovePlan, holder: PlayerRecord): string {
  const position = holder.position ?? {};
  if (plan.action.kind === 'battingOrder') return `Batting #${position.playerDepth ?? ''}`;
  if (plan.category === 'SP') return String(position.playerDepthString ?? '');
  return String(position.playerFieldingString ?? '');
}

export function moveTitle(player: PlayerRecord): string {
  return `Adjust ${player.firstName ?? ''} ${player.lastName ?? ''} (${player.position?.abbrev ?? ''}) Starting Position`;
}
