import { InventoryFields, type InventoryType } from '../core/AppConstants';
import { formatCash } from '../core/pieces/inventoryRules';
import TeamStore from './TeamStore';
import { platform } from '../platform';

// After a purchase, a sale or a claim the player is told what changed: what arrived and what it cost, read
// from the balances before the request and after its reply was taken in.

const LABELS: Readonly<Record<InventoryType, string>> = {
  CASH: 'cash',
  COIN: 'coins',
  DAILY: 'exhibition games',
  PRO: 'pro games',
  RP: 'RP',
  TOKEN: 'season tokens',
  TRAIN: 'training sessions',
};

const ORDER: readonly InventoryType[] = ['TRAIN', 'RP', 'COIN', 'TOKEN', 'DAILY', 'PRO', 'CASH'];

/** Team bonuses held, all skills and levels together. */
function bonusCount(balances: Record<string, unknown> | undefined): number {
  const bonuses = balances?.bonuses;
  if (typeof bonuses !== 'object' || bonuses === null) return 0;
  let count = 0;
  for (const levels of Object.values(bonuses as Record<string, unknown>)) {
    if (typeof levels !== 'object' || levels === null) continue;
    for (const entry of Object.values(levels as Record<string, unknown>)) {
      const quantity = Number((entry as { quantity?: unknown } | null)?.quantity ?? 0);
      if (Number.isFinite(quantity)) count += quantity;
    }
  }
  return count;
}

/** "+3 training sessions", "−20 RP", "+$2.5M cash": each balance that changed, gains first. */
export function balanceChanges(before: Record<string, unknown> | undefined, after: Record<string, unknown> | undefined): string[] {
  if (!before || !after) return [];
  const gains: string[] = [];
  const costs: string[] = [];
  for (const type of ORDER) {
    const field = InventoryFields[type];
    const was = Number(before[field] ?? 0);
    const now = Number(after[field] ?? 0);
    if (!Number.isFinite(was) || !Number.isFinite(now)) continue;
    const change = Math.round((now - was) * 10) / 10;
    if (change === 0) continue;
    const amount = type === 'CASH' ? `$${formatCash(Math.abs(change))}M` : String(Math.abs(change));
    (change > 0 ? gains : costs).push(`${change > 0 ? '+' : '−'}${amount} ${LABELS[type]}`);
  }
  const bonuses = bonusCount(after) - bonusCount(before);
  if (bonuses !== 0) gains.unshift(`${bonuses > 0 ? '+' : '−'}${Math.abs(bonuses)} team bonus${Math.abs(bonuses) === 1 ? '' : 'es'}`);
  return [...gains, ...costs];
}

/**
 * Runs a request and then tells the player what it changed, under `title`, with `arrived` first when what
 * came is not a balance (a badge, a player). A refused request changes nothing and says nothing here: its
 * refusal is told where refusals are.
 */
export function withSpendNotice(title: string, send: () => Promise<void>, arrived?: string): void {
  const before = TeamStore.getHeldInventory();
  void send().then(() => {
    const lines = balanceChanges(before, TeamStore.getHeldInventory());
    if (lines.length === 0) return;
    platform().alert.alert(title, [...(arrived ? [arrived] : []), ...lines].join('\n'));
  });
}
