/*
 * Moves a team's players between the database and the in-memory form that the roster rules work
 * on. The usual path is to load the team, let a rule return a new roster, then hand both versions
 * to `writeRoster`, which updates only the rows that differ. Changes to players or their places
 * also call `rosterChanged`, while recording a trainer choice does not. The writers check no game
 * rules themselves, so the matching rule has to run first.
 */
import type { Db } from '../db/open';
import { rosterChanged } from '../team/rosterVersion';
import type { SlotGroup } from '../world/lineup';
import type { Progress, TeamPlayer } from './rules';

// The players area's SQL: a team's players with their roster places, writing a changed roster back, training
// progress, sales and the trainer's last choice. Call the writers inside the request's transaction.

interface PlayerRow {
  user_player_id: number;
  pool_item_id: number;
  position_id: number;
  /**
   * Stored as a number; only 1 is read as true.
   */
  legend: number;
  level: number;
  train_progress: number;
  /**
   * This and the four columns below are null for a player in the minors, because the left join
   * finds no roster row for him.
   */
  choice_id: number | null;
  slot_group: SlotGroup | null;
  fielding: string | null;
  batting_order: number | null;
  depth: number | null;
}

/**
 * A null `choice_id` is what decides that a player has no place; the other place columns are not
 * consulted for that.
 */
export function loadTeamPlayers(db: Db, teamId: number): TeamPlayer[] {
  const rows = db
    .prepare(
      `SELECT up.id AS user_player_id, up.pool_item_id, p.position_id, p.legend, up.level, up.train_progress,
         rc.id AS choice_id, rc.slot_group, rc.fielding, rc.batting_order, rc.depth
       FROM user_players up
       JOIN pool_players p ON p.id = up.pool_item_id
       LEFT JOIN roster_choices rc ON rc.user_player_id = up.id
       WHERE up.team_id = ?
       ORDER BY up.id`,
    )
    .all(teamId) as PlayerRow[];
  return rows.map((row) => ({
    userPlayerId: row.user_player_id,
    poolItemId: row.pool_item_id,
    positionId: row.position_id,
    legend: row.legend === 1,
    level: row.level,
    trainProgress: row.train_progress,
    place:
      row.choice_id === null
        ? null
        : {
            choiceId: row.choice_id,
            group: row.slot_group!,
            fielding: row.fielding,
            battingOrder: row.batting_order,
            depth: row.depth ?? 0,
          },
  }));
}

/**
 * Leaves out `choiceId`, since keys are compared between holders of the same roster place. Call it
 * only for a player with a place.
 */
const placeKey = (player: TeamPlayer) => {
  const place = player.place!;
  return `${player.userPlayerId}|${place.group}|${place.fielding}|${place.battingOrder}|${place.depth}`;
};

/** Writes the roster places that differ between `before` and `after` (same team, same places). */
export function writeRoster(db: Db, teamId: number, before: readonly TeamPlayer[], after: readonly TeamPlayer[]): void {
  // Indexed by roster place rather than by player, so a call-up shows as the same place with
  // another `userPlayerId`. The player sent down needs no write of his own: his row passes to the
  // newcomer.
  const old = new Map(before.filter((player) => player.place).map((player) => [player.place!.choiceId, placeKey(player)]));
  const changed = after.filter((player) => player.place && old.get(player.place.choiceId) !== placeKey(player));
  // Out of the way first, so that no intermediate state repeats a depth within a group.
  const park = db.prepare('UPDATE roster_choices SET depth = ? WHERE id = ? AND team_id = ?');
  // The negated row id is unique and below zero, so it meets no real depth: place 512 waits at
  // -512. Without this pass, swapping depths 21 and 22 would briefly put two rows at 22.
  for (const player of changed) park.run(-player.place!.choiceId, player.place!.choiceId, teamId);
  const place = db.prepare(
    `UPDATE roster_choices SET user_player_id = ?, slot_group = ?, fielding = ?, batting_order = ?, depth = ?
     WHERE id = ? AND team_id = ?`,
  );
  for (const player of changed) {
    const { choiceId, group, fielding, battingOrder, depth } = player.place!;
    // Places outside the starting group store null for fielding and batting order, whatever the
    // in-memory place holds.
    place.run(player.userPlayerId, group, group === 'starter' ? fielding : null, group === 'starter' ? battingOrder : null, depth, choiceId, teamId);
  }
  // A roster equal to the old one writes nothing and skips this call.
  if (changed.length > 0) rosterChanged(db, teamId);
}

/** A card's ratings untrained (the pool's figures). */
export function baseRatingsOf(db: Db, poolItemId: number): number[] {
  // Ratings are kept as JSON text; an unknown id gives an empty list.
  const row = db.prepare('SELECT ratings FROM pool_players WHERE id = ?').get(poolItemId) as { ratings: string } | undefined;
  return row ? (JSON.parse(row.ratings) as number[]) : [];
}

/**
 * Stores absolute values, not an increment, so `progress` must have been worked out from the
 * player's current row.
 */
export function writeProgress(db: Db, teamId: number, userPlayerId: number, progress: Progress): void {
  db.prepare('UPDATE user_players SET level = ?, train_progress = ? WHERE id = ? AND team_id = ?').run(
    progress.level,
    progress.trainProgress,
    userPlayerId,
    teamId,
  );
  rosterChanged(db, teamId);
}

/** What selling a card credits, millions of dollars. */
export function sellValueOf(db: Db, teamId: number, userPlayerId: number): number {
  // The join goes through the team's own player row, so read the value before `deletePlayer`
  // removes that row; afterwards the result is 0.
  const row = db
    .prepare(
      `SELECT p.sell_value FROM user_players up JOIN pool_players p ON p.id = up.pool_item_id
       WHERE up.id = ? AND up.team_id = ?`,
    )
    .get(userPlayerId, teamId) as { sell_value: number } | undefined;
  return row?.sell_value ?? 0;
}

/**
 * Expects `checkSale` to have passed, as the statement matches on id and team alone.
 */
export function deletePlayer(db: Db, teamId: number, userPlayerId: number): void {
  db.prepare('DELETE FROM user_players WHERE id = ? AND team_id = ?').run(userPlayerId, teamId);
  rosterChanged(db, teamId);
}

/**
 * Null means no choice is recorded, which `trainerState` treats as available at once.
 */
export function trainerChosenAt(db: Db, teamId: number): number | null {
  const row = db.prepare('SELECT chosen_at FROM trainer_choices WHERE team_id = ?').get(teamId) as { chosen_at: number } | undefined;
  return row?.chosen_at ?? null;
}

/**
 * Keeps one row per team: a later choice overwrites the option and the time, which restarts the
 * cooldown. `now` must be in milliseconds to match `cooldownMs`.
 */
export function recordTrainerChoice(db: Db, teamId: number, optionId: number, now: number): void {
  db.prepare(
    `INSERT INTO trainer_choices (team_id, option_id, chosen_at) VALUES (?, ?, ?)
     ON CONFLICT (team_id) DO UPDATE SET option_id = excluded.option_id, chosen_at = excluded.chosen_at`,
  ).run(teamId, optionId, now);
}
