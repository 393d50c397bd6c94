import { afterAll, beforeAll, expect } from 'vitest';
import type { Db } from '../db/open';
import { clientOf, WAS_TEAM, type Json } from './client';
import { openServerDatabase, startGameServer, type StartedServer } from './startServer';

/** A server at a fixed clock, its client, and two connections of the test's own to the server's store. */
export interface TwoConnections {
  server: StartedServer;
  api: ReturnType<typeof clientOf>;
  /** The connection the test reads with. */
  db: Db;
  /** A second connection: to change rows between a request's read and its write, or to hold the write lock. */
  other: Db;
}

/**
 * Starts the server before the file's tests and closes all of it after them (call at the top of a test file).
 * The fields are there once the tests run: the answer is filled in by the suite's `beforeAll`.
 */
export function serverWithTwoConnections(now: number): TwoConnections {
  const fixture = {} as TwoConnections;
  beforeAll(async () => {
    fixture.server = await startGameServer({ clock: () => now });
    fixture.api = clientOf(fixture.server);
    fixture.db = openServerDatabase(fixture.server);
    fixture.other = openServerDatabase(fixture.server);
  });
  afterAll(async () => {
    fixture.db?.close();
    fixture.other?.close();
    await fixture.server?.close();
  });
  return fixture;
}

/** A team founded on a new device, with its login, ids and the opponents of its day's exhibition deal. */
export interface DealtTeam {
  login: string;
  userId: number;
  teamId: number;
  /** The team ids of the day's exhibition deal, in the order the server lists them. */
  dealt: number[];
}

let devices = 0;

/** Founds a team named `<name> <n>` and reads its day's exhibition deal. */
export async function foundDealtTeam({ api, db }: TwoConnections, name: string): Promise<DealtTeam> {
  devices += 1;
  const teamName = `${name} ${devices}`;
  const login = await api.mobileOnly(`${name.toLowerCase()}-device-${devices}`);
  expect((await api.createTeam(login, { ...WAS_TEAM, teamName })).error).toBeUndefined();
  const lists = await api.get(`/mobile/data${login}&types=DAILYGAMES`);
  const row = db.prepare('SELECT id, user_id FROM teams WHERE name = ?').get(teamName) as {
    id: number;
    user_id: number;
  };
  return {
    login,
    userId: row.user_id,
    teamId: row.id,
    dealt: Object.keys(lists.DAILYGAMES.teams as Json).map(Number),
  };
}
