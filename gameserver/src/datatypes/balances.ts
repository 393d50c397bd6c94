import type { Db } from '../db/open';
import type { TeamContext } from '../team/teams';
import { CASH_UNITS_PER_MILLION, shownAmount } from '../team/wallet';
import { serverDay, stocksOnDay } from '../games/rules';
import { stockRefillDay } from '../games/storage';
import { readOnceFor } from '../team/readOnce';

export const BONUS_SKILLS = ['spd', 'skl', 'pas', 'run', 'awr'] as const;
/** What a new team holds; cash in millions of dollars. */
export const STARTING_BALANCES = {
  reputationPoints: 50,
  cash: 50,
  coins: 25,
  train: 12,
  tokens: 3,
  dailyGames: 10,
  proGames: 3,
} as const;
/** Bonuses a new team holds: one level-1 bonus of each skill. */
export const STARTING_BONUSES: ReadonlyArray<{ skill: string; level: number; quantity: number }> =
  BONUS_SKILLS.map((skill) => ({ skill, level: 1, quantity: 1 }));

export function insertStartingBalances(db: Db, teamId: number): void {
  const b = STARTING_BALANCES;
  db.prepare(
    'INSERT INTO balances (team_id, reputation_points, cash, coins, train, tokens, daily_games, pro_games) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  ).run(
    teamId,
    b.reputationPoints,
    b.cash * CASH_UNITS_PER_MILLION,
    b.coins,
    b.train,
    b.tokens,
    b.dailyGames,
    b.proGames,
  );
  const insert = db.prepare(
    'INSERT INTO bonus_inventory (team_id, skill, level, quantity) VALUES (?, ?, ?, ?)',
  );
  for (const bonus of STARTING_BONUSES) insert.run(teamId, bonus.skill, bonus.level, bonus.quantity);
}

/** A team's balances row as stored (the game stocks as last written: see `stocksNow`). */
export interface BalancesRow {
  reputation_points: number;
  cash: number;
  coins: number;
  train: number;
  tokens: number;
  daily_games: number;
  pro_games: number;
}

/** The team's balances row, once for a reply that reads once (the balances and the team info both show it). */
export function balancesRowNow(ctx: TeamContext): BalancesRow | undefined {
  return readOnceFor(ctx, 'balances', () =>
    ctx.db.prepare('SELECT * FROM balances WHERE team_id = ?').get(ctx.team.id) as BalancesRow | undefined,
  );
}

/** The game stocks as of the current server day, whether or not a game or purchase has refilled them yet. */
export function stocksNow(ctx: TeamContext, row: BalancesRow | undefined): { daily: number; pro: number } {
  return stocksOnDay(
    { daily: Number(row?.daily_games ?? 0), pro: Number(row?.pro_games ?? 0) },
    readOnceFor(ctx, 'stockRefillDay', () => stockRefillDay(ctx.db, ctx.team.id)),
    serverDay(ctx.now),
  );
}

export function buildBalances(ctx: TeamContext) {
  const row = balancesRowNow(ctx);
  const held = ctx.db
    .prepare('SELECT skill, level, quantity FROM bonus_inventory WHERE team_id = ?')
    .all(ctx.team.id) as { skill: string; level: number; quantity: number }[];
  const bonuses: Record<string, Record<number, { skill: string; level: number; quantity: number }>> = {};
  for (const skill of BONUS_SKILLS) {
    bonuses[skill] = {};
    for (const level of [1, 2, 3]) {
      bonuses[skill][level] = {
        skill,
        level,
        quantity: held.find((entry) => entry.skill === skill && entry.level === level)?.quantity ?? 0,
      };
    }
  }
  const stocks = stocksNow(ctx, row);
  return {
    balances: {
      reputationPoints: row?.reputation_points ?? 0,
      cash: shownAmount('CASH', row?.cash ?? 0),
      coins: row?.coins ?? 0,
      train: row?.train ?? 0,
      tokens: row?.tokens ?? 0,
      dailyGames: stocks.daily,
      proGames: stocks.pro,
      bonuses,
    },
    lastModified: ctx.now,
  };
}
