import { InventoryFields, type InventoryType } from '../AppConstants';

/** Each currency's name, as the balances and prices are read aloud. */
export const CURRENCY_NAMES: Readonly<Record<InventoryType, string>> = {
  CASH: 'Cash',
  COIN: 'Coins',
  DAILY: 'Exhibition games',
  PRO: 'Pro games',
  RP: 'Reputation points',
  TRAIN: 'Training sessions',
  TOKEN: 'Season tokens',
};

/** A price or prize read aloud: "Cash 2.5"; the amount alone for a currency without a name. */
export function priceWords(price: { cost?: unknown; currency?: unknown } | null | undefined): string {
  const name = typeof price?.currency === 'string' && Object.hasOwn(CURRENCY_NAMES, price.currency) ? CURRENCY_NAMES[price.currency as InventoryType] : '';
  return `${name} ${String(price?.cost ?? '')}`.trim();
}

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
