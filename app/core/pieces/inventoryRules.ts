import { InventoryFields, type InventoryType } from '../AppConstants';

/**
 * Cash with exactly one decimal; a decimal tie goes upward (7.25 → 7.3, 1.15 → 1.2). Rounding through
 * the decimal exponent keeps ties that binary fractions would otherwise lose.
 */
export function formatCash(value: unknown): string {
  const amount = Number(value ?? 0);
  if (!Number.isFinite(amount)) return '0.0';
  const rounded = Number(`${Math.round(Number(`${amount}e1`))}e-1`);
  return (Number.isFinite(rounded) ? rounded : Math.round(amount * 10) / 10).toFixed(1);
}

/** The amount a balances bar shows for a type: 0 before any balances arrive. */
export function inventoryAmount(type: InventoryType, balances: Record<string, unknown> | undefined): string {
  const value = balances?.[InventoryFields[type]];
  if (type === 'CASH') return formatCash(value);
  return value === undefined || value === null ? '0' : String(value);
}
