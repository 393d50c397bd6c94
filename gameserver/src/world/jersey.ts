import type { Rng } from './rng';

// The jersey code: five whole numbers joined by ":" — cap tints A, B and C (palette 0–13), the logo (0–28)
// and the logo's tint (palette 0–13).

export const JERSEY_FIELD_MAX = [13, 13, 13, 28, 13] as const;

export type JerseyCheck = { ok: true; fields: number[] } | { ok: false; error: string };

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

export function randomJersey(rng: Rng): string {
  return JERSEY_FIELD_MAX.map((max) => rng.int(0, max)).join(':');
}
