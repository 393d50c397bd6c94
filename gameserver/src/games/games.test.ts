/*
 * Checks, through whole requests and replies, how exhibition and pro games are dealt, played,
 * limited, paid and refilled from day to day. One server, started once, takes its time from the
 * shared `now`: a test reaches another day by changing `now` and puts it back in a `finally`. The
 * server tests stay apart because each makes its own team with `newTeam` and hands the login to
 * the small request helpers. Where a state cannot be seen or set over HTTP, a second database
 * connection does it. The last group calls `stocksOnDay` directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openServerDatabase, startGameServer, type StartedServer } from '../testing/startServer';
import { clientOf, params, WAS_TEAM, type Json } from '../testing/client';
import { DAY_MS, EXHIBITION, PRO, ladderShift } from './figures';
import { serverDay, stocksOnDay } from './rules';
import { TEST_POSTGRES_ENV } from '../testing/testDatabase';

// Exhibition and pro games over HTTP against the real server with a fresh database.

let now = Date.UTC(2026, 11, 24, 10);
let server: StartedServer;
let api: ReturnType<typeof clientOf>;

beforeAll(async () => {
  // The clock is a closure over `now`, not a copy of its value, so a later assignment to `now`
  // moves the running server's time without a restart.
  server = await startGameServer({ clock: () => now });
  api = clientOf(server);
});
afterAll(async () => {
  await server.close();
});

/**
 * Numbers the device logins, so that no two calls of `newTeam` share a login, and with it a stock,
 * a deal or a ladder.
 */
let devices = 0;
/**
 * Logs in on a new device and creates its team. The returned login is text that goes straight
 * after a request's path, and the helpers append the other parameters behind it.
 */
async function newTeam(): Promise<string> {
  devices += 1;
  const login = await api.mobileOnly(`games-device-${devices}`);
  const created = await api.createTeam(login, { ...WAS_TEAM, teamName: `Games ${devices}` });
  expect(created.TEAM_INIT).toMatchObject({ hasTeam: true });
  return login;
}

const read = (login: string, types: string, extra: Record<string, string | number> = {}) =>
  api.get(`/mobile/data${login}&types=${types}${params(extra)}`);
const playGame = (login: string, opponentId: string | number, type: string) =>
  api.post(`/mobile/process/match!play${login}${params({ opponentId, type })}`);
/**
 * Asks the server afresh on each call, so two results compared around a refused game show whether
 * anything was spent or paid.
 */
const balances = async (login: string) => (await read(login, 'BALANCES')).BALANCES.balances as Json;

/**
 * No rows sum to 0. A row without the key turns the sum into NaN, which fails the exact
 * comparisons below instead of passing unnoticed.
 */
function sumRows(rows: Json[], key: string): number {
  return rows.reduce((sum, row) => sum + Number(row[key]), 0);
}

/** The box scores add up to the line score: each team's runs and hits, batting and as its opponent's pitchers allowed them. */
function expectBoxScoresMatchLineScore(result: Json) {
  // The line score is one flat list of half innings, the visitors at even indexes and the home
  // team at odd ones.
  const halves = result.linescore as Json[];
  // The totals run on from half to half, so a side's last half holds its final count. With 17
  // halves that is index 16 for the visitors and 15 for the home team. A side with no half counts
  // as zero.
  const last = (parity: number) => halves.filter((_, i) => i % 2 === parity).at(-1) ?? { totalRuns: 0, totalHits: 0 };
  const runsOf = (parity: number) => halves.reduce((sum: number, half: Json, i) => sum + (i % 2 === parity ? half.inningRuns : 0), 0);
  // The user visits: T1 is the user's box score (even halves), T0 the home opponent's (odd halves).
  const sides = [
    { box: result.stats.T1, other: result.stats.T0, parity: 0 },
    { box: result.stats.T0, other: result.stats.T1, parity: 1 },
  ];
  // One side's runs are counted in several ways: by inning, by the running total, by its own G0
  // rows and by the other team's G1 rows. A game that credits a run in one place and not in
  // another fails here.
  for (const { box, other, parity } of sides) {
    const line = last(parity);
    expect(runsOf(parity)).toBe(line.totalRuns);
    // Mind the keys when editing: `h` is compared with runs and `b` with hits here, while in the
    // G1 rows `f` goes with runs and `e` with hits.
    expect(sumRows(box.G0, 'h')).toBe(line.totalRuns);
    expect(sumRows(box.G0, 'b')).toBe(line.totalHits);
    expect(sumRows(other.G1, 'f')).toBe(line.totalRuns);
    expect(sumRows(other.G1, 'e')).toBe(line.totalHits);
  }
}

