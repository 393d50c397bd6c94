import type { Db } from '../db/open';
import type { TeamContext } from '../team/teams';
import { readOnceFor } from '../team/readOnce';
import { fieldingSlots, PITCHER, positions } from '../world/positions';
import { DEPTH_BASE, type SlotGroup } from '../world/lineup';
import {
  MAX_OVR,
  maxOverallOf,
  nextLevelGainText,
  ovrAtLevel,
  ratingsAtLevel,
  ratingsRecord,
  round2,
  strengthsOf,
  trainNextFor,
  type RatingsRecord,
} from '../world/ratings';

// Player records as the client draws them, built from a pool card and, for a team's players, the team's copy
// of it and its roster place.

export interface PoolRow {
  id: number;
  kind: string;
  first_name: string;
  last_name: string;
  position_id: number;
  pro_team_id: number | null;
  team_image: string;
  team_location: string;
  player_level: number;
  ratings: string;
  pitch_count: number | null;
  ovr: number;
  max_ovr: number;
  value: number;
  sell_value: number;
  legend: number;
  series: number | null;
  base_pool_item_id: number | null;
}

export interface TeamPlayerRow extends PoolRow {
  user_player_id: number;
  level: number;
  train_progress: number;
  roster_choice_id: number | null;
  slot_group: SlotGroup | null;
  fielding: string | null;
  batting_order: number | null;
  depth: number | null;
}

export interface PositionRecord {
  id: number;
  abbrev: string;
  display: string;
  name: string;
  playerDepth?: number;
  playerDepthString?: string;
  playerFielding?: string;
  playerFieldingString?: string;
}

export type PlayerRecord = Record<string, unknown> & { poolItemId: number; position: PositionRecord; ovr: number; ratings: RatingsRecord };

export function baseRecord(row: PoolRow, level = 1, trainProgress = 0): PlayerRecord {
  const position = positions[row.position_id] ?? positions[7];
  const baseRatings = JSON.parse(row.ratings) as number[];
  const ratings = ratingsAtLevel(baseRatings, level);
  return {
    type: 'player',
    poolItemId: row.id,
    firstName: row.first_name,
    lastName: row.last_name,
    team: row.team_location,
    teamAbbrev: row.team_image,
    teamImage: row.team_image,
    teamId: row.pro_team_id === null ? '' : String(row.pro_team_id),
    teamLocation: row.team_location,
    playerLevel: row.player_level,
    level,
    trainNext: trainNextFor(level),
    trainProgress,
    trainRatings: [{ name: 'All Ratings', value: nextLevelGainText(baseRatings, level) }],
    value: row.value,
    legend: row.legend === 1,
    sellValue: row.sell_value,
    position: { id: position.id, abbrev: position.abbrev, display: position.name, name: position.name },
    ovr: row.kind === 'starter' && level === 1 ? row.ovr : ovrAtLevel(row.ovr, baseRatings, level),
    maxOvr: row.kind === 'starter' ? Math.min(MAX_OVR, row.max_ovr) : maxOverallOf(row.ovr, baseRatings),
    badges: [],
    ratings: ratingsRecord(ratings),
    strengths: strengthsOf(baseRatings, row.position_id === PITCHER, row.pitch_count),
    cacheKey: `${row.id}-${level}-${trainProgress}`,
  };
}

const fieldingLabel = new Map<string, string>(fieldingSlots.map((slot) => [slot.code, slot.label]));

export type ActiveCategory = 'ba' | 'st' | 'be' | 'sp' | 'rp';

/** The slot part of a position record for a roster place seen from one category. */
export function slotPosition(row: TeamPlayerRow, category: ActiveCategory): Omit<PositionRecord, 'id' | 'abbrev' | 'display' | 'name'> {
  const depth = row.depth ?? 0;
  switch (category) {
    case 'ba':
      return {
        playerDepth: row.batting_order ?? 0,
        playerDepthString: `#${row.batting_order ?? 0}`,
        playerFielding: row.fielding ?? '',
        playerFieldingString: fieldingLabel.get(row.fielding ?? '') ?? '',
      };
    case 'st':
      return { playerDepth: depth, playerDepthString: fieldingLabel.get(row.fielding ?? '') ?? '', playerFielding: row.fielding ?? '', playerFieldingString: fieldingLabel.get(row.fielding ?? '') ?? '' };
    case 'be':
      return { playerDepth: depth, playerDepthString: `Bench #${depth - DEPTH_BASE.bench}`, playerFielding: 'BE', playerFieldingString: 'Bench' };
    case 'sp':
      return { playerDepth: depth, playerDepthString: `Starter #${depth - DEPTH_BASE.sp}`, playerFielding: 'SP', playerFieldingString: 'Starting Pitcher' };
    case 'rp':
      return { playerDepth: depth, playerDepthString: `Bullpen #${depth - DEPTH_BASE.rp}`, playerFielding: 'RP', playerFieldingString: 'Relief Pitcher' };
  }
}

