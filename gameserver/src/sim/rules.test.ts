/*
 * Checks the small rules a simulated game is built from by calling them directly, without playing
 * a game: how ratings shift probabilities, who gets the win and the save, when a pitcher leaves,
 * how plays are worded and how a card is read. The cases mostly come from tables, and small
 * builders supply defaults so that a row states only what matters to it.
 */
import { describe, expect, it } from 'vitest';
import { flatRatings } from './exampleTeams';
import { PlayKind, describePlay, ordinal } from './narration';
import type { PlayStory } from './narration';
import { decidePitchers, fatiguePoints, pullBeforeInning, pullMidInning } from './pitching';
import type { MoundState, Outing } from './pitching';
import { Outcome, matchupProbabilities } from './rates';
import { ratingsFromCard } from './ratings';
import type { RatingName, SimRatings } from './types';
import { SimInputError } from './validate';

/**
 * Changes one rating and leaves the rest at the flat 50, so a shift in the probabilities comes
 * from that rating alone. The underscore is needed because `with` is a reserved word.
 */
const with_ = (name: RatingName, value: number): SimRatings => ({ ...flatRatings(50), [name]: value });

describe('ratings move the plate appearance the way their owner wants', () => {
  const average = flatRatings(50);
  it.each([
    ['batter "1B"', 'batter', '1B', Outcome.SINGLE, 'up'],
    ['batter "2B"', 'batter', '2B', Outcome.DOUBLE, 'up'],
    ['batter "3B"', 'batter', '3B', Outcome.TRIPLE, 'up'],
    ['batter "HR"', 'batter', 'HR', Outcome.HOME_RUN, 'up'],
    ['batter "BB"', 'batter', 'BB', Outcome.WALK, 'up'],
    ['batter "SO" (contact)', 'batter', 'SO', Outcome.STRIKEOUT, 'down'],
    ['pitcher "1B"', 'pitcher', '1B', Outcome.SINGLE, 'down'],
    ['pitcher "HR"', 'pitcher', 'HR', Outcome.HOME_RUN, 'down'],
    ['pitcher "BB" (control)', 'pitcher', 'BB', Outcome.WALK, 'down'],
    ['pitcher "SO"', 'pitcher', 'SO', Outcome.STRIKEOUT, 'up'],
  ] satisfies [string, 'batter' | 'pitcher', RatingName, Outcome, 'up' | 'down'][])(
    '%s',
    (_, who, name, outcome, direction) => {
      const base = matchupProbabilities(average, average)[outcome];
      const rated =
        who === 'batter'
          ? matchupProbabilities(with_(name, 90), average)
          : matchupProbabilities(average, with_(name, 90));
      // The ratio is turned over for "down" so that one threshold serves both directions: from a
      // base of 0.20, "up" must exceed 0.26 and "down" must fall below about 0.154. A rating
      // without effect gives 1 and fails.
      expect(direction === 'up' ? rated[outcome] / base : base / rated[outcome]).toBeGreaterThan(1.3);
    },
  );

  it('keeps the probabilities a whole even for extreme players', () => {
    for (const [b, p] of [
      [100, 0],
      [0, 100],
      [50, 50],
    ]) {
      const probabilities = matchupProbabilities(flatRatings(b), flatRatings(p));
      expect(probabilities.every((x) => x > 0)).toBe(true);
      // Twelve digits means within 5e-13 of 1, which allows for floating-point rounding but not
      // for a lost share.
      expect(probabilities.reduce((a, x) => a + x, 0)).toBeCloseTo(1, 12);
    }
  });
});

describe('pitcher decisions', () => {
  // Outs are counted singly, three to an inning: 21 is seven innings, and 14 is one out short of
  // five.
  const outing = (started: boolean, outs: number, entryLead = 0, entryRunners = 0): Outing => ({
    started,
    outs,
    entryLead,
    entryRunners,
  });
  // A row gives the winners' outings in order of appearance, the index of the one on record when
  // the lead was taken, and the expected indexes (−1: no save). In the second row outing 0 is of
  // record but has only 14 outs, so the win goes to outing 2, whose 7 outs beat 4 and 6.
  it.each([
    [
      'starter of record with five innings wins; closer with a one-run lead for an inning saves',
      [outing(true, 21), outing(false, 3, 1)],
      0,
      { win: 0, save: 1 },
    ],
    [
      'starter short of five innings gives the win to the reliever with most outs',
      [outing(true, 14), outing(false, 4), outing(false, 7), outing(false, 6, 2)],
      0,
      { win: 2, save: 3 },
    ],
    [
      'a four-run lead for one inning is no save',
      [outing(true, 24), outing(false, 3, 4)],
      0,
      { win: 0, save: -1 },
    ],
    [
      'four-run lead with the bases loaded brings the tying run to the on-deck circle: save',
      [outing(true, 26), outing(false, 1, 4, 3)],
      0,
      { win: 0, save: 1 },
    ],
    [
      'three innings of relief with a big lead: save',
      [outing(true, 18), outing(false, 9, 7)],
      0,
      { win: 0, save: 1 },
    ],
    [
      'the winning reliever cannot also save',
      [outing(true, 18), outing(false, 9, 0)],
      1,
      { win: 1, save: -1 },
    ],
    ['a complete game has no save', [outing(true, 27)], 0, { win: 0, save: -1 }],
  ] satisfies [string, Outing[], number, { win: number; save: number }][])(
    '%s',
    (_, winners, ofRecord, expected) => {
      // The loss goes in as 2 and must come back unchanged, even where the list is shorter,
      // because it indexes the other team's outings.
      expect(decidePitchers(winners, ofRecord, 2)).toEqual({ ...expected, loss: 2 });
    },
  );
});

