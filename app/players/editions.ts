import { colors } from '../core/theme';
import type { EditionRange } from '../img';

// The edition of a player follows from one field of the player record, `playerLevel`: the card's
// label, its frame colour and gradient, the name block's background and the edition icon.

const EDITION_LABELS: Readonly<Record<number, string>> = {
  401: 'Limited Ed - Ring of Honor',
  400: 'Limited Ed - Road to 50',
  350: 'Ultimate Player',
  340: 'Legend - Tier 5',
  330: 'Legend - Tier 4',
  320: 'Legend - Tier 3',
  310: 'Legend - Tier 2',
  300: 'Legend - Tier 1',
  240: 'Historical - Tier 5',
  230: 'Historical - Tier 4',
  220: 'Historical - Tier 3',
  210: 'Historical - Tier 2',
  200: 'Historical - Tier 1',
  140: 'Current - Tier 5',
  130: 'Current - Tier 4',
  120: 'Current - Tier 3',
  110: 'Current - Tier 2',
  100: 'Current - Tier 1',
};

export const STARTER_LABEL = 'Starter Player';

/** `playerLevel` as a number (the server may send the text of one); null when it is none. */
export function editionCode(playerLevel: unknown): number | null {
  const code =
    typeof playerLevel === 'string' && playerLevel.trim() !== '' ? Number(playerLevel) : playerLevel;
  return typeof code === 'number' && Number.isFinite(code) ? code : null;
}

/** The card label of a `playerLevel`; every unlisted value is a starter. */
export function editionLabel(playerLevel: unknown): string {
  const code = editionCode(playerLevel);
  return (code !== null && EDITION_LABELS[code]) || STARTER_LABEL;
}

/** The colour range of a `playerLevel`; below 100 (and no number at all) counts as current. */
export function editionRange(playerLevel: unknown): EditionRange {
  const code = editionCode(playerLevel) ?? 0;
  if (code >= 400) return 'limited';
  if (code >= 350) return 'ultimate';
  if (code >= 300) return 'legend';
  if (code >= 200) return 'historical';
  return 'current';
}

/** The range of the name block's edition background; none below 100. */
export function nameBackgroundRange(playerLevel: unknown): EditionRange | null {
  const code = editionCode(playerLevel);
  return code !== null && code >= 100 ? editionRange(code) : null;
}

export const FRAME_COLORS: Readonly<Record<EditionRange | 'empty', string>> = {
  limited: colors.frameLimited,
  ultimate: colors.frameUltimate,
  legend: colors.frameLegend,
  historical: colors.frameHistorical,
  current: colors.frameCurrent,
  empty: colors.frameEmpty,
};

/** The card frame colour of a `playerLevel`, or of an empty card. */
export function frameColor(playerLevel: unknown, empty = false): string {
  return FRAME_COLORS[empty ? 'empty' : editionRange(playerLevel)];
}
