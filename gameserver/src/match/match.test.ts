import { afterAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openTestDatabase } from '../testing/testDatabase';
import { seedWorld } from '../world/generate';
import { simulateGameDetailed } from '../sim';
import { playedGamesOf, simTeamOfPro, simTeamOfTeam, storePlayedGame } from '.';

const folder = mkdtempSync(join(tmpdir(), 'pennvale-match-'));
const db = openTestDatabase(folder);
seedWorld(db, 7);
afterAll(() => {
  db.close();
  rmSync(folder, { recursive: true, force: true });
});

const botId = (
  db.prepare('SELECT id FROM teams WHERE is_bot = 1 ORDER BY id LIMIT 1').get() as { id: number }
).id;
const proId = (db.prepare('SELECT id FROM pro_teams ORDER BY id LIMIT 1').get() as { id: number }).id;

describe('stored teams in the engine', () => {
  it('plays the batting order as set, the rotation slot asked for and the bullpen by depth', () => {
    const team = simTeamOfTeam(db, botId, { rotationSlot: 2, now: 0 });
    const order = db
      .prepare(
        "SELECT user_player_id FROM roster_choices WHERE team_id = ? AND slot_group = 'starter' ORDER BY batting_order",
      )
      .all(botId) as { user_player_id: number }[];
    expect(team.lineup.map((batter) => batter.id)).toEqual(order.map((row) => row.user_player_id));
    expect(new Set(team.lineup.map((batter) => batter.fielding)).size).toBe(9);
    expect(team.starters).toHaveLength(5);
    expect(team.bullpen).toHaveLength(5);
    expect(team.rotationSlot).toBe(2);
  });

  it("stores a played game with its players' lines, which add up to the line score", () => {
    const home = simTeamOfTeam(db, botId, { rotationSlot: 0, now: 0 });
    const away = simTeamOfPro(db, proId);
    const game = simulateGameDetailed({ home, away, seed: 11, gameType: 'regular', userSide: 'home' });
    const gameId = db.transaction(() =>
      storePlayedGame(db, {
        teamId: botId,
        side: 'home',
        matchType: 'COMPUTER',
        opponent: `pro:${proId}`,
        game,
        record: game.record,
        now: 5,
      }),
    )();
    const [stored] = playedGamesOf(db, botId);
    expect(stored).toMatchObject({
      id: gameId,
      runs_for: game.home.runs,
      runs_against: game.away.runs,
      is_win: game.winner === 'home' ? 1 : 0,
    });
    const sums = db
      .prepare('SELECT SUM(r) AS r, SUM(h) AS h FROM batting_lines WHERE game_id = ?')
      .get(gameId);
    expect(sums).toEqual({ r: game.home.runs, h: game.home.hits });
  });
});