describe('when the manager goes to the bullpen', () => {
  const mound = (change: Partial<MoundState>): MoundState => ({
    isStarter: true,
    isCloser: false,
    pitches: 60,
    pitchLimit: 100,
    runs: 1,
    outs: 12,
    ...change,
  });
  // The booleans are the expected answers for leaving mid-inning and for not starting the next
  // one. The starter at 92 pitches shows why there are two: he may finish his inning but not begin
  // another.
  it.each([
    ['fresh starter stays', mound({}), false, false],
    ['starter at his limit leaves at once', mound({ pitches: 100 }), true, true],
    ['starter near his limit does not start another inning', mound({ pitches: 92 }), false, true],
    ['shelled starter leaves', mound({ runs: 6 }), true, true],
    [
      'reliever with an inning done sits down',
      mound({ isStarter: false, pitchLimit: 30, pitches: 14, outs: 3 }),
      false,
      true,
    ],
    [
      'struggling reliever leaves mid-inning',
      mound({ isStarter: false, pitchLimit: 30, pitches: 20, runs: 3, outs: 1 }),
      true,
      true,
    ],
  ] satisfies [string, MoundState, boolean, boolean][])('%s', (_, state, mid, before) => {
    expect([pullMidInning(state), pullBeforeInning(state)]).toEqual([mid, before]);
  });

  // The first two rows fix where the penalty begins: of a limit of 100, 85 pitches cost nothing
  // and 86 already cost 5 points.
  it.each([
    [85, 100, 0],
    [86, 100, 5],
    [95, 100, 10],
    [110, 100, 15],
  ])('after %i of %i pitches he pitches %i rating points worse', (pitches, limit, points) => {
    expect(fatiguePoints(pitches, limit)).toBe(points);
  });
});

describe('texts', () => {
  // 11, 12, 13 and 112 take "th" while 21 takes "st", so the last digit alone can't decide the
  // ending.
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [112, '112th'],
  ])('ordinal of %i is %s', (n, text) => expect(ordinal(n)).toBe(text));

  // The default direction 1 reads as center field; 0 is left and 2 is right.
  const story = (change: Partial<PlayStory>): PlayStory => ({
    kind: PlayKind.SINGLE,
    actor: 'Smith',
    direction: 1,
    scorers: [],
    advances: [],
    ...change,
  });
  // Bases count from zero, so base 1 reads "second" and base 2 "third". A home run lists the
  // batter among the scorers, but the text leaves him out of the scoring clause, which disappears
  // when he is the only one.
  it.each([
    [
      story({ kind: PlayKind.HOME_RUN, direction: 0, scorers: ['Jones', 'Smith'] }),
      'Smith homers to left field, Jones scores.',
    ],
    [story({ kind: PlayKind.HOME_RUN, direction: 2, scorers: ['Smith'] }), 'Smith homers to right field.'],
    [
      story({ kind: PlayKind.HOME_RUN, scorers: ['A', 'B', 'C', 'Smith'], grandSlam: true }),
      'Smith hits a grand slam to center field, A, B and C score.',
    ],
    [
      story({ scorers: ['Jones'], advances: [{ name: 'Brown', base: 2 }] }),
      'Smith singles to center field, Jones scores, Brown to third.',
    ],
    [
      story({ kind: PlayKind.SACRIFICE_FLY, fielder: 'center fielder Ruiz', scorers: ['Jones'] }),
      'Smith hits a sacrifice fly to center fielder Ruiz, Jones scores.',
    ],
    [
      story({ kind: PlayKind.FIELDERS_CHOICE, scorers: ['Jones'], forced: { name: 'Lee', base: 1 } }),
      "Smith reaches on a fielder's choice, Jones scores, Lee out at second.",
    ],
    [
      story({
        kind: PlayKind.WALK,
        scorers: ['Jones'],
        advances: [
          { name: 'Lee', base: 2 },
          { name: 'Kim', base: 1 },
        ],
      }),
      'Smith walks, Jones scores, Lee to third, Kim to second.',
    ],
    [
      story({ kind: PlayKind.WILD_PITCH, actor: 'Garcia', scorers: ['Jones'] }),
      'Wild pitch by Garcia, Jones scores.',
    ],
  ] satisfies [PlayStory, string][])('%#: %s', (play, text) => expect(describePlay(play)).toBe(text));
});

describe('ratings read off a card', () => {
  const card = {
    a: { name: '1B', value: 61 },
    b: { name: '2B', value: '55' },
    c: { name: '3B', value: 40 },
    d: { name: 'HR', value: 72 },
    e: { name: 'BB', value: 50 },
    f: { name: 'SB', value: 33 },
    g: { name: 'SO', value: 48 },
  };
  it('keys them by name and reads text values', () => {
    expect(ratingsFromCard(card)).toEqual({ '1B': 61, '2B': 55, '3B': 40, HR: 72, BB: 50, SB: 33, SO: 48 });
  });
  // ratingsFromCard skips the unknown name "XX", so that card fails only in the final check for
  // missing ratings. "fast" parses to NaN and is refused earlier, while the entries are being
  // read.
  it.each([
    ['a missing entry', { ...card, g: { name: 'XX', value: 1 } }, 'no rating "SO"'],
    ['a value that is not a number', { ...card, a: { name: '1B', value: 'fast' } }, 'rating "1B"'],
  ])('refuses %s', (_, entries, message) => {
    expect(() => ratingsFromCard(entries)).toThrow(SimInputError);
    expect(() => ratingsFromCard(entries)).toThrow(message);
  });
});
