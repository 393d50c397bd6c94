/*
 * Tests the store through HTTP requests to one real server that is started once and shared by the
 * whole run. The server's clock reads the variable `now`, so a test sets the time first and moves
 * to another server day by assigning it again. Tests found their own teams, which keeps them apart
 * in the shared database. Refusals are checked by taking `holdings` before and after the request
 * and expecting no difference.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startGameServer, type StartedServer } from '../testing/startServer';
import { clientOf, params, WAS_TEAM, type Json } from '../testing/client';
import { BADGE_ITEM_BASE, CASH_ITEMS, DAY_MS } from './figures';
import { MAX_BADGE_LEVEL } from '../badges/copies';
import { withDatabase } from '../testing/teamRows';
import { badgesOnSale, serverDay } from './rules';
import { FRESH_DATA_ON_REFUSAL } from '../routes/refusalData';

/** A refusal's keys besides the fresh data it carries (the store's offers and balances as they stand). */
const besidesFreshData = (reply: Record<string, unknown>, operation: string) =>
  Object.keys(reply).filter((key) => !FRESH_DATA_ON_REFUSAL[operation].includes(key));

// The store over HTTP against the real server: purchases, the sealed random-badge offer and the daily reward.

const START = Date.UTC(2026, 11, 24, 10, 0, 0);
/**
 * The server reads this through a closure at each call of its clock, so an assignment takes effect
 * at once, without a restart. A test that forgets to set it inherits the time the previous one
 * left.
 */
let now = START;
let server: StartedServer;
let api: ReturnType<typeof clientOf>;
/**
 * Makes device and team names unique across the run: the first team is `store-device-1` with
 * `Store Club 1`.
 */
let devices = 0;

beforeAll(async () => {
  server = await startGameServer({ clock: () => now });
  api = clientOf(server);
});
afterAll(async () => {
  await server.close();
});

interface Team {
  login: string;
  teamId: number;
}

/**
 * The returned `login` is a piece of URL that the helpers put right after the path; further
 * parameters are joined to it with `&`.
 */
async function newTeam(): Promise<Team> {
  const login = await api.mobileOnly(`store-device-${++devices}`);
  const created = await api.createTeam(login, { ...WAS_TEAM, teamName: `Store Club ${devices}` });
  return { login, teamId: created.INFO.teaminfo.teamId as number };
}

const read = async (team: Team, types: string) => api.get(`/mobile/data${team.login}&types=${types}`);
/**
 * Ids may be strings so that tests can send malformed or empty ones. The team defaults to the
 * buyer's own.
 */
const buy = (team: Team, itemId: number | string, teamId: number | string = team.teamId) =>
  api.post(`/mobile/process/purchase!purchase${team.login}${params({ 'item.id': itemId, 'team.id': teamId })}`);
const buyEncoded = (team: Team, encodedData: string) =>
  api.post(`/mobile/process/purchase!purchaseEncoded${team.login}${params({ encodedData })}`);
const info = async (team: Team): Promise<Json> => (await api.get(`/mobile/team${team.login}`)).INFO.teaminfo;

/** What a purchase may change: balances (with the bonus inventory) and badges. */
async function holdings(team: Team) {
  // Both types are asked for in one request, so the two halves describe the same moment.
  const data = await read(team, 'BALANCES,BADGES');
  return { balances: data.BALANCES.balances, badges: data.BADGES.badges };
}

/**
 * Keeps the hour of `START`: `dayAfter(1)` is 10:00 UTC on the next server day.
 */
const dayAfter = (days: number) => START + days * DAY_MS;

