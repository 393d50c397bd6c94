/*
 * Runs stored teams through the engine on a seeded temporary database and checks both ends: what
 * roster rows become as engine input, and what a finished game leaves in the tables. The database
 * is opened and seeded once at load and shared by the cases. The storing case expects exactly one
 * game in its team's totals, so another case storing a game for the same bot would break it.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openTestDatabase } from '../testing/testDatabase';
import { seedWorld } from '../world/generate';
import { simulateGameDetailed } from '../sim';
import { playedGamesOf, simTeamOfPro, simTeamOfTeam, storePlayedGame } from '.';
import { recordLinesOf } from '../testing/recordLines';

const folder = mkdtempSync(join(tmpdir(), 'pennvale-match-'));
const db = openTestDatabase(folder);
seedWorld(db, 7);
// The database is closed before its folder goes, since some platforms refuse to delete a file that
// is still open.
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
    // A repeated fielding slot would shrink the set below 9. `buildTeam` turns a null slot into
    // 'DH', so a starter without one shows up here beside the real DH.
    expect(new Set(team.lineup.map((batter) => batter.fielding)).size).toBe(9);
    expect(team.starters).toHaveLength(5);
    expect(team.bullpen).toHaveLength(5);
    expect(team.rotationSlot).toBe(2);
  });

  it("stores a played game with its record, whose box scores add up to the line score, and its team's totals", () => {
    const home = simTeamOfTeam(db, botId, { rotationSlot: 0, now: 0 });
    const away = simTeamOfPro(db, proId);
    // `userSide` has to agree with the `side` stored below, because the record is told from the
    // user's side while the row's runs and hits are picked by `side`.
    const game = simulateGameDetailed({ home, away, seed: 11, gameType: 'regular', userSide: 'home' });
    // `storePlayedGame` opens no transaction of its own; the trailing call runs the wrapped
    // function, so the game's row and its totals commit together.
    db.transaction(() =>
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
      runs_for: game.home.runs,
      runs_against: game.away.runs,
      hits_for: game.home.hits,
      hits_against: game.away.hits,
      is_win: game.winner === 'home' ? 1 : 0,
    });
    // No `recordText` is given, so this covers the path where the record is encoded while the row
    // is built.
    expect(JSON.parse(stored.record)).toEqual(game.record);
    const { batting, pitching } = recordLinesOf(db, botId);
    const sum = (rows: readonly Record<string, number>[], figure: string) => rows.reduce((n, row) => n + row[figure], 0);
    expect({ r: sum(batting as never, 'r'), h: sum(batting as never, 'h') }).toEqual({ r: game.home.runs, h: game.home.hits });
    // Pitchers' runs are runs allowed, so they add up to the opponent's score, not the team's own.
    expect(sum(pitching as never, 'r')).toBe(game.away.runs);
    // The lines are added to the team's running totals, the only place they are read from.
    const totals = db
      .prepare('SELECT SUM(r) AS r, SUM(h) AS h FROM player_batting_totals WHERE team_id = ?')
      .get(botId);
    expect(totals).toEqual({ r: game.home.runs, h: game.home.hits });
    expect(db.prepare('SELECT runs, games FROM team_game_totals WHERE team_id = ?').get(botId)).toEqual({ runs: game.home.runs, games: 1 });
    // No per-game lines are written any more.
    expect(db.prepare('SELECT COUNT(*) AS n FROM batting_lines').get()).toEqual({ n: 0 });
    expect(db.prepare('SELECT COUNT(*) AS n FROM pitching_lines').get()).toEqual({ n: 0 });
  });
});
