import { paletteColor } from './palette';

/** How many logo designs a jersey code can pick from (indices 0–28). */
export const LOGO_COUNT = 29;

/** The logos by index; stored jersey codes keep their index, so this order never changes. */
export const LOGO_NAMES: readonly string[] = Object.freeze([
  ...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split(''),
  'LA',
  'NY',
  'SF',
]);

/**
 * A jersey code taken apart. A field that is missing, not a whole number or outside its range is null:
 * a null colour draws its layer untinted and a null logo draws no logo.
 */
export interface JerseyFields {
  capA: number | null;
  capB: number | null;
  capC: number | null;
  logo: number | null;
  logoTint: number | null;
}

/** What a team without a jersey code wears: a near-black cap with logo 0 in dark grey. */
export const DEFAULT_JERSEY = '0:0:0:0:1';

function field(text: string | undefined, limit: number): number | null {
  if (text === undefined || !/^\d+$/.test(text)) return null;
  const value = Number(text);
  return value < limit ? value : null;
}

/** Splits a jersey code ("3:3:0:1:2") into its five fields; no code reads as the default one. */
export function parseJersey(code: string | null | undefined): JerseyFields {
  const parts = (code == null || code === '' ? DEFAULT_JERSEY : code).split(':');
  return {
    capA: field(parts[0], 14),
    capB: field(parts[1], 14),
    capC: field(parts[2], 14),
    logo: field(parts[3], LOGO_COUNT),
    logoTint: field(parts[4], 14),
  };
}

/** The colour that stands for a team wherever one colour does: its cap layer A (the default cap's without a code). */
export function teamMainColor(code: string | null | undefined): string | undefined {
  return paletteColor(parseJersey(code).capA);
}
