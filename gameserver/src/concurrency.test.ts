/*
 * Checks that simultaneous requests neither overspend nor pay out twice, and that a refused
 * request leaves the team's rows alone. One group of server processes serves both suites, and each
 * test creates its own team, so tests share no balances. In the first suite a case prepares its
 * team and returns a Prepared record; the runner then takes a snapshot, sends the N copies, counts
 * the replies without an error and compares a second snapshot with the predicted change. The
 * second suite compares the team's rows before and after a single request.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { clientOf, params, WAS_TEAM, type Json } from './testing/client';
import { startServerProcesses, type StartedProcesses } from './testing/serverProcesses';
import { teamRows, withDatabase } from './testing/teamRows';
import { CASH_ITEMS, GAME_ITEMS, RP_ITEMS, WHEEL_PRICE } from './store/figures';
import { seasonStartBonus } from './league/figures';
import { levelOutcome } from './league/rules';
import { TRAINING } from './players/figures';
import { CATALOGUE_FIGURES, LIMITED_SET, ULTIMATE } from './signing/figures';
import type { Currency } from './team/wallet';
import { serverDay } from './games/rules';

// Every operation that spends or earns, sent N times at once to a server of several processes on one database
// file: the accepted requests are as many as the rules and the funds allow, and together they have exactly
// their own effect. Requests at once must run in different processes to meet each other, so these tests start
// the real server entry with several server processes (an in-process server runs each request's synchronous
// work whole before the next and would hide every race). Every request goes over HTTP, so the same table runs
// against any storage engine the server uses; only the set-up of states the game takes days to reach writes the
// database file.

const N = 20;
const PROCESSES = 4;
let server: StartedProcesses;
let api: ReturnType<typeof clientOf>;
/**
 * Shared by both suites and never reset, so no two teams get the same login name or team name.
 */
let devices = 0;

beforeAll(async () => {
  server = await startServerProcesses({ processes: PROCESSES });
  api = clientOf(server);
}, 60_000);
afterAll(async () => {
  // The optional call covers a start that failed and left server unset.
  await server?.close();
});

/**
 * login is text appended directly to a path; further parameters follow it, as in "&types=".
 */
interface Team {
  login: string;
  teamId: number;
}

/**
 * The counter goes up before its first use, so the login and the team name carry the same number.
 * A refused creation throws here, which shows the real cause instead of a failed read of INFO
 * later.
 */
async function newTeam(): Promise<Team> {
  const login = await api.mobileOnly(`at-once-${++devices}`);
  const created = await api.createTeam(login, { ...WAS_TEAM, teamName: `At Once ${devices}` });
  if (created.error) throw new Error(String(created.error));
  return { login, teamId: created.INFO.teaminfo.teamId as number };
}

const read = (team: Team, types: string) => api.get(`/mobile/data${team.login}&types=${types}`);
const post = (team: Team, operation: string, values: Record<string, string | number> = {}) =>
  api.post(`/mobile/process/${operation}${team.login}${params(values)}`);
/**
 * Writes directly to the database the running processes use, past all of the game's rules. Values
 * are bound in the order of the question marks.
 */
const sql = (statement: string, ...values: unknown[]) =>
  withDatabase(server, (db) => db.prepare(statement).run(...values));

/**
 * These are the names of the BALANCES reply, not the database columns: reputationPoints here is
 * reputation_points in setBalance.
 */
type Balances = Record<'reputationPoints' | 'cash' | 'coins' | 'train' | 'tokens' | 'dailyGames' | 'proGames', number>;

interface Snapshot {
  balances: Balances;
  /** Bonus inventory by "skill:level". */
  bonuses: Record<string, number>;
  level: number;
  seasonNumber: number;
}

/**
 * Takes the nested bonuses out of the balances and flattens them to keys such as "spd:3". What
 * remains is plain numbers that the runner can compare in one loop; a change in bonuses therefore
 * needs a case's own `after` check.
 */
async function snapshot(team: Team): Promise<Snapshot> {
  const data = await read(team, 'BALANCES,INFO');
  const { bonuses: held, ...balances } = data.BALANCES.balances as Json;
  const bonuses: Record<string, number> = {};
  for (const [skill, levels] of Object.entries(held as Record<string, Record<string, Json>>))
    for (const [level, entry] of Object.entries(levels)) bonuses[`${skill}:${level}`] = entry.quantity as number;
  return { balances: balances as Balances, bonuses, level: data.INFO.teaminfo.level, seasonNumber: data.INFO.teaminfo.seasonNumber };
}

