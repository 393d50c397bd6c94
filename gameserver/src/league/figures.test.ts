/*
 * Pins the league's level curves to worked numbers: how far the bots' ratings are raised, what
 * each challenge asks and pays, and what a finished season earns. The functions are pure, so no
 * database or clock takes part. A changed constant shows up as a failing row, and the expected
 * numbers must then be worked out again.
 */
import { describe, expect, it } from 'vitest';
import { botRatingShift, botShiftOf, challengesOfLevel, leagueBotShift, seasonCoins, seasonTokens } from './figures';

describe('bot strength by level', () => {
  // The slope halves after level 21. Level 22 has 20 full steps and one half step, 20.5; level 401
  // has 20 + 380 × 0.5 = 210.
  it.each([
    [1, 0],
    [2, 1],
    [15, 14],
    [21, 20],
    [22, 20.5],
    [31, 25],
    [61, 40],
    [101, 60],
    [401, 210],
  ] satisfies [number, number][])('level %i: bots raised by %d', (level, shift) => {
    expect(botRatingShift(level)).toBe(shift);
  });

  // At level 20 the level alone gives 19. Against bots of 30, a user of 40 allows 8 to 13, so 13;
  // a user of 70 needs at least 38, so 38. Level 19 ignores the user's overall.
  it.each([
    // level, user overall, bots' overall, raise
    [10, 90, 30, 9],
    [19, 90, 30, 18],
    [19, 20, 30, 18],
    [20, 40, 30, 13],
    [20, 50, 30, 19],
    [20, 70, 30, 38],
    [41, 80.04, 40, 38],
    [41, 70, 40, 30],
    [100, 90, 40, 53],
    [100, 99, 40, 59.5],
    [100, 110, 40, 68],
  ] satisfies [number, number, number, number][])(
    'level %i, user %d, bots %d: raised by %d (from level 20 the level’s raise held near the user’s team)',
    (level, user, bots, shift) => {
      expect(leagueBotShift(level, user, bots)).toBe(shift);
    },
  );

  it('a season started before the raise was stored plays with its level’s raise', () => {
    // The level alone would give 34.5 here, so the stored 33.3 in the next check shows that a
    // stored raise wins.
    expect(botShiftOf({ level: 50, bot_shift: null })).toBe(botRatingShift(50));
    expect(botShiftOf({ level: 50, bot_shift: 33.3 })).toBe(33.3);
  });
});

describe('challenges of a level', () => {
  const table = (level: number) =>
    challengesOfLevel(level).map((challenge) => [challenge.total, challenge.reward.currency, challenge.reward.cost]);

  // Past its bend a target grows slowly: runs at level 40 are 160 + (39 − 16.67) / 5 = 164.47,
  // rounded to 164. Badge types repeat every 40 levels, so level 100 gives type 20 again.
  it.each([
    [1, [[13, 'CASH', 11], [110, 'RP', 60], [24, 'TRAIN', 11], [180, 'BADGE', { badgeTypeId: 1, cost: 1 }], [4, 'TOKEN', 1]]],
    [19, [[19, 'CASH', 29], [160, 'RP', 240], [40, 'TRAIN', 29], [230, 'BADGE', { badgeTypeId: 19, cost: 2 }], [8, 'TOKEN', 2]]],
    [20, [[19, 'CASH', 30], [160, 'RP', 250], [40, 'TRAIN', 30], [230, 'BADGE', { badgeTypeId: 20, cost: 3 }], [8, 'COIN', 10]]],
    [40, [[20, 'CASH', 50], [164, 'RP', 350], [42, 'TRAIN', 50], [234, 'BADGE', { badgeTypeId: 40, cost: 5 }], [8, 'COIN', 12]]],
    [100, [[20, 'CASH', 50], [176, 'RP', 350], [48, 'TRAIN', 50], [246, 'BADGE', { badgeTypeId: 20, cost: 5 }], [8, 'COIN', 15]]],
    [300, [[20, 'CASH', 50], [216, 'RP', 350], [68, 'TRAIN', 50], [286, 'BADGE', { badgeTypeId: 20, cost: 5 }], [8, 'COIN', 15]]],
  ] as const)('level %i', (level, expected) => {
    expect(table(level)).toEqual(expected);
  });

  it('targets never shrink and rewards never grow past their bound as the level grows', () => {
    for (let level = 1; level < 400; level++) {
      const here = challengesOfLevel(level);
      const above = challengesOfLevel(level + 1);
      here.forEach((challenge, index) => expect(above[index].total).toBeGreaterThanOrEqual(challenge.total));
    }
    // Only the badge count is compared, not the badge type, which keeps cycling: 20 at level 100,
    // 40 at level 1000.
    const rewards = (level: number) => challengesOfLevel(level).map((challenge) => challenge.reward.currency === 'BADGE' ? challenge.reward.cost.cost : challenge.reward.cost);
    expect(rewards(1000)).toEqual(rewards(100));
  });
});

describe('prizes of a finished season', () => {
  // Coins add up, 10 + 10 + 15 = 35, while the token depends on the berth alone. Level 19 earns
  // nothing even with both titles.
  it.each([
    [19, { playoff: true, leagueTitle: true, worldTitle: true }, 0, 0],
    [20, { playoff: false, leagueTitle: false, worldTitle: false }, 0, 0],
    [20, { playoff: true, leagueTitle: false, worldTitle: false }, 10, 1],
    [60, { playoff: true, leagueTitle: true, worldTitle: false }, 20, 1],
    [60, { playoff: true, leagueTitle: true, worldTitle: true }, 35, 1],
  ] satisfies [number, { playoff: boolean; leagueTitle: boolean; worldTitle: boolean }, number, number][])(
    'level %i, %o: %i coins, %i tokens',
    (level, result, coins, tokens) => {
      expect(seasonCoins(level, result)).toBe(coins);
      expect(seasonTokens(level, result)).toBe(tokens);
    },
  );
});
