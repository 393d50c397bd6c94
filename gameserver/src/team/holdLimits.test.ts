/*
 * Sets a new team's stored balances directly in the server's database, then checks how the limits
 * act on them. Rewards go straight through `grant` and are read back with `balanceOf`; purchases
 * go through the HTTP routes, with balances compared before and after.
 */
import { describe, expect, it } from 'vitest';
import type { Db } from '../db/open';
import { serverForFile } from '../testing/serverForFile';
import { openServerDatabase } from '../testing/startServer';
import { params } from '../testing/client';
import { HOLD_LIMITS } from './figures';
import { balanceOf, grant, type Currency } from './wallet';

// The most a team may hold of each currency: rewards stop at the limit, purchases that would pass it are refused.

const file = serverForFile();

/**
 * The connection closes even when `change` throws. `change` must finish synchronously, since a
 * promise would be returned with the database already closed.
 */
function withFile<T>(change: (db: Db) => T): T {
  const db = openServerDatabase(file.server);
  try {
    return change(db);
  } finally {
    db.close();
  }
}

describe('hold limits', () => {
  // 1240 + 25 cash would be 1265, so 1250 is kept; 30 tokens already exceed the limit of 25 and
  // stay 30.
  it.each([
    ['CASH', 1240, 25, 1250],
    ['RP', 3700, 125, 3750],
    ['COIN', 10, 20, 30],
    ['TRAIN', 1349, 3, 1350],
    ['TOKEN', 25, 1, 25],
    ['TOKEN', 30, 1, 30],
  ] satisfies [Currency, number, number, number][])('%s: %d held, %d granted: %d', async (currency, held, amount, after) => {
    const login = await file.newTeam(`limits-${currency}-${held}`);
    const teamId = Number((await file.api.get(`/mobile/team${login}`)).INFO.teaminfo.id);
    const column = { CASH: 'cash', RP: 'reputation_points', COIN: 'coins', TRAIN: 'train', TOKEN: 'tokens' }[currency as string];
    // Cash is stored in tenths of a million, so 1240 is written as 12400.
    withFile((db) => db.prepare(`UPDATE balances SET ${column} = ? WHERE team_id = ?`).run(currency === 'CASH' ? held * 10 : held, teamId));
    const db = openServerDatabase(file.server);
    try {
      grant(db, teamId, currency, amount);
      expect(balanceOf(db, teamId, currency)).toBe(after);
    } finally {
      db.close();
    }
    // A balance that started above its limit is bounded by itself: 30 for the last row, not 25.
    expect(after).toBeLessThanOrEqual(Math.max(held, HOLD_LIMITS[currency]));
  });

  it('refuses a purchase of games or sessions past the limit and takes nothing', async () => {
    const login = await file.newTeam('limits-purchase');
    const teamId = Number((await file.api.get(`/mobile/team${login}`)).INFO.teaminfo.id);
    // Leaves room for 2 daily games and 10 sessions; the stored 500 cash is $50M.
    withFile((db) =>
      db.prepare('UPDATE balances SET daily_games = ?, train = ?, cash = 500 WHERE team_id = ?').run(HOLD_LIMITS.DAILY - 2, HOLD_LIMITS.TRAIN - 10, teamId),
    );
    const before = (await file.api.get(`/mobile/data${login}&types=BALANCES`)).BALANCES.balances;
    const bought = await file.api.post(`/mobile/process/purchase!purchase${login}${params({ 'item.id': 301, 'team.id': teamId })}`);
    expect(bought.error).toMatch(/holds as much/);
    const trained = await file.api.post(`/mobile/process/train!redeem${login}${params({ option: 2 })}`);
    expect(trained.error).toMatch(/holds as many training sessions/);
    expect((await file.api.get(`/mobile/data${login}&types=BALANCES`)).BALANCES.balances).toEqual(before);
  });
});
