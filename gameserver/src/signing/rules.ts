import {
  CASH_PER_VALUE_POINT,
  CATALOGUE_FIGURES,
  FIRST_LEGEND_TEAM_LEVEL,
  LIMITED_SET,
  ULTIMATE,
  VALUE_POINTS_PER_COIN,
  WEEK_MS,
  type CatalogueFigures,
} from './figures';
import type { Rng } from '../world/rng';

// The rules of signing as pure functions: which tier a pack opens and whether it is open, what a card costs,
// the limited series' windows and offers, and what an ultimate asks for.

export interface PriceRecord {
  cost: number;
  currency: string;
  inactive?: { title: string };
}

/** Legend level of a team: team level 40 is legend level 1; below 40 there is none (0). */
export function legendLevelOf(teamLevel: number): number {
  return teamLevel >= FIRST_LEGEND_TEAM_LEVEL ? teamLevel - FIRST_LEGEND_TEAM_LEVEL + 1 : 0;
}

/** The catalogue and tier (1-based) that an edition code names, or undefined for any other code. */
export function tierOfLevel(playerLevel: number): { catalogue: CatalogueFigures; tier: number } | undefined {
  for (const catalogue of Object.values(CATALOGUE_FIGURES)) {
    const offset = playerLevel - catalogue.firstLevel;
    if (offset >= 0 && offset % 10 === 0 && offset / 10 < catalogue.opensAt.length)
      return { catalogue, tier: offset / 10 + 1 };
  }
  return undefined;
}

export function tierOpen(catalogue: CatalogueFigures, tier: number, teamLevel: number): boolean {
  const needed = catalogue.opensAt[tier - 1];
  if (needed === undefined) return false;
  return catalogue.legendLevels ? legendLevelOf(teamLevel) >= needed : teamLevel >= needed;
}

/** What a closed tier's pack says on its button. */
export function closedTierTitle(catalogue: CatalogueFigures, tier: number, teamLevel: number): string {
  const needed = catalogue.opensAt[tier - 1];
  if (!catalogue.legendLevels) return `Reach Level ${needed}`;
  return teamLevel < FIRST_LEGEND_TEAM_LEVEL
    ? `Reach Level ${FIRST_LEGEND_TEAM_LEVEL}`
    : `Reach Legend Level ${needed}`;
}

/**
 * Whether a catalogue reads differently at team level `to` than at `from`: a tier opens or closes, or a closed
 * tier's button names another level. Its players and packs otherwise do not depend on the level.
 */
export function catalogueChangesWithLevel(catalogue: CatalogueFigures, from: number, to: number): boolean {
  return catalogue.opensAt.some(
    (_, index) =>
      tierOpen(catalogue, index + 1, from) !== tierOpen(catalogue, index + 1, to) ||
      closedTierTitle(catalogue, index + 1, from) !== closedTierTitle(catalogue, index + 1, to),
  );
}

/** Signing price of a catalogue card from its market value: cash in millions (one decimal), or coins. */
export function signingPrice(catalogue: CatalogueFigures, value: number): PriceRecord {
  if (catalogue.currency === 'CASH')
    return { cost: Math.round(value * CASH_PER_VALUE_POINT * 10) / 10, currency: 'CASH' };
  return { cost: Math.max(1, Math.ceil(value / VALUE_POINTS_PER_COIN[catalogue.kind])), currency: 'COIN' };
}

/** Picks up to `count` different entries at random. */
export function pickSome<T>(rng: Pick<Rng, 'next'>, list: readonly T[], count: number): T[] {
  const rest = [...list];
  const picked: T[] = [];
  while (picked.length < count && rest.length > 0)
    picked.push(rest.splice(Math.floor(rng.next() * rest.length), 1)[0]);
  return picked;
}

/** The window in which series `series` (1-based) runs at `now`, and when that window ends. */
export function seriesWindow(series: number, now: number): { window: number; endsAt: number } {
  const length = LIMITED_SET.windowWeeks * WEEK_MS;
  const start = LIMITED_SET.epochMs + (series - 1) * WEEK_MS;
  const window = Math.floor((now - start) / length);
  return { window, endsAt: start + (window + 1) * length };
}

export function offerId(series: number, window: number): number {
  return LIMITED_SET.offerIdBase + window * 10 + series;
}

/** The series and window an offer id names, or undefined when it names none. */
export function readOffer(id: number): { series: number; window: number } | undefined {
  if (!Number.isSafeInteger(id) || id <= LIMITED_SET.offerIdBase) return undefined;
  const rest = id - LIMITED_SET.offerIdBase;
  const series = rest % 10;
  if (series < 1 || series > LIMITED_SET.seriesCount) return undefined;
  return { series, window: Math.floor(rest / 10) };
}

/**
 * The next card a team draws from a series: a random one of those it does not own, the same one until it
 * is signed, so the card the screen announces is the card the purchase brings.
 */
export function nextLimitedCard(
  teamId: number,
  series: number,
  unowned: readonly number[],
  ownedCount: number,
): number | undefined {
  if (unowned.length === 0) return undefined;
  const seed = (teamId * 7919 + series * 104729 + ownedCount * 31) >>> 0;
  // One step of the same mixing as the world's generator, inlined to keep this a pure lookup.
  let t = (seed + 0x6d2b79f5) >>> 0;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  const unit = ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  return unowned[Math.floor(unit * unowned.length)];
}

/** The limited editions (ids in pool order) that the ultimate at `place` of the ultimates' list asks for. */
export function requiredEditions(place: number, limitedIds: readonly number[]): number[] {
  if (limitedIds.length === 0) return [];
  const count = Math.min(ULTIMATE.editionCounts[place % ULTIMATE.editionCounts.length], limitedIds.length);
  const start = (place * 3) % limitedIds.length;
  return Array.from({ length: count }, (_, k) => limitedIds[(start + k) % limitedIds.length]);
}

export interface UltimateProgress {
  /** Training level of the team's base card, or undefined when it does not hold it. */
  baseLevel: number | undefined;
  editionsHeld: number;
  editionsNeeded: number;
  signed: boolean;
}

/** How many of the required cards the team has: the base card and each edition. */
export function collectedCount(progress: UltimateProgress): number {
  return (progress.baseLevel === undefined ? 0 : 1) + progress.editionsHeld;
}

/** Whether the ultimate may be signed now: not yet signed, base card trained far enough, every edition held. */
export function ultimateEarned(progress: UltimateProgress): boolean {
  return (
    !progress.signed &&
    progress.baseLevel !== undefined &&
    progress.baseLevel >= ULTIMATE.baseLevel &&
    progress.editionsHeld >= progress.editionsNeeded
  );
}

export function ultimatePrice(progress: UltimateProgress): PriceRecord {
  if (progress.signed) return { ...ULTIMATE.price, inactive: { title: 'Signed' } };
  return ultimateEarned(progress)
    ? { ...ULTIMATE.price }
    : { ...ULTIMATE.price, inactive: { title: 'Locked' } };
}
