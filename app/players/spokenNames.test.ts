/*
 * Checks the spoken forms from the smallest part up: position words, rating words, then the whole
 * row that joins them.
 */
import { describe, expect, it } from 'vitest';
import { playerRowWords, positionWords, ratingWords, type PlayerRowWordsInput } from './spokenNames';

describe('spoken short forms', () => {
  // Lower case "1b" is found because the lookup trims and upper-cases first; the unknown "XY"
  // comes back as its own key.
  it.each([
    ['3B', 'third base'],
    ['1b', 'first base'],
    ['SS', 'shortstop'],
    ['P', 'pitcher'],
    ['DH', 'designated hitter'],
    ['XY', 'XY'],
    [undefined, ''],
  ] satisfies [unknown, string][])('reads the position %s as "%s"', (abbrev, words) => {
    expect(positionWords(abbrev)).toBe(words);
  });

  it.each([
    ['3.27', '6.59', '3.27 of 6.59'],
    ['3.27', undefined, '3.27'],
  ] satisfies [string, string | undefined, string][])('reads the rating %s with top %s as "%s"', (shown, max, words) => {
    expect(ratingWords(shown, max)).toBe(words);
  });

  // The last row has no first name, position or rating; the empty parts must leave no stray space
  // or comma around "Lundgren".
  it.each([
    [{ firstName: 'Levi', lastName: 'Lundgren', position: { abbrev: '3B' }, rating: '3.27', maxRating: '6.59' }, 'Levi Lundgren, third base, 3.27 of 6.59'],
    [{ firstName: 'Levi', lastName: 'Lundgren', position: { abbrev: 'SP' }, rating: '3.27', slot: 'SP #1' }, 'Levi Lundgren, starting pitcher, 3.27, SP #1'],
    [{ firstName: '', lastName: 'Lundgren', position: null, rating: '' }, 'Lundgren'],
  ] satisfies [PlayerRowWordsInput, string][])('reads the row %j as "%s"', (row, words) => {
    expect(playerRowWords(row)).toBe(words);
  });
});
