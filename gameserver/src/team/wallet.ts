import type { Db } from '../db/open';
import { HOLD_LIMITS } from './figures';

// A team's balances as the game's rules spend and grant them. Cash counts millions of dollars with one
// decimal ($25M is 25.0); it is kept as whole tenths so that sums stay exact. Every other currency is a whole
// count. Call these inside the transaction of the request that changes the balances.

export const CURRENCIES = ['CASH', 'COIN', 'RP', 'TRAIN', 'TOKEN', 'DAILY', 'PRO'] as const;
export type Currency = (typeof CURRENCIES)[number];

const COLUMN: Readonly<Record<Currency, string>> = {
  CASH: 'cash',
  COIN: 'coins',
  RP: 'reputation_points',
  TRAIN: 'train',
  TOKEN: 'tokens',
  DAILY: 'daily_games',
  PRO: 'pro_games',
};

/** Cash is stored in tenths of a million. */
export const CASH_UNITS_PER_MILLION = 10;

export function isCurrency(value: unknown): value is Currency {
  return typeof value === 'string' && (CURRENCIES as readonly string[]).includes(value);
}

/** The stored units of an amount as the client reads it (cash in millions, the rest whole). */
export function storedUnits(currency: Currency, amount: number): number {
  return currency === 'CASH' ? Math.round(amount * CASH_UNITS_PER_MILLION) : Math.round(amount);
}

/** An amount as the client reads it from stored units. */
export function shownAmount(currency: Currency, units: number): number {
  return currency === 'CASH' ? units / CASH_UNITS_PER_MILLION : units;
}

/** What the team holds of a currency, as the client reads it. */
export function balanceOf(db: Db, teamId: number, currency: Currency): number {
  // the whole row, as the balances' reply reads it: on PostgreSQL a request's several reads of it are one
  const row = db.prepare('SELECT * FROM balances WHERE team_id = ?').get(teamId) as Record<string, number> | undefined;
  return shownAmount(currency, row?.[COLUMN[currency]] ?? 0);
}

/** What the team holds of each of the currencies named, as the client reads them, in one read. */
export function balancesOf<C extends Currency>(db: Db, teamId: number, currencies: readonly C[]): Record<C, number> {
  const row = db
    .prepare(`SELECT ${currencies.map((currency) => COLUMN[currency]).join(', ')} FROM balances WHERE team_id = ?`)
    .get(teamId) as Record<string, number> | undefined;
  const held = {} as Record<C, number>;
  for (const currency of currencies) held[currency] = shownAmount(currency, Number(row?.[COLUMN[currency]] ?? 0));
  return held;
}

/**
 * Takes `amount` of a currency when the team holds that much; returns false and changes nothing otherwise.
 * A negative or non-finite amount is refused too.
 */
export function spend(db: Db, teamId: number, currency: Currency, amount: number): boolean {
  const units = storedUnits(currency, amount);
  if (!Number.isFinite(units) || units < 0) return false;
  if (units === 0) return true;
  const column = COLUMN[currency];
  const result = db
    .prepare(`UPDATE balances SET ${column} = ${column} - ? WHERE team_id = ? AND ${column} >= ?`)
    .run(units, teamId, units);
  return result.changes === 1;
}

/**
 * Adds `amount` of a currency (a whole, non-negative amount; cash in millions), up to the currency's hold limit
 * (a balance already above it, from before the limits, is kept).
 */
export function grant(db: Db, teamId: number, currency: Currency, amount: number): void {
  const units = storedUnits(currency, amount);
  if (!Number.isFinite(units) || units < 0) throw new Error(`Cannot grant ${amount} ${currency}`);
  const column = COLUMN[currency];
  const limit = storedUnits(currency, HOLD_LIMITS[currency]);
  db.prepare(
    `UPDATE balances SET ${column} = CASE WHEN ${column} + ? <= ? THEN ${column} + ? WHEN ${column} > ? THEN ${column} ELSE ? END
     WHERE team_id = ?`,
  ).run(units, limit, units, limit, limit, teamId);
}

/** Whether `amount` more of a currency fits under its hold limit. */
export function hasRoomFor(db: Db, teamId: number, currency: Currency, amount: number): boolean {
  return balanceOf(db, teamId, currency) + amount <= HOLD_LIMITS[currency];
}
