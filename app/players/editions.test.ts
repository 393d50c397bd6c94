/*
 * Checks that one `playerLevel` value leads to the right label, frame colour, name background and
 * icon. The levels cover both exact table entries and values between them, because labels are
 * matched exactly while colours go by range. A last test covers the empty card, which overrides
 * the edition.
 */
import { describe, expect, it } from 'vitest';
import { editionIcon, picture } from '../img';
import { editionLabel, frameColor, nameBackgroundRange } from './editions';

describe('the edition table', () => {
  // The row for 215 separates the two lookups: it has no label of its own and reads as a starter,
  // yet it lies between 200 and 300 and takes the historical colours. The text '310' must give the
  // same result as the number would.
  it.each([
    {
      level: 401,
      label: 'Limited Ed - Ring of Honor',
      frame: 'rgba(255,96,0,0.75)',
      background: 'limited',
      icon: 'edition-401',
    },
    {
      level: 400,
      label: 'Limited Ed - Road to 50',
      frame: 'rgba(255,96,0,0.75)',
      background: 'limited',
      icon: 'edition-400',
    },
    {
      level: 350,
      label: 'Ultimate Player',
      frame: 'rgba(255,0,25,0.75)',
      background: 'ultimate',
      icon: 'edition-350',
    },
    {
      level: 340,
      label: 'Legend - Tier 5',
      frame: 'rgba(255,155,0,0.75)',
      background: 'legend',
      icon: 'edition-340',
    },
    {
      level: 240,
      label: 'Historical - Tier 5',
      frame: 'rgba(255,0,25,0.75)',
      background: 'historical',
      icon: 'edition-240',
    },
    {
      level: 215,
      label: 'Starter Player',
      frame: 'rgba(255,0,25,0.75)',
      background: 'historical',
      icon: 'edition-default',
    },
    {
      level: 100,
      label: 'Current - Tier 1',
      frame: 'rgba(0,90,190,0.75)',
      background: 'current',
      icon: 'edition-100',
    },
    {
      level: 99,
      label: 'Starter Player',
      frame: 'rgba(0,90,190,0.75)',
      background: null,
      icon: 'edition-default',
    },
    {
      level: 95,
      label: 'Starter Player',
      frame: 'rgba(0,90,190,0.75)',
      background: null,
      icon: 'edition-default',
    },
    {
      level: '310',
      label: 'Legend - Tier 2',
      frame: 'rgba(255,155,0,0.75)',
      background: 'legend',
      icon: 'edition-310',
    },
    {
      level: undefined,
      label: 'Starter Player',
      frame: 'rgba(0,90,190,0.75)',
      background: null,
      icon: 'edition-default',
    },
  ] satisfies { level: unknown; label: string; frame: string; background: string | null; icon: string }[])(
    'playerLevel $level: "$label", frame $frame, name background $background, icon $icon',
    ({ level, label, frame, background, icon }) => {
      expect(editionLabel(level)).toBe(label);
      expect(frameColor(level)).toBe(frame);
      // Levels 99 and 95 and the missing level have the current frame but no background:
      // `frameColor` treats everything below 200 as current, while the background starts at 100,
      // the lowest listed level.
      expect(nameBackgroundRange(level)).toBe(background);
      expect(editionIcon(level)).toEqual(picture(`icon/${icon}.svg`));
    },
  );

  // Level 401 alone would give the orange limited frame, so grey here proves that the second
  // argument wins.
  it('draws an empty card in grey whatever the edition', () => {
    expect(frameColor(401, true)).toBe('rgba(100,100,100,0.75)');
  });
});
