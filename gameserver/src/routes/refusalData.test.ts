/*
 * Sends operations that must be refused to one running game server and checks which data types
 * come back beside the error. The server, the signed-in team and a movable clock are set up once
 * and shared, so a case that alters the team's balance puts it back, and the case that moves the
 * clock forward comes last. League, game and purchase cases take their expected types from the
 * table the server itself uses, while signing cases spell them out, since those depend on what the
 * request named.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openServerDatabase, startGameServer, type StartedServer } from '../testing/startServer';
import { clientOf, params, WAS_TEAM } from '../testing/client';
import { FRESH_DATA_ON_REFUSAL } from './refusalData';

// A refused league, game, signing or purchase operation carries the area's fresh data beside its error, so a
// client whose view went stale (a league game simulated when its period fell due) redraws from it.

const DAY = 86_400_000;
/**
 * The server's clock reads this variable on each call, so a case moves the server's time by
 * assigning to it, without a restart.
 */
let now = Date.UTC(2026, 0, 5, 12);
let server: StartedServer;
let api: ReturnType<typeof clientOf>;
let login: string;

beforeAll(async () => {
  server = await startGameServer({ clock: () => now });
  api = clientOf(server);
  login = await api.mobileOnly('refusal-data');
  // Fresh data is added only for a user with a team; without this check a failed creation would
  // show up later as missing types in the cases below.
  expect((await api.createTeam(login, WAS_TEAM)).error).toBeUndefined();
});
afterAll(async () => {
  await server.close();
});

const post = (operation: string, extra: Record<string, string | number> = {}) =>
  api.post(`/mobile/process/${operation}${login}${params(extra)}`);

describe('refusals with fresh data', () => {
  it.each([
    ['league!fastForward', {}],
    ['league!finish', { levelUp: 'true' }],
    ['match!play', { opponentId: 999999, type: 'REGULAR' }],
    ['purchase!purchase', { 'item.id': 999999, 'team.id': 1 }],
    ['purchase!purchaseEncoded', { encodedData: 'not-an-offer' }],
  ] satisfies [string, Record<string, string | number>][])('%s carries the data of its area', async (operation, extra) => {
    const reply = await post(operation, extra);
    expect(reply.error).toEqual(expect.any(String));
    // The whole key set is compared, so an extra type fails as well as a missing one. A data
    // builder that throws is skipped silently by the server, and this comparison is where that
    // would show.
    expect(Object.keys(reply).sort()).toEqual(['error', ...FRESH_DATA_ON_REFUSAL[operation]].sort());
  });

  // Gives the lowest card id of a kind, through a connection of its own that is closed even when
  // no row is found and reading `id` throws.
  const cardOf = (kind: string) => {
    const db = openServerDatabase(server);
    try {
      return (db.prepare('SELECT id FROM pool_players WHERE kind = ? ORDER BY id LIMIT 1').get(kind) as { id: number }).id;
    } finally {
      db.close();
    }
  };

  // A refused signing carries what the request named, not every catalogue again.
  it.each([
    ['a pack of a closed historical tier', 'coin!unlockPay', () => ({ playerLevel: 210 }), ['HISTORICAL', 'BALANCES']],
    ['a pack that does not exist', 'coin!unlockPay', () => ({ playerLevel: 999 }), ['BALANCES']],
    ['a current card not unlocked', 'coin!redeem', () => ({ coinPlayerId: cardOf('current') }), ['CURRENT', 'BALANCES']],
    ['a historical card not unlocked', 'coin!redeem', () => ({ coinPlayerId: cardOf('historical') }), ['HISTORICAL', 'BALANCES']],
    ['an ultimate not earned', 'coin!redeem', () => ({ coinPlayerId: cardOf('ultimate') }), ['ULTIMATE', 'BALANCES']],
    ['a card that does not exist', 'coin!redeem', () => ({ coinPlayerId: 999999 }), ['CURRENT', 'HISTORICAL', 'LEGENDS', 'LIMITED', 'BALANCES']],
  ] satisfies [string, string, () => Record<string, number>, string[]][])(
    '%s: its refusal carries the data of that request',
    async (_case, operation, extra, types) => {
      // The parameters are built only here because the table is evaluated before `beforeAll` has
      // started the server, when `cardOf` would have no database to open.
      const reply = await post(operation, extra());
      expect(reply.error).toEqual(expect.any(String));
      expect(Object.keys(reply).sort()).toEqual(['error', ...types].sort());
    },
  );

  it('a pack refused for want of funds carries the balances alone: the catalogue the client holds is current', async () => {
    const db = openServerDatabase(server);
    const { rp } = db.prepare('SELECT reputation_points AS rp FROM balances WHERE team_id = (SELECT MAX(id) FROM teams)').get() as { rp: number };
    db.prepare('UPDATE balances SET reputation_points = 0 WHERE team_id = (SELECT MAX(id) FROM teams)').run();
    // The cases share one team, so its points are restored even when an expectation fails, and
    // before the connection that restores them is closed.
    try {
      const reply = await post('coin!unlockPay', { playerLevel: 100 });
      expect(reply.error).toBe('Not enough reputation points for this pack.');
      expect(Object.keys(reply).sort()).toEqual(['BALANCES', 'error']);
      // A zero here also shows that the update above reached the team behind this login.
      expect(reply.BALANCES.balances.reputationPoints).toBe(0);
    } finally {
      db.prepare('UPDATE balances SET reputation_points = ? WHERE team_id = (SELECT MAX(id) FROM teams)').run(rp);
      db.close();
    }
  });

  it('an operation outside the table refuses with its error alone', async () => {
    expect(await post('roster!swap', { 'choice.id': 1, 'player.id': 999999 })).toEqual({ error: expect.any(String) });
  });

  it('a league game that the server simulated meanwhile is refused with the schedule that shows it played', async () => {
    const started = await post('league!start');
    expect(started.error).toBeUndefined();
    const first = (started.LEAGUE_SCHEDULE.games as { period: number; isPlayed: boolean }[])[0];
    expect(first.isPlayed).toBe(false);
    // every period falls due; the next request finds them simulated
    now += DAY + 1;
    const refused = await post('match!leagueSingle', { season: 'regular', period: first.period });
    expect(refused.error).toEqual(expect.any(String));
    // Looked up by period in the new schedule; if the game were gone, the optional access below
    // would make the expectation fail instead of throwing.
    const fresh = (refused.LEAGUE_SCHEDULE.games as { period: number; isPlayed: boolean }[]).find(
      (game) => game.period === first.period,
    );
    expect(fresh?.isPlayed).toBe(true);
    expect(refused.LEAGUE_STATUS.status.seasonNumber).toBe(1);
  });
});
