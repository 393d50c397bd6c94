import type { Db } from '../db/open';
import { activeBonusesAt, placedBadges } from '../badges/storage';
import { RATING_NAMES, type SimBatter, type SimPitcher, type SimRatings, type SimTeam } from '../sim';
import { ratingsAtLevel } from '../world/ratings';
import { NO_MODIFIER, ratingModifierOf, type GameRole, type RatingModifier } from './ratingModifiers';
import type { TeamMark } from './teamMark';

// Turns a stored team (a user's or a bot's) or a historic pro team into the engine's input: the batting
// order and fielding slots as set, the rotation by depth, the bullpen by depth (the closer first), every
// player with his trained ratings and the team's badge and bonus changes.

interface SlotRow {
  player_id: number;
  first_name: string;
  last_name: string;
  position_id: number;
  ratings: string;
  pitch_count: number | null;
  level: number;
  slot_group: 'starter' | 'bench' | 'sp' | 'rp';
  fielding: string | null;
  batting_order: number | null;
  depth: number;
}

/** Pitches a starter and a reliever can throw before tiring, by the card's pitch-count strength (1–5). */
export const PITCH_LIMIT = {
  starterBase: 70,
  starterPerPoint: 10,
  relieverBase: 20,
  relieverPerPoint: 5,
} as const;

function simRatings(values: readonly number[]): SimRatings {
  const ratings = {} as Record<(typeof RATING_NAMES)[number], number>;
  RATING_NAMES.forEach((name, index) => (ratings[name] = Math.max(0, Math.min(100, values[index] ?? 50))));
  return ratings;
}

/** A team's place and player as the engine reads them, with his ratings at his level worked out once. */
interface Slot extends SlotRow {
  /** The ratings at the player's level, before the team's badge and bonus changes. */
  trained: readonly number[];
}

function slotsOf(rows: readonly SlotRow[]): readonly Slot[] {
  return rows.map((row) => ({ ...row, trained: ratingsAtLevel(JSON.parse(row.ratings) as number[], row.level) }));
}

function buildTeam(
  id: number | string,
  name: string,
  rows: readonly Slot[],
  modify: RatingModifier,
  rotationSlot: number,
): SimTeam {
  const ratingsOf = (row: Slot, role: GameRole) => modify(role, simRatings(row.trained));
  const person = (row: Slot) => ({
    id: row.player_id,
    firstName: row.first_name,
    lastName: row.last_name,
  });
  const pitchCount = (row: Slot) => Math.max(1, Math.min(5, row.pitch_count ?? 3));
  const lineup: SimBatter[] = rows
    .filter((row) => row.slot_group === 'starter')
    .sort((a, b) => (a.batting_order ?? 0) - (b.batting_order ?? 0))
    .map((row) => {
      const fielding = (row.fielding ?? 'DH') as SimBatter['fielding'];
      return {
        ...person(row),
        fielding,
        ratings: ratingsOf(row, { kind: 'batter', fielding, positionId: row.position_id }),
      };
    });
  const pitchers = (group: 'sp' | 'rp'): SimPitcher[] =>
    rows
      .filter((row) => row.slot_group === group)
      .sort((a, b) => a.depth - b.depth)
      .map((row) => ({
        ...person(row),
        ratings: ratingsOf(row, { kind: group === 'sp' ? 'starter' : 'reliever' }),
        pitchLimit:
          group === 'sp'
            ? PITCH_LIMIT.starterBase + PITCH_LIMIT.starterPerPoint * pitchCount(row)
            : PITCH_LIMIT.relieverBase + PITCH_LIMIT.relieverPerPoint * pitchCount(row),
      }));
  return { id, name, lineup, starters: pitchers('sp'), bullpen: pitchers('rp'), rotationSlot };
}

const TEAM_SLOTS = `SELECT up.id AS player_id, p.first_name, p.last_name, p.position_id, p.ratings, p.pitch_count,
    up.level, rc.slot_group, rc.fielding, rc.batting_order, rc.depth
  FROM roster_choices rc
  JOIN user_players up ON up.id = rc.user_player_id
  JOIN pool_players p ON p.id = up.pool_item_id
  WHERE rc.team_id = ?`;

