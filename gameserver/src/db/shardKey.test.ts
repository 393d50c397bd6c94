/*
 * Builds a database that stops just short of one migration, fills it with two seasons in the old
 * table shape, and reopens it through openDatabase so that the remaining steps run over stored
 * rows. The old rows are written by plain SQL, because the storage functions imported from the
 * league code write the newer shape and are used only after the reopening. The checks then go from
 * the migrated rows to the game ids and on to a new season written by those functions. Each
 * database's folder goes into a shared list, which the cleanup at the end works through.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { postgresSchema } from './dialect';
import { migrations } from './migrations';
import { DATABASE_FILE, openDatabase, sqliteAsDb, type Db } from './open';
import { PostgresDb } from './postgres';
import { addBatting, addPitching, insertGame, insertLeagueTeam } from '../league/storage';
import { dropTestSchema, testDatabaseUrl } from '../testing/testDatabase';

// The step that gives a league's rows the id of the team whose season it is, first in their key: rows stored
// before it get it from their league, and the league's code writes it from then on (this file runs on the
// engine of the test run).

const folders: string[] = [];
afterAll(() => {
  for (const folder of folders) {
    dropTestSchema(folder);
    rmSync(folder, { recursive: true, force: true });
  }
});

/** The step that keys the league tables by their team (later steps may follow it). */
const SHARD_KEY_STEP = migrations.findIndex((step) => step.includes('CREATE TABLE league_teams_keyed'));

/** A database with every step before the shard-key step applied, for a folder of its own. */
function databaseBeforeLastStep(): { db: Db; folder: string; url?: string } {
  // The folder is listed before anything is opened in it, so the cleanup also reaches it when a
  // later statement here throws.
  const folder = mkdtempSync(join(tmpdir(), 'pennvale-shard-'));
  folders.push(folder);
  const url = testDatabaseUrl(folder);
  // The index of the step is also the number of steps before it, so one number serves as slice end
  // and stored version: at index 5, steps 0 to 4 run, version 5 is stored, and openDatabase goes
  // on with step 5. The step is found by a piece of its SQL, which therefore has to stay in that
  // step and appear in no earlier one.
  const before = SHARD_KEY_STEP;
  if (url) {
    const db = new PostgresDb(url);
    db.exec('CREATE TABLE schema_version (version BIGINT NOT NULL)');
    for (const step of migrations.slice(0, before)) db.exec(postgresSchema(step));
    db.prepare('INSERT INTO schema_version (version) VALUES (?)').run(before);
    return { db, folder, url };
  }
  const file = new Database(join(folder, DATABASE_FILE));
  for (const step of migrations.slice(0, before)) file.exec(step);
  file.pragma(`user_version = ${before}`);
  return { db: sqliteAsDb(file), folder };
}

function storeSeason(db: Db, owner: string): { teamId: number; botId: number; leagueId: number } {
  // A null user makes the team a bot: user_id stays null and is_bot becomes 1.
  const team = (name: string, userId: number | null) =>
    Number(
      db
        .prepare(
          `INSERT INTO teams (user_id, is_bot, name, jersey, owner_first, owner_last, created_at, last_modified)
           VALUES (?, ?, ?, '3:3:0:1:2', 'A', 'B', 0, 0)`,
        )
        .run(userId, userId === null ? 1 : 0, name).lastInsertRowid,
    );
  const userId = Number(
    db.prepare("INSERT INTO users (first_name, last_name, created_at) VALUES (?, 'Test', 0)").run(owner)
      .lastInsertRowid,
  );
  const teamId = team(owner, userId);
  const botId = team(`${owner} bot`, null);
  const leagueId = Number(
    db
      .prepare(
        `INSERT INTO leagues (team_id, season_number, level, phase, seed, started_at, period_ms, time_end)
         VALUES (?, 1, 1, 'regular', 7, 0, 1000, 24000)`,
      )
      .run(teamId).lastInsertRowid,
  );
  // The bot in slot 1 is the telling row: its own team_id differs from the league's team, so an
  // owner copied from the row instead of the league would show.
  db.prepare('INSERT INTO league_teams (league_id, slot, team_id) VALUES (?, 0, ?), (?, 1, ?)').run(
    leagueId,
    teamId,
    leagueId,
    botId,
  );
  db.prepare(
    "INSERT INTO league_games (league_id, season, period, home_slot, away_slot, due_at) VALUES (?, 'regular', 1, 0, 1, 1000)",
  ).run(leagueId);
  db.prepare(
    `INSERT INTO league_batting (league_id, user_player_id, slot, name, position, ab, h, doubles, triples, hr, bb, hbp,
       sf, rbi, r, sb) VALUES (?, 11, 0, 'Batter', 'C', 4, 2, 1, 0, 1, 0, 0, 0, 2, 1, 0)`,
  ).run(leagueId);
  // The pitcher stands in slot 1, the bot's, yet his row must also end up with the id of the
  // league's team.
  db.prepare(
    `INSERT INTO league_pitching (league_id, user_player_id, slot, name, position, outs, win, loss, save, h, r, er, hr,
       bb, so) VALUES (?, 12, 1, 'Pitcher', 'SP', 27, 1, 0, 0, 5, 1, 1, 0, 2, 9)`,
  ).run(leagueId);
  return { teamId, botId, leagueId };
}

