// The jersey code: five whole numbers joined by ":" — cap tints A, B and C (palette 0–13), the logo (0–28)
// and the logo's tint (palette 0–13). The wizard writes it, the server checks and stores it, every team
// picture reads it back: one description for all three.

/** How many colours a tint field can pick from (indices 0–13). */
export const COLOR_COUNT = 14;
/** How many logo designs a jersey code can pick from (indices 0–28). */
export const LOGO_COUNT = 29;

/** The largest value of each field, in order. */
export const JERSEY_FIELD_MAX = [
  COLOR_COUNT - 1,
  COLOR_COUNT - 1,
  COLOR_COUNT - 1,
  LOGO_COUNT - 1,
  COLOR_COUNT - 1,
] as const;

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

/** Splits a jersey code ("3:3:0:1:2") into its five fields, leniently; no code reads as the default one. */
export function parseJersey(code: string | null | undefined): JerseyFields {
  const parts = (code == null || code === '' ? DEFAULT_JERSEY : code).split(':');
  return {
    capA: field(parts[0], COLOR_COUNT),
    capB: field(parts[1], COLOR_COUNT),
    capC: field(parts[2], COLOR_COUNT),
    logo: field(parts[3], LOGO_COUNT),
    logoTint: field(parts[4], COLOR_COUNT),
  };
}

export type JerseyCheck = { ok: true; fields: number[] } | { ok: false; error: string };

/** The strict reading the server applies to a new team's code: five canonical fields, each in range. */
export function checkJersey(code: unknown): JerseyCheck {
  if (typeof code !== 'string' || code === '') return { ok: false, error: 'A jersey code is required.' };
  const parts = code.split(':');
  if (parts.length !== JERSEY_FIELD_MAX.length) {
    return { ok: false, error: 'The jersey code needs five fields separated by ":".' };
  }
  const fields: number[] = [];
  for (const [index, part] of parts.entries()) {
    // Canonical decimal only ("7", not "07", "+7" or "7.0"), so stored codes compare equal.
    if (!/^(0|[1-9]\d?)$/.test(part) || Number(part) > JERSEY_FIELD_MAX[index]) {
      return {
        ok: false,
        error: `Jersey field ${index + 1} must be a whole number from 0 to ${JERSEY_FIELD_MAX[index]}.`,
      };
    }
    fields.push(Number(part));
  }
  return { ok: true, fields };
}
