/*
 * Sends roster, sale and training requests to a running game server and checks the replies against
 * fresh reads, while a direct handle on its database sets up states that requests would take long
 * to reach. One server, one movable clock and two teams are shared by the tests, except that the
 * last founds a team of its own. Changes stay from one test to the next, so tests read the roster
 * anew before they act. The refusals run first: one of them needs a team with fewer than 13
 * training sessions, and the regimens chosen later add more.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Db } from '../db/open';
import { simTeamOfTeam } from '../match';
import { simulateGameDetailed } from '../sim';
import { openServerDatabase, startGameServer, type StartedServer } from '../testing/startServer';
import { clientOf, params, testDeviceId, WAS_TEAM, type Json } from '../testing/client';
import { TRAINING } from './figures';
import { rosterChanged } from '../team/rosterVersion';

// The roster and training operations over HTTP against the real server and its SQLite file.

let now = Date.UTC(2026, 5, 1, 12);
let server: StartedServer;
let api: ReturnType<typeof clientOf>;
let db: Db;
let login: string;
let otherLogin: string;

beforeAll(async () => {
  // The clock is a function over `now`, so a test moves the server's time by assigning the
  // variable.
  server = await startGameServer({ clock: () => now });
  api = clientOf(server);
  login = await api.mobileOnly('players-device-1');
  await api.createTeam(login, WAS_TEAM);
  otherLogin = await api.mobileOnly('players-device-2');
  // The second team supplies players and roster places that are real but belong to someone else.
  await api.createTeam(otherLogin, { ...WAS_TEAM, teamName: 'Harbor Gulls' });
  db = openServerDatabase(server);
});
afterAll(async () => {
  db.close();
  await server.close();
});

/**
 * Goes from the device's login to its user and on to the user's team, for the tests that write
 * rows directly.
 */
const teamIdOf = (deviceId: string) =>
  (db.prepare(`SELECT t.id FROM teams t JOIN logins l ON l.user_id = t.user_id WHERE l.subject = ?`).get(testDeviceId(deviceId)) as { id: number }).id;

async function read(who = login): Promise<Json> {
  // The types are asked for in one request, so the parts belong to the same moment.
  return api.get(`/mobile/data${who}&types=ROSTER_ACTIVE,ROSTER_INACTIVE,BALANCES,TRAINING_SESSIONS`);
}
/** Everything a refused request must leave as it was, as text. */
async function snapshot(): Promise<string> {
  const data = await read();
  // Takes the contents and leaves their wrappers out: a field such as `lastModified` follows the
  // clock and would differ although nothing was changed.
  return JSON.stringify([data.ROSTER_ACTIVE.players, data.ROSTER_INACTIVE.players, data.BALANCES.balances, data.TRAINING_SESSIONS.training]);
}
/**
 * The values travel in the query string behind the login, not in a body.
 */
const post = (operation: string, values: Record<string, string | number>, who = login) =>
  api.post(`/mobile/process/${operation}${who}${params(values)}`);

/**
 * Spells a list the way the operations read it: [7, 9] becomes `order[0]=7` and `order[1]=9`.
 */
const order = (ids: readonly unknown[]) => Object.fromEntries(ids.map((id, n) => [`order[${n}]`, String(id)]));
const ids = (list: Json[]) => list.map((record) => record.poolItemId as number);
/**
 * Each group holds several lists, joined here into one; the minor league pitchers are found under
 * 'defense'.
 */
const inactiveOf = (data: Json, group: 'offense' | 'defense'): Json[] => Object.values(data.ROSTER_INACTIVE.players[group]).flat() as Json[];

/**
 * A flat view for building requests. `other` holds just the lists from which a case borrows a
 * player or a place of the second team.
 */
interface Roster {
  ba: Json[];
  st: Json[];
  be: Json[];
  sp: Json[];
  rp: Json[];
  minorsBatters: Json[];
  minorsPitchers: Json[];
  other: { ba: Json[]; sp: Json[]; minorsBatters: Json[] };
}
/**
 * Reads both teams afresh on each call; a result taken before a change goes on showing the old
 * places and levels.
 */