describe('the store lists and purchases', () => {
  it('lists every kind of item with a purchase option, and a pack of games changes the balances', async () => {
    now = START;
    const team = await newTeam();
    const { store, expire } = (await read(team, 'STORE')).STORE;
    // Today's offers are kept by the client until the server day ends (START is 10:00 UTC).
    expect(expire).toEqual({ storeName: 'ItemStore', expiration: 14 * 3_600_000 });
    for (const list of ['rp', 'cash', 'games', 'badges', 'bonuses']) {
      expect(store[list].length).toBeGreaterThan(0);
      for (const entry of store[list]) expect(entry.option).toEqual({ type: 'PURCHASE', purchaseItemId: entry.item.id });
    }
    // A pack priced in RP lets one purchase show both sides: games go up by the quantity, RP go
    // down by the cost.
    const pack = store.games.find((entry: Json) => entry.item.type === 'daily' && entry.item.price.currency === 'RP');
    const before = (await holdings(team)).balances;
    const reply = await buy(team, pack.item.id);
    expect(reply.error).toBeUndefined();
    // Holds only because reading `before` already brought the day's stock up to date; otherwise a
    // refill could be mixed into the difference.
    expect(reply.BALANCES.balances.dailyGames).toBe(before.dailyGames + pack.item.quantity);
    expect(reply.BALANCES.balances.reputationPoints).toBe(before.reputationPoints - pack.item.price.cost);
  });

  // In each row `b` is the holdings before the purchase and `a` is the purchase's own reply, so
  // the reply is tested for fresh data too. The cash quantity is display text, and `slice(1, -1)`
  // drops one character at either end to leave the number.
  it.each([
    { list: 'cash', check: (b: Json, a: Json, item: Json) => expect(a.BALANCES.balances.cash).toBeCloseTo(b.balances.cash + Number(item.quantity.slice(1, -1)), 5) },
    { list: 'bonuses', check: (b: Json, a: Json) => expect(a.BALANCES.balances.bonuses.spd[1].quantity).toBe(b.balances.bonuses.spd[1].quantity + 1) },
    {
      list: 'badges',
      check: (b: Json, a: Json, item: Json) => {
        // A badge may sit in either of the two lists of either side, so all four are searched.
        const held = (badges: Json) =>
          [...badges.batting[0], ...badges.batting[1], ...badges.pitching[0], ...badges.pitching[1]].find((x: Json) => x.id === item.badgeTypeId);
        const was = held(b.badges);
        const is = held(a.BADGES.badges);
        // A copy may raise the level or only the progress, so the two are compared as a pair and
        // any change counts.
        expect([is.badgeLevel, is.badgeProgress]).not.toEqual([was.badgeLevel, was.badgeProgress]);
      },
    },
  ])('buying from the $list list grants its goods', async ({ list, check }) => {
    now = START;
    const team = await newTeam();
    const item = (await read(team, 'STORE')).STORE.store[list][0].item;
    const before = await holdings(team);
    const reply = await buy(team, item.id);
    expect(reply.error).toBeUndefined();
    check(before, reply, item);
  });

  // The lowest badge id not sold on the day of `START`: with 1 and 2 on sale and 3 not, it is 3.
  // It is worked out while the tests are being collected, before any test has set `now`.
  const notToday = Array.from({ length: 40 }, (_, i) => i + 1).find((id) => !badgesOnSale(serverDay(START)).includes(id))!;

  // Items and team ids are functions because the teams exist only once a test runs. `first` names
  // an item to buy beforehand: item 202 can be paid for once, so buying it again is the purchase
  // the team cannot afford.
  it.each<{ case: string; item: (team: Team) => number | string; teamId?: (team: Team, other: Team) => number | string; first?: number }>([
    { case: 'an unknown item', item: () => 999_999 },
    { case: 'an item id that is no number', item: () => '101 OR 1=1' },
    { case: 'a badge not on sale today', item: () => 400 + notToday },
    { case: 'an item the team cannot afford', item: () => 202, first: 202 },
    { case: 'the purchase for another team', item: () => 101, teamId: (_team, other) => other.teamId },
    { case: 'no team id', item: () => 101, teamId: () => '' },
    { case: "a daily reward on the team's first day", item: () => 901 },
  ])('refuses $case with a clear error and changes nothing', async ({ item, teamId, first }) => {
    now = START;
    const team = await newTeam();
    const other = await newTeam();
    // Done before the snapshots and required to succeed, so that only the second purchase is
    // judged below.
    if (first !== undefined) expect((await buy(team, first)).error).toBeUndefined();
    const before = await holdings(team);
    const otherBefore = await holdings(other);
    const reply = await buy(team, item(team), teamId ? teamId(team, other) : team.teamId);
    expect(reply.error).toMatch(/\w+/);
    expect(besidesFreshData(reply, 'purchase!purchase')).toEqual(['error']);
    expect(await holdings(team)).toEqual(before);
    expect(await holdings(other)).toEqual(otherBefore);
  });

  it('grants exactly one of 20 concurrent identical purchases when the team can pay for one', async () => {
    now = START;
    const team = await newTeam();
    const before = (await holdings(team)).balances;
    // Funds for RP that a new team's RP pay for once only.
    const item = CASH_ITEMS.find((entry) => Math.floor(before.reputationPoints / entry.price.cost) === 1)!;
    // The requests are sent without waiting for one another. Purchases take write turns and
    // `spend` judges the balance of that moment, so the first one served uses up the RP and the
    // other 19 are refused.
    const replies = await Promise.all(Array.from({ length: 20 }, () => buy(team, item.id)));
    expect(replies.filter((reply) => reply.error === undefined)).toHaveLength(1);
    const after = (await holdings(team)).balances;
    // Exactly one price is gone: a refused request that had kept its payment would show here.
    expect(after.reputationPoints).toBe(before.reputationPoints - item.price.cost);
    expect(after.cash).toBeCloseTo(before.cash + (item.goods.kind === 'currency' ? item.goods.amount : 0), 5);
  });
});