/**
 * Units are those of the column, which for cash are tenths of a million: 2.5 in a snapshot is 25
 * here. The column name becomes part of the statement's text, so pass a fixed name, not a value
 * from a reply.
 */
const setBalance = (team: Team, column: string, units: number) =>
  sql(`UPDATE balances SET ${column} = ? WHERE team_id = ?`, units, team.teamId);

/**
 * Sets a game stock (`daily_games`, `pro_games`) as today's: a stock not yet refilled today is refilled by the day's
 * first game or purchase (no read writes the refill), so it is marked refilled too. The servers run on the real clock.
 */
function setStockToday(team: Team, column: 'daily_games' | 'pro_games', units: number): void {
  setBalance(team, column, units);
  sql(
    'INSERT INTO game_stock_days (team_id, day) VALUES (?, ?) ON CONFLICT (team_id) DO UPDATE SET day = excluded.day',
    team.teamId,
    serverDay(Date.now()),
  );
}

/** Moves the team's current season back in time, so that the next read finds all of it, postseason too, over. */
function ageSeason(team: Team): void {
  // Five days in milliseconds. Games and league move by the same amount, so the distances between
  // their times stay as they were.
  const back = 5 * 86_400_000;
  sql(
    `UPDATE league_games SET due_at = due_at - ? WHERE league_id IN (SELECT id FROM leagues WHERE team_id = ?)`,
    back,
    team.teamId,
  );
  sql('UPDATE leagues SET started_at = started_at - ?, time_end = time_end - ? WHERE team_id = ?', back, back, team.teamId);
}

/**
 * The order matters: the season must exist before its dates can be moved, and the read after that
 * is what reports it complete. The checks on the way make a failed set-up stop here rather than
 * look like a race in the case that uses it.
 */
async function completeSeason(team: Team): Promise<Json> {
  expect((await post(team, 'league!start')).error).toBeUndefined();
  ageSeason(team);
  const status = (await read(team, 'LEAGUE_STATUS')).LEAGUE_STATUS.status;
  expect(status.status).toBe('complete');
  return status;
}

/**
 * league!finish is sent the answer whether the team levels up, so the tests derive it from the
 * season's result: true when levelOutcome does not ask for a replay.
 */
const levelUpOf = (status: Json) => !levelOutcome(status.season.challengesVal, status.season.playoff).replay;

/**
 * A case gives `each`, `together` or neither; `together` wins if both are there. With neither, the
 * runner compares no balances, and `after` has to check the effect.
 */
interface Prepared {
  operation: string;
  values?: Record<string, string | number>;
  /** How many of the N requests the rules and the funds accept, from the state before. */
  accepted: (before: Snapshot) => number;
  /** What each accepted request changes in the balances (cash in millions); any other balance stays. */
  each?: Partial<Balances>;
  /** Instead of `each`: what the accepted requests change together. */
  together?: (accepted: number) => Partial<Balances>;
  /** Further checks of the state after, given the accepted count. */
  after?: (before: Snapshot, after: Snapshot, accepted: number, replies: Json[]) => void | Promise<void>;
}

interface Case {
  name: string;
  prepare: (team: Team) => Promise<Prepared>;
}

/**
 * Multiplies every change by the number of accepted requests: { cash: -2, train: 5 } three times
 * is { cash: -6, train: 15 }.
 */
const scaled = (each: Partial<Balances>, times: number): Partial<Balances> =>
  Object.fromEntries(Object.entries(each).map(([key, value]) => [key, value * times]));

/**
 * Typed over all of Currency, so a currency added there does not compile until it has its balance
 * here.
 */
const BALANCE_OF: Record<Currency, keyof Balances> = {
  RP: 'reputationPoints',
  CASH: 'cash',
  COIN: 'coins',
  TRAIN: 'train',
  TOKEN: 'tokens',
  DAILY: 'dailyGames',
  PRO: 'proGames',
};

/**
 * How many requests at this price the funds cover, at most N. The small addend rescues quotients
 * that floating point leaves just below a whole number: 0.3 / 0.1 gives 2.9999999999999996, which
 * would be floored to 2 instead of 3.
 */
const within = (funds: number, price: number) => Math.min(N, Math.floor(funds / price + 1e-9));