/** The badges whose boosts reach a player at a roster place (a fielding slot, "SP" or "RP"). */
export type BadgesAt = (place: string) => number[];

export const NO_BADGES: BadgesAt = () => [];

/** Where badges reach a player of the active roster: his fielding slot, the rotation or the bullpen; not the bench. */
function badgePlace(row: TeamPlayerRow): string | undefined {
  if (row.slot_group === 'starter') return row.fielding ?? undefined;
  if (row.slot_group === 'sp') return 'SP';
  if (row.slot_group === 'rp') return 'RP';
  return undefined;
}

export function activeRecord(row: TeamPlayerRow, category: ActiveCategory, badgesAt: BadgesAt = NO_BADGES): PlayerRecord {
  // The base record is this call's own: fill it in place rather than copying it (keys keep their order).
  const record = baseRecord(row, row.level, row.train_progress);
  const slot = slotPosition(row, category);
  record.rosterChoiceId = row.roster_choice_id;
  record.userPlayerId = row.user_player_id;
  Object.assign(record.position, slot);
  const place = badgePlace(row);
  const badges = place === undefined ? [] : badgesAt(place);
  record.badges = badges;
  // A row redraws when the badges that reach him change.
  const badgeKey = badges.length > 0 ? `-b${badges.join('.')}` : '';
  record.cacheKey = `${record.cacheKey as string}-${category}${slot.playerDepth}${badgeKey}`;
  return record;
}

export function inactiveRecord(row: TeamPlayerRow): PlayerRecord {
  const record = baseRecord(row, row.level, row.train_progress);
  return {
    ...record,
    userPlayerId: row.user_player_id,
    position: { ...record.position, playerDepth: 0, playerDepthString: 'Minors', playerFielding: 'MIN', playerFieldingString: 'Minors' },
    cacheKey: `${record.cacheKey}-minors`,
  };
}

export function teamPlayers(db: Db, teamId: number): TeamPlayerRow[] {
  return db
    .prepare(
      `SELECT p.*, up.id AS user_player_id, up.level, up.train_progress, rc.id AS roster_choice_id, rc.slot_group,
         rc.fielding, rc.batting_order, rc.depth
       FROM user_players up
       JOIN pool_players p ON p.id = up.pool_item_id
       LEFT JOIN roster_choices rc ON rc.user_player_id = up.id
       WHERE up.team_id = ?
       ORDER BY up.id`,
    )
    .all(teamId) as TeamPlayerRow[];
}

/** The team's players on the active roster only (no minor leaguers), for what reads only the active roster. */
export function activeTeamPlayers(db: Db, teamId: number): TeamPlayerRow[] {
  return db
    .prepare(
      `SELECT p.*, up.id AS user_player_id, up.level, up.train_progress, rc.id AS roster_choice_id, rc.slot_group,
         rc.fielding, rc.batting_order, rc.depth
       FROM roster_choices rc
       JOIN user_players up ON up.id = rc.user_player_id
       JOIN pool_players p ON p.id = up.pool_item_id
       WHERE rc.team_id = ?
       ORDER BY up.id`,
    )
    .all(teamId) as TeamPlayerRow[];
}

/** The active roster's players: from the reply's read of every player when there is one, else on their own. */
export function activePlayersOf(ctx: TeamContext): TeamPlayerRow[] {
  if (ctx.readOnce) return teamPlayersOf(ctx).filter((row) => row.roster_choice_id !== null);
  return activeTeamPlayers(ctx.db, ctx.team.id);
}

/** The team's players, read once per reply when the context allows it (see `TeamContext.readOnce`). */
export function teamPlayersOf(ctx: TeamContext): TeamPlayerRow[] {
  return readOnceFor(ctx, 'teamPlayers', () => teamPlayers(ctx.db, ctx.team.id));
}

export function poolRow(db: Db, poolItemId: number): PoolRow | undefined {
  return db.prepare('SELECT * FROM pool_players WHERE id = ?').get(poolItemId) as PoolRow | undefined;
}

/** Mean overall of a group of records on the 0–100 scale of the team ratings. */
export function groupRating(records: readonly { ovr: unknown }[]): number {
  if (records.length === 0) return 0;
  return round2((records.reduce((sum, record) => sum + Number(record.ovr), 0) / records.length) * 10);
}
