import { describe, expect, it } from 'vitest';
import { positionWords, ratingWords } from './spokenNames';

describe('spoken short forms', () => {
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
});
