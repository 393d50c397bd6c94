export type OrdinalSuffix = 'st' | 'nd' | 'rd' | 'th';

/**
 * The English ordinal suffix of a whole number: 1st, 2nd, 3rd, 4th, 11th–13th, 21st, 111th. A text that
 * holds a whole number counts as that number; anything else gets "th".
 */
export function ordinalSuffix(value: unknown): OrdinalSuffix {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isInteger(n)) return 'th';
  const r = Math.abs(n) % 100;
  if (r >= 11 && r <= 13) return 'th';
  switch (r % 10) {
    case 1:
      return 'st';
    case 2:
      return 'nd';
    case 3:
      return 'rd';
    default:
      return 'th';
  }
}
