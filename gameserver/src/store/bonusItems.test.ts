/*
 * Pins the wording of the store's team bonuses: the description built from a skill and level, and
 * the names in the item table.
 */
import { describe, expect, it } from 'vitest';
import { BONUS_ITEMS, bonusDescription } from './rules';

describe('the team bonuses on sale', () => {
  // Skill awr raises every rating, so its step is smaller: +4 at level 3, where pas gives two
  // ratings +10.
  it.each([
    ['spd', 1, 'Level 1: SB and 3B +3 for one group, 24 h'],
    ['skl', 2, 'Level 2: SO and BB +6 for one group, 24 h'],
    ['pas', 3, 'Level 3: HR and 2B +10 for one group, 24 h'],
    ['run', 1, 'Level 1: 1B and SB +3 for one group, 24 h'],
    ['awr', 3, 'Level 3: every rating +4 for one group, 24 h'],
  ] as const)('%s at level %i says "%s"', (skill, level, text) => expect(bonusDescription(skill, level)).toBe(text));

  it('are named in baseball words, their wire types unchanged', () => {
    // The suffix filter keeps one item per skill; toEqual also fixes their order.
    expect(BONUS_ITEMS.filter((item) => item.type.endsWith('-1')).map((item) => [item.type, item.name])).toEqual([
      ['bonus-spd-1', 'Speed Bonus'],
      ['bonus-skl-1', 'Eye Bonus'],
      ['bonus-pas-1', 'Power Bonus'],
      ['bonus-run-1', 'Contact Bonus'],
      ['bonus-awr-1', 'Awareness Bonus'],
    ]);
  });
});
