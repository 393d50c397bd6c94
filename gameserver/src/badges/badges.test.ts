/*
 * Tests the badge and bonus rules in two ways: directly, by calling the rule functions on small
 * inputs, and through a started server that one mobile login with one team talks to over HTTP. The
 * HTTP cases share that server, its database and the movable clock, and they run in order: badges
 * placed by one case are still in their slots for the next, and the clock moves forward. Refusals
 * are tested by comparing the team's state before and after the request.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startGameServer, type StartedServer } from '../testing/startServer';
import { clientOf, params, WAS_TEAM, type Json } from '../testing/client';
import { BONUS_DURATION_MS } from './figures';
import { applyRefusal, badgeGains, badgesCovering, bonusGains, gainsByTarget, withGains } from './rules';
import { rarityOf } from './figures';

// Badges and team bonuses over HTTP against the real server, on a clock the test moves.

let now = Date.UTC(2026, 5, 1, 12);
let server: StartedServer;
let api: ReturnType<typeof clientOf>;
let login: string;

beforeAll(async () => {
  // The server gets a function, not a value, so a later assignment to now moves its time at once.
  // With now itself passed, the expiry case could not bring a bonus to its end.
  server = await startGameServer({ clock: () => now });
  api = clientOf(server);
  login = await api.mobileOnly('badges-device-1');
  await api.createTeam(login, WAS_TEAM);
});
afterAll(async () => {
  await server.close();
});

const read = (types: string) => api.get(`/mobile/data${login}&types=${types}`);
const applyBadge = (badgeTypeId: number | string, slot: string) =>
  api.post(`/mobile/process/badge!apply${login}${params({ badgeTypeId, slot })}`);
const applyBonus = (values: Record<string, string | number>) =>
  api.post(`/mobile/process/bonusapply!apply${login}${params(values)}`);

/** Everything a refused request must leave as it was. */
async function snapshot(): Promise<Json> {
  // Picks out what a refusal could touch: collection, slots, inventory, running bonuses and
  // rating. The lastModified stamp of BADGES stays out, since it tells when the reply was built
  // and not whether anything changed.
  const data = await read('BADGES,BALANCES');
  const team = await api.get(`/mobile/team${login}`);
  return { badges: data.BADGES.badges, slots: data.BADGES.slots, balances: data.BALANCES.balances, bonuses: team.INFO.teaminfo.bonuses, rating: team.INFO.teaminfo.rating };
}

describe('badge rules', () => {
  it.each([
    [2, 'R'], [6, 'U'], [12, 'C'], [22, 'R'], [27, 'U'], [35, 'C'], [20, 'C'], [21, 'R'], [40, 'C'],
  ] as const)('badge %i is %s', (id, rarity) => expect(rarityOf(id)).toBe(rarity));

  // The fourth column is the held level, with 0 for a badge the team lacks. The last row is the
  // accepted case: undefined means no refusal, whatever the title says.
  it.each([
    ['an unknown slot', 12, 'X1', 1, 'Unknown badge slot.'],
    ['an unknown badge', 41, 'B1', 1, 'Unknown badge.'],
    ['a badge not held', 1, 'B1', 0, 'You do not hold this badge yet.'],
    ['a pitching badge in a batting slot', 31, 'B1', 1, 'A pitching badge cannot go into a batting slot.'],
    ['a batting badge in a pitching slot', 12, 'P2', 1, 'A batting badge cannot go into a pitching slot.'],
    ['a held batting badge in a batting slot', 12, 'B5', 1, undefined],
  ] as const)('refuses %s', (_case, id, slot, level, refusal) => expect(applyRefusal(id, slot, level)).toBe(refusal));

  it('adds a badge and a bonus on the same player, capped at 100', () => {
    expect(badgeGains(1, 2)).toEqual({ HR: 5, '2B': 3 });
    expect(bonusGains('pas', 3)).toEqual({ HR: 10, '2B': 10 });
    // Badge 1 reaches 1B but not C, while the pas bonus on WR reaches both. So 1B adds them up, HR
    // 5 + 10 = 15 and 2B 3 + 10 = 13, and C gets the bonus alone. A target that nothing reaches
    // has no entry in the map.
    const gains = gainsByTarget([{ id: 1, level: 2 }], [{ group: 'WR', skill: 'pas', level: 3 }]);
    expect(gains.get('1B')).toEqual({ HR: 15, '2B': 13 });
    expect(gains.get('C')).toEqual({ HR: 10, '2B': 10 });
    expect(gains.get('SP')).toBeUndefined();
    const ratings = { '1B': 50, '2B': 95, '3B': 50, HR: 60, BB: 50, SB: 50, SO: 50 };
    // HR goes from 60 to 75; 2B would reach 95 + 13 = 108 and stops at 100. The 1B here is a
    // rating name, not the position used as the key into gains, and it stays at 50.
    expect(withGains(ratings, gains.get('1B')!)).toMatchObject({ HR: 75, '2B': 100, '1B': 50 });
  });
});

