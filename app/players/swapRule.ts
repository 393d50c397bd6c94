import type { PlayerRecord } from './PlayerStore';

// The order swap rule: how a tap in the move dialog rearranges a roster list before it is sent. The list is
// the player store's own list and is edited in place, records included.

/** `[sourcePlayer, targetPlayer]`: the holder of the tapped slot, then the dialog's player. */
export type SwapPair = readonly [PlayerRecord, PlayerRecord];

/** Which case of the rule applied. */
export type SwapOutcome = 'exchanged' | 'sourceTookSlot' | 'targetTookSlot' | 'neither';

export interface SwapOptions {
  /**
   * When both players are in the list and differ, they also exchange their `position` records, so that two
   * starters trade fielding slots (the field-position request carries the slot in the record).
   */
  exchangeSlots?: boolean;
}

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** Applies the swap rule to `list` in place and tells which case applied. */
export function applySwapRule(list: PlayerRecord[], [source, target]: SwapPair, options: SwapOptions = {}): SwapOutcome {
  const sourceAt = list.findIndex((record) => sameId(record.poolItemId, source.poolItemId));
  const targetAt = list.findIndex((record) => sameId(record.poolItemId, target.poolItemId));
  if (sourceAt < 0 && targetAt >= 0) {
    const slot = list[targetAt].position;
    list[targetAt] = source;
    source.position = slot;
    return 'sourceTookSlot';
  }
  if (targetAt < 0 && sourceAt >= 0) {
    const slot = list[sourceAt].position;
    list[sourceAt] = target;
    target.position = slot;
    return 'targetTookSlot';
  }
  if (sourceAt < 0 || targetAt < 0) return 'neither';
  const sourceRecord = list[sourceAt];
  const targetRecord = list[targetAt];
  list[sourceAt] = targetRecord;
  list[targetAt] = sourceRecord;
  if (options.exchangeSlots && sourceAt !== targetAt) {
    const slot = sourceRecord.position;
    sourceRecord.position = targetRecord.position;
    targetRecord.position = slot;
  }
  return 'exchanged';
}
