/*
 * Feeds lists of mixed parts to spokenSentence and compares the joined sentence.
 */
import { describe, expect, it } from 'vitest';
import { spokenSentence } from './spokenSentence';

describe('a control read as one sentence', () => {
  // Null, undefined, false and empty parts vanish without leaving a stray comma, while the number
  // 0 is kept as a word.
  it.each([
    [['Levi Lundgren', 'third base', '3.27 of 6.59'], 'Levi Lundgren, third base, 3.27 of 6.59'],
    [['Levi  Lundgren ', '', null, undefined, false, 'pitcher'], 'Levi Lundgren, pitcher'],
    [['Box score', 'Game 5', 'at BOSTON', 'Win 3-2'], 'Box score, Game 5, at BOSTON, Win 3-2'],
    [[0, 'runs'], '0, runs'],
    [[], ''],
  ] satisfies [unknown[], string][])('reads %j as "%s"', (parts, words) => {
    expect(spokenSentence(parts)).toBe(words);
  });
});
