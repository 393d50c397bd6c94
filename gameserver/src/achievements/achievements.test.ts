/*
 * Plays and stores simulated games for one team, then checks that the achievement and team stats
 * replies over HTTP agree with them. Server, team and database handle are shared by the whole run,
 * so the order of the cases matters: the new-team and refused-claim cases need an empty history,
 * the counting case fills it, and the later stats cases read what it stored. Expected figures come
 * from the simulated games or the stored record lines, not from the code that builds the replies.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openServerDatabase, startGameServer, type StartedServer } from '../testing/startServer';
import { clientOf, params, WAS_TEAM, type Json } from '../testing/client';
import type { Db } from '../db/open';
import { simulateGameDetailed, type SimulatedGame } from '../sim';
import { simTeamOfPro, simTeamOfTeam, storePlayedGame } from '../match';
import { recordLinesOf } from '../testing/recordLines';
import { inningsText, perInnings, rate3 } from './teamStats';

// Achievements and team stats over HTTP, counted from games stored in the server's own database.

let server: StartedServer;
let api: ReturnType<typeof clientOf>;
let db: Db;
let login: string;
let teamId: number;
/**
 * The clock stands still, so two reads carry the same lastModified and whole replies can be
 * compared.
 */
const now = Date.UTC(2026, 5, 1, 12);

beforeAll(async () => {
  server = await startGameServer({ clock: () => now });
  api = clientOf(server);
  db = openServerDatabase(server);
  // This is the beginning of a query string, "?" included, which is why later URLs go on with "&".
  login = await api.mobileOnly('achievements-device-1');
  teamId = (await api.createTeam(login, WAS_TEAM)).INFO.teaminfo.teamId;
});
afterAll(async () => {
  db.close();
  await server.close();
});

const read = (types: string) => api.get(`/mobile/data${login}&types=${types}`);
/**
 * Strings are accepted as well as numbers, so a case can send an id that is no number at all.
 */
const claim = (achievementId: number | string, achievementPeriodId: number | string = 1) =>
  api.post(`/mobile/process/achievement!claim${login}${params({ achievementId, achievementPeriodId })}`);
/**
 * Groups are flattened first, so callers need only the id. An id that is absent gives undefined,
 * and the matcher after it fails.
 */
const find = (set: Json, id: number): Json =>
  Object.values(set.achievements as Record<string, Json[]>).flat().find((entry) => entry.id === id)!;

/** Plays and stores games for the user's team against pro team 1 until it has won one. */
function playUntilWin(): SimulatedGame[] {
  const games: SimulatedGame[] = [];
  // every() is true for an empty list, so at least one game is played. Lost games stay in the
  // list, because their runs count toward achievements too.
  for (let seed = 1; games.every((game) => game.winner !== 'home'); seed++) {
    // The home side is read from the database again for each game, and the seed doubles as its
    // rotation slot.
    const game = simulateGameDetailed({
      home: simTeamOfTeam(db, teamId, { rotationSlot: seed, now }),
      away: simTeamOfPro(db, 1),
      seed,
      gameType: 'regular',
      userSide: 'home',
    });
    // db.transaction only wraps the function; the empty parentheses at the end run it, so a game
    // is stored whole or not at all.
    db.transaction(() =>
      storePlayedGame(db, { teamId, side: 'home', matchType: 'REGULAR', opponent: 'pro:1', game, record: game.record, now }),
    )();
    games.push(game);
  }
  return games;
}

