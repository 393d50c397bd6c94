/*
 * Checks the badge and bonus code from the pure rules up to the rendered screens. The rule tests
 * are mostly tables of inputs and expected results. The card and wheel tests replace the timers
 * with fake ones and step time by hand, to look just before and just after a change. The bonus
 * screen tests start from freshClient, import the modules they need after it, and judge the result
 * by the rendered elements and the requests recorded by the device.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bonusIcon } from '../img';
import { freshClient } from '../testing/freshClient';
import { BadgeCard, TURN_MS } from './BadgeCard';
import { badgeCardWords, badgeEffectText, badgeRarity, badgesForSlot, isLongName, levelPips, slotSide, type BadgeRecord } from './badgeRules';
import { activeBonusOf, bonusTile, dialogTitle, ratingText } from './bonusRules';
import { WHEEL_RESULT_MS, WheelTiming } from './wheelTiming';
import { settle } from '../server/testKit';

/**
 * A complete unlocked badge that each test alters through `more`. The spread comes last, so a
 * given key wins even when its value is undefined, which is how a case removes the description or
 * the boost.
 */
const badge = (more: Partial<BadgeRecord> = {}): BadgeRecord => ({
  id: 12,
  name: 'First Pitch',
  description: 'Hitters jump on the first strike they see.',
  badgeLevel: 2,
  badgeProgress: 2,
  badgeNext: 5,
  locked: false,
  badgeBonus: { type: 'Boosts', targets: ['C', 'DH'], ratings: { a: { name: '1B +3', value: 60 } } },
  ...more,
});

describe('badge rules', () => {
  // The ids fall in both blocks of twenty: 2 and 22 are rare, 6 and 27 uncommon, 12 and 35 common.
  // 41 lies beyond both blocks and is common too.
  it.each([
    [2, 'R', 'rgb(255,185,33)'],
    [6, 'U', 'rgb(189,189,189)'],
    [12, 'C', 'rgb(148,114,41)'],
    [22, 'R', 'rgb(255,185,33)'],
    [27, 'U', 'rgb(189,189,189)'],
    [35, 'C', 'rgb(148,114,41)'],
    [41, 'C', 'rgb(148,114,41)'],
  ] as const)('badge %i has a %s star', (id, letter, color) => expect(badgeRarity(id)).toEqual({ letter, color }));

  // The match is on a capital "P" at the start, so "p1" counts as batting, as do an empty and an
  // undefined name.
  it.each([
    ['P1', 'pitching'],
    ['Pitch', 'pitching'],
    ['B3', 'batting'],
    ['p1', 'batting'],
    ['', 'batting'],
    [undefined, 'batting'],
  ] as const)('slot %s offers %s badges', (name, side) => {
    expect(slotSide(name)).toBe(side);
    // Each side holds one badge with its own id, so the id that comes back tells which side was
    // read: "P1" must give 21 and "B3" must give 1.
    const collection = { batting: { 0: [badge({ id: 1 })] }, pitching: { 0: [badge({ id: 21 })] } };
    expect(badgesForSlot(collection, { slotName: name })[0].id).toBe(side === 'batting' ? 1 : 21);
  });

  // "Ten Letter" is exactly ten characters with its space and stays in the normal type; "First
  // Pitch" has eleven and is the first length drawn small.
  it.each([
    ['Heater', false],
    ['Ten Letter', false],
    ['First Pitch', true],
    ['Painted Corners', true],
  ] as const)('name %s drawn small: %s', (name, small) => expect(isLongName(name)).toBe(small));

  // With 2 of 5, the pips at index 0 and 1 are lit and three stay dark. Undefined counts as 0,
  // which gives no pips at all.
  it.each([
    [2, 5, [true, true, false, false, false]],
    [0, 3, [false, false, false]],
    [3, 3, [true, true, true]],
    [undefined, undefined, []],
  ] as const)('progress %s of %s lights its pips', (progress, next, pips) => expect(levelPips(progress, next)).toEqual(pips));

  // The text comes from the `name` of each rating, not its `value`: "HR +4" becomes "home runs
  // +4", is joined to "doubles +2" with "and", and then gets its capital. An empty targets list
  // drops "each", an unknown code such as "XX" is kept as it is, and "Contact" has no points to
  // read and so gives no text.
  it.each([
    [
      { type: 'Boosts', targets: ['1B', '3B', 'DH'], ratings: { d: { name: 'HR +4', value: 200 }, b: { name: '2B +2', value: 100 } } },
      'Home runs +4 and doubles +2 each.',
    ],
    [{ type: 'Boosts', targets: ['SP'], ratings: { g: { name: 'SO +3', value: 150 } } }, 'Strikeouts +3 each.'],
    [
      { type: 'Boosts', targets: ['RP'], ratings: { a: { name: '1B +2' }, c: { name: '3B +1' }, e: { name: 'BB +1' } } },
      'Singles +2, triples +1 and walks +1 each.',
    ],
    [{ type: 'Boosts', targets: ['C', 'DH'], ratings: { f: { name: 'SB +3', value: 60 } } }, 'Steals +3 each.'],
    [{ type: 'Boosts', targets: [], ratings: { a: { name: '1B +3' } } }, 'Singles +3.'],
    [{ type: 'Boosts', targets: ['C'], ratings: { a: { name: 'XX +3' } } }, 'XX +3 each.'],
    [{ type: 'Boosts', targets: ['C'], ratings: { a: { name: 'Contact' } } }, ''],
    [{ type: 'Boosts', targets: ['C'] }, ''],
    [undefined, ''],
  ] as const)('the boost %j reads "%s"', (bonus, text) => expect(badgeEffectText(bonus)).toBe(text));

  // Level 0 reads as "locked" even though the record's `locked` is false. On the back, the
  // description keeps its own full stop before the joining comma. In the last case both back parts
  // are empty and leave no stray commas.
  it.each([
    [badge(), false, 'First Pitch badge, level 2, common'],
    [badge({ id: 2, badgeLevel: 0 }), false, 'First Pitch badge, locked, rare'],
    [badge(), true, 'First Pitch badge, level 2, common, Hitters jump on the first strike they see., Singles +3 each.'],
    [badge({ id: 5, description: undefined, badgeBonus: undefined }), true, 'First Pitch badge, level 2, uncommon'],
  ] as const)('a card %# reads "%s" to a screen reader', (data, back, words) => expect(badgeCardWords(data, back)).toBe(words));
});