describe('the random badge', () => {
  // Gives undefined when no badge can be raised any more, as the answer then has no `badge`.
  async function offer(team: Team): Promise<Json> {
    return (await read(team, 'BADGEWHEEL')).BADGEWHEEL.badge;
  }

  it('sells the drawn badge once, answering badges, balances and the next offer', async () => {
    now = START;
    const team = await newTeam();
    const first = await offer(team);
    expect(first).toMatchObject({ price: { cost: 10, currency: 'RP' } });
    expect(typeof first.rewardText).toBe('string');
    expect(await offer(team)).toEqual(first); // drawn in advance: the same until bought
    const before = (await holdings(team)).balances;
    const reply = await buyEncoded(team, first.encodedData);
    expect(reply.error).toBeUndefined();
    expect(reply.BALANCES.balances.reputationPoints).toBe(before.reputationPoints - 10);
    const sides = reply.BADGES.badges;
    // Looks only in the first list of each side. If the bought badge were missing there, `got`
    // would be undefined and the next check would fail.
    const got = [...sides.batting[0], ...sides.pitching[0]].find((badge: Json) => badge.id === first.id);
    // The offer's card showed the badge as the purchase leaves it.
    expect({ level: got.badgeLevel, progress: got.badgeProgress }).toEqual({ level: first.badgeLevel, progress: first.badgeProgress });
    // The purchase moves the sequence from 0 to 1, so the sealed text differs even if the same
    // badge is drawn again.
    expect(reply.BADGEWHEEL.badge.encodedData).not.toBe(first.encodedData);
  });

  // Swaps one character for `A`, or for `B` where it already is `A`. The text keeps its length and
  // its alphabet but always differs from the original.
  const flip = (text: string, at: number) =>
    text.slice(0, at) + (text[at] === 'A' ? 'B' : 'A') + text.slice(at + 1);

  // `data` builds the text to send from the two teams' current offers and may itself make
  // requests. `next` moves the clock on by that many days before the text is sent.
  it.each<{ case: string; data: (own: Json, other: Json) => Promise<string> | string; next?: number }>([
    { case: 'a forged text', data: () => 'eyJ0IjoxLCJkIjoxLCJzIjowLCJiIjo3fQ.AAAA' },
    { case: 'an empty text', data: () => '' },
    { case: 'an altered offer', data: (own) => flip(own.encodedData, 3) },
    { case: 'an altered signature', data: (own) => flip(own.encodedData, own.encodedData.length - 2) },
    {
      case: 'a different badge under the same signature',
      // `(b % 40) + 1` gives another valid badge: 7 becomes 8, and 40 becomes 1. The fields stay
      // well formed, so the refusal must come from the signature, which no longer fits the body.
      data: (own) => {
        const [body, signature] = own.encodedData.split('.');
        const fields = JSON.parse(Buffer.from(body, 'base64url').toString());
        const other = Buffer.from(JSON.stringify({ ...fields, b: (fields.b % 40) + 1 })).toString('base64url');
        return `${other}.${signature}`;
      },
    },
    {
      // The signature's last character carries two unused bits: another spelling of the same bytes.
      case: 'the signature spelt another way',
      // A 32-byte signature takes 43 characters, or 258 bits for 256 bits of data, which leaves
      // the last two unused. Flipping the lowest bit of the last character's index, such as `E`
      // (4) to `F` (5), changes the text but not the bytes.
      data: (own) => {
        const last = own.encodedData.at(-1) as string;
        const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
        const respelt = alphabet[alphabet.indexOf(last) ^ 1];
        const text = own.encodedData.slice(0, -1) + respelt;
        // Proves that Node's decoder sees the same signature in both texts, so the refusal below
        // can come only from the strict decoding in `openOffer`.
        expect(Buffer.from(text.split('.')[1], 'base64url')).toEqual(Buffer.from(own.encodedData.split('.')[1], 'base64url'));
        return text;
      },
    },
    { case: "another team's offer", data: (_own, other) => other.encodedData },
    {
      case: 'a replayed offer',
      // The first use must succeed, or the second would not be a replay. It happens before the
      // snapshots are taken, so its cost and badge are not counted as a change.
      data: async (own) => {
        expect((await buyEncoded(ownTeam, own.encodedData)).error).toBeUndefined();
        return own.encodedData;
      },
    },
    { case: "yesterday's offer", data: (own) => own.encodedData, next: 1 },
  ])('refuses $case and changes nothing', async ({ data, next }) => {
    now = START;
    ownTeam = await newTeam();
    const otherTeam = await newTeam();
    const own = await offer(ownTeam);
    const other = await offer(otherTeam);
    const text = await data(own, other);
    // The clock moves after the offer was drawn but before the snapshots: a snapshot from the day
    // before could differ by the day's refill of games alone.
    if (next) now = dayAfter(next);
    const before = await holdings(ownTeam);
    const otherBefore = await holdings(otherTeam);
    const reply = await buyEncoded(ownTeam, text);
    expect(besidesFreshData(reply, 'purchase!purchaseEncoded')).toEqual(['error']);
    expect(await holdings(ownTeam)).toEqual(before);
    // The other team is checked as well, since one case sends that team's own valid offer.
    expect(await holdings(otherTeam)).toEqual(otherBefore);
  });
  // Shared with the replay case, whose `data` receives offers but no team. Declaring it below its
  // uses works because the test callbacks run only after this `describe` body has finished.
  let ownTeam: Team;
});

