import type { Db } from '../db/open';
import type { TeamContext } from '../team/teams';
import { ratingsRecord } from '../world/ratings';

// Badge types 1–20 are batting strategies, 21–40 pitching strategies. A team holds a level per type; level 0
// is not yet collected. Slots B1–B5 and P1–P5 hold one type each.

const BATTING_NAMES = [
  'Power Alley', 'Small Ball', 'Green Light', 'Patient Eye', 'Hit and Run', 'Pull Hitter', 'Gap Finder', 'Table Setter',
  'Cleanup Crew', 'Bunt Master', 'Two Strike', 'First Pitch', 'Opposite Field', 'Rally Time', 'Line Drive',
  'Extra Bases', 'Clutch Bat', 'Contact Zone', 'Base Thief', 'Long Ball',
];
const PITCHING_NAMES = [
  'Heater', 'Painted Corners', 'Knee Buckler', 'Ground Ball', 'Late Life', 'Change of Pace', 'Workhorse',
  'Shutdown', 'Pickoff Move', 'Strike One', 'Sinker', 'Rising Fastball', 'Backdoor', 'Closer', 'Setup Man',
  'Pitch Count', 'Groundout', 'Chin Music', 'Ace', 'Fireman',
];
const BATTER_TARGETS = ['C', '1B', '2B', '3B', 'SS', 'OF'];

export const STARTING_BADGES: ReadonlyArray<{ id: number; level: number }> = [
  { id: 12, level: 1 },
  { id: 15, level: 1 },
  { id: 31, level: 1 },
  { id: 35, level: 1 },
];
export const SLOT_NAMES = { batting: ['B1', 'B2', 'B3', 'B4', 'B5'], pitching: ['P1', 'P2', 'P3', 'P4', 'P5'] } as const;

export function insertStartingBadges(db: Db, teamId: number): void {
  const insert = db.prepare('INSERT INTO team_badges (team_id, badge_type_id, badge_level, progress) VALUES (?, ?, ?, 0)');
  for (const badge of STARTING_BADGES) insert.run(teamId, badge.id, badge.level);
  const slot = db.prepare('INSERT INTO badge_slots (team_id, slot_name, badge_type_id) VALUES (?, ?, NULL)');
  for (const name of [...SLOT_NAMES.batting, ...SLOT_NAMES.pitching]) slot.run(teamId, name);
}

export function badgeName(id: number): string {
  return id <= 20 ? BATTING_NAMES[id - 1] : PITCHING_NAMES[id - 21];
}

function badgeRecord(id: number, level: number, progress: number) {
  const batting = id <= 20;
  const boost = 2 + level;
  const ratings = Array.from({ length: 7 }, (_, index) => (index === (id - 1) % 7 ? boost * 10 : index === (id + 2) % 7 ? boost * 5 : 0));
  return {
    id,
    name: badgeName(id),
    description: `${batting ? 'Your batters' : 'Your pitchers'} gain an edge in ${badgeName(id).toLowerCase()} situations.`,
    badgeLevel: level,
    badgeProgress: progress,
    badgeNext: level + 2,
    locked: level === 0,
    badgeBonus: { type: 'Boost', targets: batting ? BATTER_TARGETS : ['P'], ratings: ratingsRecord(ratings) },
    cacheKey: `${id}-${level}-${progress}`,
  };
}

export function buildBadges(ctx: TeamContext) {
  const held = new Map(
    (ctx.db.prepare('SELECT badge_type_id, badge_level, progress FROM team_badges WHERE team_id = ?').all(ctx.team.id) as { badge_type_id: number; badge_level: number; progress: number }[])
      .map((row) => [row.badge_type_id, row]),
  );
  const side = (first: number) => {
    const records = Array.from({ length: 20 }, (_, index) => {
      const row = held.get(first + index);
      return badgeRecord(first + index, row?.badge_level ?? 0, row?.progress ?? 0);
    });
    return { 0: records.filter((record) => !record.locked), 1: records.filter((record) => record.locked) };
  };
  const sections = {
    0: { title: 'Your badges', desc: 'Badges you can place in a slot' },
    1: { title: 'Still to collect', desc: 'Find these badges in the badge store' },
  };
  const slotRows = ctx.db.prepare('SELECT slot_name, badge_type_id FROM badge_slots WHERE team_id = ?').all(ctx.team.id) as { slot_name: string; badge_type_id: number | null }[];
  const slotOf = (name: string) => {
    const typeId = slotRows.find((row) => row.slot_name === name)?.badge_type_id ?? null;
    const row = typeId === null ? undefined : held.get(typeId);
    return typeId === null ? { slotName: name } : { slotName: name, ...badgeRecord(typeId, row?.badge_level ?? 0, row?.progress ?? 0) };
  };
  return {
    badges: { batting: side(1), pitching: side(21), battingSections: sections, pitchingSections: sections },
    slots: { batting: SLOT_NAMES.batting.map(slotOf), pitching: SLOT_NAMES.pitching.map(slotOf) },
    lastModified: ctx.now,
  };
}
