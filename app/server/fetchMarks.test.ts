import { describe, expect, it } from 'vitest';
import { freshClient } from '../testing/freshClient';
import type { HttpResponse } from '../platform/types';

// Fetch marks belong to the login they were set for: a read whose reply is dropped because its login signed
// out must not stop the next login from reading that data. And every store exists from the app's start, as
// the entry loads them, so TEAM_INIT with a team makes the player store read the rosters.

const UUID_A = '0b7c3f7e-2a1d-4c55-9e0f-6a1b2c3d4e5f';
const UUID_B = '9d8c7b6a-5f4e-4d3c-8b2a-1f0e9d8c7b6a';

async function clientWithHeldReplies() {
  const client = await freshClient();
  const held: { url: string; answer: (response: HttpResponse) => void }[] = [];
  client.device.http.handler = (_method, url) =>
    new Promise<HttpResponse>((answer) => void held.push({ url, answer }));
  // What the entry loads: the stores of sign-in and team, then every area.
  await import('../login/LoginStore');
  await import('../login/DeviceStore');
  const { default: TeamStore } = await import('../home/TeamStore');
  await import('../areas');
  const { default: PlayerStore } = await import('../players/PlayerStore');
  const reads = (type: string) =>
    held.filter(
      ({ url }) =>
        url.includes('/mobile/data?') && new URL(url).searchParams.get('types')?.split(',').includes(type),
    );
  return { ...client, held, reads, TeamStore, PlayerStore };
}

const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

describe('fetch marks across logins', () => {
  it('reads again for a new login the data whose reply the old login lost', async () => {
    const client = await clientWithHeldReplies();
    client.signInMobileOnly(UUID_A);
    expect(client.TeamStore.getTeamInfoInventory()).toBeUndefined();
    expect(client.PlayerStore.getRoster()).toBeUndefined();
    expect(client.reads('BALANCES')).toHaveLength(1);
    expect(client.reads('ROSTER_ACTIVE')).toHaveLength(1);
    // while in flight, a second call sends nothing
    client.TeamStore.getTeamInfoInventory();
    expect(client.reads('BALANCES')).toHaveLength(1);

    client.dispatch({ type: 'SIGN_OUT' });
    client.signInMobileOnly(UUID_B);
    // the old login's replies arrive now and are dropped
    const ofA = client.held.filter(({ url }) => url.includes(UUID_A));
    client.held.splice(0, client.held.length, ...client.held.filter(({ url }) => !url.includes(UUID_A)));
    for (const { answer } of ofA)
      answer({
        status: 200,
        body: JSON.stringify({ BALANCES: { balances: { CASH: 1 } }, ROSTER_ACTIVE: { players: {} } }),
      });
    await settle();
    expect(client.logLines.some((line) => line.includes('reply dropped'))).toBe(true);
    expect(client.TeamStore.getTeamInfoInventory()).toBeUndefined();
    expect(client.PlayerStore.getRoster()).toBeUndefined();
    expect(client.reads('BALANCES').map(({ url }) => url)).toEqual([
      expect.stringContaining(`deviceId=${UUID_B}`),
    ]);
    expect(client.reads('ROSTER_ACTIVE')).toHaveLength(1);
  });

  it('reads again after a sign-out and a sign-in of the same login', async () => {
    const client = await clientWithHeldReplies();
    client.signInMobileOnly(UUID_A);
    client.TeamStore.getTeamInfoInventory();
    const first = client.held.splice(0);
    client.dispatch({ type: 'SIGN_OUT' });
    client.signInMobileOnly(UUID_A);
    client.TeamStore.getTeamInfoInventory();
    expect(client.reads('BALANCES')).toHaveLength(1);
    // the first reply still belongs to the login now signed in: it is taken
    first[0].answer({ status: 200, body: JSON.stringify({ BALANCES: { balances: { CASH: 7 } } }) });
    await settle();
    expect(client.TeamStore.getTeamInfoInventory()).toMatchObject({ CASH: 7 });
  });
});

describe('stores from the start', () => {
  it('reads the active roster with EXPIRE and the minors once TEAM_INIT says the team exists', async () => {
    const client = await clientWithHeldReplies();
    client.signInMobileOnly(UUID_A);
    client.held.splice(0);
    client.dispatch({ type: 'TEAM_INIT', data: { hasTeam: true, userId: 3 } });
    const types = client.held.map(({ url }) => new URL(url).searchParams.get('types'));
    expect(types).toContain('ROSTER_ACTIVE,EXPIRE');
    expect(types).toContain('ROSTER_INACTIVE');
  });
});