const cases: Case[] = [
  ...[RP_ITEMS[0], CASH_ITEMS[0], GAME_ITEMS[0], GAME_ITEMS[3]].map(
    (item): Case => ({
      name: `buying item ${item.id} (${item.description})`,
      prepare: async (team) => {
        const paidIn = item.price.currency === 'CASH' ? 'cash' : 'reputationPoints';
        // The balance paid from and the balance received must differ for the items listed above:
        // `each` is built with both as keys, and the second would overwrite the price if they were
        // equal.
        const gets = BALANCE_OF[item.goods.kind === 'currency' ? item.goods.currency : 'RP'];
        const amount = item.goods.kind === 'currency' ? item.goods.amount : 0;
        return {
          operation: 'purchase!purchase',
          values: { 'item.id': item.id, 'team.id': team.teamId },
          accepted: (before) => within(before.balances[paidIn], item.price.cost),
          each: { [paidIn]: -item.price.cost, [gets]: amount },
        };
      },
    }),
  ),
  {
    name: 'buying a team bonus',
    prepare: async (team) => {
      const { store } = (await read(team, 'STORE')).STORE;
      // The item is looked up by its type in the store's reply, so the case does not depend on its
      // id.
      const item = store.bonuses.find((entry: Json) => entry.item.type === 'bonus-spd-3').item;
      return {
        operation: 'purchase!purchase',
        values: { 'item.id': item.id, 'team.id': team.teamId },
        accepted: (before) => within(before.balances.reputationPoints, item.price.cost),
        each: { reputationPoints: -item.price.cost },
        // The bonus stock is not among the balances, so it is compared here: one more "spd:3" for
        // each accepted purchase.
        after: (before, after, accepted) => expect(after.bonuses['spd:3'] - before.bonuses['spd:3']).toBe(accepted),
      };
    },
  },
  {
    name: 'buying a badge of the day',
    prepare: async (team) => {
      const { store } = (await read(team, 'STORE')).STORE;
      const item = store.badges[0].item;
      return {
        operation: 'purchase!purchase',
        values: { 'item.id': item.id, 'team.id': team.teamId },
        accepted: (before) => within(before.balances.reputationPoints, item.price.cost),
        each: { reputationPoints: -item.price.cost },
      };
    },
  },
  {
    name: 'one random-badge offer sent again and again',
    prepare: async (team) => {
      const offer = (await read(team, 'BADGEWHEEL')).BADGEWHEEL.badge;
      return {
        operation: 'purchase!purchaseEncoded',
        values: { encodedData: offer.encodedData },
        // All N requests carry the same encodedData, so one acceptance is expected however many
        // the reputation points would cover.
        accepted: () => 1,
        each: { reputationPoints: -WHEEL_PRICE.cost },
      };
    },
  },
  {
    name: 'claiming the daily reward',
    prepare: async (team) => {
      // Makes the team one day older before its free items are read.
      sql('UPDATE teams SET created_at = created_at - 86400000 WHERE id = ?', team.teamId);
      const boxes = (await api.get(`/mobile/team${team.login}`)).INFO.teaminfo.freeItems[0].itemsBoxes;
      return {
        operation: 'purchase!purchase',
        values: { 'item.id': boxes[0].itemId, 'team.id': team.teamId },
        accepted: () => 1,
        // The case does not know what the box holds, so it asks that exactly one balance has
        // changed, whichever that is.
        after: (before, after) => {
          const changed = Object.keys(before.balances).filter(
            (key) => after.balances[key as keyof Balances] !== before.balances[key as keyof Balances],
          );
          expect(changed).toHaveLength(1);
        },
      };
    },
  },
  {
    name: 'buying a player pack',
    prepare: async () => ({
      operation: 'coin!unlockPay',
      values: { playerLevel: 100 },
      accepted: (before) => within(before.balances.reputationPoints, CATALOGUE_FIGURES.CURRENT.packRp[0]),
      each: { reputationPoints: -CATALOGUE_FIGURES.CURRENT.packRp[0] },
    }),
  },
  {
    name: 'signing one unlocked player',
    prepare: async (team) => {
      // A pack has to be bought first, since it is what unlocks players to sign.
      const unlocked = await post(team, 'coin!unlockPay', { playerLevel: 100 });
      const players = Object.values(unlocked.CURRENT.players.tierOne as Record<string, Json[]>).flat();
      // The lowest price gives the team's starting cash the best chance of covering the signing.
      const cheapest = players.reduce((a, b) => (a.price.cost <= b.price.cost ? a : b));
      return {
        operation: 'coin!redeem',
        values: { coinPlayerId: cheapest.coinPlayerId },
        // The same player can be signed once, hence the cap of 1. If the cash does not reach the
        // price, `within` gives 0 and all N requests must be refused.
        accepted: (before) => Math.min(1, within(before.balances.cash, cheapest.price.cost)),
        each: { cash: -cheapest.price.cost },
      };
    },
  },
  {
    name: 'signing limited editions of one series',
    prepare: async (team) => {
      // Three editions' price and one coin over, so that funds set the limit. At a price of 10 the
      // team would hold 31 coins, three requests would be accepted and one coin would remain.
      setBalance(team, 'coins', LIMITED_SET.price.cost * 3 + 1);
      const series = (await read(team, 'LIMITED')).LIMITED.series[0];
      return {
        operation: 'coin!redeem',
        values: { coinPlayerId: series.item.option.coinPlayerId },
        accepted: (before) => within(before.balances.coins, LIMITED_SET.price.cost),
        each: { coins: -LIMITED_SET.price.cost },
        after: async (_before, _after, accepted) => {
          // A new team has none of the series, so the unlocked count afterwards must equal the
          // accepted requests.
          expect((await read(team, 'LIMITED')).LIMITED.series[0].unlocked).toBe(accepted);
        },
      };
    },
  },
  {
    name: 'signing an ultimate',
    prepare: async (team) => {
      const ultimate = (await read(team, 'ULTIMATE')).ULTIMATE.players.all.players[0];
      // The base legend trained to level 25 and the limited editions it asks for, as seasons would bring them.
      withDatabase(server, (db) => {
        // The ultimate's own row names its base player, which is the one that has to be owned and
        // trained.
        const base = db.prepare('SELECT base_pool_item_id AS id FROM pool_players WHERE id = ?').get(ultimate.coinPlayerId) as { id: number };
        const give = db.prepare('INSERT INTO user_players (team_id, pool_item_id, level, train_progress, acquired_at) VALUES (?, ?, ?, 0, 0)');
        give.run(team.teamId, base.id, 25);
        const editions = db.prepare("SELECT id FROM pool_players WHERE kind = 'limited' ORDER BY id LIMIT ?").all(ULTIMATE.editionCounts[0]) as { id: number }[];
        for (const edition of editions) give.run(team.teamId, edition.id, 1);
      });
      // Coins for three, so that it is the rule of one signing, not the funds, that stops the
      // second request.
      setBalance(team, 'coins', ULTIMATE.price.cost * 3);
      // Confirms that the rows written above meet the requirements; otherwise the mistake would
      // only show as N refusals.
      expect((await read(team, 'ULTIMATE')).ULTIMATE.players.all.players[0].price).toEqual(ULTIMATE.price);
      return {
        operation: 'coin!redeem',
        values: { coinPlayerId: ultimate.coinPlayerId },
        accepted: () => 1,
        each: { coins: -ULTIMATE.price.cost },
      };
    },
  },
  {
    name: 'training one player',
    prepare: async (team) => {
      const starter = (await read(team, 'ROSTER_ACTIVE')).ROSTER_ACTIVE.players.pitchers.sp[0];
      return {
        operation: 'train!apply',
        values: { choiceId: starter.rosterChoiceId, credits: 5 },
        // Each request spends five sessions or none. Twelve held sessions, for example, cover two
        // requests and leave two sessions over.
        accepted: (before) => within(before.balances.train, 5),
        each: { train: -5 },
      };
    },
  },
  ...[false, true].map(
    (useExchange): Case => ({
      name: useExchange ? "the trainer's regimen, refreshed with RP while he rests" : "the trainer's regimen",
      prepare: async (team) => {
        const regimen = TRAINING.regimens[0];
        // Cash for three regimens and RP for five refreshes: the cash runs out first, and the refreshes of the
        // refused requests must not be paid.
        setBalance(team, 'cash', Math.round(regimen.cash * 3 * 10) + 1);
        return {
          operation: 'train!redeem',
          values: { option: regimen.optionId, useExchange: String(useExchange) },
          // With the exchange, the cash covers three regimens, while the points cover one free
          // start and five refreshes, six in all; the smaller number, three, is accepted and two
          // refreshes are paid. Without it, the first request leaves the trainer resting and the
          // others are refused.
          accepted: (before) =>
            useExchange
              ? Math.min(within(before.balances.cash, regimen.cash), 1 + Math.floor(before.balances.reputationPoints / TRAINING.refreshRp))
              : 1,
          // The first finds the trainer free; each later one pays the refresh.
          together: (accepted) => ({
            ...scaled({ cash: -regimen.cash, train: regimen.sessions }, accepted),
            reputationPoints: -(accepted - 1) * TRAINING.refreshRp,
          }),
        };
      },
    }),
  ),
  {
    name: 'selling one minor leaguer',
    prepare: async (team) => {
      const minors = (await read(team, 'ROSTER_INACTIVE')).ROSTER_INACTIVE.players;
      const player = (Object.values(minors.offense) as Json[][]).flat()[0];
      return {
        operation: 'playersell!sellPlayer',
        values: { userPlayerId: player.userPlayerId },
        // After the first sale the player is gone, so the cash must rise by his sell value once.
        accepted: () => 1,
        each: { cash: player.sellValue },
      };
    },
  },
  {
    name: 'applying the one bonus held',
    // Needs no set-up, but relies on a new team holding exactly one speed bonus of level 1. If the
    // starting stock changes, the accepted count must change with it.
    prepare: async () => ({
      operation: 'bonusapply!apply',
      values: { slot_BF_skill: 'spd', slot_BF_bonusLevel: 1 },
      accepted: () => 1,
      after: (before, after) => expect(after.bonuses['spd:1']).toBe(before.bonuses['spd:1'] - 1),
    }),
  },
  {
    name: 'starting a season',
    prepare: async () => ({
      operation: 'league!start',
      accepted: () => 1,
      each: { cash: seasonStartBonus(1).amount },
    }),
  },
  {
    name: 'playing one league game',
    prepare: async (team) => {
      await post(team, 'league!start');
      return {
        operation: 'match!leagueSingle',
        values: { season: 'regular', period: 1 },
        accepted: () => 1,
        // One game pays 1 or 3 training sessions. Two paid games would add 2, 4 or 6, so a second
        // payment cannot pass for a single one.
        after: (before, after) => expect([1, 3]).toContain(after.balances.train - before.balances.train),
      };
    },
  },
  {
    name: 'skipping to the playoffs',
    prepare: async (team) => {
      await post(team, 'league!start');
      // All 24 regular periods are played first, each checked, so that a failed game is reported
      // here and not as a refused skip.
      for (let period = 1; period <= 24; period++)
        expect((await post(team, 'match!leagueSingle', { season: 'regular', period })).error).toBeUndefined();
      return { operation: 'league!fastForward', accepted: () => 1, each: { tokens: -1 } };
    },
  },
  {
    name: 'finishing a season',
    prepare: async (team) => {
      const status = await completeSeason(team);
      const levelUp = levelUpOf(status);
      return {
        operation: 'league!finish',
        values: { levelUp: String(levelUp) },
        accepted: () => 1,
        // The season number and level are not balances. Both must move by a single step, although
        // N requests asked for it.
        after: (before, after) => {
          expect(after.seasonNumber).toBe(before.seasonNumber + 1);
          expect(after.level).toBe(before.level + (levelUp ? 1 : 0));
        },
      };
    },
  },
  {
    name: 'claiming an achievement',
    prepare: async (team) => {
      // The achievement needs a finished season: the same claim from a new team is among the
      // refused requests below.
      const status = await completeSeason(team);
      expect((await post(team, 'league!finish', { levelUp: String(levelUpOf(status)) })).error).toBeUndefined();
      return {
        operation: 'achievement!claim',
        values: { achievementId: 41, achievementPeriodId: 1 },
        accepted: () => 1,
        each: { tokens: 1 },
      };
    },
  },
  {
    name: 'exhibition games against one opponent',
    prepare: async (team) => {
      const opponent = Object.keys((await read(team, 'DAILYGAMES')).DAILYGAMES.teams)[0];
      return {
        operation: 'match!play',
        values: { type: 'REGULAR', opponentId: opponent },
        // Two games against the same opponent are allowed, so the other 18 requests are refused
        // even if the stock of games would cover more.
        accepted: () => 2,
        after: async (before, after) => {
          // Stock and history must agree: two games taken and two recorded, with nothing taken for
          // a refused request.
          expect(after.balances.dailyGames).toBe(before.balances.dailyGames - 2);
          expect((await read(team, 'DAILYGAMES_HISTORY')).DAILYGAMES_HISTORY.teams[opponent]).toBe(2);
        },
      };
    },
  },
  {
    name: 'a pro game on the current rung',
    prepare: async (team) => {
      // The first team listed is the rung the team may play now.
      const rung = (await read(team, 'CPUGAMES')).CPUGAMES.teams[0];
      // One pro game in stock (a lost rung may be played again while games are left).
      setStockToday(team, 'pro_games', 1);
      return {
        operation: 'match!play',
        values: { type: 'COMPUTER', opponentId: rung.teamId },
        accepted: () => 1,
        after: (before, after) => expect(after.balances.proGames).toBe(before.balances.proGames - 1),
      };
    },
  },
];