async function roster(): Promise<Roster> {
  const mine = await read();
  const other = await read(otherLogin);
  const { batters, defense, pitchers } = mine.ROSTER_ACTIVE.players;
  return {
    ba: batters.ba,
    st: defense.st,
    be: defense.be,
    sp: pitchers.sp,
    rp: pitchers.rp,
    minorsBatters: inactiveOf(mine, 'offense'),
    minorsPitchers: inactiveOf(mine, 'defense'),
    other: { ba: other.ROSTER_ACTIVE.players.batters.ba, sp: other.ROSTER_ACTIVE.players.pitchers.sp, minorsBatters: inactiveOf(other, 'offense') },
  };
}

/** Gives the team a legend in the minors and a starter at the given level, straight in the database. */
function fixture(r: Roster): { legendUserPlayerId: number } {
  const teamId = teamIdOf('players-device-1');
  // The lowest id is taken so that the choice is the same on every run.
  const legend = db.prepare("SELECT id FROM pool_players WHERE legend = 1 AND position_id <> 1 ORDER BY id LIMIT 1").get() as { id: number };
  const inserted = db
    .prepare('INSERT INTO user_players (team_id, pool_item_id, level, train_progress, acquired_at) VALUES (?, ?, 1, 0, ?)')
    .run(teamId, legend.id, now);
  // At level 50, the highest, even a single session has to be refused.
  db.prepare('UPDATE user_players SET level = 50, train_progress = 0 WHERE id = ?').run(r.st[1].userPlayerId);
  // Level 49 needs 54 sessions and 50 are done, so 4 are left: the case that sends 5 goes one past
  // the top.
  db.prepare('UPDATE user_players SET level = 49, train_progress = 50 WHERE id = ?').run(r.st[2].userPlayerId);
  // These rows were written around the storage functions, so the roster change is announced by
  // hand; otherwise a roster kept from an earlier read could still be served.
  rosterChanged(db, teamId);
  // The SQLite driver may hand out row ids as bigint, hence the conversion.
  return { legendUserPlayerId: Number(inserted.lastInsertRowid) };
}

