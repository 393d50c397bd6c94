import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openServerDatabase, startGameServer, type StartedServer } from '../testing/startServer';
import { clientOf, params, WAS_TEAM, type Json } from '../testing/client';
import type { Db } from '../db/open';
import { grant } from '../team/wallet';
import { CATALOGUE_FIGURES, LIMITED_SET, ULTIMATE, WEEK_MS } from './figures';
import { seriesWindow } from './rules';
import { rosterChanged } from '../team/rosterVersion';

// Signing through HTTP against the real server: packs, signings, limited series and ultimates, and every
// refusal leaving balances and rosters as they were.

let now = Date.UTC(2026, 11, 24, 12);
let server: StartedServer;
let api: ReturnType<typeof clientOf>;
let db: Db;

beforeAll(async () => {
  server = await startGameServer({ clock: () => now });
  api = clientOf(server);
  db = openServerDatabase(server);
});
afterAll(async () => {
  db.close();
  await server.close();
});

let devices = 0;
async function newTeam(): Promise<{ login: string; teamId: number }> {
  const login = await api.mobileOnly(`signing-device-${++devices}`);
  const created = await api.createTeam(login, WAS_TEAM);
  expect(created.TEAM_INIT?.hasTeam).toBe(true);
  return { login, teamId: teamIdOf(login) };
}

function teamIdOf(login: string): number {
  const device = decodeURIComponent(/deviceId=([^&]+)/.exec(login)![1]);
  const row = db
    .prepare(
      "SELECT t.id FROM teams t JOIN logins l ON l.user_id = t.user_id WHERE l.kind = 'MOBILEONLY' AND l.subject = ?",
    )
    .get(device) as { id: number };
  return row.id;
}

const post = (login: string, path: string, values: Record<string, string | number>) =>
  api.post(`/mobile/process/${path}${login}${params(values)}`);
const read = (login: string, types: string) => api.get(`/mobile/data${login}&types=${types}`);

/** Everything a refusal must leave alone: balances, copies of cards, unlocks. */
async function snapshot(login: string) {
  const data = await read(login, 'BALANCES,ROSTER_INACTIVE,ROSTER_ACTIVE');
  const teamId = teamIdOf(login);
  return {
    balances: data.BALANCES.balances,
    inactive: data.ROSTER_INACTIVE.players,
    active: data.ROSTER_ACTIVE.players,
    unlocks: db
      .prepare('SELECT pool_item_id FROM unlocks WHERE team_id = ? ORDER BY pool_item_id')
      .all(teamId),
  };
}

function tierPlayers(catalogue: Json, tier: string): Json[] {
  return Object.values(catalogue.players[tier] as Record<string, Json[]>).flat();
}

function inactivePlayers(reply: Json): Json[] {
  return Object.values(reply.ROSTER_INACTIVE.players as Record<string, Record<string, Json[]>>).flatMap(
    (group) => Object.values(group).flat(),
  );
}

