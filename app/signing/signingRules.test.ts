/*
 * Checks the pure rules of signingRules on small hand-made records, with no store, server or
 * rendering. The tables cover the edges: tiers with nothing in them, list heights around the
 * switch at three players, helmet places past the eleventh and counts without a word. The ultimate
 * tests share two builders, edition and ultimate, where holding a card means no more than having a
 * poolItemId.
 */
import { describe, expect, it } from 'vitest';
import {
  compareListHeight,
  emptyTierText,
  gridWidthShare,
  helmetPlace,
  tierSections,
  ultimateGrid,
  ultimateRows,
  ultimateSentence,
  ultimateTitle,
  type UltimateRecord,
} from './signingRules';

describe('tier screens', () => {
  // The index counts from 0 while the text counts from I, so index 1 asks for Tier II.
  it.each([
    ['Current', 1, 'Buy Current Player Packs to Unlock Tier II Players'],
    ['Historical', 3, 'Buy Historical Player Packs to Unlock Tier IV Players'],
    ['Legend', 4, 'Buy Legend Player Packs to Unlock Tier V Players'],
    ['Legend', 0, 'Buy Legend Player Packs to Unlock Tier I Players'],
  ] as const)('the empty text of %s tier index %i', (word, index, text) => {
    expect(emptyTierText(word, index)).toBe(text);
  });

  // The first three cases must all give undefined, since the tier page tests for that to choose
  // its empty text. In the last one the empty p section is dropped and only c stays.
  it.each([
    ['no tier at all', undefined, undefined],
    ['a tier without sections', { tierTwo: {} }, undefined],
    ['a tier whose sections are empty', { tierTwo: { p: [] } }, undefined],
    ['a tier with players', { tierTwo: { p: [], c: [{ poolItemId: 1 }] } }, { c: [{ poolItemId: 1 }] }],
  ] as const)('%s', (_name, tiers, sections) => {
    expect(tierSections(tiers as never, 'tierTwo')).toEqual(sections);
  });

  // Up to two players the height is 48 × count + 4, so 2 gives 100; from 3 on it stays at 116.
  it.each([
    [0, 4],
    [1, 52],
    [2, 100],
    [3, 116],
    [5, 116],
  ])('a comparison list of %i players is %i high', (count, height) => {
    expect(compareListHeight(count)).toBe(height);
  });
});

describe('limited collection', () => {
  // With a width of 100 a step is 58 and the upper row's shift 40. Entry 10 is place 5 of the
  // lower row, 5 × 58 = 290; entry 11 wraps to place 0 of the upper row, back at 40.
  const w = 100;
  it.each([
    [0, 0, 40],
    [4, 0, 4 * 58 + 40],
    [5, 1, 0],
    [10, 1, 5 * 58],
    // past the eleventh, the places start over
    [11, 0, 40],
    [16, 1, 0],
  ] as const)('entry %i stands in row %i at %f from the right', (index, row, right) => {
    const place = helmetPlace(index, w);
    expect(place.row).toBe(row);
    expect(place.right).toBeCloseTo(right, 6);
  });
});

/**
 * An unheld edition lacks the poolItemId key altogether; a held one gets 900 + n.
 */
const edition = (held: boolean, n: number) => ({
  firstName: 'Le',
  lastName: String(n),
  playerLevel: 401,
  ...(held ? { poolItemId: 900 + n } : {}),
});

/**
 * The count goes straight into lePlayerCount and isn't derived from the flags, so a test that
 * checks the title must pass a number that fits them.
 */
function ultimate(editions: boolean[], baseHeld: boolean, count: number): UltimateRecord {
  return {
    poolItemId: 77,
    coinPlayerId: 77,
    firstName: 'Ace',
    lastName: 'Moreno',
    playerLevel: 350,
    basePlayer: {
      firstName: 'Ace',
      lastName: 'Moreno',
      playerType: 'Legend',
      ...(baseHeld ? { poolItemId: 5 } : {}),
    },
    lePlayers: editions.map((held, n) => edition(held, n)),
    lePlayerCount: count,
  };
}

describe('ultimates', () => {
  it('with three editions, one collected, and the base held: progress 2 of 4, THREE, two cards and two empty ones', () => {
    const record = ultimate([true, false, false], true, 2);
    expect(ultimateTitle(record)).toBe('Ultimate Ace Moreno  (Progress 2 of 4)');
    expect(ultimateSentence(record)).toBe(
      'Sign and train Legend Ace Moreno and collect THREE Ace Moreno Limited Editions to acquire Ultimate Ace Moreno',
    );
    // Entry 0 is the base and entry 1 the collected edition, so entry 2 is the first empty card.
    // It carries the ultimate record itself, hence the identity check with toBe.
    const grid = ultimateGrid(record);
    expect(grid.map((card) => card.empty)).toEqual([false, false, true, true]);
    expect(grid[2].description).toBe('Collect Limited Edition');
    expect(grid[2].player).toBe(record);
    expect(gridWidthShare(grid.length)).toBe(0.275);
  });

  // Only 1 to 4 have a word; for 0 and 5 countWord falls back to an empty string.
  it.each([
    [1, 'ONE'],
    [2, 'TWO'],
    [3, 'THREE'],
    [4, 'FOUR'],
    [5, ''],
    [0, ''],
  ])('with %i editions the sentence counts "%s"', (n, word) => {
    expect(ultimateSentence(ultimate(Array(n).fill(false), false, 0))).toBe(
      `Sign and train Legend Ace Moreno and collect ${word} Ace Moreno Limited Editions to acquire Ultimate Ace Moreno`,
    );
  });

  it('an unheld base card is an empty card asking to collect and train him', () => {
    const [base] = ultimateGrid(ultimate([false, false], false, 0));
    expect(base).toMatchObject({ empty: true, description: 'Collect Legend & Train to Level 25' });
    expect(gridWidthShare(3)).toBe(0.4);
  });

  // Rows held in an object come out in key order, a before b, and lose their keys. A missing list
  // gives an empty array, so callers can map over the result directly.
  it.each([
    ['a list', { players: [{ poolItemId: 1 }] }, [1]],
    ['an object of rows', { players: { a: { poolItemId: 2 }, b: { poolItemId: 3 } } }, [2, 3]],
    ['nothing', undefined, []],
  ] as const)('rows of %s', (_name, list, ids) => {
    expect(ultimateRows(list).map((row) => row.poolItemId)).toEqual(ids);
  });
});
