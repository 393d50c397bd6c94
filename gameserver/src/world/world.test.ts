/*
 * Seeds real databases in temporary folders and checks the stored rows with SQL. Most tests only
 * read one shared world of seed 7; the comparison test builds further worlds of its own. Each
 * database and folder is recorded when created, so that one hook can clear them all at the end.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Db } from '../db/open';
import { openTestDatabase } from '../testing/testDatabase';
import { BOT_TEAM_COUNT, seedWorld } from './generate';
import { checkJersey } from '../../../contract/jersey';
import { proTeamSeeds } from './proTeams';
import { TeamData } from '../../../contract/starters';

const folders: string[] = [];
const dbs: Db[] = [];
afterAll(() => {
  // Databases are closed before their folders go, because some platforms refuse to delete a file
  // that is still open.
  dbs.forEach((db) => db.close());
  folders.forEach((folder) => rmSync(folder, { recursive: true, force: true }));
});

/**
 * Each call gets a new folder and so a database of its own; in a shared one seedWorld would find
 * the first world and return without using the seed.
 */
function world(seed: number): Db {
  const folder = mkdtempSync(join(tmpdir(), 'pennvale-world-'));
  folders.push(folder);
  const db = openTestDatabase(folder);
  dbs.push(db);
  seedWorld(db, seed);
  return db;
}

/**
 * Each query has a fixed order so that two dumps can be compared row by row. Depth is distinct
 * within a pro roster, which makes it enough to order by.
 */
const dump = (db: Db) => ({
  pool: db.prepare('SELECT * FROM pool_players ORDER BY id').all(),
  pros: db.prepare('SELECT * FROM pro_teams ORDER BY id').all(),
  proRosters: db.prepare('SELECT * FROM pro_roster ORDER BY pro_team_id, depth').all(),
  bots: db.prepare('SELECT * FROM teams ORDER BY id').all(),
  botPlayers: db.prepare('SELECT * FROM user_players ORDER BY id').all(),
});

describe('the seeded world', () => {
  // Built while the tests are being collected, before the first of them runs.
  const a = world(7);

  it('is the same for the same seed and differs for another', () => {
    expect(dump(world(7))).toEqual(dump(a));
    expect(dump(world(8)).pool).not.toEqual(dump(a).pool);
  });

  it('holds the 30 starter cards with the figures of the starter table', () => {
    for (const entry of Object.values(TeamData)) {
      const row = a.prepare('SELECT * FROM pool_players WHERE id = ?').get(entry.player.poolItemId) as Record<
        string,
        unknown
      >;
      expect(row, entry.player.teamImage).toMatchObject({
        kind: 'starter',
        pro_team_id: Number(entry.id),
        player_level: 200,
        ovr: entry.player.ovr,
        max_ovr: entry.player.maxOvr,
        value: entry.player.value,
        sell_value: entry.player.sellValue,
      });
    }
  });

  it('gives every pro-team code a team with a full lineup', () => {
    // The inner join drops a team without roster rows, so the comparison of codes below also
    // catches an empty lineup.
    const teams = a
      .prepare(
        'SELECT p.code, COUNT(r.pool_item_id) AS players, SUM(CASE WHEN r.slot_group = ? THEN 1 ELSE 0 END) AS starters FROM pro_teams p JOIN pro_roster r ON r.pro_team_id = p.id GROUP BY p.code',
      )
      .all('starter') as { code: string; players: number; starters: number }[];
    expect(teams.map((team) => team.code).sort()).toEqual(proTeamSeeds.map((team) => team.code).sort());
    expect(teams).toHaveLength(42);
    for (const team of teams) expect(team, team.code).toMatchObject({ players: 24, starters: 9 });
  });

  it('offers pitchers and fielders in every tier of current players', () => {
    const tiers = a
      .prepare(
        `SELECT player_level AS level, SUM(CASE WHEN position_id = 1 THEN 1 ELSE 0 END) AS pitchers, COUNT(*) AS players
         FROM pool_players WHERE kind = 'current' GROUP BY player_level ORDER BY player_level`,
      )
      .all() as { level: number; pitchers: number; players: number }[];
    // Tiers 1 to 4 at 90 + tier * 10.
    expect(tiers.map((tier) => tier.level)).toEqual([100, 110, 120, 130]);
    for (const tier of tiers) {
      expect(tier.pitchers, `pitchers at level ${tier.level}`).toBeGreaterThan(0);
      expect(tier.players - tier.pitchers, `fielders at level ${tier.level}`).toBeGreaterThan(0);
    }
  });

  it('has every edition range and bot teams with valid jerseys, owners and rosters', () => {
    const levels = (
      a.prepare('SELECT DISTINCT player_level AS level FROM pool_players ORDER BY 1').all() as {
        level: number;
      }[]
    ).map((row) => row.level);
    // Looks for the ends of each range: 1 for prospects, 100 and 130 current, 200 and 240
    // historical, 300 and 340 legends, 350 ultimates, 401 limited editions. Other levels may be
    // present too.
    expect(levels).toEqual(expect.arrayContaining([1, 100, 130, 200, 240, 300, 340, 350, 401]));
    const bots = a.prepare('SELECT * FROM teams WHERE is_bot = 1').all() as {
      id: number;
      name: string;
      jersey: string;
      owner_first: string;
    }[];
    expect(bots).toHaveLength(BOT_TEAM_COUNT);
    for (const bot of bots) {
      expect(checkJersey(bot.jersey).ok, bot.jersey).toBe(true);
      expect(bot.name.length).toBeLessThanOrEqual(16);
      expect(bot.owner_first).not.toBe('');
      const placed = a.prepare('SELECT COUNT(*) AS n FROM roster_choices WHERE team_id = ?').get(bot.id) as {
        n: number;
      };
      // Nine starters, five on the bench and ten pitchers; the squad's other three cards have no
      // row in roster_choices.
      expect(placed.n).toBe(24);
    }
  });
});