describe('exhibition games', () => {
  it("deals other teams with their owners, ratings and starters; plays one opponent to the limit; refuses the third game and spends nothing", async () => {
    const login = await newTeam();
    const reply = await read(login, 'DAILYGAMES,DAILYGAMES_HISTORY');
    const teams = reply.DAILYGAMES.teams as Record<string, Json>;
    // Object keys that are whole numbers come out in ascending order, so `ids[0]` is the lowest
    // team id and need not be the first team dealt.
    const ids = Object.keys(teams);
    expect(ids).toHaveLength(EXHIBITION.opponentsPerDay);
    const first = teams[ids[0]];
    expect(first).toMatchObject({ teamId: Number(ids[0]), teamName: expect.any(String), firstName: expect.any(String), jersey: expect.any(String) });
    expect(first.rating).toEqual({ ba: expect.any(Number), sp: expect.any(Number), rp: expect.any(Number) });
    expect(first.startingPitchers.length).toBeGreaterThan(0);
    // Comparing with a mapped array checks the length too: exactly one zero for each opponent
    // dealt.
    expect(Object.values(reply.DAILYGAMES_HISTORY.teams)).toEqual(ids.map(() => 0));

    const pre = await read(login, 'GAME_PRE', { awayTeamId: ids[0], matchType: 'REGULAR' });
    // The pre-game reply carries the team id as the text that was sent, whereas the entry in the
    // list above holds it as a number.
    expect(pre.GAME_PRE).toMatchObject({ teamId: ids[0], matchType: 'REGULAR' });
    expect(pre.GAME_PRE.wins).toBeGreaterThan(0);

    const start = await balances(login);
    // Both games go to the same opponent. From a stock of 10 the balance reads 9 and then 8, while
    // the count against this team and the rotation counter go to 1 and then 2. The rotation check
    // relies on a new team's counter starting at 0.
    for (const plays of [1, 2]) {
      const played = await playGame(login, ids[0], 'REGULAR');
      expect(played.error).toBeUndefined();
      expect(played.GAME_RESULT).toMatchObject({ matchType: 'REGULAR', playsVsTeam: plays });
      expect(played.DAILYGAMES_HISTORY.teams[ids[0]]).toBe(plays);
      expectBoxScoresMatchLineScore(played.GAME_RESULT);
      expect(played.BALANCES.balances.dailyGames).toBe(start.dailyGames - plays);
      expect(played.INFO.teaminfo.rotationRegular).toBe(plays);
    }
    // Taken after the two allowed games, so the comparison below isolates the third. The limit is
    // checked before the stock is spent, and games are still left, so the message can only come
    // from the limit.
    const before = await balances(login);
    const third = await playGame(login, ids[0], 'REGULAR');
    expect(third.error).toBe('You have played that team twice today.');
    expect(await balances(login)).toEqual(before);
    expect((await read(login, 'DAILYGAMES_HISTORY')).DAILYGAMES_HISTORY.teams[ids[0]]).toBe(2);
  });

  it('pays a win in reputation points, cash or training sessions, and nothing for a loss', async () => {
    const login = await newTeam();
    const ids = Object.keys((await read(login, 'DAILYGAMES')).DAILYGAMES.teams);
    const seen: Json[] = [];
    for (const id of ids.slice(0, 4)) {
      // Read again for each game, because an earlier win in the loop may already have raised the
      // same balance.
      const before = await balances(login);
      const played = await playGame(login, id, 'REGULAR');
      const { reward, isWin } = played.GAME_RESULT;
      seen.push(reward);
      const after = played.BALANCES.balances;
      // Maps the reward's currency to its field in the balances. A currency outside the three
      // gives undefined, which the next check catches. A loss still names a currency, with a cost
      // of 0, so the lookup works for both outcomes.
      const field = { RP: 'reputationPoints', CASH: 'cash', TRAIN: 'train' }[reward.currency as 'RP' | 'CASH' | 'TRAIN'];
      expect(field).toBeDefined();
      // Compared with a tolerance because cash can have a fraction. The test does not fix who
      // wins: a win must add the full cost and a loss nothing.
      expect(after[field!]).toBeCloseTo(before[field!] + (isWin ? reward.cost : 0), 5);
      if (!isWin) expect(reward.cost).toBe(0);
    }
    expect(seen).toHaveLength(4);
  });

  it('refuses an opponent not dealt today, an unknown type and a game with none left, changing nothing', async () => {
    const login = await newTeam();
    const teams = (await read(login, 'DAILYGAMES')).DAILYGAMES.teams as Record<string, Json>;
    const ids = Object.keys(teams);
    const before = await balances(login);
    // An id that no team has is not simulated at all, yet the answer still comes from looking it
    // up in today's deal inside the write transaction.
    expect((await playGame(login, 999999, 'REGULAR')).error).toBe('That team is not on your exhibition list today.');
    expect((await playGame(login, ids[0], 'LEAGUE')).error).toBeDefined();
    expect(await balances(login)).toEqual(before);

    // Spend the whole stock: two games against each of five opponents.
    for (let i = 0; i < EXHIBITION.dailyStock; i++) expect((await playGame(login, ids[Math.floor(i / 2)], 'REGULAR')).error).toBeUndefined();
    const empty = await balances(login);
    expect(empty.dailyGames).toBe(0);
    const history = (await read(login, 'DAILYGAMES_HISTORY')).DAILYGAMES_HISTORY.teams;
    // `ids[6]` is dealt today and not yet played, so neither the list nor the limit of two refuses
    // it first. With `ids[0]` the answer would be the limit's message, and the empty stock would
    // go untested.
    expect((await playGame(login, ids[6], 'REGULAR')).error).toBe('No exhibition games left.');
    expect(await balances(login)).toEqual(empty);
    expect((await read(login, 'DAILYGAMES_HISTORY')).DAILYGAMES_HISTORY.teams).toEqual(history);

    // The next server day deals a fresh list and refills the stock.
    now += DAY_MS;
    // The `finally` brings the day back even when a check fails, so that one failure does not
    // shift the time of the tests after it.
    try {
      expect((await balances(login)).dailyGames).toBe(EXHIBITION.dailyStock);
      const fresh = (await read(login, 'DAILYGAMES_HISTORY')).DAILYGAMES_HISTORY.teams;
      expect(Object.values(fresh)).toEqual(Object.keys(fresh).map(() => 0));
    } finally {
      now -= DAY_MS;
    }
  });
});

