/*
 * Checks the training arithmetic on a middling player who never reaches the cap and a strong one
 * whose ratings reach it at different levels.
 */
import { describe, expect, it } from 'vitest';
import { maxOverallOf, nextLevelGainText, ovrAtLevel, ratingsAtLevel, topUsefulLevel } from './ratings';

// Training lifts ratings up to 100 and no further; ovr and maxOvr follow the capped ratings.

const MID = [50, 52, 48, 50, 49, 51, 50];
const HIGH = [90, 95, 99, 80, 85, 70, 88];
/**
 * Works out the untrained ovr separately from overallOf: HIGH sums to 607, so 86.71 on average and
 * 8.67 as ovr.
 */
const ovrOf = (values: readonly number[]) => Math.round((values.reduce((a, b) => a + b, 0) / values.length / 10) * 100) / 100;

describe('ratings across the cap', () => {
  // Level 10 is nine of 49 steps, 33.2 * 9 / 49 = 6.1 points, so 95 and 99 stop at 100 while 90
  // becomes 96.1.
  it.each([
    { base: MID, level: 1, ratings: MID },
    { base: MID, level: 50, ratings: MID.map((value) => Math.round((value + 33.2) * 10) / 10) },
    { base: HIGH, level: 50, ratings: HIGH.map(() => 100) },
    { base: HIGH, level: 10, ratings: [96.1, 100, 100, 86.1, 91.1, 76.1, 94.1] },
  ])('level $level', ({ base, level, ratings }) => {
    expect(ratingsAtLevel(base, level)).toEqual(ratings);
  });

  it.each([
    { base: MID, level: 50, ovr: 8.32, max: 8.32 },
    { base: HIGH, level: 1, ovr: 8.67, max: 10 },
    { base: HIGH, level: 50, ovr: 10, max: 10 },
    { base: [100, 100, 100, 100, 100, 100, 100], level: 20, ovr: 10, max: 10 },
  ])('ovr of $base at level $level is $ovr, maxOvr $max', ({ base, level, ovr, max }) => {
    expect(ovrAtLevel(ovrOf(base), base, level)).toBe(ovr);
    expect(maxOverallOf(ovrOf(base), base)).toBe(max);
  });

  // The lowest rating decides: 70 needs 30 points, and level 45 gives 29.8 but level 46 gives
  // 30.5.
  it.each([
    { base: MID, top: 50 },
    { base: HIGH, top: 46 },
    { base: [100, 100, 100, 100, 100, 100, 100], top: 1 },
  ])('training raises something up to level $top', ({ base, top }) => {
    expect(topUsefulLevel(base)).toBe(top);
  });

  // At level 45 only the 70 still has room, about 0.19 points; spread over seven ratings that is
  // 0.03.
  it.each([
    { base: MID, level: 1, text: '+0.7' },
    { base: MID, level: 50, text: '+0.0' },
    { base: HIGH, level: 45, text: '+0.03' },
    { base: HIGH, level: 46, text: '+0.0' },
  ])('the preview at level $level reads $text', ({ base, level, text }) => {
    expect(nextLevelGainText(base, level)).toBe(text);
  });
});
