import { InventoryFields, type InventoryType } from '../core/AppConstants';

// The rules of the priced action button: what a price costs, whether the team can pay it, and which
// look the button takes. Pure functions over the price record and the balances as the server sent them.

/** The currencies a price may name: the inventory types, and `LEAGUE`, which is never limited. */
export type Currency = InventoryType | 'LEAGUE';

export interface PriceRecord {
  /** Absent, 0 or empty: no cost. The text "0" means free. */
  cost?: number | string | null;
  currency?: string;
  /** The amount is received, not paid: never limited by the balance. */
  credit?: boolean;
  /** The thing cannot be had now; the button shows `title` instead of its caption. */
  inactive?: { title?: string } | null;
}

/** The team's balances as TeamStore holds them. */
export type BalanceRecord = Readonly<Record<string, unknown>>;

/** The balance field each payable currency is checked against; `LEAGUE` has none. */
export const CurrencyBalanceFields: Readonly<Record<Currency, string | null>> = {
  ...InventoryFields,
  LEAGUE: null,
};

export function isCurrency(value: unknown): value is Currency {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(CurrencyBalanceFields, value);
}

/** Whether the price costs anything at all: a cost that is not absent, not 0 and not empty. */
export function priceHasCost(price: PriceRecord | null | undefined): boolean {
  const cost = price?.cost;
  return cost !== undefined && cost !== null && cost !== 0 && cost !== '';
}

/** A price whose cost is the text "0" reads "Free". */
export function isFreeText(price: PriceRecord | null | undefined): boolean {
  return price?.cost === '0';
}

/** The cost as a number, or null when it does not read as one. */
export function costAmount(price: PriceRecord | null | undefined): number | null {
  const cost = price?.cost;
  if (typeof cost === 'number') return Number.isFinite(cost) ? cost : null;
  if (typeof cost === 'string' && cost.trim() !== '') {
    const amount = Number(cost);
    return Number.isFinite(amount) ? amount : null;
  }
  return null;
}

/**
 * Whether the team can take what the price asks: `LEAGUE` and credits always; a payable currency when
 * balances are held and the cost is not greater than the currency's balance. A cost, or for a positive
 * cost a balance, that does not read as a number is never affordable, so a malformed record cannot enable
 * a purchase.
 */
export function canAfford(price: PriceRecord, balances: BalanceRecord | null | undefined): boolean {
  if (price.currency === 'LEAGUE') return true;
  if (price.credit) return true;
  if (!balances || !isCurrency(price.currency)) return false;
  const field = CurrencyBalanceFields[price.currency];
  if (field === null) return false;
  const cost = costAmount(price);
  if (cost === null) return false;
  // Nothing to pay (the text "0"): a held balance record is enough, whatever its fields.
  if (cost <= 0) return true;
  const balance = balances[field];
  const held =
    typeof balance === 'number'
      ? balance
      : typeof balance === 'string' && balance.trim() !== ''
        ? Number(balance)
        : NaN;
  return Number.isFinite(held) && cost <= held;
}

export type ButtonLook = 'nothing' | 'busy' | 'disabled' | 'unavailable' | 'active';

export interface ButtonLookInputs {
  nobutton?: boolean;
  busy?: boolean;
  color?: 'active' | 'inactive';
  inactive?: boolean;
  price?: PriceRecord | null;
  inventory?: BalanceRecord | null;
}

/** The button's look: the first rule that applies wins. */
export function buttonLook({
  nobutton,
  busy,
  color,
  inactive,
  price,
  inventory,
}: ButtonLookInputs): ButtonLook {
  if (nobutton) return 'nothing';
  if (busy) return 'busy';
  if (!price && color === 'inactive') return 'disabled';
  if (inactive) return 'unavailable';
  if (price?.inactive) return 'unavailable';
  if (price && priceHasCost(price)) return canAfford(price, inventory) ? 'active' : 'disabled';
  return 'active';
}

/**
 * How an unavailable button draws: with the price's `inactive` title on the grey face; without such a
 * record but with a price, fully transparent in its place; without any price, not at all.
 */
export type UnavailableLook =
  { kind: 'titled'; title: string } | { kind: 'transparent' } | { kind: 'nothing' };

export function unavailableLook(price: PriceRecord | null | undefined): UnavailableLook {
  if (price?.inactive) return { kind: 'titled', title: price.inactive.title ?? '' };
  if (price) return { kind: 'transparent' };
  return { kind: 'nothing' };
}

/** What the price box shows: nothing without a cost, "Free" for the text "0", else the amount. */
export function priceLabel(price: PriceRecord | null | undefined): string | null {
  if (!priceHasCost(price)) return null;
  if (isFreeText(price)) return 'Free';
  return String(price!.cost);
}