describe('a badge at its top level', () => {
  // Writes the level straight into the database, past the store's rules, and sets progress to 0.
  // The upsert works whether or not the team already has a row for the badge.
  const setLevel = (team: Team, badgeTypeId: number, level: number) =>
    withDatabase(server, (db) =>
      db
        .prepare(
          `INSERT INTO team_badges (team_id, badge_type_id, badge_level, progress) VALUES (?, ?, ?, 0)
           ON CONFLICT (team_id, badge_type_id) DO UPDATE SET badge_level = excluded.badge_level, progress = 0`,
        )
        .run(team.teamId, badgeTypeId, level),
    );

  it('is not offered in the store, and its copy is refused with nothing spent', async () => {
    now = START;
    const team = await newTeam();
    // The day's badges are the same for every team, so the test can compute them itself and raise
    // the first one to the top.
    const [top, ...others] = badgesOnSale(serverDay(now));
    setLevel(team, top, MAX_BADGE_LEVEL);
    const listed = (await read(team, 'STORE')).STORE.store.badges.map((entry: Json) => entry.item.badgeTypeId);
    // Also shows that the remaining badges keep their drawn order.
    expect(listed).toEqual(others);
    const before = await holdings(team);
    const reply = await buy(team, BADGE_ITEM_BASE + top);
    expect(reply.error).toMatch(/top level: a copy cannot raise it/);
    expect(await holdings(team)).toEqual(before);
    // Another badge of the same day still sells, so the refusal concerned that one badge and not
    // the whole list.
    expect((await buy(team, BADGE_ITEM_BASE + others[0])).error).toBeUndefined();
  });

  it('is never the random badge; an offer whose badge reached the top since is refused with nothing spent', async () => {
    now = START;
    const team = await newTeam();
    // Leaves badge 1 as the only one a copy can raise. With a single eligible badge the draw is
    // taken modulo 1, so it must yield that one.
    for (let id = 2; id <= 40; id++) setLevel(team, id, MAX_BADGE_LEVEL);
    const only = (await read(team, 'BADGEWHEEL')).BADGEWHEEL.badge;
    expect(only.id).toBe(1);
    expect(only.rewardText).toMatch(/joins your badge collection/);

    // The offer in hand is still correctly sealed, for this team and day, and unused. Only the
    // level check made at purchase time can refuse it now.
    setLevel(team, 1, MAX_BADGE_LEVEL);
    const before = await holdings(team);
    const reply = await buyEncoded(team, only.encodedData);
    expect(reply.error).toMatch(/top level/);
    expect(await holdings(team)).toEqual(before);
    // Nothing left that a copy could raise: no offer.
    expect((await read(team, 'BADGEWHEEL')).BADGEWHEEL.badge).toBeUndefined();
  });
});