describe('the pro ladder', () => {
  it('opens the next rung after a win, keeps a lost rung current, and refuses locked rungs', async () => {
    const login = await newTeam();
    const ladder = (await read(login, 'CPUGAMES')).CPUGAMES.teams as Json[];
    expect(ladder).toHaveLength(PRO.rungs);
    expect(ladder[0]).toMatchObject({ isPlayed: false, teamImage: expect.any(String), teamYear: expect.any(Number), reward: { currency: 'CASH', cost: 2.5 } });
    // On a new ladder only the first rung is open; the others wait for the win before them.
    expect(ladder.slice(1).every((rung) => rung.score === 'Locked')).toBe(true);
    const years = ladder.map((rung) => rung.teamYear);
    // Sorts a copy, since `sort` reorders its array in place and would otherwise compare the list
    // with itself. The rungs must run from the latest year to the earliest, and equal years are
    // allowed.
    expect([...years].sort((a, b) => b - a)).toEqual(years);

    const before = await balances(login);
    // Place 1 lies beyond the current rung, place 0. This is decided before a pro game is spent,
    // hence the unchanged balances below.
    expect((await playGame(login, ladder[1].teamId, 'COMPUTER')).error).toBe('That team is locked: beat the teams before it first.');
    expect(await balances(login)).toEqual(before);

    // Play the first rung day after day until it has been both lost and won.
    const outcomes = new Set<boolean>();
    const start = now;
    try {
      // Stops at the first win or after ten days. The result of each game follows from its seed,
      // which is made of the team id, the number of games played and the time, so another starting
      // `now` means other games.
      for (let day = 0; day < 10 && !outcomes.has(true); day++, now += DAY_MS) {
        for (let game = 0; game < PRO.dailyStock && !outcomes.has(true); game++) {
          const held = await balances(login);
          const played = await playGame(login, ladder[0].teamId, 'COMPUTER');
          expect(played.error).toBeUndefined();
          expectBoxScoresMatchLineScore(played.GAME_RESULT);
          const rungs = played.CPUGAMES.teams as Json[];
          const isWin = played.GAME_RESULT.isWin as boolean;
          outcomes.add(isWin);
          if (isWin) {
            expect(rungs[0]).toMatchObject({ isPlayed: true, isWin: true });
            // One win opens exactly one rung: the second becomes playable, with an empty score,
            // and the third stays locked.
            expect(rungs[1]).toMatchObject({ isPlayed: false, score: '' });
            expect(rungs[2].score).toBe('Locked');
            expect(played.BALANCES.balances.cash).toBeCloseTo(held.cash + 2.5, 5);
            // Beaten rungs are refused before the stock is looked at, so this message comes even
            // when the win used the day's last pro game.
            expect((await playGame(login, ladder[0].teamId, 'COMPUTER')).error).toBe('You have already beaten that team.');
          } else {
            // A lost rung counts as played but stays current, so the loop may try it again the
            // same day while pro games remain.
            expect(rungs[0]).toMatchObject({ isPlayed: true, isWin: false });
            expect(rungs[1].score).toBe('Locked');
            expect(played.GAME_RESULT.reward.cost).toBe(0);
            expect(played.BALANCES.balances.cash).toBe(held.cash);
          }
        }
        if (!outcomes.has(true)) {
          // Without a win the first rung is still current, so the request passes every ladder
          // check and fails only on the empty stock.
          expect((await playGame(login, ladder[0].teamId, 'COMPUTER')).error).toBe('No pro games left.');
          // A lost rung opens again the next server day, with the stock refilled.
          const tomorrow = (await api.get(`/mobile/data${login}&types=CPUGAMES`)).CPUGAMES.teams[0];
          expect(tomorrow.isPlayed).toBe(true);
        }
      }
    } finally {
      now = start;
    }
    // Needs at least one loss before the win that ended the loop. The default sort compares
    // booleans as text, which puts false before true.
    expect([...outcomes].sort()).toEqual([false, true]);
  });

  it('is followed, the day after it is beaten, by the next twelve pro teams, stronger, with the same prizes', async () => {
    const login = await newTeam();
    const teamId = Number((await api.get(`/mobile/team${login}`)).INFO.teaminfo.id);
    const first = (await read(login, 'CPUGAMES')).CPUGAMES.teams as Json[];
    // Every rung beaten today (written straight into the file: twelve wins in a row would take many days).
    const db = openServerDatabase(server);
    const insert = db.prepare('INSERT INTO pro_ladder_results (team_id, place, pro_team_id, is_win, score, day) VALUES (?, ?, ?, 1, ?, ?)');
    // Places count from 0 in ladder order. The results carry today's day because renewal is due
    // only after the day the ladder was beaten, and the reads that follow still expect the old
    // ladder.
    first.forEach((rung, place) => insert.run(teamId, place, rung.teamId, '5-1', Math.floor(now / DAY_MS)));
    db.close();

    const today = (await read(login, 'CPUGAMES')).CPUGAMES.teams as Json[];
    expect(today.every((rung) => rung.isPlayed && rung.isWin)).toBe(true);
    // With every rung won none is current, and the first one is still answered as beaten, not as
    // locked.
    expect((await playGame(login, first[0].teamId, 'COMPUTER')).error).toBe('You have already beaten that team.');

    const start = now;
    now += DAY_MS;
    try {
      // This read itself renews the ladder: building CPUGAMES writes the new round when renewal is
      // due, before it lists the rungs.
      const next = (await read(login, 'CPUGAMES')).CPUGAMES.teams as Json[];
      expect(next).toHaveLength(PRO.rungs);
      expect(next.map((rung) => rung.teamId).filter((id) => first.some((rung) => rung.teamId === id))).toEqual([]);
      expect(next[0]).toMatchObject({ isPlayed: false, score: '' });
      expect(next.slice(1).every((rung) => rung.score === 'Locked')).toBe(true);
      // Prizes depend on a rung's place and not on its team or round, so the two lists must be
      // equal in order.
      expect(next.map((rung) => rung.reward)).toEqual(first.map((rung) => rung.reward));
      // Round 7 starts again from the most recent teams (7 × 12 rungs is twice the 42 pro teams): the same
      // teams, every rating raised by that round's points.
      const db2 = openServerDatabase(server);
      db2.prepare('UPDATE pro_ladders SET round = 7 WHERE team_id = ?').run(teamId);
      db2.close();
      const later = (await read(login, 'CPUGAMES')).CPUGAMES.teams as Json[];
      expect(later.map((rung) => rung.teamId)).toEqual(first.map((rung) => rung.teamId));
      // The raise is cut off at a rating of 100, which the expected value repeats. One digit of
      // precision allows a difference below 0.05, enough for ratings rounded to a decimal.
      later.forEach((rung, place) =>
        expect(rung.rating.ba).toBeCloseTo(Math.min(100, first[place].rating.ba + ladderShift(7)), 1),
      );
      expect((await playGame(login, later[0].teamId, 'COMPUTER')).error).toBeUndefined();
    } finally {
      now = start;
    }
  });
});

