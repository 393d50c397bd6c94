import type { BalanceRecord } from './affordability';

/** The balances an item list counts with before TeamStore has any: 0 of each, and no tokens at all. */
export const ZERO_BALANCES: BalanceRecord = Object.freeze({
  reputationPoints: 0,
  cash: 0,
  train: 0,
  coins: 0,
  dailyGames: 0,
  proGames: 0,
});

/** An item list's balances: the newest that TeamStore held, else those it had, else the zero balances. */
export function listBalances(held: BalanceRecord | null | undefined, had: BalanceRecord | undefined): BalanceRecord {
  return held ?? had ?? ZERO_BALANCES;
}
