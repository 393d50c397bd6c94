import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dataBuilders } from './datatypes';
import type { Db } from './db/open';
import { clientOf, params, WAS_TEAM, type Json } from './testing/client';
import { openServerDatabase, startGameServer, type StartedServer } from './testing/startServer';
import { TEST_POSTGRES_ENV } from './testing/testDatabase';

// Reads never take the SQLite file's write lock: while another connection holds it, every data type and the team
// read are answered (a read that began a write transaction would wait for the lock and fail with "busy"). The
// day's first read of the exhibition list writes the day's deal; later reads only read. (The game stocks' refill
// is written by the day's first game or purchase, never by a read: see games.test.ts.)

const now = Date.UTC(2026, 5, 3, 15);
let server: StartedServer;
let api: ReturnType<typeof clientOf>;
let holder: Db;

beforeAll(async () => {
  server = await startGameServer({ clock: () => now });
  api = clientOf(server);
  holder = openServerDatabase(server);
});
afterAll(async () => {
  holder.close();
  await server.close();
});

describe('reads while another connection holds the write lock', () => {
  // On PostgreSQL there is no file lock (rows are locked one by one): the case is the SQLite file's.
  it.skipIf(Boolean(process.env[TEST_POSTGRES_ENV]))('answers every data type and the team read without waiting for it', async () => {
    const login = await api.mobileOnly('reads-no-lock');
    expect((await api.createTeam(login, WAS_TEAM)).error).toBeUndefined();
    expect((await api.post(`/mobile/process/league!start${login}`)).error).toBeUndefined();
    const types = Object.keys(dataBuilders).join(',');
    const first = await api.get(`/mobile/data${login}&types=DAILYGAMES,BALANCES`);
    const opponentId = Object.keys(first.DAILYGAMES.teams as Json)[0];
    const extra = params({ awayTeamId: opponentId, matchType: 'REGULAR', season: 'regular', period: 1 });
    // The day's first reads are done: today's opponents dealt.
    await api.get(`/mobile/data${login}&types=${types}${extra}`);

    holder.exec('BEGIN IMMEDIATE');
    try {
      const team = await api.raw('GET', `/mobile/team${login}`);
      const data = await api.raw('GET', `/mobile/data${login}&types=${types}${extra}`);
      expect([team.status, data.status]).toEqual([200, 200]);
      expect(team.body.error).toBeUndefined();
      expect(data.body.error).toBeUndefined();
      expect(Object.keys(data.body).sort()).toEqual(Object.keys(dataBuilders).sort());
    } finally {
      holder.exec('ROLLBACK');
    }
  });
});