describe('badge card', () => {
  beforeEach(() => vi.useFakeTimers());
  // Real timers must return after each test, or later tests that wait for real time would hang.
  afterEach(() => vi.useRealTimers());
  const tapCard = () => fireEvent.click(screen.getByTestId('badge-card'));
  // Goes one millisecond past the end of the turn, inside `act` so that React has applied the
  // updates before the next check.
  const turnFully = () => act(() => void vi.advanceTimersByTime(TURN_MS + 1));

  it('front: capitals, caption, rarity star, the level and the progress bar with 2/5', () => {
    render(<BadgeCard data={badge()} />);
    expect(screen.getByTestId('badge-name').textContent).toBe('FIRST PITCH');
    expect(screen.getByText('BADGE TYPE')).toBeTruthy();
    expect(screen.getByTestId('badge-rarity').textContent).toBe('C');
    expect(screen.getByText('2')).toBeTruthy();
    // The bar has five pips in all, so two lit ones leave three under the plain id.
    expect(screen.getAllByTestId('pip-lit')).toHaveLength(2);
    expect(screen.getAllByTestId('pip')).toHaveLength(3);
    expect(screen.getByText('2/5')).toBeTruthy();
  });

  it('is one button named by one sentence, which says what the badge does once turned', () => {
    render(<BadgeCard data={badge()} />);
    expect(screen.getByRole('button', { name: 'First Pitch badge, level 2, common' })).toBeTruthy();
    tapCard();
    turnFully();
    // The pattern skips over the description and pins the start and end of the name, which shows
    // that the effect was added after the front's words.
    expect(screen.getByRole('button', { name: /^First Pitch badge, level 2, common, .*Singles \+3 each\.$/ })).toBeTruthy();
  });

  it('level 0 shows a lock and no progress bar', () => {
    // The lock follows from the level alone, since this badge still has `locked: false`.
    render(<BadgeCard data={badge({ badgeLevel: 0 })} />);
    expect(screen.getByLabelText('locked')).toBeTruthy();
    expect(screen.queryByLabelText('level progress')).toBeNull();
  });

  it('a long name is drawn in the smaller type', () => {
    const { rerender } = render(<BadgeCard data={badge({ name: 'Painted Corners' })} />);
    // The size is read into a string before the rerender, because a computed style may change
    // along with the element.
    const small = getComputedStyle(screen.getByTestId('badge-name')).fontSize;
    rerender(<BadgeCard data={badge({ name: 'Ace' })} />);
    expect(parseFloat(getComputedStyle(screen.getByTestId('badge-name')).fontSize)).toBeGreaterThan(parseFloat(small));
  });

  it('turns to its back half way through the turn and back again on the next tap', () => {
    render(<BadgeCard data={badge()} />);
    tapCard();
    // Stops one millisecond before the middle, where the front must still show. The two
    // milliseconds that follow land one past the middle, where the back must have replaced it.
    act(() => void vi.advanceTimersByTime(TURN_MS / 2 - 1));
    expect(screen.getByTestId('badge-front')).toBeTruthy();
    act(() => void vi.advanceTimersByTime(2));
    expect(screen.getByTestId('badge-back').textContent).toContain('Boosts: C DH');
    // What it does, in words: the rating, the points and whom.
    expect(screen.getByTestId('badge-effect').textContent).toBe('Singles +3 each.');
    expect(screen.getByText('Hitters jump on the first strike they see.')).toBeTruthy();
    // The first turn is completed before the second tap, so the way back starts from a card at
    // rest.
    turnFully();
    tapCard();
    turnFully();
    expect(screen.getByTestId('badge-front')).toBeTruthy();
  });

  it.each([
    ['locked', { locked: true }, false],
    ['disabled', {}, true],
  ] as const)('a %s card does not turn', (_case, more, isDisabled) => {
    render(<BadgeCard data={badge(more)} isDisabled={isDisabled} />);
    tapCard();
    // Time for a whole turn has to pass before the check; straight after the tap, a card that does
    // turn would still show its front.
    turnFully();
    expect(screen.getByTestId('badge-front')).toBeTruthy();
    expect(screen.queryByTestId('badge-back')).toBeNull();
  });
});

