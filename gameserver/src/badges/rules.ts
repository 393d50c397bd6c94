import { RATING_NAMES, type RatingName } from '../world/ratings';
import {
  AWARENESS_GAIN,
  BADGE_COUNT,
  BADGE_GAIN_BASE,
  BADGE_TYPES,
  BONUS_GROUPS,
  BONUS_LEVELS,
  BONUS_SKILLS,
  FIRST_PITCHING_BADGE,
  GROUP_COVERS,
  RATING_CAP,
  SKILL_GAIN,
  SKILL_RATINGS,
  SLOT_NAMES,
  rarityOf,
  type BadgeType,
  type BonusGroup,
  type BonusSkill,
  type Target,
} from './figures';

// The rules of badges and bonuses as pure functions: which badge fits which slot, and the rating points that a
// placed badge or an active bonus adds to the players it covers.

export type Gains = Partial<Record<RatingName, number>>;
export type Side = 'batting' | 'pitching';

export function badgeType(id: number): BadgeType | undefined {
  return Number.isInteger(id) && id >= 1 && id <= BADGE_COUNT ? BADGE_TYPES[id - 1] : undefined;
}

export function sideOfBadge(id: number): Side {
  return id >= FIRST_PITCHING_BADGE ? 'pitching' : 'batting';
}

/** The side of a slot name, or undefined for a name that is not one of the team's slots. */
export function sideOfSlot(name: string): Side | undefined {
  if ((SLOT_NAMES.batting as readonly string[]).includes(name)) return 'batting';
  if ((SLOT_NAMES.pitching as readonly string[]).includes(name)) return 'pitching';
  return undefined;
}

/** Why a badge may not go into a slot, or undefined when it may. `level` is the team's level of it. */
export function applyRefusal(badgeTypeId: number, slot: string, level: number): string | undefined {
  const side = sideOfSlot(slot);
  if (!side) return 'Unknown badge slot.';
  if (!badgeType(badgeTypeId)) return 'Unknown badge.';
  if (level < 1) return 'You do not hold this badge yet.';
  if (sideOfBadge(badgeTypeId) !== side)
    return side === 'batting' ? 'A pitching badge cannot go into a batting slot.' : 'A batting badge cannot go into a pitching slot.';
  return undefined;
}

/** The rating points a badge at `level` adds to each player it targets. */
export function badgeGains(id: number, level: number): Gains {
  const type = badgeType(id);
  if (!type || level < 1) return {};
  const first = BADGE_GAIN_BASE[rarityOf(id)] + level;
  const [main, second] = type.ratings;
  return { [main]: first, [second]: Math.ceil(first / 2) };
}

export function isBonusGroup(value: unknown): value is BonusGroup {
  return typeof value === 'string' && (BONUS_GROUPS as readonly string[]).includes(value);
}

export function isBonusSkill(value: unknown): value is BonusSkill {
  return typeof value === 'string' && (BONUS_SKILLS as readonly string[]).includes(value);
}

export function isBonusLevel(value: unknown): value is 1 | 2 | 3 {
  return typeof value === 'number' && (BONUS_LEVELS as readonly number[]).includes(value);
}

/** The rating points a bonus adds to each player of its group. */
export function bonusGains(skill: BonusSkill, level: 1 | 2 | 3): Gains {
  const points = skill === 'awr' ? AWARENESS_GAIN[level] : SKILL_GAIN[level];
  const gains: Gains = {};
  for (const rating of SKILL_RATINGS[skill]) gains[rating] = points;
  return gains;
}

export function groupCovers(group: BonusGroup, target: Target): boolean {
  return GROUP_COVERS[group].includes(target);
}

/** Adds gains together. */
export function addGains(...all: readonly Gains[]): Gains {
  const sum: Gains = {};
  for (const gains of all)
    for (const rating of RATING_NAMES) {
      const add = gains[rating];
      if (add) sum[rating] = (sum[rating] ?? 0) + add;
    }
  return sum;
}

/** Ratings with gains added, none above the cap (a rating already above it stays as it is). */
export function withGains<R extends Readonly<Record<RatingName, number>>>(ratings: R, gains: Gains): R {
  const result = { ...ratings } as Record<RatingName, number>;
  for (const rating of RATING_NAMES) {
    const add = gains[rating];
    if (add) result[rating] = Math.max(ratings[rating], Math.min(RATING_CAP, ratings[rating] + add));
  }
  return result as R;
}

export interface PlacedBadge {
  id: number;
  level: number;
}

export interface ActiveBonus {
  group: BonusGroup;
  skill: BonusSkill;
  level: 1 | 2 | 3;
}

/** Everything a team plays with: gains by target, from its placed badges and its active bonuses. */
export function gainsByTarget(badges: readonly PlacedBadge[], bonuses: readonly ActiveBonus[]): Map<Target, Gains> {
  const byTarget = new Map<Target, Gains>();
  for (const placed of badges) {
    const type = badgeType(placed.id);
    if (!type) continue;
    const gains = badgeGains(placed.id, placed.level);
    for (const target of type.targets) byTarget.set(target, addGains(byTarget.get(target) ?? {}, gains));
  }
  for (const bonus of bonuses) {
    const gains = bonusGains(bonus.skill, bonus.level);
    for (const target of GROUP_COVERS[bonus.group]) byTarget.set(target, addGains(byTarget.get(target) ?? {}, gains));
  }
  return byTarget;
}

/** The placed badges whose boosts reach a player at `target` (his fielding slot, "SP" or "RP"), by id. */
export function badgesCovering(badges: readonly PlacedBadge[], target: Target): number[] {
  return badges
    .filter((placed) => badgeType(placed.id)?.targets.includes(target))
    .map((placed) => placed.id)
    .sort((a, b) => a - b);
}

/** A badge type's name (ids 1–40). */
export function badgeName(id: number): string {
  const type = badgeType(id);
  if (!type) throw new Error(`Unknown badge ${id}`);
  return type.name;
}