describe('the daily reward', () => {
  it('is offered once a server day from the day after the team was founded, and claimed once', async () => {
    now = START;
    const team = await newTeam();
    // The reward is due from the server day after the founding one, so a new team sees none yet.
    expect((await info(team)).freeItems).toBeUndefined();

    now = dayAfter(1);
    const boxes = (await info(team)).freeItems[0].itemsBoxes as Json[];
    expect(boxes).toHaveLength(3);
    // The boxes come from a shuffle of the prize list, so no prize may appear twice.
    expect(new Set(boxes.map((box) => box.itemId)).size).toBe(3);
    for (const box of boxes) {
      expect(box.item.price.cost).toBe('0');
      expect(box.option).toEqual({ type: 'PURCHASE', purchaseItemId: box.itemId });
    }
    expect(boxes[0].item.style).toBe('freeItemBig');

    // Only the prize (the first box) can be claimed.
    const before = await holdings(team);
    // The second box holds a real prize id, so the request reaches the daily claim and fails on
    // not being the drawn prize. No claim is recorded, which is why the right box still works
    // below.
    expect((await buy(team, boxes[1].itemId)).error).toMatch(/not yours/);
    expect(await holdings(team)).toEqual(before);

    const claim = await buy(team, boxes[0].option.purchaseItemId);
    expect(claim.error).toBeUndefined();
    expect(claim.INFO.teaminfo.freeItems).toBeUndefined();
    // Which prize is drawn depends on the team's id, so the test asks only that something changed,
    // not what.
    expect(claim.BALANCES.balances).not.toEqual(before.balances);

    const afterClaim = await holdings(team);
    const again = await buy(team, boxes[0].itemId);
    // This is the right prize, so it passes the first check and is stopped by the claim already
    // recorded for the day.
    expect(again.error).toMatch(/already claimed/);
    expect(await holdings(team)).toEqual(afterClaim);
    expect((await info(team)).freeItems).toBeUndefined();

    // Claims are kept per server day, so the next day brings a new draw that can be claimed again.
    now = dayAfter(2);
    const tomorrow = (await info(team)).freeItems[0].itemsBoxes as Json[];
    expect(tomorrow).toHaveLength(3);
    expect((await buy(team, tomorrow[0].itemId)).error).toBeUndefined();
  });
});
