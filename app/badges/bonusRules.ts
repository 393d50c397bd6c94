// Team bonus rules as pure functions: the six groups, the five skills, the slots' states and the tiles.

export const OFFENCE_ORANGE = 'rgb(249,162,0)';
export const DEFENCE_BLUE = 'rgb(50,142,200)';

// The wire codes stay as the server names them; the labels say, in baseball words, whom each group boosts and
// what each skill raises (the server's rules: outfielders; catcher, first base and designated hitter; the other
// infielders; the rotation; the bullpen; the whole staff — speed, eye, power, contact, awareness).
export const BONUS_GROUPS = [
  { code: 'BF', label: 'OUTFIELD', color: OFFENCE_ORANGE },
  { code: 'WR', label: 'C, 1B & DH', color: OFFENCE_ORANGE },
  { code: 'OL', label: 'INFIELD', color: OFFENCE_ORANGE },
  { code: 'DL', label: 'ROTATION', color: DEFENCE_BLUE },
  { code: 'LB', label: 'BULLPEN', color: DEFENCE_BLUE },
  { code: 'DB', label: 'PITCHING STAFF', color: DEFENCE_BLUE },
] as const;

export type BonusGroupCode = (typeof BONUS_GROUPS)[number]['code'];

export const BONUS_SKILL_LABELS = [
  { code: 'spd', label: 'Speed' },
  { code: 'skl', label: 'Eye' },
  { code: 'pas', label: 'Power' },
  { code: 'run', label: 'Contact' },
  { code: 'awr', label: 'Awareness' },
] as const;

// The team record's two ratings a side keep their wire names; the labels say what they measure: `pass` the
// hitting (or the pitching against) in the air — 2B, 3B, HR (HR, SO for a staff) —, `rush` the ground game
// and the eye — 1B, BB, SB (1B, BB) —, the same words as the skills that raise them.
export const RATING_LABELS = [
  { code: 'pass', label: 'POWER' },
  { code: 'rush', label: 'CONTACT' },
] as const;

export const BONUS_LEVELS = [1, 2, 3] as const;

export interface ActiveBonus {
  bonusSkill: string;
  bonusLevel: number;
  bonusExpire: number;
}

/** A group's value from the active bonuses: an active bonus record, or none (empty object, empty list, missing). */
export function activeBonusOf(bonuses: unknown, group: string): ActiveBonus | undefined {
  if (typeof bonuses !== 'object' || bonuses === null) return undefined;
  const value = (bonuses as Record<string, unknown>)[group];
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const record = value as Partial<ActiveBonus>;
  return record.bonusSkill === undefined ? undefined : (record as ActiveBonus);
}

export function dialogTitle(groupLabel: string | undefined): string {
  return groupLabel === undefined ? 'USE BONUS TO BOOST YOUR TEAM' : `USE BONUS TO BOOST YOUR ${groupLabel}`;
}

export interface BonusTile {
  skill: string;
  level: number;
  quantity: number;
  enabled: boolean;
}

/** The tile of one skill and level from the inventory: enabled when the quantity is present and not 0. */
export function bonusTile(inventory: unknown, skill: string, level: number): BonusTile {
  const bySkill = typeof inventory === 'object' && inventory !== null ? (inventory as Record<string, unknown>)[skill] : undefined;
  const entry =
    typeof bySkill === 'object' && bySkill !== null ? ((bySkill as Record<string, unknown>)[String(level)] as { quantity?: unknown } | undefined) : undefined;
  const quantity = Number(entry?.quantity ?? 0) || 0;
  return { skill, level, quantity, enabled: entry?.quantity !== undefined && quantity !== 0 };
}

/** A team rating to one decimal: 71.26 → "71.3", 70 → "70.0". */
export function ratingText(value: unknown): string {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n.toFixed(1) : '0.0';
}
