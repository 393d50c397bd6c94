// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { openServerDatabase, startGameServer, type StartedServer } from '../../gameserver/src/testing/startServer';
import type { HttpClient, Platform } from '../platform';
import { createMemoryPlatform } from '../platform/memory';
import { createWebHttp } from '../platform/web/http';
import { TeamData } from '../../contract/starters';

// A process reply carries the data types its operation changed. The real client modules against the real
// reference server: a type that a reply leaves out stays in the store as it was, and is not read again.

let server: StartedServer;
/** Each request's path as it is sent, and the data types of its reply once it has arrived. */
const exchanges: { path: string; types: string[] }[] = [];

beforeAll(async () => {
  server = await startGameServer();
});
afterAll(async () => {
  await server?.close();
});

async function startClient() {
  vi.resetModules();
  const web = createWebHttp();
  const http: HttpClient = {
    request: async (method, url) => {
      const parsed = new URL(url);
      const exchange = {
        path: parsed.pathname === '/mobile/data' ? `data ${parsed.searchParams.get('types')}` : parsed.pathname,
        types: [] as string[],
      };
      exchanges.push(exchange);
      const response = await web.request(method, url);
      try {
        exchange.types = Object.keys(JSON.parse(response.body) as object);
      } catch {
        // not JSON: no types
      }
      return response;
    },
  };
  const memory = createMemoryPlatform();
  const device: Platform = { ...memory, http, origin: server.url };
  (await import('../platform')).installPlatform(device);
  const { default: AppDispatcher } = await import('../core/AppDispatcher');
  const { default: TeamStore } = await import('../home/TeamStore');
  const { default: PlayerStore } = await import('../players/PlayerStore');
  const { default: DeviceStore } = await import('../login/DeviceStore');
  const { default: GameServerApi } = await import('../server/GameServerApi');
  const { login } = await import('../login/MobileOnlyApi');
  return { AppDispatcher, TeamStore, PlayerStore, DeviceStore, GameServerApi, login };
}

type Groups = Record<string, Record<string, { coinPlayerId: number; poolItemId: number; price: { cost: number } }[]>>;

describe('replies that leave out what the operation did not change', () => {
  it('signing a current card keeps the ultimates and the other catalogues the client holds, without reading them again', async () => {
    const client = await startClient();
    client.AppDispatcher.dispatch({ type: 'APP_INIT' });
    await vi.waitFor(() => expect(client.DeviceStore.getRegistered()).toBe(true));
    await client.login(client.DeviceStore.getDeviceInfo()!.deviceId);
    await vi.waitFor(() => expect(client.TeamStore.hasTeam()).toBe(false));
    const starter = TeamData.BOS;
    await client.GameServerApi.createTeam('Keepers', { id: starter.id, player: starter.player }, '1:2:3:4:5');
    await vi.waitFor(() => expect(client.TeamStore.hasTeam()).toBe(true));
    const db = openServerDatabase(server);
    db.prepare('UPDATE balances SET reputation_points = 10000, cash = 1000000000').run();
    db.close();

    // The screens' reads: the ultimates, the historical and the current catalogue.
    client.PlayerStore.getUltimate();
    client.PlayerStore.getHistorical();
    client.PlayerStore.getCurrent();
    await vi.waitFor(() => {
      expect(client.PlayerStore.getUltimate()).toBeDefined();
      expect(client.PlayerStore.getHistorical()).toBeDefined();
      expect(client.PlayerStore.getCurrent()).toBeDefined();
    });
    client.GameServerApi.unlockPlayer(100);
    await vi.waitFor(() => expect(Object.values((client.PlayerStore.getCurrent() as Groups).tierOne).flat()).toHaveLength(4));
    const ultimate = client.PlayerStore.getUltimate();
    const historical = client.PlayerStore.getHistorical();
    const card = Object.values((client.PlayerStore.getCurrent() as Groups).tierOne).flat()[0];
    const before = exchanges.length;

    client.GameServerApi.signPlayer(card.coinPlayerId);
    await vi.waitFor(() => expect(client.PlayerStore.getUserPlayerByPoolItemId(card.poolItemId)).toBeDefined());
    const signing = exchanges.slice(before).find((exchange) => exchange.path.endsWith('coin!redeem'));
    // A getter that found its data missing would have sent its read by now (reads are sent as the getter runs).
    expect(signing?.types.sort()).toEqual(['BALANCES', 'CURRENT', 'ROSTER_INACTIVE']);
    // What the reply left out is kept as it was, and the getters answer it without a read.
    expect(client.PlayerStore.getUltimate()).toBe(ultimate);
    expect(client.PlayerStore.getHistorical()).toBe(historical);
    expect(Object.values((client.PlayerStore.getCurrent() as Groups).tierOne).flat()).toHaveLength(3);
    expect(exchanges.slice(before).filter((exchange) => exchange.path.startsWith('data'))).toEqual([]);
  });
});
