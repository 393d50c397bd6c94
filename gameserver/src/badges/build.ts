/*
 * Builds the badge part of a reply from a team's stored badges and slots. The held badges and the
 * slot contents are each fetched once, then each badge type and each filled slot goes through
 * badgeRecord, so a badge shows the same level and progress in the collection and in its slot.
 */
import type { TeamContext } from '../team/teams';
import { RATING_NAMES, ratingsRecord } from '../world/ratings';
import { copiesForNextLevel } from './copies';
import { BADGE_BAR_SCALE, BADGE_TYPES, FIRST_PITCHING_BADGE, SLOT_NAMES } from './figures';
import { badgeGains, badgeType } from './rules';
import { heldBadges, slotContents, type HeldBadge } from './storage';

// The BADGES data: the collection by side in two sections (held, still to collect) and the ten slots.

const SECTIONS = {
  0: { title: 'Your badges', desc: 'Badges you can place in a slot' },
  1: { title: 'Still to collect', desc: 'Find these badges in the badge store' },
};

/** One badge record as the cards draw it. */
export function badgeRecord(id: number, held: HeldBadge | undefined) {
  const type = badgeType(id);
  if (!type) throw new Error(`Unknown badge ${id}`);
  const level = held?.badge_level ?? 0;
  const progress = held?.progress ?? 0;
  // The back shows what the badge gives at its level, or at level 1 while it is not held.
  const gains = badgeGains(id, Math.max(1, level));
  const values = RATING_NAMES.map((name) => (gains[name] ?? 0) * BADGE_BAR_SCALE);
  const ratings = ratingsRecord(values) as Record<string, { value: number; name: string }>;
  // Object.entries returns a fixed list, so deleting keys during the loop does not disturb it. The
  // bar value is scaled but the label uses the plain points: a gain of 5 in HR reads "HR +5", and
  // ratings without a gain are dropped.
  for (const [key, entry] of Object.entries(ratings)) {
    const points = gains[entry.name as (typeof RATING_NAMES)[number]];
    if (points) ratings[key] = { ...entry, name: `${entry.name} +${points}` };
    else delete ratings[key];
  }
  return {
    id,
    name: type.name,
    description: type.description,
    badgeLevel: level,
    badgeProgress: progress,
    badgeNext: copiesForNextLevel(level),
    locked: level === 0,
    badgeBonus: { type: 'Boosts', targets: [...type.targets], ratings },
    cacheKey: `${id}-${level}-${progress}`,
  };
}

export function buildBadges(ctx: TeamContext) {
  const held = heldBadges(ctx.db, ctx.team.id);
  const side = (first: number) => {
    // Both comparisons give a boolean, so a first other than FIRST_PITCHING_BADGE selects the
    // batting badges.
    const records = BADGE_TYPES.filter((type) => (type.id >= FIRST_PITCHING_BADGE) === (first === FIRST_PITCHING_BADGE))
      .map((type) => badgeRecord(type.id, held.get(type.id)));
    return { 0: records.filter((record) => !record.locked), 1: records.filter((record) => record.locked) };
  };
  const contents = slotContents(ctx.db, ctx.team.id);
  const slotOf = (name: string) => {
    const typeId = contents.get(name) ?? null;
    // An empty slot carries its name and no id, which is how a reader tells it from a filled one.
    return typeId === null ? { slotName: name } : { slotName: name, ...badgeRecord(typeId, held.get(typeId)) };
  };
  return {
    badges: { batting: side(1), pitching: side(FIRST_PITCHING_BADGE), battingSections: SECTIONS, pitchingSections: SECTIONS },
    slots: { batting: SLOT_NAMES.batting.map(slotOf), pitching: SLOT_NAMES.pitching.map(slotOf) },
    lastModified: ctx.now,
  };
}