describe('achievements', () => {
  it('sends five groups of each set, nothing complete for a new team', async () => {
    const data = await read('ACHIEVEMENTS,ACHIEVEMENTSLEGEND');
    expect(Object.keys(data.ACHIEVEMENTS.achievements)).toEqual(['groupOne', 'groupTwo', 'groupThree', 'groupFour', 'groupFive']);
    expect(Object.keys(data.ACHIEVEMENTSLEGEND.achievements)).toEqual([
      'groupOneLegend', 'groupTwoLegend', 'groupThreeLegend', 'groupFourLegend', 'groupFiveLegend',
    ]);
    expect(find(data.ACHIEVEMENTS, 1)).toMatchObject({
      title: 'First Victory', progress: 0, progressTotal: 1, isComplete: false, isClaimed: false, reward: { currency: 'CASH', cost: 1 },
    });
  });

  it('refuses an incomplete, unknown or wrong-period claim and pays nothing', async () => {
    const before = await read('ACHIEVEMENTS,BALANCES');
    // In turn: a goal not reached yet, an id outside the table, an id that is no number, and a
    // period other than 1.
    for (const [id, period] of [[1, 1], [999, 1], ['x', 1], [1, 2]] as const) expect((await claim(id, period)).error).toEqual(expect.any(String));
    expect(await read('ACHIEVEMENTS,BALANCES')).toEqual(before);
  });

  it('counts stored games: progress moves, a complete one pays once', async () => {
    const games = playUntilWin();
    const runs = games.reduce((sum, game) => sum + game.home.runs, 0);
    const data = await read('ACHIEVEMENTS,BALANCES');
    // Play stopped at the first win, so the count is exactly 1, which is also this achievement's
    // goal.
    expect(find(data.ACHIEVEMENTS, 1)).toMatchObject({ progress: 1, isComplete: true, isClaimed: false });
    // Progress stops at the goal of 10: 14 runs show as 10, while 7 runs show as 7.
    expect(find(data.ACHIEVEMENTS, 11)).toMatchObject({ progress: Math.min(10, runs) });
    const cash = data.BALANCES.balances.cash;

    const paid = await claim(1);
    expect(paid.BALANCES.balances.cash).toBeCloseTo(cash + 1, 5);
    expect(find(paid.ACHIEVEMENTS, 1)).toMatchObject({ isComplete: true, isClaimed: true });
    // The reply brings the home content afresh, as a read of it would now answer it.
    const fresh = (await read('INFO')).INFO;
    expect({ ...paid.INFO, lastModified: 0 }).toEqual({ ...fresh, lastModified: 0 });
    // The achievement is still complete, so only the stored claim can cause this refusal.
    const twice = await claim(1);
    expect(twice.error).toMatch(/already/);
    expect((await read('BALANCES')).BALANCES.balances.cash).toBeCloseTo(cash + 1, 5);
  });

  it('pays once when the same claim arrives many times at once', async () => {
    // Season 2 means one finished season (2 - 1), which meets the goal of achievement 41.
    db.prepare('UPDATE teams SET season_number = 2 WHERE id = ?').run(teamId);
    const tokens = (await read('BALANCES')).BALANCES.balances.tokens;
    // All eight requests are started before any reply is awaited, so they compete for the same
    // claim.
    const replies = await Promise.all(Array.from({ length: 8 }, () => claim(41)));
    expect(replies.filter((reply) => !reply.error)).toHaveLength(1);
    expect((await read('BALANCES')).BALANCES.balances.tokens).toBe(tokens + 1);
  });
});

describe('team stats', () => {
  // Worked values: 20 outs are 6 full innings and 2 outs, and 3 runs in 27 outs over nine innings
  // give 3 * 9 * 3 / 27 = 3.00. Zero at-bats or zero outs give a zero text instead of a division
  // by zero.
  it.each([
    [rate3(0, 0), '.000'], [rate3(1, 3), '.333'], [rate3(5, 5), '1.000'],
    [inningsText(20), '6.2'], [perInnings(3, 27, 9), '3.00'], [perInnings(4, 0), '0.00'],
  ])('writes %s as %s', (written, expected) => expect(written).toBe(expected));

  it("sums the lines of the team's players in its stored games", async () => {
    const { TEAM_STATS } = await read('TEAM_STATS');
    // A section without cards is an empty object, so historical.G0 can be absent.
    const rows = [...TEAM_STATS.stats.current.G0, ...(TEAM_STATS.stats.historical.G0 ?? [])];
    // what the stored games' records show (their box scores)
    const stored = recordLinesOf(db, teamId);
    const hits = stored.batting.reduce((sum, line) => sum + line.h, 0);
    // Without this, a total of 0 on both sides would pass the comparison below.
    expect(hits).toBeGreaterThan(0);
    expect(rows.reduce((sum: number, row: Json) => sum + row.b, 0)).toBe(hits);
    const pitchers = [...TEAM_STATS.stats.current.G1, ...(TEAM_STATS.stats.historical.G1 ?? [])];
    const outs = stored.pitching.reduce((sum, line) => sum + line.outs, 0);
    const shown = pitchers.reduce((sum: number, row: Json) => {
      // The digit after the point counts outs, not tenths: "6.2" is 6 * 3 + 2 = 20 outs.
      const [whole, third] = String(row.a).split('.').map(Number);
      return sum + whole * 3 + third;
    }, 0);
    expect(shown).toBe(outs);
    // Batters are sorted by plate appearances, so the first row belongs to one who has played.
    expect(rows[0].a).toBeGreaterThan(0);
  });
});

describe('after a real exhibition', () => {
  it('achievement progress and team stats move when the team plays a game through match!play', async () => {
    const sumOf = (set: Json) =>
      Object.values(set.achievements as Record<string, Json[]>).flat().reduce((sum, entry) => sum + entry.progress, 0);
    const before = await read('ACHIEVEMENTS,TEAM_STATS');
    // The opponent is taken from the day's own list, so the id is one the server offers.
    const opponents = Object.keys((await read('DAILYGAMES')).DAILYGAMES.teams);
    expect(opponents.length).toBeGreaterThan(0);
    const played = await api.post(`/mobile/process/match!play${login}${params({ opponentId: opponents[0], type: 'REGULAR' })}`);
    expect(played.error).toBeUndefined();
    const after = await read('ACHIEVEMENTS,TEAM_STATS');
    // One run or strikeout raises each tier of its counter that is still below its goal, so the
    // sum grows even where the low tiers are already full.
    expect(sumOf(after.ACHIEVEMENTS)).toBeGreaterThan(sumOf(before.ACHIEVEMENTS));
    const abs = (stats: Json) => (stats.TEAM_STATS.stats.current.G0 as Json[]).reduce((sum, row) => sum + row.a, 0);
    expect(abs(after)).toBeGreaterThan(abs(before));
  });
});