describe(`${N} identical requests at once, over ${PROCESSES} server processes`, () => {
  it.each(cases)('$name: the accepted ones are what the rules allow, with exactly their effect', async ({ prepare }) => {
    const team = await newTeam();
    const prepared = await prepare(team);
    // Taken after the preparation, so that set-up costs such as a bought pack do not count as the
    // requests' effect, and `accepted` works from the funds the requests really meet.
    const before = await snapshot(team);
    // One connection for each request, opened beforehand (kept alive) and spread over the processes, so the N
    // requests arrive together rather than one connection set-up after another.
    await Promise.all(Array.from({ length: N }, () => api.raw('GET', `/mobile/team${team.login}`)));
    // Uses raw instead of post because the HTTP status is needed as well as the body.
    const responses = await Promise.all(
      Array.from({ length: N }, () =>
        api.raw('POST', `/mobile/process/${prepared.operation}${team.login}${params(prepared.values ?? {})}`),
      ),
    );
    // Refusals are answered as refusals, never as faults.
    expect(responses.map((response) => response.status)).toEqual(responses.map(() => 200));
    const replies = responses.map((response) => response.body);
    // A reply counts as accepted when it carries no error; refusals also come back with status
    // 200.
    const accepted = replies.filter((reply) => reply.error === undefined).length;
    expect(accepted).toBe(prepared.accepted(before));
    const after = await snapshot(team);
    const change = prepared.together?.(accepted) ?? (prepared.each && scaled(prepared.each, accepted));
    // Goes through every balance, not just those expected to change: a missing key counts as 0, so
    // a stray payment fails too. The key stands beside the value to name the balance in a failure,
    // and closeTo allows for fractions in cash.
    if (change)
      for (const key of Object.keys(before.balances) as (keyof Balances)[])
        expect([key, after.balances[key]]).toEqual([key, expect.closeTo(before.balances[key] + (change[key] ?? 0), 5)]);
    // Awaited because some cases read further records from the server here.
    await prepared.after?.(before, after, accepted, replies);
  }, 60_000);
});

