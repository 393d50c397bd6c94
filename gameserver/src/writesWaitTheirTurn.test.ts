import { beforeAll, describe, expect, it } from 'vitest';
import type { Db } from './db/open';
import { clientOf, params, type Json } from './testing/client';
import { TEST_POSTGRES_ENV } from './testing/testDatabase';
import { foundDealtTeam, serverWithTwoConnections } from './testing/twoConnections';
import { teamRows } from './testing/teamRows';

// While another connection holds the SQLite file's write lock, the server goes on answering reads, and the games
// asked for meanwhile wait for the process's write turn: once the lock is free they are written together, each
// checked on its own (a refused one leaves its team's rows as they were, the others are written and answered).

const now = Date.UTC(2026, 6, 14, 11);
const fixture = serverWithTwoConnections(now);
let api: ReturnType<typeof clientOf>;
let db: Db;
let holder: Db;
beforeAll(() => void ({ api, db, other: holder } = fixture));

async function newTeam(): Promise<{ login: string; teamId: number; dealt: number[] }> {
  return foundDealtTeam(fixture, 'Turn');
}

/** Every stored row of the team, as text. */
const rowsOf = (teamId: number) => teamRows(fixture.server, teamId);

describe('games asked for while another connection holds the write lock', () => {
  // On PostgreSQL there is no file lock (rows are locked one by one): the case is the SQLite file's.
  it.skipIf(Boolean(process.env[TEST_POSTGRES_ENV]))(
    'wait for their turn while reads are answered, then are written together, a refused one alone undone',
    async () => {
      const first = await newTeam();
      const refused = await newTeam();
      const third = await newTeam();
      // a team that is not on the refused user's list today (its own list is dealt from the others)
      const notDealt = [first.teamId, third.teamId].find((id) => !refused.dealt.includes(id))!;
      const before = rowsOf(refused.teamId);
      const play = (login: string, opponentId: number) =>
        api.post(`/mobile/process/match!play${login}${params({ opponentId, type: 'REGULAR' })}`);

      holder.exec('BEGIN IMMEDIATE');
      let answered = 0;
      let games: Promise<Json>[];
      try {
        games = [play(first.login, first.dealt[0]), play(refused.login, notDealt), play(third.login, third.dealt[0])].map(
          (game) => game.then((reply) => (answered++, reply)),
        );
        const read = await api.get(`/mobile/data${first.login}&types=BALANCES,DAILYGAMES`);
        expect(read.error).toBeUndefined();
        expect(answered).toBe(0);
        expect(db.prepare('SELECT id FROM played_games WHERE team_id = ?').all(first.teamId)).toEqual([]);
      } finally {
        holder.exec('ROLLBACK');
      }
      const [won, refusal, other] = await Promise.all(games);
      expect(refusal.error).toBe('That team is not on your exhibition list today.');
      expect(rowsOf(refused.teamId)).toEqual(before);
      for (const [reply, team] of [
        [won, first],
        [other, third],
      ] as const) {
        expect(reply.error).toBeUndefined();
        const stored = db.prepare('SELECT record FROM played_games WHERE team_id = ?').all(team.teamId) as { record: string }[];
        expect(stored.map((row) => JSON.parse(row.record))).toEqual([reply.GAME_RESULT]);
      }
    },
  );
});