describe('random badge timing', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the bought badge at once and takes the next offer, hiding the result, ten seconds after it arrived', () => {
    const seen: unknown[] = [];
    const wheel = new WheelTiming<{ n: number }>(undefined, (state) => seen.push(state));
    const first = { n: 1 };
    const second = { n: 2 };
    wheel.offerArrived(first);
    expect(wheel.current).toEqual({ offer: first, resultShown: false });
    wheel.purchased();
    expect(wheel.current).toEqual({ offer: first, resultShown: true });
    vi.advanceTimersByTime(3000);
    wheel.offerArrived(second);
    // The wait counts from the second offer's arrival, not from the purchase: that offer came 3000
    // ms after buying, and one millisecond short of the full wait the first is still shown.
    vi.advanceTimersByTime(WHEEL_RESULT_MS - 1);
    expect(wheel.current).toEqual({ offer: first, resultShown: true });
    vi.advanceTimersByTime(1);
    expect(wheel.current).toEqual({ offer: second, resultShown: false });
    // Three states were reported: the first offer, the purchase and the final swap. The arrival of
    // the second offer reported nothing, because it was held back.
    expect(seen).toHaveLength(3);
  });

  it('without a reply the result stays and nothing else happens', () => {
    const wheel = new WheelTiming({ n: 1 }, () => {});
    wheel.purchased();
    // A minute is well beyond the ten-second wait, so it shows that buying alone starts no timer
    // that hides the result.
    vi.advanceTimersByTime(60_000);
    expect(wheel.current.resultShown).toBe(true);
  });
});