describe('packs and signings of the catalogues', () => {
  it('unlocks four current players for the pack price in RP, then signs one onto the minors at his cash price', async () => {
    const { login } = await newTeam();
    const before = await read(login, 'CURRENT,BALANCES');
    expect(tierPlayers(before.CURRENT, 'tierOne')).toEqual([]);
    const pack = before.CURRENT.items[0];
    expect(pack.option).toEqual({ type: 'UNLOCKPLAYERS', level: 100 });
    expect(pack.item.price).toEqual({ cost: CATALOGUE_FIGURES.CURRENT.packRp[0], currency: 'RP' });

    const unlocked = await post(login, 'coin!unlockPay', { playerLevel: 100 });
    const players = tierPlayers(unlocked.CURRENT, 'tierOne');
    expect(players).toHaveLength(4);
    expect(unlocked.BALANCES.balances.reputationPoints).toBe(
      before.BALANCES.balances.reputationPoints - CATALOGUE_FIGURES.CURRENT.packRp[0],
    );
    for (const player of players) {
      expect(player.playerLevel).toBe(100);
      expect(player.price.currency).toBe('CASH');
      expect(player.coinPlayerId).toBe(player.poolItemId);
    }

    const cheapest = players.reduce((a, b) => (a.price.cost <= b.price.cost ? a : b));
    const signed = await post(login, 'coin!redeem', { coinPlayerId: cheapest.coinPlayerId });
    expect(signed.error).toBeUndefined();
    // What the signing changed: the ultimates and the other catalogues are not sent again.
    expect(Object.keys(signed).sort()).toEqual(['BALANCES', 'CURRENT', 'ROSTER_INACTIVE']);
    const minor = inactivePlayers(signed).find((player) => player.poolItemId === cheapest.poolItemId);
    expect(minor).toMatchObject({ sellValue: cheapest.sellValue, level: 1 });
    expect(typeof minor?.userPlayerId).toBe('number');
    expect(signed.BALANCES.balances.cash).toBeCloseTo(before.BALANCES.balances.cash - cheapest.price.cost, 5);
    expect(tierPlayers(signed.CURRENT, 'tierOne').map((player) => player.poolItemId)).not.toContain(
      cheapest.poolItemId,
    );
  });

  it.each([
    ['a closed tier', { playerLevel: 110 }, 'not open'],
    ['a closed historical tier', { playerLevel: 200 }, 'not open'],
    ['a legend tier below level 40', { playerLevel: 300 }, 'not open'],
    ['an unknown edition', { playerLevel: 150 }, 'No such player pack'],
  ] as const)('refuses to unlock %s, spending nothing', async (_name, query, error) => {
    const { login } = await newTeam();
    const before = await snapshot(login);
    const reply = await post(login, 'coin!unlockPay', query);
    expect(reply.error).toContain(error);
    expect(await snapshot(login)).toEqual(before);
  });

  it('refuses a pack the team cannot pay for, and one whose tier is fully unlocked', async () => {
    const { login, teamId } = await newTeam();
    db.prepare('UPDATE teams SET level = 40 WHERE id = ?').run(teamId);
    const packRp = CATALOGUE_FIGURES.LEGENDS.packRp[0];
    const rp = (await read(login, 'BALANCES')).BALANCES.balances.reputationPoints as number;
    expect(rp).toBeLessThan(packRp);
    let before = await snapshot(login);
    expect((await post(login, 'coin!unlockPay', { playerLevel: 300 })).error).toContain(
      'Not enough reputation',
    );
    expect(await snapshot(login)).toEqual(before);

    grant(db, teamId, 'RP', 10_000);
    const legendCount = (
      db
        .prepare("SELECT COUNT(*) AS n FROM pool_players WHERE kind = 'legend' AND player_level = 300")
        .get() as { n: number }
    ).n;
    let unlockedCount = 0;
    while (unlockedCount < legendCount) {
      const reply = await post(login, 'coin!unlockPay', { playerLevel: 300 });
      expect(reply.error).toBeUndefined();
      unlockedCount = tierPlayers(reply.LEGENDS, 'tierOne').length;
    }
    const full = await read(login, 'LEGENDS');
    expect(full.LEGENDS.items[0].item.price.inactive).toEqual({ title: 'All Unlocked' });
    before = await snapshot(login);
    expect((await post(login, 'coin!unlockPay', { playerLevel: 300 })).error).toContain('unlocked already');
    expect(await snapshot(login)).toEqual(before);
  });

  it('shows tiers below their opening level empty and prices their packs inactive', async () => {
    const { login, teamId } = await newTeam();
    db.prepare('UPDATE teams SET level = 12 WHERE id = ?').run(teamId);
    const data = await read(login, 'CURRENT,HISTORICAL,LEGENDS');
    const titles = (catalogue: Json) =>
      catalogue.items.map((entry: Json) => entry.item.price.inactive?.title ?? null);
    expect(titles(data.CURRENT)).toEqual([null, null, 'Reach Level 20', 'Reach Level 30']);
    expect(titles(data.HISTORICAL)).toEqual([null, 'Reach Level 15', 'Reach Level 25', 'Reach Level 35']);
    expect(titles(data.LEGENDS)).toEqual(Array(5).fill('Reach Level 40'));
    expect(Object.keys(data.LEGENDS.players)).toEqual([
      'tierOne',
      'tierTwo',
      'tierThree',
      'tierFour',
      'tierFive',
    ]);
    db.prepare('UPDATE teams SET level = 49 WHERE id = ?').run(teamId);
    const legends = (await read(login, 'LEGENDS')).LEGENDS;
    expect(titles(legends)).toEqual([
      null,
      null,
      'Reach Legend Level 25',
      'Reach Legend Level 50',
      'Reach Legend Level 75',
    ]);
  });

  it.each([
    ['a locked player', 'locked', 'not unlocked'],
    ['a starter card the team holds', 'held', 'cannot be signed'],
    ['a player the team cannot pay for', 'broke', 'Not enough cash'],
    ['an unknown card', 'unknown', 'No such player'],
  ] as const)('refuses to sign %s, spending nothing', async (_name, kind, error) => {
    const { login, teamId } = await newTeam();
    const unlocked = tierPlayers(
      (await post(login, 'coin!unlockPay', { playerLevel: 100 })).CURRENT,
      'tierOne',
    );
    let coinPlayerId: number;
    if (kind === 'locked') {
      coinPlayerId = (
        db
          .prepare(
            "SELECT id FROM pool_players WHERE kind = 'current' AND player_level = 100 AND id NOT IN (SELECT pool_item_id FROM unlocks WHERE team_id = ?) LIMIT 1",
          )
          .get(teamId) as { id: number }
      ).id;
    } else if (kind === 'held') {
      coinPlayerId = (
        db.prepare('SELECT pool_item_id AS id FROM user_players WHERE team_id = ? LIMIT 1').get(teamId) as {
          id: number;
        }
      ).id;
    } else if (kind === 'broke') {
      const cash = (await read(login, 'BALANCES')).BALANCES.balances.cash as number;
      // Sign the cheapest until the dearest of the rest is out of reach.
      const sorted = [...unlocked].sort((a, b) => a.price.cost - b.price.cost);
      let left = cash;
      while (sorted.length > 1 && left >= sorted[sorted.length - 1].price.cost) {
        const next = sorted.shift()!;
        expect((await post(login, 'coin!redeem', { coinPlayerId: next.coinPlayerId })).error).toBeUndefined();
        left -= next.price.cost;
      }
      coinPlayerId = sorted[sorted.length - 1].coinPlayerId;
    } else {
      coinPlayerId = 1;
    }
    const before = await snapshot(login);
    expect((await post(login, 'coin!redeem', { coinPlayerId })).error).toContain(error);
    expect(await snapshot(login)).toEqual(before);
  });

  it('refuses to sign the same unlocked player twice', async () => {
    const { login } = await newTeam();
    const [player] = tierPlayers(
      (await post(login, 'coin!unlockPay', { playerLevel: 100 })).CURRENT,
      'tierOne',
    );
    expect((await post(login, 'coin!redeem', { coinPlayerId: player.coinPlayerId })).error).toBeUndefined();
    const before = await snapshot(login);
    expect((await post(login, 'coin!redeem', { coinPlayerId: player.coinPlayerId })).error).toContain(
      'already have',
    );
    expect(await snapshot(login)).toEqual(before);
  });
});

