// The badge area's rules as pure functions over the records the server sent.

import { spokenSentence } from '../core/spokenSentence';

/** The badge record fields the badge screens read; anything else the server sends rides along. */
export interface BadgeRecord {
  id?: number;
  name?: string;
  description?: string;
  badgeLevel?: number;
  badgeProgress?: number;
  badgeNext?: number;
  locked?: boolean;
  badgeBonus?: { type?: string; targets?: readonly string[]; ratings?: Record<string, { name?: string; value?: number } | undefined> };
  cacheKey?: unknown;
  [member: string]: unknown;
}

/** A slot: its name and, when filled, the badge record in it. */
export interface SlotRecord extends BadgeRecord {
  slotName?: string;
}

export interface BadgeCollection {
  batting?: Record<string, readonly BadgeRecord[] | undefined>;
  pitching?: Record<string, readonly BadgeRecord[] | undefined>;
  battingSections?: Record<string, { title?: string; desc?: string } | undefined>;
  pitchingSections?: Record<string, { title?: string; desc?: string } | undefined>;
}

export interface BadgeSlotsRecord {
  batting?: readonly SlotRecord[];
  pitching?: readonly SlotRecord[];
}

export type Rarity = { letter: 'R' | 'U' | 'C'; color: string };

export const RARITY_GOLD = 'rgb(255,185,33)';
export const RARITY_SILVER = 'rgb(189,189,189)';
export const RARITY_BRONZE = 'rgb(148,114,41)';

/** Rarity by badge type id: per block of twenty, three rare, five uncommon, the rest (and above 40) common. */
export function badgeRarity(id: unknown): Rarity {
  const n = typeof id === 'number' ? id : Number(id);
  if (n <= 3 || (n >= 21 && n <= 23)) return { letter: 'R', color: RARITY_GOLD };
  if ((n >= 4 && n <= 8) || (n >= 24 && n <= 28)) return { letter: 'U', color: RARITY_SILVER };
  return { letter: 'C', color: RARITY_BRONZE };
}

export type BadgeSide = 'batting' | 'pitching';

/** A slot whose name starts with "P" is a pitching slot; any other a batting slot. */
export function slotSide(slotName: unknown): BadgeSide {
  return typeof slotName === 'string' && slotName.startsWith('P') ? 'pitching' : 'batting';
}

/** Names longer than ten characters are drawn in the smaller type. */
export function isLongName(name: unknown): boolean {
  return typeof name === 'string' && name.length > 10;
}

/** The pips of the progress bar: `badgeNext` of them, the first `badgeProgress` lit. */
export function levelPips(badgeProgress: unknown, badgeNext: unknown): boolean[] {
  const next = Math.max(0, Math.floor(Number(badgeNext) || 0));
  const progress = Math.max(0, Math.floor(Number(badgeProgress) || 0));
  return Array.from({ length: next }, (_, index) => index < progress);
}

/** A card turns on a tap unless it is locked or disabled. */
export function canTurn(record: BadgeRecord | undefined, isDisabled?: boolean): boolean {
  return !isDisabled && record?.locked !== true;
}

/** Whether a slot record holds a badge. */
export function isFilledSlot(slot: SlotRecord | undefined): boolean {
  return slot?.id !== undefined && slot.id !== null;
}

/** The badges the apply dialog offers for a slot: section 0 of the slot's side. */
export function badgesForSlot(collection: BadgeCollection | undefined, slot: SlotRecord): readonly BadgeRecord[] {
  return collection?.[slotSide(slot.slotName)]?.[0] ?? [];
}

/** The sections of one side in id order, each with its header and badges. */
export function sectionsOf(collection: BadgeCollection | undefined, side: BadgeSide) {
  const sections = collection?.[side] ?? {};
  const headers = collection?.[side === 'batting' ? 'battingSections' : 'pitchingSections'] ?? {};
  return Object.keys(sections)
    .sort((a, b) => Number(a) - Number(b))
    .map((key) => ({ key, header: headers[key], badges: sections[key] ?? [] }))
    .filter((section) => section.badges.length > 0);
}

/** The ratings in words (the names the server gives them are the scorebook's letters). */
const RATING_WORDS: Readonly<Record<string, string>> = {
  '1B': 'singles',
  '2B': 'doubles',
  '3B': 'triples',
  HR: 'home runs',
  BB: 'walks',
  SB: 'steals',
  SO: 'strikeouts',
};

/** "A, B and C"; one name alone; nothing for none. */
function listed(names: readonly string[]): string {
  if (names.length <= 1) return names.join('');
  return `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`;
}

/**
 * What a badge does, in words, from its boost as the server sent it: the ratings it raises and by how many
 * points (the rating names carry them: "HR +4"), for each of the players its targets line names: "Home runs +4
 * and doubles +2 each." A boost without a readable rating says nothing.
 */
export function badgeEffectText(bonus: BadgeRecord['badgeBonus']): string {
  const raised = Object.values(bonus?.ratings ?? {})
    .map((entry) => /^\s*(\S+)\s*\+\s*(\d+(?:\.\d+)?)\s*$/.exec(String(entry?.name ?? '')))
    .filter((match): match is RegExpExecArray => match !== null)
    .map((match) => `${RATING_WORDS[match[1]] ?? match[1]} +${match[2]}`);
  if (raised.length === 0) return '';
  const text = listed(raised);
  const whom = (bonus?.targets ?? []).length > 0 ? ' each' : '';
  return `${text.charAt(0).toUpperCase()}${text.slice(1)}${whom}.`;
}

const RARITY_WORDS: Record<Rarity['letter'], string> = { R: 'rare', U: 'uncommon', C: 'common' };

/**
 * A badge card as a screen reader reads it, one sentence: "Line Drive badge, level 10, common"; turned over,
 * what it does follows ("…, A level swing…, Doubles +2 each.").
 */
export function badgeCardWords(data: BadgeRecord, back: boolean): string {
  const level = Number(data.badgeLevel ?? 0);
  return spokenSentence([
    `${String(data.name ?? '')} badge`,
    level === 0 ? 'locked' : `level ${level}`,
    RARITY_WORDS[badgeRarity(data.id).letter],
    back && data.description,
    back && badgeEffectText(data.badgeBonus),
  ]);
}
