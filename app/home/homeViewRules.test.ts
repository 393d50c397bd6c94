/*
 * Pins the dashboard's rules as tables of input and expected result, with malformed server values
 * beside the good ones. The two prompt functions are tested apart, although the flag that
 * afterAnswer asks to store is what carouselOnShow is later given.
 */
import { describe, expect, it } from 'vitest';
import {
  afterAnswer,
  carouselOnShow,
  challengesDone,
  overallText,
  seasonLabel,
  storyScreen,
  type HomeLeagueStatus,
} from './homeViewRules';

describe('the season label', () => {
  // The two "post" rows depend on order: playing with "post" must be matched before plain playing.
  // "done" has no rule of its own and takes the final fallback.
  it.each([
    [{ status: 'open' }, 'JOIN SEASON'],
    [{ status: 'playing', seasonStatus: 'post' }, 'PLAYOFFS'],
    [{ status: 'waiting', seasonStatus: 'post' }, 'WAITING FOR POSTSEASON'],
    [{ status: 'playing' }, 'REGULAR SEASON'],
    [{ status: 'complete' }, 'SEASON COMPLETE'],
    [{ status: 'done' }, 'SEASON COMPLETE'],
  ] satisfies [HomeLeagueStatus, string][])('%j reads %s', (league, label) => {
    expect(seasonLabel(league)).toBe(label);
  });
});

describe('the team card figures', () => {
  // Level 7 gives index (7 − 1) mod 5 = 1, hence 2; level 6 wraps round to index 0. The "x" is not
  // a number and counts as 0.
  it.each([
    [7, [1, 2, 3, 4, 5], 2],
    [1, [4, 0, 0, 0, 0], 4],
    [5, [0, 0, 0, 0, 5], 5],
    [6, [3, 0, 0, 0, 0], 3],
    [3, undefined, 0],
    [3, [0, 0, 'x'], 0],
  ] satisfies [number, unknown, number][])(
    'level %i with %j counts %i challenges done',
    (level, challenges, done) => {
      expect(challengesDone(challenges, level)).toBe(done);
    },
  );

  it.each([
    [{ overall: 71 }, '71.0'],
    [{ overall: 64.25 }, '64.3'],
    [{}, '-'],
    [undefined, '-'],
  ])('rating %j reads %s', (rating, text) => {
    expect(overallText(rating)).toBe(text);
  });
});

describe('where a story leads', () => {
  it.each([
    ['LeagueView', 'LeagueView'],
    ['StatView', 'StatView'],
    // A real screen, but not one stories may open: drawn without an arrow.
    ['SignUltimateView', undefined],
    ['Home', undefined],
    ['NoSuchView', undefined],
    [undefined, undefined],
    [42, undefined],
  ])('component %j opens %s', (component, screen) => {
    expect(storyScreen(component)).toBe(screen);
  });
});

describe('the rating prompt', () => {
  // 2000 itself does not ask, 2001 does. A stored "1" ends the asking at any level.
  it.each([
    // The first showing stores "0" and never prompts, whatever the level.
    [null, 5000, { shows: 'slide', store: '0' }],
    [null, 1, { shows: 'slide', store: '0' }],
    ['0', 2001, { shows: 'ask' }],
    ['0', 2000, { shows: 'slide' }],
    ['0', 20, { shows: 'slide' }],
    ['1', 5000, { shows: 'slide' }],
  ] as const)('stored %j at level %i', (stored, level, expected) => {
    expect(carouselOnShow(stored, level)).toEqual(expected);
  });

  it.each([
    ['yes', { shows: 'rate' }],
    ['no', { shows: 'slide', store: '1' }],
    ['sure', { shows: 'slide', store: '1', openStorePage: true }],
    ['noThanks', { shows: 'slide', store: '1' }],
  ] as const)('answer %s', (answer, expected) => {
    expect(afterAnswer(answer)).toEqual(expected);
  });
});