const PRO_SLOTS = `SELECT p.id AS player_id, p.first_name, p.last_name, p.position_id, p.ratings, p.pitch_count,
    1 AS level, pr.slot_group, pr.fielding, pr.batting_order, pr.depth
  FROM pro_roster pr
  JOIN pool_players p ON p.id = pr.pool_item_id
  WHERE pr.pro_team_id = ?`;

export interface TeamSimOptions {
  /** Which starter takes the ball (the team's rotation counter); taken modulo the rotation's size. */
  rotationSlot: number;
  /** Server time of the game: decides which bonuses are still running. */
  now: number;
}

/** Teams' slots kept per process (~10 KB each); the least recently played go first. */
const KEPT_TEAMS = 2_000;

/**
 * Teams' slots per database by team id, with the roster version they were read at: every write of a team's
 * players or places changes the version in its own transaction (team/rosterVersion.ts), so slots kept at the
 * version read now are the slots a read now would give, inside a write transaction as outside.
 */
const keptSlots = new WeakMap<Db, Map<number, { version: number; slots: readonly Slot[] }>>();

/** The team's slots: kept ones at the version read with its row (before the slots), else read now. */
function teamSlots(db: Db, teamId: number, version: number): readonly Slot[] {
  let kept = keptSlots.get(db);
  if (!kept) keptSlots.set(db, (kept = new Map()));
  const held = kept.get(teamId);
  kept.delete(teamId);
  if (held && held.version === version) {
    kept.set(teamId, held);
    return held.slots;
  }
  const slots = slotsOf(db.prepare(TEAM_SLOTS).all(teamId) as SlotRow[]);
  kept.set(teamId, { version, slots });
  if (kept.size > KEPT_TEAMS) kept.delete(kept.keys().next().value as number);
  return slots;
}

/**
 * What a team plays with besides its players' rows: its name and roster version in one row, then its placed
 * badges and the bonuses running at `now`. Read before the players (see `simTeamAndMark`).
 */
export function teamMarkOf(db: Db, teamId: number, now: number): TeamMark | undefined {
  const team = db.prepare('SELECT name, roster_version FROM teams WHERE id = ?').get(teamId) as
    | { name: string; roster_version: number }
    | undefined;
  if (!team) return undefined;
  const badges = placedBadges(db, teamId).sort((a, b) => a.id - b.id);
  const bonuses = activeBonusesAt(db, teamId, now).sort(
    (a, b) => a.group.localeCompare(b.group) || a.skill.localeCompare(b.skill) || a.level - b.level || a.expiresAt - b.expiresAt,
  );
  return { name: team.name, rosterVersion: team.roster_version, badges, bonuses };
}

/**
 * A user's or bot's team as it plays now and the mark it was built from. The mark is read first and the badges
 * and bonuses the team plays with are the mark's own, so a mark read again later and found equal means the team
 * plays the same: the players' rows, kept at the mark's roster version or read after the mark, change only with a
 * new roster version (every write of a team's players or places sets one, team/rosterVersion.ts), which a later
 * read of the mark then finds.
 */
export function simTeamAndMark(db: Db, teamId: number, options: TeamSimOptions): { sim: SimTeam; mark: TeamMark } {
  const mark = teamMarkOf(db, teamId, options.now);
  if (!mark) throw new Error(`Unknown team ${teamId}`);
  const slots = teamSlots(db, teamId, mark.rosterVersion);
  const sim = buildTeam(teamId, mark.name, slots, ratingModifierOf(mark.badges, mark.bonuses), options.rotationSlot);
  return { sim, mark };
}

/** A user's or bot's team as it plays now. Box-score player ids are user_players ids. */
export function simTeamOfTeam(db: Db, teamId: number, options: TeamSimOptions): SimTeam {
  return simTeamAndMark(db, teamId, options).sim;
}

/** A historic pro team. Box-score player ids are pool ids. */
export function simTeamOfPro(db: Db, proTeamId: number, rotationSlot = 0): SimTeam {
  const team = db.prepare('SELECT location, name FROM pro_teams WHERE id = ?').get(proTeamId) as
    { location: string; name: string } | undefined;
  if (!team) throw new Error(`Unknown pro team ${proTeamId}`);
  const slots = slotsOf(db.prepare(PRO_SLOTS).all(proTeamId) as SlotRow[]);
  return buildTeam(`pro-${proTeamId}`, `${team.location} ${team.name}`, slots, NO_MODIFIER, rotationSlot);
}