describe('the badges that reach a player', () => {
  // 13 Opposite Field: LF and RF; 12 First Pitch: every batter; 31 Sinker: starters; 35 Setup Man: relievers.
  const placed = [{ id: 31, level: 1 }, { id: 13, level: 1 }, { id: 12, level: 2 }, { id: 35, level: 1 }];
  it.each([
    { target: 'LF', ids: [12, 13] },
    { target: 'C', ids: [12] },
    { target: 'SP', ids: [31] },
    { target: 'RP', ids: [35] },
  ] as const)('at $target: $ids', ({ target, ids }) => {
    // toEqual compares order too: 13 is placed ahead of 12, yet LF must give 12 first.
    expect(badgesCovering(placed, target)).toEqual(ids);
  });
});

describe('badges over HTTP', () => {
  it('sends all forty types, held ones unlocked, and ten empty slots', async () => {
    const { BADGES } = await read('BADGES');
    const batting = [...BADGES.badges.batting[0], ...BADGES.badges.batting[1]];
    const pitching = [...BADGES.badges.pitching[0], ...BADGES.badges.pitching[1]];
    // Held and locked badges come in two sections, so the joined list is not in id order. The
    // comparator matters, because a plain sort compares as text and would put 10 before 2.
    expect(batting.map((b: Json) => b.id).sort((a: number, b: number) => a - b)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(pitching).toHaveLength(20);
    expect(BADGES.badges.batting[0].map((b: Json) => b.id)).toEqual([12, 15]);
    expect(BADGES.badges.batting[0][0]).toMatchObject({ badgeLevel: 1, locked: false, badgeProgress: 0, badgeNext: 3 });
    expect(BADGES.badges.batting[1][0]).toMatchObject({ badgeLevel: 0, locked: true });
    expect(BADGES.badges.batting[0][0].badgeBonus).toMatchObject({ type: 'Boosts', targets: expect.arrayContaining(['C', 'DH']) });
    expect(BADGES.slots.batting.map((s: Json) => s.slotName)).toEqual(['B1', 'B2', 'B3', 'B4', 'B5']);
    expect(BADGES.slots.pitching.every((s: Json) => s.slotName.startsWith('P') && s.id === undefined)).toBe(true);
  });

  it.each([
    ['an unknown slot', 12, 'Z9'],
    ['a badge the team does not hold', 1, 'B1'],
    ['a pitching badge in a batting slot', 31, 'B1'],
    ['a batting badge in a pitching slot', 12, 'P1'],
    ['a badge id that is not a number', 'x', 'B1'],
  ])('refuses %s and changes nothing', async (_case, id, slot) => {
    const before = await snapshot();
    const reply = await applyBadge(id, slot);
    expect(reply.error).toEqual(expect.any(String));
    expect(await snapshot()).toEqual(before);
  });

  it('places a badge, and placing it elsewhere moves it; the team rating rises', async () => {
    const ratingBefore = (await api.get(`/mobile/team${login}`)).INFO.teaminfo.rating;
    const first = await applyBadge(15, 'B2');
    expect(first.BADGES.slots.batting[1]).toMatchObject({ slotName: 'B2', id: 15, name: 'Line Drive' });
    expect(first.INFO.teaminfo.rating.offense.pass).toBeGreaterThan(ratingBefore.offense.pass);
    const moved = await applyBadge(15, 'B4');
    // The old slot must be emptied as the new one is filled, so 15 shows up once, in B4, and B2 is
    // back to null.
    expect(moved.BADGES.slots.batting.map((s: Json) => s.id ?? null)).toEqual([null, null, null, 15, null]);
    const replaced = await applyBadge(12, 'B4');
    // Placing into a taken slot pushes the old badge out: 15 is in no slot afterwards. The next
    // case counts on what is left here, 12 in B4 and 31 in P1.
    expect(replaced.BADGES.slots.batting.map((s: Json) => s.id ?? null)).toEqual([null, null, null, 12, null]);
    const pitcher = await applyBadge(31, 'P1');
    expect(pitcher.BADGES.slots.pitching[0]).toMatchObject({ id: 31 });
  });

  it('names on each roster record the placed badges that reach the player, in the reply and in later reads', async () => {
    // By now 12 (every batter) stands in B4 and 31 (starters) in P1.
    const reply = await applyBadge(31, 'P1');
    // Putting 31 back where it stands serves to get a reply with a roster in it; the same checks
    // then run on that reply and on this separate read.
    const read = (await api.get(`/mobile/data${login}&types=ROSTER_ACTIVE`)).ROSTER_ACTIVE.players;
    for (const players of [reply.ROSTER_ACTIVE.players, read]) {
      expect(players.batters.ba.map((record: Json) => record.badges)).toEqual(players.batters.ba.map(() => [12]));
      expect(players.pitchers.sp.map((record: Json) => record.badges)).toEqual(players.pitchers.sp.map(() => [31]));
      expect(players.pitchers.rp.map((record: Json) => record.badges)).toEqual(players.pitchers.rp.map(() => []));
      expect(players.defense.be.map((record: Json) => record.badges)).toEqual(players.defense.be.map(() => []));
    }
    const inactive = (await api.get(`/mobile/data${login}&types=ROSTER_INACTIVE`)).ROSTER_INACTIVE.players;
    const minors = [...Object.values(inactive.offense), ...Object.values(inactive.defense)].flat() as Json[];
    expect(minors.every((record) => record.badges.length === 0)).toBe(true);
  });
});

describe('team bonuses over HTTP', () => {
  it.each([
    ['an unknown group', { slot_XX_skill: 'spd', slot_XX_bonusLevel: 1 }],
    ['an unknown skill', { slot_BF_skill: 'fly', slot_BF_bonusLevel: 1 }],
    ['an unknown level', { slot_BF_skill: 'spd', slot_BF_bonusLevel: 4 }],
    ['a bonus not in the inventory', { slot_BF_skill: 'spd', slot_BF_bonusLevel: 2 }],
    ['two groups at once', { slot_BF_skill: 'spd', slot_BF_bonusLevel: 1, slot_DL_skill: 'skl', slot_DL_bonusLevel: 1 }],
    ['no group', {}],
  ])('refuses %s and changes nothing', async (_case, values) => {
    const before = await snapshot();
    const reply = await applyBonus(values);
    expect(reply.error).toEqual(expect.any(String));
    expect(await snapshot()).toEqual(before);
  });

  it('moves one bonus from the inventory onto a group for 24 hours on the server clock', async () => {
    const ratingBefore = (await api.get(`/mobile/team${login}`)).INFO.teaminfo.rating;
    const reply = await applyBonus({ slot_DL_skill: 'skl', slot_DL_bonusLevel: 1 });
    expect(reply.INFO.teaminfo.bonuses.DL).toEqual({ bonusSkill: 'skl', bonusLevel: 1, bonusExpire: now + BONUS_DURATION_MS });
    expect(reply.INFO.teaminfo.rating.defense.pass).toBeGreaterThan(ratingBefore.defense.pass);
    // The one skl level 1 bonus is used up here, so the same bonus on LB is refused next.
    expect(reply.BALANCES.balances.bonuses.skl[1].quantity).toBe(0);
    const again = await applyBonus({ slot_LB_skill: 'skl', slot_LB_bonusLevel: 1 });
    expect(again.error).toEqual(expect.any(String));

    // The end is exclusive: one millisecond before bonusExpire the bonus still runs, and at
    // bonusExpire itself it is gone and the defense rating is back to its earlier figures. Between
    // the two reads nothing but the clock changes.
    now += BONUS_DURATION_MS - 1;
    expect((await api.get(`/mobile/team${login}`)).INFO.teaminfo.bonuses.DL).toMatchObject({ bonusSkill: 'skl' });
    now += 1;
    const expired = await api.get(`/mobile/team${login}`);
    expect(expired.INFO.teaminfo.bonuses.DL).toEqual({});
    expect(expired.INFO.teaminfo.rating.defense).toEqual(ratingBefore.defense);
  });
});

describe('badge records after copies', () => {
  it('an offer of a badge not yet held reads as held at level 1', async () => {
    const { openServerDatabase } = await import('../testing/startServer');
    const { badgeRecordAfterCopies } = await import('./build');
    const db = openServerDatabase(server);
    try {
      const team = db.prepare('SELECT * FROM teams WHERE is_bot = 0 LIMIT 1').get() as import('../team/teams').TeamRow;
      const ctx = { db, team, userId: team.user_id ?? 0, now };
      // Badge 1 starts at level 0, where one copy is enough for level 1. Badge 12 starts at level
      // 1, so three copies take it to level 2 with nothing left over.
      expect(badgeRecordAfterCopies(ctx, 1, 1)).toMatchObject({ id: 1, badgeLevel: 1, locked: false, badgeProgress: 0, badgeNext: 3 });
      expect(badgeRecordAfterCopies(ctx, 12, 3)).toMatchObject({ id: 12, badgeLevel: 2, badgeProgress: 0 });
    } finally {
      db.close();
    }
  });
});