describe('the game stocks at the turn of the day', () => {
  const post = (login: string, operation: string, values: Record<string, string | number>) =>
    api.post(`/mobile/process/${operation}${login}${params(values)}`);

  // On PostgreSQL there is no file lock to hold: the case is the SQLite file's.
  it.skipIf(Boolean(process.env[TEST_POSTGRES_ENV]))(
    "a day's first reads write nothing, and show the refilled stocks in the balances and the home slides",
    async () => {
      const start = now;
      const login = await newTeam();
      const ids = Object.keys((await read(login, 'DAILYGAMES')).DAILYGAMES.teams);
      // Three games take the stock from 10 to 7. Without them the next day's refill would change
      // nothing and could not be seen.
      for (const id of ids.slice(0, 3)) expect((await playGame(login, id, 'REGULAR')).error).toBeUndefined();
      const teamId = (await api.get(`/mobile/team${login}`)).INFO.teaminfo.teamId as number;
      const holder = openServerDatabase(server);
      // Reads the stored day of the last refill from the database itself, because the replies show
      // refilled stocks whether or not the refill has been written.
      const refillDay = () =>
        (holder.prepare('SELECT day FROM game_stock_days WHERE team_id = ?').get(teamId) as { day: number }).day;
      const slide = (info: Json) =>
        (info.homeContent.carousel as Json[]).find((entry) => entry.component === 'ExhibitionView')?.description;
      try {
        now += DAY_MS;
        // Answered while another connection holds the write lock: a read that wrote would wait for it.
        const whileHeld = async () => {
          // `BEGIN IMMEDIATE` takes SQLite's write lock at once, whereas a plain `BEGIN` would
          // wait for the first write and hold nothing here.
          holder.exec('BEGIN IMMEDIATE');
          try {
            const team = await api.raw('GET', `/mobile/team${login}`);
            // The `await` inside the array matters: the second reply must have arrived before the
            // `finally` releases the lock, or the read could finish without ever meeting it.
            return [team, await api.raw('GET', `/mobile/data${login}&types=INFO,BALANCES,ROSTER_ACTIVE`)] as const;
          } finally {
            holder.exec('ROLLBACK');
          }
        };
        const [team, data] = await whileHeld();
        expect([team.status, data.status]).toEqual([200, 200]);
        expect(data.body.BALANCES.balances).toMatchObject({ dailyGames: EXHIBITION.dailyStock, proGames: PRO.dailyStock });
        for (const info of [team.body.INFO.teaminfo, data.body.INFO.teaminfo])
          expect(slide(info)).toBe(`${EXHIBITION.dailyStock} exhibition games left today`);
        // The stored day is still the earlier one: the full stocks in the replies were worked out
        // on reading, not saved.
        expect(refillDay()).toBe(serverDay(start));

        // The day's first game writes the refill in its own transaction, then spends from it.
        const today = Object.keys((await read(login, 'DAILYGAMES')).DAILYGAMES.teams);
        expect((await playGame(login, today[0], 'REGULAR')).error).toBeUndefined();
        expect(refillDay()).toBe(serverDay(now));
        // 9 shows that the refill came before the spending: 7 is raised to 10, then one game is
        // taken. Spending from the old stock would have left 6.
        expect((await balances(login)).dailyGames).toBe(EXHIBITION.dailyStock - 1);
        expect(slide((await api.get(`/mobile/team${login}`)).INFO.teaminfo)).toBe(
          `${EXHIBITION.dailyStock - 1} exhibition games left today`,
        );
      } finally {
        now = start;
        holder.close();
      }
    },
  );

  it('every reply that carries balances shows the day\'s refilled stocks, and games bought first add to them', async () => {
    const start = now;
    const login = await newTeam();
    const teamId = (await api.get(`/mobile/team${login}`)).INFO.teaminfo.teamId as number;
    const ids = Object.keys((await read(login, 'DAILYGAMES')).DAILYGAMES.teams);
    for (const id of ids.slice(0, 3)) expect((await playGame(login, id, 'REGULAR')).error).toBeUndefined();
    const rung = (await read(login, 'CPUGAMES')).CPUGAMES.teams[0];
    // Whether this game is won does not matter, as either result costs one pro game.
    await playGame(login, rung.teamId, 'COMPUTER');
    const spent = await balances(login);
    expect(spent.dailyGames).toBe(EXHIBITION.dailyStock - 3);
    expect(spent.proGames).toBe(PRO.dailyStock - 1);
    try {
      // The next day, before any read: a purchase and a training regimen answer today's stocks.
      now += DAY_MS;
      const bought = await post(login, 'purchase!purchase', { 'item.id': 101, 'team.id': teamId });
      expect(bought.BALANCES.balances).toMatchObject({ dailyGames: EXHIBITION.dailyStock, proGames: PRO.dailyStock });
      now += DAY_MS;
      const regimen = await post(login, 'train!redeem', { option: 1, useExchange: 'false' });
      expect(regimen.BALANCES.balances).toMatchObject({ dailyGames: EXHIBITION.dailyStock, proGames: PRO.dailyStock });

      // A pack of games bought before the day's first read adds to the refilled stock.
      const today = Object.keys((await read(login, 'DAILYGAMES')).DAILYGAMES.teams);
      // Leaves 8 games, so that the next day's pack has a stock to refill first.
      for (const id of today.slice(0, 2)) expect((await playGame(login, id, 'REGULAR')).error).toBeUndefined();
      now += DAY_MS;
      const pack = await post(login, 'purchase!purchase', { 'item.id': 301, 'team.id': teamId });
      expect(pack.error).toBeUndefined();
      // The order shows in the number. Refilling 8 to 10 and then adding 5 gives 15. Adding first
      // would give 13, which a refill leaves alone because it is already above 10.
      expect(pack.BALANCES.balances.dailyGames).toBe(EXHIBITION.dailyStock + 5);
      // A separate read confirms that the 15 was stored and that no further refill on the same day
      // cuts it back.
      expect((await balances(login)).dailyGames).toBe(EXHIBITION.dailyStock + 5);
    } finally {
      now = start;
    }
  });
});

describe('the stocks of a day', () => {
  // The rows cover a stock already refilled today, which stays as it is; one from an earlier day,
  // raised to the daily amount; one above that amount, which a refill must not reduce (14 stays
  // 14); and a team with no refill recorded, which gets full stocks.
  it.each([
    { held: { daily: 3, pro: 1 }, refilledOn: 5, day: 5, stocks: { daily: 3, pro: 1 } },
    { held: { daily: 3, pro: 1 }, refilledOn: 4, day: 5, stocks: { daily: EXHIBITION.dailyStock, pro: PRO.dailyStock } },
    { held: { daily: 14, pro: 9 }, refilledOn: 4, day: 5, stocks: { daily: 14, pro: 9 } },
    { held: { daily: 0, pro: 0 }, refilledOn: undefined, day: 5, stocks: { daily: EXHIBITION.dailyStock, pro: PRO.dailyStock } },
  ])('held $held, refilled on day $refilledOn, read on day $day', ({ held, refilledOn, day, stocks }) => {
    expect(stocksOnDay(held, refilledOn, day)).toEqual(stocks);
  });
});
