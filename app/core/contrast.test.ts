/*
 * Checks the colour parser, the contrast ratio and the choice of text colour, then holds pairs of
 * theme colours to the same 4.5 limit that the choice uses.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, parseColor, textColorOn } from './contrast';
import { colors } from './theme';

describe('contrast', () => {
  it.each([
    ['#ffffff', '#000000', 21],
    ['rgb(255,255,255)', 'rgb(255,255,255)', 1],
    ['#ffffff', 'rgb(50,142,201)', 3.59],
    ['#ffffff', 'rgb(75,155,33)', 3.49],
    ['nonsense', '#000000', 1],
  ] satisfies [string, string, number][])('%s on %s: %d', (first, second, ratio) => {
    // One decimal of precision accepts a difference below 0.05. White on black gives (1 + 0.05) /
    // (0 + 0.05) = 21; a colour that cannot be parsed gives 1, the lowest ratio.
    expect(contrastRatio(first, second)).toBeCloseTo(ratio, 1);
  });

  it.each([
    ['rgb(85, 200, 0)', colors.ink],
    ['rgb(248,61,49)', colors.ink],
    ['rgb(255,78,0)', colors.ink],
    ['rgb(23,67,108)', colors.white],
    [colors.blue, colors.white],
    [colors.buttonGreen, colors.white],
  ] satisfies [string, string][])('text on %s is %s', (ground, text) => {
    expect(textColorOn(ground)).toBe(text);
  });

  it('reads rgba and hex forms', () => {
    expect(parseColor('rgba(1, 2, 3, 0.5)')).toEqual([1, 2, 3]);
    expect(parseColor('#0a0B0c')).toEqual([10, 11, 12]);
  });

  it('keeps the theme text readable on the grounds it is drawn on', () => {
    // A theme colour changed so that one of these pairs drops below 4.5 fails here.
    for (const [text, ground] of [
      [colors.white, colors.blue],
      [colors.white, colors.buttonGreen],
      [colors.greyText, colors.ink],
      [colors.greyText, colors.blueDeep],
    ])
      expect(contrastRatio(text, ground)).toBeGreaterThanOrEqual(4.5);
  });
});