describe('limited editions', () => {
  it('signs each player of a series once, the announced one each time, until the series is complete', async () => {
    const { login, teamId } = await newTeam();
    grant(db, teamId, 'COIN', 10_000);
    let limited = (await read(login, 'LIMITED')).LIMITED;
    expect(limited.series).toHaveLength(3);
    const first = limited.series[0];
    expect(first.players).toHaveLength(11);
    expect(first.statusTime).toBe(seriesWindow(1, now).endsAt);
    const signedIds = new Set<number>();
    for (let k = 0; k < first.players.length; k++) {
      const series = limited.series[0];
      expect(series.unlocked).toBe(k);
      const coins = (await read(login, 'BALANCES')).BALANCES.balances.coins as number;
      const reply = await post(login, 'coin!redeem', { coinPlayerId: series.item.option.coinPlayerId });
      expect(reply.error).toBeUndefined();
      // A limited edition counts toward an ultimate, so the ultimates come with it.
      expect(Object.keys(reply).sort()).toEqual(['BALANCES', 'LIMITED', 'ROSTER_INACTIVE', 'ULTIMATE']);
      const announced = series.item.option.poolItemId;
      expect(signedIds.has(announced)).toBe(false);
      signedIds.add(announced);
      expect(inactivePlayers(reply).some((player) => player.poolItemId === announced)).toBe(true);
      expect(reply.BALANCES.balances.coins).toBe(coins - LIMITED_SET.price.cost);
      limited = reply.LIMITED;
    }
    const done = limited.series[0];
    expect(done.unlocked).toBe(11);
    expect(done.players.every((player: Json) => player.owned === 1)).toBe(true);
    expect(done.item.item.price.inactive).toEqual({ title: 'Complete' });
    const before = await snapshot(login);
    expect(
      (await post(login, 'coin!redeem', { coinPlayerId: done.item.option.coinPlayerId })).error,
    ).toContain('own every');
    expect(await snapshot(login)).toEqual(before);
  });

  it('refuses a purchase the team cannot pay for, spending nothing', async () => {
    const { login } = await newTeam();
    const series = (await read(login, 'LIMITED')).LIMITED.series[2];
    const before = await snapshot(login);
    expect(before.balances.coins).toBeLessThan(LIMITED_SET.price.cost);
    expect((await post(login, 'coin!redeem', { coinPlayerId: series.item.option.coinPlayerId })).error).toContain('Not enough coins');
    expect(await snapshot(login)).toEqual(before);
  });

  it('refuses a purchase once its series has ended, and offers the next window', async () => {
    const { login, teamId } = await newTeam();
    grant(db, teamId, 'COIN', 100);
    const series = (await read(login, 'LIMITED')).LIMITED.series[1];
    const saved = now;
    now = series.statusTime;
    try {
      const before = await snapshot(login);
      expect(
        (await post(login, 'coin!redeem', { coinPlayerId: series.item.option.coinPlayerId })).error,
      ).toContain('ended');
      expect(await snapshot(login)).toEqual(before);
      const renewed = (await read(login, 'LIMITED')).LIMITED.series[1];
      expect(renewed.statusTime).toBe(series.statusTime + LIMITED_SET.windowWeeks * WEEK_MS);
      expect(
        (await post(login, 'coin!redeem', { coinPlayerId: renewed.item.option.coinPlayerId })).error,
      ).toBeUndefined();
    } finally {
      now = saved;
    }
  });
});

