// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startGameServer, type StartedServer } from '../../gameserver/src/testing/startServer';
import type { HttpClient, Platform } from '../platform';
import { createMemoryPlatform } from '../platform/memory';
import { createWebHttp } from '../platform/web/http';
import { TeamData } from '../../contract/starters';

// The real client modules against the real reference server on a loopback port: the in-memory device
// services, except that HTTP goes over the wire.

let server: StartedServer;
const sent: string[] = [];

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
    request: (method, url) => {
      sent.push(`${method} ${new URL(url).pathname}`);
      return web.request(method, url);
    },
  };
  const memory = createMemoryPlatform();
  const device: Platform = { ...memory, http, origin: server.url };
  (await import('../platform')).installPlatform(device);
  const { default: AppDispatcher } = await import('../core/AppDispatcher');
  const { default: LoginStore } = await import('./LoginStore');
  const { default: DeviceStore } = await import('./DeviceStore');
  const { default: TeamStore } = await import('../home/TeamStore');
  const { default: PlayerStore } = await import('../players/PlayerStore');
  const { default: GameServerApi } = await import('../server/GameServerApi');
  const { login } = await import('./MobileOnlyApi');
  return { storage: memory.plainStorage, AppDispatcher, LoginStore, DeviceStore, TeamStore, PlayerStore, GameServerApi, login };
}

describe('signing in mobile-only against the reference server', () => {
  it('signs in, reads the team, founds one, reads and indexes the rosters and registers the device with the user id', async () => {
    const client = await startClient();
    client.AppDispatcher.dispatch({ type: 'APP_INIT' });
    await vi.waitFor(() => expect(client.DeviceStore.getRegistered()).toBe(true));
    const deviceId = client.DeviceStore.getDeviceInfo()!.deviceId;
    expect(client.DeviceStore.getDeviceInfo()!.userId).toBeUndefined();

    await client.login(deviceId);
    expect(client.LoginStore.getLoginInfo()).toMatchObject({ loginType: 'MOBILEONLY', loginData: { deviceId } });
    // the sign-in reads the team; a new user has none
    await vi.waitFor(() => expect(client.TeamStore.hasTeam()).toBe(false));
    const userId = client.LoginStore.getLoginInfo()!.userId;
    expect(userId).toBeDefined();

    // founding a team brings TEAM_INIT with a team, and the player store reads both rosters
    const starter = TeamData.BOS;
    await client.GameServerApi.createTeam('Owls & Co', { id: starter.id, player: starter.player }, '1:2:3:4:5');
    await vi.waitFor(() => expect(client.TeamStore.hasTeam()).toBe(true));
    await vi.waitFor(() => expect(client.PlayerStore.getRosterChoiceByPoolItem(starter.player.poolItemId)).toBeDefined());
    expect(client.TeamStore.getTeamInfo()).toMatchObject({ teamName: 'Owls & Co' });
    const starters = client.PlayerStore.getRosterByRosterCategory('ST') ?? [];
    expect(starters.length).toBeGreaterThan(0);
    for (const record of client.PlayerStore.getRosterByRosterCategory('ba') ?? []) {
      expect(client.PlayerStore.getRosterChoice(record.rosterChoiceId!)).toBeDefined();
    }
    await vi.waitFor(() => expect(client.PlayerStore.getRosterInactive()).toBeDefined());

    // the device learnt the user id from TEAM_INIT and is registered with it
    await vi.waitFor(() => expect(client.DeviceStore.getDeviceInfo()?.userId).toBe(userId));
    // the record is written back once the server confirmed the registration with the user id
    await vi.waitFor(() =>
      expect(JSON.parse(client.storage.values.get('KEY_DEVICEINFO')!)).toEqual({
        deviceInfo: { type: 'android', deviceId, info: expect.any(String), userId },
        registered: true,
      }),
    );
    expect(sent.filter((line) => line === 'POST /mobile/process/device!update').length).toBeGreaterThanOrEqual(2);
    expect(sent).toContain('GET /mobile/team');
    expect(sent).toContain('GET /mobile/data');
  });
});
