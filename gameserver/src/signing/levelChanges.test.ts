import { describe, expect, it } from 'vitest';
import { CATALOGUE_FIGURES } from './figures';
import { catalogueChangesWithLevel } from './rules';

// Whether a level-up changes how a catalogue reads: only a tier that opens, or a closed tier's button that names
// another level. Current tiers open at 1, 10, 20, 30; historical at 5, 15, 25, 35; legend tiers at legend levels
// 1, 10, 25, 50, 75 (team level 40 is legend level 1).

describe('catalogues that read differently after a level-up', () => {
  it.each([
    ['CURRENT', 1, 2, false],
    ['CURRENT', 9, 10, true],
    ['CURRENT', 10, 11, false],
    ['CURRENT', 30, 31, false],
    ['HISTORICAL', 4, 5, true],
    ['HISTORICAL', 5, 6, false],
    ['HISTORICAL', 34, 35, true],
    ['LEGENDS', 38, 39, false],
    ['LEGENDS', 39, 40, true],
    ['LEGENDS', 40, 41, false],
    ['LEGENDS', 48, 49, true],
    ['LEGENDS', 5, 5, false],
  ] as const)('%s from level %i to %i: %s', (type, from, to, changes) => {
    expect(catalogueChangesWithLevel(CATALOGUE_FIGURES[type], from, to)).toBe(changes);
  });
});
