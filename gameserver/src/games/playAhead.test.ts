import { beforeAll, describe, expect, it } from 'vitest';
import type { Db } from '../db/open';
import { clientOf, params, type Json } from '../testing/client';
import { playMatch } from './play';
import { foundDealtTeam, serverWithTwoConnections, type DealtTeam } from '../testing/twoConnections';
import { teamRows } from '../testing/teamRows';

// An exhibition is played in memory from inputs read without the write lock, then written in a short
// transaction that checks the rules and the inputs again: a game whose inputs changed meanwhile (another request
// of the team played) is played again on what is there then, or refused with nothing of its own written.

const now = Date.UTC(2026, 11, 24, 10);
const fixture = serverWithTwoConnections(now);
let api: ReturnType<typeof clientOf>;
let db: Db;
let other: Db;
beforeAll(() => void ({ api, db, other } = fixture));

async function newTeam(): Promise<DealtTeam & { opponentId: number }> {
  const team = await foundDealtTeam(fixture, 'Ahead');
  return { ...team, opponentId: team.dealt[0] };
}

/** Every stored row of the team, as text. */
const rowsOf = (teamId: number) => teamRows(fixture.server, teamId);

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
    let afterRace: string | undefined;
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
