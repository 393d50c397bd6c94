import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Db } from '../db/open';
import { openServerDatabase, startGameServer, type StartedServer } from '../testing/startServer';
import { clientOf, params, WAS_TEAM, type Json } from '../testing/client';
import { playMatch } from './play';

// An exhibition is played in memory from inputs read without the write lock, then written in a short
// transaction that checks the rules and the inputs again: a game whose inputs changed meanwhile (another request
// of the team played) is played again on what is there then, or refused with nothing of its own written.

const now = Date.UTC(2026, 11, 24, 10);
let server: StartedServer;
let api: ReturnType<typeof clientOf>;
let db: Db;
let other: Db;

beforeAll(async () => {
  server = await startGameServer({ clock: () => now });
  api = clientOf(server);
  db = openServerDatabase(server);
  other = openServerDatabase(server);
});
afterAll(async () => {
  db.close();
  other.close();
  await server.close();
});

let devices = 0;
async function newTeam(): Promise<{ login: string; userId: number; teamId: number; opponentId: number }> {
  devices += 1;
  const teamName = `Ahead ${devices}`;
  const login = await api.mobileOnly(`ahead-device-${devices}`);
  expect((await api.createTeam(login, { ...WAS_TEAM, teamName })).error).toBeUndefined();
  const dealt = await api.get(`/mobile/data${login}&types=DAILYGAMES`);
  const opponentId = Number(Object.keys(dealt.DAILYGAMES.teams as Json)[0]);
  const row = db.prepare('SELECT id, user_id FROM teams WHERE name = ?').get(teamName) as { id: number; user_id: number };
  return { login, userId: row.user_id, teamId: row.id, opponentId };
}

/** Every row of the team that a game changes. */
function rowsOf(teamId: number): Json {
  const all = (sql: string) => db.prepare(sql).all(teamId);
  return {
    team: all('SELECT * FROM teams WHERE id = ?'),
    balances: all('SELECT * FROM balances WHERE team_id = ?'),
    deals: all('SELECT * FROM exhibition_deals WHERE team_id = ? ORDER BY opponent_id'),
    games: all('SELECT id FROM played_games WHERE team_id = ? ORDER BY id'),
  };
}

const playedGames = (teamId: number) =>
  db.prepare('SELECT record FROM played_games WHERE team_id = ? ORDER BY id').all(teamId) as { record: string }[];

describe('an exhibition whose inputs changed between its read and its write', () => {
  const cases = [
    {
      name: 'another game against the opponent played meanwhile: played again from the new rotation and stored',
      playedBefore: 0,
      plays: 2,
      error: undefined,
    },
    {
      name: 'the day’s second game against the opponent played meanwhile: refused at its limit, nothing of it written',
      playedBefore: 1,
      plays: 1,
      error: 'You have played that team twice today.',
    },
  ];
  it.each(cases)('$name', async ({ playedBefore, plays, error }) => {
    const { login, userId, teamId, opponentId } = await newTeam();
    for (let k = 0; k < playedBefore; k++)
      expect((await api.post(`/mobile/process/match!play${login}${params({ opponentId, type: 'REGULAR' })}`)).error).toBeUndefined();
    let raced: Json | undefined;
    let afterRace: Json | undefined;
    let ahead = 0;
    const reply = await playMatch(db, userId, now, 'REGULAR', opponentId, async () => {
      ahead++;
      if (ahead > 1) return;
      // Between this game's read and its write, another connection plays the same opponent for the team.
      raced = await playMatch(other, userId, now, 'REGULAR', opponentId);
      afterRace = rowsOf(teamId);
    });
    expect(raced?.error).toBeUndefined();
    expect(ahead).toBe(plays);
    expect(reply.error).toBe(error);
    const stored = playedGames(teamId);
    if (error !== undefined) {
      expect(rowsOf(teamId)).toEqual(afterRace);
      return;
    }
    // Both games stored, each once, as answered; the rotation moved on once for each.
    expect(stored.map((row) => JSON.parse(row.record))).toEqual([raced!.GAME_RESULT, reply.GAME_RESULT]);
    expect((reply.DAILYGAMES_HISTORY as Json).teams[opponentId]).toBe(2);
    const team = db.prepare('SELECT rotation_regular FROM teams WHERE id = ?').get(teamId) as { rotation_regular: number };
    expect(team.rotation_regular).toBe(2);
  });
});