describe('refused requests', () => {
  interface Refused {
    name: string;
    /** Brings the team into the state and answers the refused request. */
    prepare: (team: Team) => Promise<{ operation: string; values?: Record<string, string | number> }>;
  }
  const refused: Refused[] = [
    {
      name: 'the regimen while the trainer rests, the RP refresh paid but the cash missing',
      prepare: async (team) => {
        // The first regimen must succeed, as it is what sets the trainer resting. With the cash
        // then at 0, the second request can pay the refresh but not the regimen, and a refresh
        // that was kept would show up as missing points.
        expect((await post(team, 'train!redeem', { option: 1, useExchange: 'false' })).error).toBeUndefined();
        setBalance(team, 'cash', 0);
        return { operation: 'train!redeem', values: { option: 1, useExchange: 'true' } };
      },
    },
    {
      name: 'an item the team cannot afford',
      prepare: async (team) => {
        setBalance(team, 'cash', 0);
        return { operation: 'purchase!purchase', values: { 'item.id': RP_ITEMS[0].id, 'team.id': team.teamId } };
      },
    },
    {
      name: 'a purchase for another team',
      // The login stays the caller's own while the team id is another number, so the two do not
      // match.
      prepare: async (team) => ({ operation: 'purchase!purchase', values: { 'item.id': RP_ITEMS[0].id, 'team.id': team.teamId + 1 } }),
    },
    {
      name: 'a random-badge offer without the RP',
      prepare: async (team) => {
        setBalance(team, 'reputation_points', 0);
        const offer = (await read(team, 'BADGEWHEEL')).BADGEWHEEL.badge;
        return { operation: 'purchase!purchaseEncoded', values: { encodedData: offer.encodedData } };
      },
    },
    {
      name: 'training more sessions than held',
      prepare: async (team) => {
        const starter = (await read(team, 'ROSTER_ACTIVE')).ROSTER_ACTIVE.players.pitchers.sp[0];
        // Thirteen is more than a new team holds; raising the starting sessions to that number
        // would make this request valid.
        return { operation: 'train!apply', values: { choiceId: starter.rosterChoiceId, credits: 13 } };
      },
    },
    {
      name: 'a copy of a badge at its top level',
      prepare: async (team) => {
        const badge = (await read(team, 'STORE')).STORE.store.badges[0].item.badgeTypeId as number;
        // Inserts or updates, because the badge of the day may be one the team already holds from
        // its start.
        sql(
          `INSERT INTO team_badges (team_id, badge_type_id, badge_level, progress) VALUES (?, ?, 10, 0)
           ON CONFLICT (team_id, badge_type_id) DO UPDATE SET badge_level = 10, progress = 0`,
          team.teamId,
          badge,
        );
        // A badge's store item id is 400 plus its type id, so badge 12 is item 412.
        return { operation: 'purchase!purchase', values: { 'item.id': 400 + badge, 'team.id': team.teamId } };
      },
    },
    {
      name: 'a player pack without the RP',
      prepare: async (team) => {
        setBalance(team, 'reputation_points', 0);
        return { operation: 'coin!unlockPay', values: { playerLevel: 100 } };
      },
    },
    {
      name: 'finishing a season that is not complete',
      prepare: async (team) => {
        await post(team, 'league!start');
        return { operation: 'league!finish', values: { levelUp: 'false' } };
      },
    },
    {
      name: 'a league game of a period already played',
      prepare: async (team) => {
        await post(team, 'league!start');
        // This game uses up period 2, so the request returned below is the second for the same
        // period.
        await post(team, 'match!leagueSingle', { season: 'regular', period: 2 });
        return { operation: 'match!leagueSingle', values: { season: 'regular', period: 2 } };
      },
    },
    {
      name: 'the skip to the playoffs without a token, all games played',
      prepare: async (team) => {
        await post(team, 'league!start');
        for (let period = 1; period <= 24; period++) await post(team, 'match!leagueSingle', { season: 'regular', period });
        // Set after the games, so that the missing token is the one thing in the way of the skip.
        setBalance(team, 'tokens', 0);
        return { operation: 'league!fastForward' };
      },
    },
    {
      name: 'an achievement not yet complete',
      prepare: async () => ({ operation: 'achievement!claim', values: { achievementId: 41, achievementPeriodId: 1 } }),
    },
    {
      name: 'a bonus the team does not hold',
      // A new team holds this skill at level 1, so the request also shows that a bonus of another
      // level does not stand in.
      prepare: async () => ({ operation: 'bonusapply!apply', values: { slot_BF_skill: 'spd', slot_BF_bonusLevel: 3 } }),
    },
    {
      name: 'a pro game with no pro games left',
      prepare: async (team) => {
        const rung = (await read(team, 'CPUGAMES')).CPUGAMES.teams[0];
        // The stock must also be marked as refilled today; otherwise the game itself would refill
        // it first and be accepted.
        setStockToday(team, 'pro_games', 0);
        return { operation: 'match!play', values: { type: 'COMPUTER', opponentId: rung.teamId } };
      },
    },
  ];

  it.each(refused)('$name: refused, every row of the team as it was', async ({ prepare }) => {
    const team = await newTeam();
    const request = await prepare(team);
    // Bring whatever the clock made due up to date first, so that only the refused request runs in between.
    await read(team, 'BALANCES,LEAGUE_STATUS,DAILYGAMES,CPUGAMES');
    // Taken after the settling read and directly before the request, so any difference belongs to
    // the refused request.
    const before = teamRows(server, team.teamId);
    const reply = await post(team, request.operation, request.values);
    // A refusal must carry its reason as text; a request accepted by mistake has no error and
    // fails here.
    expect(reply.error).toEqual(expect.any(String));
    // Both texts are parsed so that a failure shows the rows and fields that differ, not two long
    // strings.
    expect(JSON.parse(teamRows(server, team.teamId))).toEqual(JSON.parse(before));
  }, 60_000);
});
