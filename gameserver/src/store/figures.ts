import type { BonusSkill } from '../badges/figures';
import type { Currency } from '../team/wallet';

// Every price of the store in one table. The reference server takes no real money: it sells for in-game
// currencies (RP for cash, funds for RP, games for RP or cash). Cash amounts are millions of dollars.

export type Goods =
  | { kind: 'currency'; currency: Currency; amount: number }
  | { kind: 'bonus'; skill: BonusSkill; level: number; amount: number }
  | { kind: 'badge'; badgeTypeId: number; copies: number };

export interface StoreItemFigure {
  id: number;
  type: string;
  name: string;
  description: string;
  quantity?: number | string;
  style?: string;
  price: { cost: number; currency: Currency };
  goods: Goods;
}

const cash = (amount: number): Goods => ({ kind: 'currency', currency: 'CASH', amount });
const games = (currency: 'DAILY' | 'PRO', amount: number): Goods => ({ kind: 'currency', currency, amount });

// The exchange between funds and reputation points has a spread, as any exchange has: a point bought with funds
// always costs more than a point brings back when it buys funds, so every round trip (funds to points and back, or
// points to funds and back) loses, whichever two items it uses. The best pair for a trader, 103 then 203 (or 203
// then 103), keeps 30/66 × 60/30 ≈ 0.909 of what it started with. `exchangeRoundTrips` (store/rules.ts) computes
// every pair; the store's tests assert each one loses.

/** Reputation points, bought with funds. */
export const RP_ITEMS: readonly StoreItemFigure[] = [
  { id: 101, type: 'rp', name: 'Reputation', description: '10 Reputation Points', quantity: 10, style: 'purchase', price: { cost: 5.5, currency: 'CASH' }, goods: { kind: 'currency', currency: 'RP', amount: 10 } },
  { id: 102, type: 'rp', name: 'Reputation', description: '25 Reputation Points', quantity: 25, style: 'purchase', price: { cost: 13, currency: 'CASH' }, goods: { kind: 'currency', currency: 'RP', amount: 25 } },
  { id: 103, type: 'rp', name: 'Reputation', description: '60 Reputation Points', quantity: 60, style: 'sale', price: { cost: 30, currency: 'CASH' }, goods: { kind: 'currency', currency: 'RP', amount: 60 } },
];

/** Funds, bought with reputation points. */
export const CASH_ITEMS: readonly StoreItemFigure[] = [
  { id: 201, type: 'cash', name: 'Funds', description: '$5.0M for your team', quantity: '$5.0M', style: 'purchase', price: { cost: 12, currency: 'RP' }, goods: cash(5) },
  { id: 202, type: 'cash', name: 'Funds', description: '$12.0M for your team', quantity: '$12.0M', style: 'purchase', price: { cost: 27, currency: 'RP' }, goods: cash(12) },
  { id: 203, type: 'cash', name: 'Funds', description: '$30.0M for your team', quantity: '$30.0M', style: 'sale', price: { cost: 66, currency: 'RP' }, goods: cash(30) },
];

/** Extra games, bought with reputation points or funds. */
export const GAME_ITEMS: readonly StoreItemFigure[] = [
  { id: 301, type: 'daily', name: 'Exhibition Games', description: 'A pack of 5 exhibition games', quantity: 5, price: { cost: 4, currency: 'RP' }, goods: games('DAILY', 5) },
  { id: 302, type: 'daily', name: 'Exhibition Games', description: 'A pack of 12 exhibition games', quantity: 12, price: { cost: 8.5, currency: 'CASH' }, goods: games('DAILY', 12) },
  { id: 303, type: 'pro', name: 'Pro Games', description: 'A pack of 3 pro games', quantity: 3, style: 'historical', price: { cost: 6, currency: 'RP' }, goods: games('PRO', 3) },
  { id: 304, type: 'pro', name: 'Pro Games', description: 'A pack of 8 pro games', quantity: 8, style: 'historical', price: { cost: 14, currency: 'CASH' }, goods: games('PRO', 8) },
];

/** Today's badges: how many are on sale a day, and what one copy costs. */
export const BADGES_ON_SALE = 3;
export const BADGE_ITEM_BASE = 400;
export const BADGE_PRICE = { cost: 12, currency: 'RP' } as const;

/**
 * Team bonuses: every skill at every level, priced by level. The skills keep their wire codes; the item names
 * say in baseball words what each raises (the same words as the bonus screen's).
 */
export const BONUS_ITEM_BASE = 500;
export const BONUS_SKILL_NAMES: Readonly<Record<string, string>> = {
  spd: 'Speed',
  skl: 'Eye',
  pas: 'Power',
  run: 'Contact',
  awr: 'Awareness',
};
export const BONUS_PRICES: Readonly<Record<number, { cost: number; currency: Currency }>> = {
  1: { cost: 4, currency: 'RP' },
  2: { cost: 9, currency: 'RP' },
  3: { cost: 15, currency: 'RP' },
};

/** The random badge: one copy of a badge the server drew for the team, for this price. */
export const WHEEL_PRICE = { cost: 10, currency: 'RP' } as const;

/** The daily reward's prizes: one is drawn per team and day, two others fill the other boxes. */
export const DAILY_ITEM_BASE = 900;
export const DAILY_PRIZES: readonly StoreItemFigure[] = [
  { id: 901, type: 'daily', name: 'Exhibition Games', description: '3 exhibition games', quantity: 3, price: { cost: 0, currency: 'DAILY' }, goods: games('DAILY', 3) },
  { id: 902, type: 'rp', name: 'Reputation', description: '5 Reputation Points', quantity: 5, price: { cost: 0, currency: 'RP' }, goods: { kind: 'currency', currency: 'RP', amount: 5 } },
  { id: 903, type: 'cash', name: 'Funds', description: '$2.5M for your team', quantity: '$2.5M', price: { cost: 0, currency: 'CASH' }, goods: cash(2.5) },
  { id: 904, type: 'train', name: 'Training', description: '2 training sessions', quantity: 2, price: { cost: 0, currency: 'TRAIN' }, goods: { kind: 'currency', currency: 'TRAIN', amount: 2 } },
  { id: 905, type: 'token', name: 'Season Token', description: '1 season token', quantity: 1, price: { cost: 0, currency: 'TOKEN' }, goods: { kind: 'currency', currency: 'TOKEN', amount: 1 } },
  { id: 906, type: 'pro', name: 'Pro Games', description: '2 pro games', quantity: 2, price: { cost: 0, currency: 'PRO' }, goods: games('PRO', 2) },
];

/** A server day: UTC calendar days of the server clock. */
export const DAY_MS = 86_400_000;
