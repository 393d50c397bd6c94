/*
 * Writes through one running instance and reads through the other, over their HTTP interface, to
 * show that the two agree. The pair is started once and shared by all the tests, while each test
 * founds teams of its own, so none depends on what another left behind. The last test starts a
 * third instance to kill, which leaves the pair running.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { clientOf, WAS_TEAM, type Json } from './testing/client';
import { startServerProcesses, type StartedProcesses } from './testing/serverProcesses';
import { withDatabase } from './testing/teamRows';
import { GAME_ITEMS } from './store/figures';

// Two server instances on one database, as two hosts would run them (on PostgreSQL; on SQLite two instances on
// one data folder): what one writes the other reads, a rule that funds allow once holds across both, and an
// instance that dies mid-stream loses no write it acknowledged.

let one: StartedProcesses;
let other: StartedProcesses;
beforeAll(async () => {
  one = await startServerProcesses({ processes: 2 });
  // The second instance is given the first to share with, so the first must have started before
  // it.
  other = await startServerProcesses({ processes: 2, shareWith: one });
}, 90_000);
afterAll(async () => {
  await other?.close();
  await one?.close();
});

let devices = 0;
async function newTeam(api: ReturnType<typeof clientOf>): Promise<{ login: string; teamId: number }> {
  // The counter goes up before the first wait, so calls running side by side still get different
  // device names.
  const login = await api.mobileOnly(`two-hosts-${++devices}`);
  const created = await api.createTeam(login, { ...WAS_TEAM, teamName: `Two Hosts ${devices}` });
  // A refused team throws, so a login is handed back only for a team the server confirmed; the
  // kill test counts on that.
  if (created.error) throw new Error(String(created.error));
  return { login, teamId: created.INFO.teaminfo.teamId as number };
}

describe('two server instances on one database', () => {
  it('reads on one the team founded on the other, with the same login', async () => {
    const { login, teamId } = await newTeam(clientOf(one));
    const read = await clientOf(other).get(`/mobile/team${login}`);
    expect(read.TEAM_INIT.hasTeam).toBe(true);
    expect(read.INFO.teaminfo.teamId).toBe(teamId);
  });

  it('shows on one a roster changed on the other, though each keeps the rosters it read', async () => {
    const { login } = await newTeam(clientOf(one));
    const read = (on: StartedProcesses) => clientOf(on).get(`/mobile/data${login}&types=INFO,ROSTER_ACTIVE`);
    // Read often enough that each process of the reading instance has kept the roster.
    for (let k = 0; k < 6; k++) await read(other);
    const ba = (await read(other)).ROSTER_ACTIVE.players.batters.ba as Json[];
    // Swaps the first two batters and leaves the rest: ids 7, 8, 9 become 8, 7, 9.
    const order = [ba[1], ba[0], ...ba.slice(2)].map((record) => record.poolItemId as number);
    const changed = await clientOf(one).post(
      `/mobile/process/processBaseball!updateBattingOrder${login}${order.map((id, n) => `&order[${n}]=${id}`).join('')}`,
    );
    expect(changed.error).toBeUndefined();
    // Nothing waits before the first read, so a kept roster has to give way at once; six reads
    // give both processes a chance to answer with an old one.
    for (let k = 0; k < 6; k++) {
      const after = await read(other);
      expect((after.ROSTER_ACTIVE.players.batters.ba as Json[]).map((record) => record.poolItemId)).toEqual(order);
      expect(after.INFO.teaminfo.rating).toEqual(changed.INFO.teaminfo.rating);
    }
  });

  it('grants one of 20 purchases at once, spread over both, when the funds pay for one', async () => {
    const { login, teamId } = await newTeam(clientOf(one));
    const item = GAME_ITEMS[0];
    // The balance is set to exactly one item's cost, so one grant brings it to 0.
    withDatabase(one, (db) =>
      db.prepare('UPDATE balances SET reputation_points = ? WHERE team_id = ?').run(item.price.cost, teamId),
    );
    const before = (await clientOf(other).get(`/mobile/data${login}&types=BALANCES`)).BALANCES.balances as Json;
    const replies = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        clientOf(i % 2 ? other : one).post(`/mobile/process/purchase!purchase${login}&item.id=${item.id}&team.id=${teamId}`),
      ),
    );
    expect(replies.filter((reply) => reply.error === undefined)).toHaveLength(1);
    const after = (await clientOf(one).get(`/mobile/data${login}&types=BALANCES`)).BALANCES.balances as Json;
    expect(after.reputationPoints).toBe(0);
    // A second grant would show as 10 more games rather than 5.
    expect(after.dailyGames).toBe(before.dailyGames + 5);
  });

  it('loses no acknowledged write of an instance killed mid-stream', async () => {
    const dying = await startServerProcesses({ processes: 1, shareWith: one });
    const api = clientOf(dying);
    const acknowledged: string[] = [];
    let killed = false;
    const stream = async () => {
      while (!killed) {
        try {
          // A login is noted only once its reply came; a team whose reply was lost may or may not
          // exist and is not checked.
          acknowledged.push((await newTeam(api)).login);
        } catch {
          return; // the connection died with the instance
        }
      }
    };
    const streams = [stream(), stream(), stream()];
    while (acknowledged.length < 6) await new Promise((done) => setTimeout(done, 20));
    await dying.kill('SIGKILL'); // with requests in flight
    killed = true;
    // The streams must end first, so that no login is added while the list is checked.
    await Promise.all(streams);
    await dying.close();
    for (const login of acknowledged) expect((await clientOf(other).get(`/mobile/team${login}`)).TEAM_INIT.hasTeam).toBe(true);
  });
});
