/*
 * Checks the two scroll rules on plain numbers, without drawing a list: first whether the cue for
 * more content shows, then where a turn one window down lands.
 */
import { describe, expect, it } from 'vitest';
import { MORE_BELOW_SLACK, PAGE_OVERLAP, moreBelow, pageDown } from './moreBelowRule';

describe('more below', () => {
  // With 360 points of content in a window of 280, the end lies at offset 80. At 68 exactly 12
  // points remain, which still counts as the end; at 67 there are 13 and the cue shows.
  it.each([
    ['content fits', { content: 200, viewport: 280, offset: 0 }, false],
    ['content runs on past the bottom', { content: 360, viewport: 280, offset: 0 }, true],
    ['scrolled to the end', { content: 360, viewport: 280, offset: 80 }, false],
    ['within the slack of the end', { content: 360, viewport: 280, offset: 80 - MORE_BELOW_SLACK }, false],
    ['just past the slack', { content: 360, viewport: 280, offset: 80 - MORE_BELOW_SLACK - 1 }, true],
    ['not measured yet', { content: 360, viewport: 0, offset: 0 }, false],
    ['unreadable', { content: Number.NaN, viewport: 280, offset: 0 }, false],
  ] as const)('%s: %j → %s', (_case, span, shown) => expect(moreBelow(span)).toBe(shown));
});

describe('a turn one window down', () => {
  // From 260 the turn lands at 260 + 300 - 40 = 520, a literal that must follow PAGE_OVERLAP. From
  // 600 it would reach 860, but is held at 1000 - 300 = 700.
  it.each([
    ['from the top', { content: 1000, viewport: 300, offset: 0 }, 300 - PAGE_OVERLAP],
    ['from part way', { content: 1000, viewport: 300, offset: 260 }, 520],
    ['near the end stops at the end', { content: 1000, viewport: 300, offset: 600 }, 700],
    ['content that fits stays put', { content: 200, viewport: 300, offset: 0 }, 0],
  ] as const)('%s: %j → %s', (_case, span, to) => expect(pageDown(span)).toBe(to));
});
