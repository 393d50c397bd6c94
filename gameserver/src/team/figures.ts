
// The most a team can hold of each currency (cash in millions of dollars): about 25 times the dearest thing the
// currency buys, so no pile outgrows its uses. A reward beyond a limit is paid up to the limit; a purchase of a
// currency that would pass it is refused. Written down in gameserver/README.md ("Balances").

export const HOLD_LIMITS = {
  /** The dearest signing for cash is about $51M. */
  CASH: 1250,
  /** The dearest pack is 150 RP. */
  RP: 3750,
  /** An ultimate is 150 coins. */
  COIN: 3750,
  /** The dearest training level is 54 sessions. */
  TRAIN: 1350,
  /** Skipping to the playoffs is 1 token. */
  TOKEN: 25,
  /** Game stocks have no level-scaled source (a daily refill, small rewards, bought packs): a loose bound. */
  DAILY: 500,
  PRO: 500,
} as const;