describe('team bonus rules', () => {
  // An empty list and an empty object are both truthy, so a simple truth test would take them for
  // a running bonus.
  it.each([
    ['an empty list', []],
    ['an empty object', {}],
    ['a missing group', undefined],
  ])('%s is an empty slot', (_case, value) => expect(activeBonusOf({ BF: value }, 'BF')).toBeUndefined());

  // The inventory is keyed by skill and then by level. A missing entry gives the same tile as a
  // quantity of 0: still drawn, but not enabled.
  it.each([
    ['a quantity of 3', { 2: { skill: 'pas', level: 2, quantity: 3 } }, 3, true],
    ['a quantity of 0', { 2: { skill: 'pas', level: 2, quantity: 0 } }, 0, false],
    ['no entry', {}, 0, false],
  ])('a level-2 pass tile with %s', (_case, levels, quantity, enabled) =>
    expect(bonusTile({ pas: levels }, 'pas', 2)).toEqual({ skill: 'pas', level: 2, quantity, enabled }),
  );

  // "fly" has no icon of its own, and neither level 4 of "pas" nor level 0 of "run" has one; these
  // cases all fall back to level 1 of "skl".
  it.each([
    ['spd', 3, 'spd', 3],
    ['awr', 1, 'awr', 1],
    ['fly', 2, 'skl', 1],
    ['pas', 4, 'skl', 1],
    ['run', 0, 'skl', 1],
  ] as const)('skill %s at level %i shows the %s icon of level %i', (skill, level, shownSkill, shownLevel) => {
    expect(bonusIcon(skill, level)).toEqual(bonusIcon(shownSkill, shownLevel));
    // Guards the comparison above, which would also pass if each icon resolved to one and the same
    // image.
    expect(bonusIcon(skill, level)).not.toEqual(bonusIcon(shownSkill === 'skl' ? 'pas' : 'skl', shownLevel));
  });

  // One decimal is always written: 71.26 rounds up to 71.3, 70 gains its ".0", and a missing
  // rating counts as 0.
  it.each([
    [71.26, '71.3'],
    [70, '70.0'],
    [undefined, '0.0'],
  ])('rating %s reads %s', (value, text) => expect(ratingText(value)).toBe(text));

  it('the dialog title names the group', () => expect(dialogTitle('ROTATION')).toBe('USE BONUS TO BOOST YOUR ROTATION'));
});

describe('bonus screens', () => {
  it('a slot with a bonus 90 minutes from expiry counts down 01:30:00; empty values show the empty slot', async () => {
    await freshClient();
    const { platform } = await import('../platform');
    const { BonusSlot } = await import('./BonusSlot');
    // The expiry is built on the platform clock that the slot also reads, so the difference is 90
    // × 60 × 1000 = 5,400,000 ms.
    const expire = platform().clock.now() + 90 * 60 * 1000;
    render(
      <>
        <BonusSlot group="DL" label="ROTATION" color="blue" size={80} value={{ bonusSkill: 'skl', bonusLevel: 2, bonusExpire: expire }} />
        <BonusSlot group="BF" label="OUTFIELD" color="orange" size={80} value={[]} />
        <BonusSlot group="WR" label="C, 1B & DH" color="orange" size={80} value={{}} />
      </>,
    );
    // The boxes hold hours, minutes and seconds. They can be read without waiting for the
    // entrance, because the countdown is rendered from the start and only its opacity begins at 0.
    expect(['countdown-box-0', 'countdown-box-1', 'countdown-box-2'].map((id) => screen.getByTestId(id).textContent)).toEqual(['01', '30', '00']);
    expect(screen.getByTestId('bonus-icon-skl-2')).toBeTruthy();
    expect(screen.getAllByTestId('bonus-slot-empty')).toHaveLength(2);
  });

  it('the inventory: an empty tile cannot be tapped; "x3" sends the group, "pas" and 2 and closes the dialog', async () => {
    const { device, signInMobileOnly } = await freshClient();
    const { BonusInventoryPanel } = await import('./BonusInventory');
    const { default: ModalStore } = await import('../core/ModalStore');
    signInMobileOnly();
    const inventory = { pas: { 1: { skill: 'pas', level: 1, quantity: 0 }, 2: { skill: 'pas', level: 2, quantity: 3 } } };
    render(<BonusInventoryPanel inventory={inventory} slot="DL" slotName="ROTATION" width={500} />);
    expect(screen.getByText('USE BONUS TO BOOST YOUR ROTATION')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^pas level 2\b/ }).textContent).toBe('x3');
    fireEvent.click(screen.getByRole('button', { name: /^pas level 1\b/ }));
    // Settling before the count gives a request time to go out, so that finding none means that
    // the tap was ignored.
    await act(() => settle());
    expect(device.http.requests.filter((request) => request.url.includes('bonusapply'))).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: /^pas level 2\b/ }));
    await act(() => settle());
    // The group code becomes part of the parameter names, as in `slot_DL_skill`, and the level
    // arrives as the text "2" because query values are strings.
    const sent = device.http.requests.filter((request) => request.url.includes('bonusapply')).map((request) => new URL(request.url).searchParams);
    expect(sent).toHaveLength(1);
    expect([sent[0].get('slot_DL_skill'), sent[0].get('slot_DL_bonusLevel')]).toEqual(['pas', '2']);
    expect(ModalStore.getModalOpen()).toBe(false);
  });
});
