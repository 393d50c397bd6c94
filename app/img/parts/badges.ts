import { pictureIn, wholeNumber, type Picture } from './picture';

const files = import.meta.glob<string>('../badges/*.svg', { eager: true, query: '?url', import: 'default' });

/** Badge pictures 1–20 are batting strategies, 21–40 pitching; any other id has none. */
export function badgeImage(id: unknown): Picture | undefined {
  const n = wholeNumber(id);
  return n !== null && n >= 1 && n <= 40 ? pictureIn(files, `badges/badge-${n}.svg`) : undefined;
}
