/*
 * Starts the game server, founds a team, closes the server and starts a second one on the same
 * folder, then compares what the two serve. Servers and folders are noted in two shared lists as
 * they are made, and the hook after the test empties both, even when an expectation failed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startGameServer, type StartedServer } from './testing/startServer';
import { clientOf, facebookQuery, WAS_TEAM } from './testing/client';

// A restart on the same data folder keeps users, teams, rosters and the token secret.

const folders: string[] = [];
const servers: StartedServer[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands the servers over; they are closed before their
  // folders are removed.
  await Promise.all(servers.splice(0).map((server) => server.close()));
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

async function start(dataDir: string) {
  const server = await startGameServer({ dataDir });
  servers.push(server);
  return clientOf(server);
}

describe('persistence', () => {
  it('keeps the team, its roster and issued tokens across a restart', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'pennvale-restart-'));
    folders.push(dataDir);
    const first = await start(dataDir);
    const token = (await first.post('/stand-in/facebook/login?uid=fb-keep')) as { accessToken: string };
    const login = facebookQuery('fb-keep', token.accessToken);
    await first.createTeam(login, WAS_TEAM);
    const rosterBefore = (await first.get(`/mobile/data${login}&types=ROSTER_ACTIVE`)).ROSTER_ACTIVE.players;
    // Taken off the list as well as closed, so the hook does not close it a second time.
    await servers.pop()?.close();

    const second = await start(dataDir);
    // `login` still carries the token issued by the first server; no new login is made.
    const team = await second.get(`/mobile/team${login}`);
    expect(team.TEAM_INIT.hasTeam).toBe(true);
    expect(team.INFO.teaminfo.teamName).toBe(WAS_TEAM.teamName);
    expect((await second.get(`/mobile/data${login}&types=ROSTER_ACTIVE`)).ROSTER_ACTIVE.players).toEqual(
      rosterBefore,
    );
  });
});