describe('refused roster and training requests', () => {
  let r: Roster;
  let legendId: number;
  beforeAll(async () => {
    // The roster is read twice: the first read gives the row ids to alter, the second shows the
    // legend and the new levels to the cases.
    legendId = fixture(await roster()).legendUserPlayerId;
    r = await roster();
  });

  // Maps each fielding code to the pool id of the starter who plays there, as the field positions
  // operation expects; a case then overrides or removes a single slot.
  const fields = (st: Json[]) => Object.fromEntries(st.map((record) => [record.position.playerFielding, String(record.poolItemId)]));
  // In order: the case's name, the operation, a function that builds its values, and the error
  // expected.
  type Case = [string, string, () => Record<string, string | number>, RegExp];
  // The values are functions because this table is built at load, before the hook has filled `r`.
  // The requests are mostly valid except for one point, so that the rule in question answers. For
  // a bench player, depth 31 lies in the rotation and is refused as outside his group, while 29 is
  // refused because it leaves one of the bench places 21 to 25 empty.
  const cases: Case[] = [
    ['batting order with a player of another team', 'processBaseball!updateBattingOrder', () => order([...ids(r.ba).slice(0, 8), r.other.ba[0].poolItemId === r.ba[0].poolItemId ? r.other.ba[1].poolItemId : r.other.ba[0].poolItemId]), /not on your team|nine starters/],
    ['batting order repeating a player', 'processBaseball!updateBattingOrder', () => order([...ids(r.ba).slice(0, 8), r.ba[0].poolItemId]), /named twice/],
    ['batting order with a bench player', 'processBaseball!updateBattingOrder', () => order([...ids(r.ba).slice(0, 8), r.be[0].poolItemId]), /nine starters/],
    ['batting order of eight', 'processBaseball!updateBattingOrder', () => order(ids(r.ba).slice(0, 8)), /nine starters/],
    ['batting order with a gap', 'processBaseball!updateBattingOrder', () => ({ ...order(ids(r.ba).slice(0, 8)), 'order[9]': r.ba[8].poolItemId }), /order\[0\]/],
    ['pitching order with a batter', 'processBaseball!updatePitchers', () => order([...ids(r.sp), ...ids(r.rp).slice(0, 4), r.be[0].poolItemId]), /Batters and pitchers/],
    ['pitching order of nine', 'processBaseball!updatePitchers', () => order([...ids(r.sp), ...ids(r.rp).slice(0, 4)]), /ten active pitchers/],
    ['pitching order with a minor leaguer', 'processBaseball!updatePitchers', () => order([...ids(r.sp), ...ids(r.rp).slice(0, 4), r.minorsPitchers[0].poolItemId]), /ten active pitchers/],
    ['field positions with a pitcher', 'processBaseball!updateFieldPositions', () => ({ ...fields(r.st), C: r.sp[0].poolItemId }), /Batters and pitchers/],
    ['field positions without a designated hitter', 'processBaseball!updateFieldPositions', () => { const f = fields(r.st); delete f.DH; return f; }, /each fielding position/],
    ['field positions with a minor leaguer', 'processBaseball!updateFieldPositions', () => ({ ...fields(r.st), C: r.minorsBatters[0].poolItemId }), /Only active players/],
    ['field positions repeating a player', 'processBaseball!updateFieldPositions', () => ({ ...fields(r.st), DH: r.st[0].poolItemId }), /named twice/],
    ['depth beyond its group', 'depth!update', () => ({ 'choices[0].id': r.be[0].rosterChoiceId, 'choices[0].depth': 31 }), /outside/],
    ['depths that leave a hole', 'depth!update', () => ({ 'choices[0].id': r.be[0].rosterChoiceId, 'choices[0].depth': 29 }), /bench needs/],
    ['call-up of a pitcher into a batter\'s place', 'roster!swap', () => ({ 'choice.id': r.be[0].rosterChoiceId, 'player.id': r.minorsPitchers[0].userPlayerId }), /Batters and pitchers/],
    ['call-up into another team\'s place', 'roster!swap', () => ({ 'choice.id': r.other.sp[0].rosterChoiceId, 'player.id': r.minorsPitchers[0].userPlayerId }), /not on your team/],
    ['call-up of another team\'s player', 'roster!swap', () => ({ 'choice.id': r.be[0].rosterChoiceId, 'player.id': r.other.minorsBatters[0].userPlayerId }), /not on your team/],
    ['call-up of an active player', 'roster!swap', () => ({ 'choice.id': r.be[0].rosterChoiceId, 'player.id': r.be[1].userPlayerId }), /already on the active roster/],
    ['sale of an active player', 'playersell!sellPlayer', () => ({ userPlayerId: r.be[0].userPlayerId }), /Only players in the minors/],
    ['sale of a legend', 'playersell!sellPlayer', () => ({ userPlayerId: legendId }), /Legends cannot be sold/],
    ['sale of another team\'s player', 'playersell!sellPlayer', () => ({ userPlayerId: r.other.minorsBatters[0].userPlayerId }), /not on your team/],
    ['training beyond the balance', 'train!apply', () => ({ choiceId: r.st[0].rosterChoiceId, credits: 13 }), /don't have 13/],
    ['training with no credits', 'train!apply', () => ({ choiceId: r.st[0].rosterChoiceId, credits: 0 }), /whole number/],
    ['training with negative credits', 'train!apply', () => ({ choiceId: r.st[0].rosterChoiceId, credits: -3 }), /whole number/],
    ['training with part of a session', 'train!apply', () => ({ choiceId: r.st[0].rosterChoiceId, credits: '1.5' }), /whole number/],
    ['training a minor leaguer', 'train!apply', () => ({ choiceId: 99999, credits: 1 }), /active roster/],
    ['training another team\'s player', 'train!apply', () => ({ choiceId: r.other.sp[0].rosterChoiceId, credits: 1 }), /active roster/],
    ['training a player at level 50', 'train!apply', () => ({ choiceId: r.st[1].rosterChoiceId, credits: 1 }), /already at level 50/],
    ['training past level 50', 'train!apply', () => ({ choiceId: r.st[2].rosterChoiceId, credits: 5 }), /more training than/],
    ['a regimen that is not offered', 'train!redeem', () => ({ option: 9, useExchange: 'false' }), /not offered/],
  ];

  it.each(cases)('%s is refused and changes nothing', async (_name, operation, values, error) => {
    const before = await snapshot();
    const reply = await post(operation, values());
    expect(reply.error).toMatch(error);
    // The error stands alone: a refused reply carries no roster or balances that the client might
    // take for new ones.
    expect(Object.keys(reply)).toEqual(['error']);
    expect(await snapshot()).toBe(before);
  });

  it('a second regimen inside the cooldown is refused and changes nothing; after it the trainer is back', async () => {
    const chosen = await post('train!redeem', { option: 1, useExchange: 'false' });
    // The end of the rest is counted from the choice: 18 hours, or 64,800,000 ms, after `now`.
    expect(chosen.TRAINING_SESSIONS.training).toMatchObject({ isAvailable: false, timeEnd: now + TRAINING.cooldownMs });
    const before = await snapshot();
    // One millisecond before the end the trainer must still be resting.
    now += TRAINING.cooldownMs - 1;
    expect((await post('train!redeem', { option: 2, useExchange: 'false' })).error).toMatch(/resting/);
    expect(await snapshot()).toBe(before);
    // Exactly at the end he is available again, so the limit itself no longer belongs to the
    // cooldown.
    now += 1;
    expect((await read()).TRAINING_SESSIONS.training.isAvailable).toBe(true);
  });

  it('reputation points refresh a resting trainer', async () => {
    // Works because the test before left the clock at the end of its cooldown; this choice puts
    // the trainer back to rest.
    await post('train!redeem', { option: 1, useExchange: 'false' });
    // Read after the first regimen, so the differences below belong to the second alone: 10 RP for
    // the refresh, 5 in cash and 12 sessions gained.
    const held = (await read()).BALANCES.balances;
    const refreshed = await post('train!redeem', { option: 2, useExchange: 'true' });
    expect(refreshed.BALANCES.balances).toMatchObject({
      reputationPoints: held.reputationPoints - TRAINING.refreshRp,
      cash: held.cash - 5,
      train: held.train + 12,
    });
    // Moves past the cooldown, so the trainer is not left resting for later tests.
    now += TRAINING.cooldownMs;
  });
});

describe('accepted roster changes', () => {
  it('a call-up puts the minor leaguer in the tapped place and sends its holder down', async () => {
    const r = await roster();
    const comer = r.minorsBatters[0];
    const holder = r.be[2];
    const reply = await post('roster!swap', { 'choice.id': holder.rosterChoiceId, 'player.id': comer.userPlayerId });
    // `rosterChoiceId` belongs to the place and not to the player: the newcomer takes over the
    // holder's id along with his spot on the bench.
    expect(reply.ROSTER_ACTIVE.players.defense.be[2]).toMatchObject({ poolItemId: comer.poolItemId, rosterChoiceId: holder.rosterChoiceId });
    expect(inactiveOf(reply, 'offense').map((record) => record.poolItemId)).toContain(holder.poolItemId);
    expect(inactiveOf(reply, 'offense').map((record) => record.poolItemId)).not.toContain(comer.poolItemId);
  });

  it('a sale credits the sell value in cash and removes the player', async () => {
    const r = await roster();
    const sold = r.minorsPitchers[0];
    const cashBefore = (await read()).BALANCES.balances.cash;
    const reply = await post('playersell!sellPlayer', { userPlayerId: sold.userPlayerId });
    // Ties the price shown in the roster to the amount paid. Cash is a fractional number of
    // millions, so the sum is compared to five decimals and not exactly.
    expect(reply.BALANCES.balances.cash).toBeCloseTo(cashBefore + sold.sellValue, 5);
    expect(inactiveOf(reply, 'defense').map((record) => record.userPlayerId)).not.toContain(sold.userPlayerId);
  });

  it('training across a level boundary levels up, carries the rest and raises the ratings', async () => {
    const r = await roster();
    const player = r.sp[0];
    // The numbers below need a pitcher who was never trained: from level 1 the next level costs 5
    // + 1 = 6 sessions.
    expect(player).toMatchObject({ level: 1, trainProgress: 0, trainNext: 6 });
    const trainBefore = (await read()).BALANCES.balances.train;
    const ratingBefore = (await api.get(`/mobile/data${login}&types=INFO`)).INFO.teaminfo.rating.sp;
    // Of the 8 sessions 6 complete level 1 and 2 carry over, so the pitcher stands at level 2 with
    // 2 of the 7 sessions that level 3 costs.
    const reply = await post('train!apply', { choiceId: player.rosterChoiceId, credits: 8 });
    // The team's rating in the same reply already counts the new level, so the client needs no
    // second read.
    expect(reply.INFO.teaminfo.rating.sp).toBeGreaterThan(ratingBefore);
    const trained = reply.ROSTER_ACTIVE.players.pitchers.sp[0];
    expect(trained).toMatchObject({ poolItemId: player.poolItemId, level: 2, trainProgress: 2, trainNext: 7 });
    expect(trained.ovr).toBeGreaterThan(player.ovr);
    expect(trained.ratings.a.value).toBeGreaterThan(player.ratings.a.value);
    // The sessions carried over are paid for as well: the balance falls by the full 8.
    expect(reply.BALANCES.balances.train).toBe(trainBefore - 8);
    // The training reply has to bring the same ultimate data that a separate read gives right
    // after it.
    expect(reply.ULTIMATE).toEqual((await api.get(`/mobile/data${login}&types=ULTIMATE`)).ULTIMATE);
  });

  it('two starters who trade fielding positions keep their batting places', async () => {
    const r = await roster();
    // Picked by fielding code, in whichever order the roster lists them; the swap below works
    // either way.
    const [first, second] = r.st.filter((record) => ['LF', 'RF'].includes(record.position.playerFielding));
    const fields = Object.fromEntries(r.st.map((record) => [record.position.playerFielding, String(record.poolItemId)]));
    // The full set of slots is sent, as the rule wants each position named; the two computed keys
    // overwrite just the traded ones.
    const reply = await post('processBaseball!updateFieldPositions', { ...fields, [first.position.playerFielding]: second.poolItemId, [second.position.playerFielding]: first.poolItemId });
    const after = new Map<number, Json>(reply.ROSTER_ACTIVE.players.batters.ba.map((record: Json) => [record.poolItemId, record]));
    expect(after.get(first.poolItemId)!.position.playerFielding).toBe(second.position.playerFielding);
    expect(after.get(second.poolItemId)!.position.playerFielding).toBe(first.position.playerFielding);
    // In this list `playerDepth` is the batting place, which must not follow the fielding slot
    // when two starters trade.
    const placeOf = (id: number) => r.ba.find((record) => record.poolItemId === id)!.position.playerDepth;
    expect(after.get(first.poolItemId)!.position.playerDepth).toBe(placeOf(first.poolItemId));
  });

  it('a bench player who takes a starter\'s slot bats in his place; the starter takes the bench place', async () => {
    const r = await roster();
    const starter = r.st.find((record) => record.position.playerFielding === 'C')!;
    const bench = r.be[0];
    const fields = Object.fromEntries(r.st.map((record) => [record.position.playerFielding, String(record.poolItemId)]));
    // Only the catcher's slot names someone new. The old catcher is named nowhere in the request,
    // and the rule has to find him a place.
    const reply = await post('processBaseball!updateFieldPositions', { ...fields, C: bench.poolItemId });
    const { ba } = reply.ROSTER_ACTIVE.players.batters;
    const { be } = reply.ROSTER_ACTIVE.players.defense;
    const battingPlace = r.ba.find((record) => record.poolItemId === starter.poolItemId)!.position.playerDepth;
    // The newcomer inherits both things the starter had, the fielding slot and the batting place.
    expect(ba.find((record: Json) => record.poolItemId === bench.poolItemId).position).toMatchObject({ playerFielding: 'C', playerDepth: battingPlace });
    // The two change places exactly: the starter lands in the first bench spot with the depth the
    // other man had.
    expect(be[0]).toMatchObject({ poolItemId: starter.poolItemId, position: { playerDepth: bench.position.playerDepth } });
  });

  it('the next game is played with the new batting order and the new rotation', async () => {
    const r = await roster();
    // Copied before it is turned, since `reverse` works in place and would turn `r.ba` too.
    const reversed = [...r.ba].reverse();
    const reply = await post('processBaseball!updateBattingOrder', order(ids(reversed)));
    expect(ids(reply.ROSTER_ACTIVE.players.batters.ba)).toEqual(ids(reversed));
    const staff = [...r.sp, ...r.rp];
    // Exchanges the first reliever (index 5, after the five starters at 0 to 4) with the first
    // starter; the other eight keep their places, so all ten pitchers are still named once.
    const newOrder = [staff[5], ...staff.slice(1, 5), staff[0], ...staff.slice(6)];
    await post('processBaseball!updatePitchers', order(ids(newOrder)));

    const teamId = teamIdOf('players-device-1');
    // Reads the team as a game would, from the rows the two requests wrote. Slot 0 asks for the
    // first pitcher of the rotation.
    const home = simTeamOfTeam(db, teamId, { rotationSlot: 0, now });
    const away = simTeamOfTeam(db, teamIdOf('players-device-2'), { rotationSlot: 0, now });
    // The fixed seed makes the simulated game the same on each run.
    const game = simulateGameDetailed({ home, away, seed: 3, gameType: 'regular', userSide: 'home' });
    // Box score lines carry `userPlayerId`, whereas the order was sent as pool ids, so the
    // comparison goes through the roster records.
    expect(game.home.batting.map((line) => line.playerId)).toEqual(reversed.map((record) => record.userPlayerId));
    expect(game.home.pitching[0].playerId).toBe(staff[5].userPlayerId);
    const boxNames = game.record.stats.T1.G0.filter((row) => row.isUser).map((row) => row.name);
    expect(boxNames[0]).toContain(reversed[0].lastName);
  });
});

describe('training across the rating cap', () => {
  // Seven ratings close to the cap, with 70 as the lowest: that one is the last to reach 100 and
  // so decides when training stops being useful.
  const HIGH = [90, 95, 99, 80, 85, 70, 88];

  it('no rating passes 100, no ovr or maxOvr passes 10, no team overall passes 100, and sessions that raise nothing are refused', async () => {
    const capLogin = await api.mobileOnly('players-device-cap');
    await api.createTeam(capLogin, { ...WAS_TEAM, teamName: 'Cap Climbers' });
    const capTeam = teamIdOf('players-device-cap');
    const start = (await read(capLogin)).ROSTER_ACTIVE.players;
    const active: Json[] = [...start.batters.ba, ...start.pitchers.sp, ...start.pitchers.rp];
    // Every active card rated high and trained to level 50 but one, who stands just below the level where his
    // lowest rating (70) reaches 100: 70 + 33.2 × 45 / 49 ≥ 99.95 first at level 46.
    const climber = start.pitchers.sp[0];
    const pool = db.prepare('UPDATE pool_players SET ratings = ?, ovr = ?, max_ovr = 10 WHERE id = ?');
    // The mean of the seven on a scale of ten, to two decimals: 607 / 7 = 86.71, which gives 8.67.
    const ovr = Math.round(HIGH.reduce((sum, value) => sum + value, 0) / HIGH.length / 10 * 100) / 100;
    // Pool cards are shared between teams, so this also alters the card for another team that
    // holds it.
    for (const record of active) pool.run(JSON.stringify(HIGH), ovr, record.poolItemId);
    // The whole team goes to 50 first and the climber is set back to 45 afterwards; in the other
    // order he would end at 50 as well.
    db.prepare('UPDATE user_players SET level = 50, train_progress = 0 WHERE team_id = ?').run(capTeam);
    db.prepare('UPDATE user_players SET level = 45, train_progress = 0 WHERE id = ?').run(climber.userPlayerId);
    rosterChanged(db, capTeam);

    const before = await read(capLogin);
    const records: Json[] = [...before.ROSTER_ACTIVE.players.batters.ba, ...before.ROSTER_ACTIVE.players.pitchers.sp, ...before.ROSTER_ACTIVE.players.pitchers.rp];
    // Checks the shown figures of the whole active roster, since ratings, `ovr` and `maxOvr` each
    // have a limit of their own.
    for (const record of records) {
      for (const rating of Object.values(record.ratings as Record<string, { value: number }>)) expect(rating.value).toBeLessThanOrEqual(100);
      expect(record.ovr).toBeLessThanOrEqual(10);
      expect(record.maxOvr).toBeLessThanOrEqual(10);
    }
    const trained = records.find((record) => record.userPlayerId !== climber.userPlayerId)!;
    // At level 50 even the 70 would come to 70 + 33.2 = 103.2, so the cap brings all seven to
    // exactly 100.
    expect(Object.values(trained.ratings as Record<string, { value: number }>).map((rating) => rating.value)).toEqual(HIGH.map(() => 100));
    expect(trained.ovr).toBe(10);
    expect(trained.maxOvr).toBe(10);
    const info = (await api.get(`/mobile/data${capLogin}&types=INFO`)).INFO.teaminfo.rating;
    for (const figure of [info.overall, info.ba, info.sp, info.rp]) expect(figure).toBeLessThanOrEqual(100);

    // The climber: at level 45 only his 70 is below the cap; the preview shows what level 46 still adds.
    const climbing = records.find((record) => record.userPlayerId === climber.userPlayerId)!;
    // The sixth rating is the 70. At level 45 it has gained 33.2 × 44 / 49 = 29.81 and stands at
    // about 99.8.
    expect(climbing.ratings.f.value).toBeCloseTo(70 + (33.2 * 44) / 49, 1);
    // The missing 0.19 or so, spread over seven ratings, comes to about 0.03.
    expect(climbing.trainRatings).toEqual([{ name: 'All Ratings', value: '+0.03' }]);
    expect(climbing.maxOvr).toBe(10);
    // Level 45 costs 5 + 45 = 50 sessions.
    const sessions = TRAINING.sessionsForNextLevel(45);
    // Five more than needed, 55 in all, so the refusals that follow come from the rating cap and
    // not from an empty balance.
    db.prepare('UPDATE balances SET train = ? WHERE team_id = ?').run(sessions + 5, capTeam);
    // 51 sessions are one more than level 46 takes, and beyond it no rating can rise.
    const past = await post('train!apply', { choiceId: climber.rosterChoiceId, credits: sessions + 1 }, capLogin);
    expect(past.error).toBe('That is more training than this player needs to reach level 46, where every rating stands at 100.');
    const reached = await post('train!apply', { choiceId: climber.rosterChoiceId, credits: sessions }, capLogin);
    expect(reached.error).toBeUndefined();
    const top = reached.ROSTER_ACTIVE.players.pitchers.sp.find((record: Json) => record.userPlayerId === climber.userPlayerId);
    // The preview falls to zero at level 46, four levels before the highest, because the last
    // rating has met the cap.
    expect(top).toMatchObject({ level: 46, ovr: 10, maxOvr: 10, trainRatings: [{ name: 'All Ratings', value: '+0.0' }] });
    expect(top.ratings.f.value).toBe(100);
    const balance = reached.BALANCES.balances.train;
    // Five sessions are still held, so even a request the team could pay for is refused.
    const more = await post('train!apply', { choiceId: climber.rosterChoiceId, credits: 1 }, capLogin);
    expect(more.error).toBe('Every rating of this player is at 100: training cannot raise him further.');
    // The refused request must not have taken its session.
    expect((await read(capLogin)).BALANCES.balances.train).toBe(balance);
    expect(reached.INFO.teaminfo.rating.overall).toBeLessThanOrEqual(100);
  });
});