describe('ultimates', () => {
  it('refuses an ultimate until the base card is trained to level 25 and every edition is held, then signs it once', async () => {
    const { login, teamId } = await newTeam();
    grant(db, teamId, 'COIN', 10_000);
    const ultimateOf = async () => (await read(login, 'ULTIMATE')).ULTIMATE.players.all.players[0] as Json;
    let ultimate = await ultimateOf();
    expect(ultimate.basePlayer.playerType).toBe('Legend');
    expect(ultimate.basePlayer.poolItemId).toBeUndefined();
    expect(ultimate.lePlayers).toHaveLength(ULTIMATE.editionCounts[0]);
    expect(ultimate.lePlayerCount).toBe(0);
    expect(ultimate.price.inactive).toEqual({ title: 'Locked' });
    const attempt = async (error: string) => {
      const before = await snapshot(login);
      expect((await post(login, 'coin!redeem', { coinPlayerId: ultimate.coinPlayerId })).error).toContain(
        error,
      );
      expect(await snapshot(login)).toEqual(before);
    };
    await attempt('first');

    // The base legend, held but untrained, and the editions: the base card of the pool and the limited cards,
    // given to the team as a season's rewards would.
    const baseId = (
      db
        .prepare('SELECT base_pool_item_id AS id FROM pool_players WHERE id = ?')
        .get(ultimate.coinPlayerId) as { id: number }
    ).id;
    const give = db.prepare(
      'INSERT INTO user_players (team_id, pool_item_id, level, train_progress, acquired_at) VALUES (?, ?, ?, 0, ?)',
    );
    give.run(teamId, baseId, 1, now);
    const editionIds = (
      db.prepare("SELECT id FROM pool_players WHERE kind = 'limited' ORDER BY id").all() as { id: number }[]
    )
      .slice(0, ULTIMATE.editionCounts[0])
      .map((row) => row.id);
    for (const id of editionIds) give.run(teamId, id, 1, now);
    ultimate = await ultimateOf();
    expect(ultimate.lePlayerCount).toBe(1 + editionIds.length);
    expect(ultimate.lePlayers.every((edition: Json) => edition.poolItemId !== undefined)).toBe(true);
    expect(ultimate.price.inactive).toEqual({ title: 'Locked' });
    await attempt('first');

    db.prepare('UPDATE user_players SET level = 25 WHERE team_id = ? AND pool_item_id = ?').run(
      teamId,
      baseId,
    );
    rosterChanged(db, teamId);
    ultimate = await ultimateOf();
    expect(ultimate.price).toEqual(ULTIMATE.price);
    const coins = (await read(login, 'BALANCES')).BALANCES.balances.coins as number;
    const signed = await post(login, 'coin!redeem', { coinPlayerId: ultimate.coinPlayerId });
    expect(signed.error).toBeUndefined();
    expect(inactivePlayers(signed).some((player) => player.poolItemId === ultimate.poolItemId)).toBe(true);
    expect(signed.BALANCES.balances.coins).toBe(coins - ULTIMATE.price.cost);
    expect(signed.ULTIMATE.players.all.players[0].price.inactive).toEqual({ title: 'Signed' });
    await attempt('already have');
  });
});