describe('the shard key of the league tables', () => {
  it('is filled from the league for the rows stored before it, and every stored value is kept', () => {
    // Two owners are stored, so a step that gave all rows the same team's id would fail for one of
    // them.
    const { db, folder, url } = databaseBeforeLastStep();
    const first = storeSeason(db, 'First');
    const second = storeSeason(db, 'Second');
    const gameIds = db.prepare('SELECT id FROM league_games ORDER BY id').all();
    // Closed before the reopening, so the remaining steps run on a connection of their own and
    // find only what was really stored.
    db.close();

    const migrated = openDatabase(folder, url);
    try {
      for (const { teamId, botId, leagueId } of [first, second]) {
        expect(
          migrated
            .prepare(
              'SELECT owner_team_id, slot, team_id FROM league_teams WHERE league_id = ? ORDER BY slot',
            )
            .all(leagueId),
        ).toEqual([
          { owner_team_id: teamId, slot: 0, team_id: teamId },
          { owner_team_id: teamId, slot: 1, team_id: botId },
        ]);
        expect(
          migrated.prepare('SELECT team_id, period FROM league_games WHERE league_id = ?').all(leagueId),
        ).toEqual([{ team_id: teamId, period: 1 }]);
        expect(
          migrated
            .prepare('SELECT team_id, user_player_id, hr FROM league_batting WHERE league_id = ?')
            .all(leagueId),
        ).toEqual([{ team_id: teamId, user_player_id: 11, hr: 1 }]);
        expect(
          migrated
            .prepare('SELECT team_id, user_player_id, so FROM league_pitching WHERE league_id = ?')
            .all(leagueId),
        ).toEqual([{ team_id: teamId, user_player_id: 12, so: 9 }]);
      }
      // the games keep their ids, and new ones follow them
      expect(migrated.prepare('SELECT id FROM league_games ORDER BY id').all()).toEqual(gameIds);
      // Rows copied with their ids do not advance a PostgreSQL sequence by themselves, so an
      // insert without an id shows whether numbering resumes above the highest copied one.
      const next = migrated
        .prepare(
          "INSERT INTO league_games (team_id, league_id, season, period, home_slot, away_slot, due_at) VALUES (?, ?, 'regular', 2, 0, 1, 2000)",
        )
        .run(first.teamId, first.leagueId);
      expect(Number(next.lastInsertRowid)).toBeGreaterThan(
        Math.max(...gameIds.map((row) => (row as { id: number }).id)),
      );

      // the league's code writes the owner's id into every row of a new season
      const leagueId = Number(
        migrated
          .prepare(
            `INSERT INTO leagues (team_id, season_number, level, phase, seed, started_at, period_ms, time_end)
             VALUES (?, 2, 1, 'regular', 7, 0, 1000, 24000)`,
          )
          .run(second.teamId).lastInsertRowid,
      );
      // These calls pass the league's id but no owner; for the bot in slot 1 the owner has to come
      // from the league.
      insertLeagueTeam(migrated, leagueId, 0, second.teamId);
      insertLeagueTeam(migrated, leagueId, 1, second.botId);
      insertGame(migrated, leagueId, { season: 'regular', period: 1, home: 0, away: 1, dueAt: 1000 });
      const line = { userPlayerId: 21, slot: 0, name: 'N', position: 'C', h: 1, r: 0, hr: 0, bb: 0 };
      // Both rounds add the same player's line, so the sums are 3 + 3 = 6 at-bats and 1 + 1 = 2
      // strikeouts. Were they kept as separate rows, the join on league_id below would answer 2 ×
      // 2 = 4 rows instead of one.
      for (let k = 0; k < 2; k++) {
        addBatting(migrated, leagueId, {
          ...line,
          ab: 3,
          doubles: 0,
          triples: 0,
          hbp: 0,
          sf: 0,
          rbi: 0,
          sb: 0,
        });
        addPitching(migrated, leagueId, { ...line, outs: 3, win: 0, loss: 0, save: 0, er: 0, so: 1 });
      }
      // In league_teams, team_id names the member of the slot, so the owner has a column of its
      // own there. Table and column names cannot be bound as parameters and are put into the text.
      const owners = (table: string) =>
        migrated
          .prepare(
            `SELECT DISTINCT ${table === 'league_teams' ? 'owner_team_id' : 'team_id'} AS owner FROM ${table} WHERE league_id = ?`,
          )
          .all(leagueId);
      // DISTINCT folds equal owners together, so a single result row proves that no row of the
      // league carries another id.
      for (const table of ['league_teams', 'league_games', 'league_batting', 'league_pitching'])
        expect(owners(table)).toEqual([{ owner: second.teamId }]);
      // a line added twice is one row with both games' figures
      expect(
        migrated
          .prepare(
            'SELECT ab, so FROM league_batting b JOIN league_pitching p USING (league_id) WHERE league_id = ?',
          )
          .all(leagueId),
      ).toEqual([{ ab: 6, so: 2 }]);
    } finally {
      // Runs after a failed expectation too, so the connection is closed before the cleanup drops
      // the schema and deletes the folder.
      migrated.close();
    }
  });
});
