/*
 * Checks how an item record's loose text fields are turned into pictures, colours and labels.
 * Expected pictures come from the same image lookups that the code calls, so these rows prove that
 * the right lookup is chosen with the right arguments, not what an image contains. Colours are
 * written out as literal text, so even the spacing inside an rgb value must match. Unknown input
 * matters as much as known: itemPicture mostly falls back to the reputation icon, while the other
 * lookups answer undefined or null.
 */
import { describe, expect, it } from 'vitest';
import { badgeImage, bonusIcon, images, limitedSeriesImage, unlockImage, type Picture } from '../img';
import { _badgeImage, _currencyIcon, cardColors, itemPicture, quantityLabel, type CardColors } from './itemCards';

describe('the picture of an item card', () => {
  // Types are matched as whole text with a bounded level: unlock stops at 5 and bonus at 3, so
  // `unlock-hist-6` and `bonus-spd-4` fall through to the reputation icon. The `limted-sb-`
  // spelling is the one matched, and `limited-sb-1` falls through too. A badge never reaches that
  // fallback, so id 41 has no picture.
  it.each<{ type: unknown; badgeTypeId?: unknown; picture: Picture | undefined }>([
    { type: 'train', picture: images.icon.trainPrice },
    { type: 'cash', picture: images.icon.cash },
    { type: 'daily', picture: images.icon.daily },
    { type: 'pro', picture: images.icon.pro },
    { type: 'token', picture: images.icon.token },
    { type: 'coin', picture: images.icon.coin },
    { type: 'unlock-cur-1', picture: unlockImage('cur', 1) },
    { type: 'unlock-hist-3', picture: unlockImage('hist', 3) },
    { type: 'unlock-leg-5', picture: unlockImage('leg', 5) },
    { type: 'limted-sb-2', picture: limitedSeriesImage(2) },
    { type: 'badge', badgeTypeId: 17, picture: badgeImage(17) },
    { type: 'badge', badgeTypeId: 41, picture: undefined },
    { type: 'unlock-hist-6', picture: images.icon.rp },
    { type: 'limited-sb-1', picture: images.icon.rp },
    { type: 'bonus-spd-1', picture: bonusIcon('spd', 1) },
    { type: 'bonus-awr-3', picture: bonusIcon('awr', 3) },
    { type: 'bonus-pas-2', picture: bonusIcon('pas', 2) },
    { type: 'bonus-spd-4', picture: images.icon.rp },
    { type: 'bonus-xyz-1', picture: images.icon.rp },
    { type: undefined, picture: images.icon.rp },
  ])('$type ($badgeTypeId)', ({ type, badgeTypeId, picture }) => {
    expect(itemPicture(type, badgeTypeId)).toEqual(picture);
  });
});

describe('the colours of an item card', () => {
  // A missing style counts as `current`, but an unknown one has no colours. The series type
  // matters only under `limited`: `limted-sb-3` has its own colours there and none of its own
  // under `purchase`, and `limted-sb-1` takes the general limited colours. `constructor` guards
  // the own-property check, since a plain index would find the inherited member.
  it.each<{ style: unknown; type?: string; colors: CardColors | undefined }>([
    { style: undefined, colors: { inner: 'rgb(23,67,108)', outer: 'rgb(45,149,199)' } },
    { style: 'current', colors: { inner: 'rgb(23,67,108)', outer: 'rgb(45,149,199)' } },
    { style: 'historical', colors: { inner: 'rgb(182,15,10)', outer: 'rgb(248,61,49)' } },
    { style: 'legend', colors: { inner: 'rgb(219, 98, 0)', outer: 'rgb(233, 180, 21)' } },
    { style: 'limited', type: 'limted-sb-1', colors: { inner: 'rgb(241, 80, 1)', outer: 'rgb(254, 136, 78)' } },
    { style: 'limited', type: 'limted-sb-2', colors: { inner: 'rgb(85, 127, 1)', outer: 'rgb(126, 189, 1)' } },
    { style: 'limited', type: 'limted-sb-3', colors: { inner: 'rgb(1, 94, 121)', outer: 'rgb(33, 173, 213)' } },
    { style: 'purchase', type: 'limted-sb-3', colors: { inner: 'rgb(17,124,61)', outer: 'rgb(85, 200, 0)' } },
    { style: 'sale', colors: { inner: 'rgb(182,15,10)', outer: 'rgb(248,61,49)' } },
    { style: 'freeItemBig', colors: { inner: 'rgb(241, 80, 1)', outer: 'rgb(254, 136, 78)' } },
    { style: 'gold', colors: undefined },
    { style: 'constructor', colors: undefined },
  ])('$style $type', ({ style, type, colors }) => {
    expect(cardColors(style, type)).toEqual(colors);
  });

  // Zero is a real quantity and keeps its label, so a truthiness test in quantityLabel would break
  // the third row. Text passes through unchanged.
  it.each<{ quantity: unknown; label: string | null }>([
    { quantity: 3, label: '3' },
    { quantity: '$5.0M', label: '$5.0M' },
    { quantity: 0, label: '0' },
    { quantity: '', label: null },
    { quantity: undefined, label: null },
  ])('quantity $quantity is labelled $label', ({ quantity, label }) => {
    expect(quantityLabel(quantity)).toBe(label);
  });
});

describe('the shared picture lookups', () => {
  // A bonus currency needs a level from 1 to 3, given as a number or as text: '3' is converted
  // first, while 4 or no level gives no icon. Plain currencies ignore the level. `hasOwnProperty`
  // must not resolve to an inherited member.
  it.each<{ currency: unknown; level?: unknown; icon: Picture | undefined }>([
    { currency: 'CASH', icon: images.icon.cash },
    { currency: 'COIN', icon: images.icon.coin },
    { currency: 'DAILY', icon: images.icon.daily },
    { currency: 'PRO', icon: images.icon.pro },
    { currency: 'RP', icon: images.icon.rp },
    { currency: 'TRAIN', icon: images.icon.trainPrice },
    { currency: 'TOKEN', icon: images.icon.token },
    { currency: 'PASS', level: 2, icon: bonusIcon('pas', 2) },
    { currency: 'SPEED', level: '3', icon: bonusIcon('spd', 3) },
    { currency: 'AWARENESS', level: 1, icon: bonusIcon('awr', 1) },
    { currency: 'RUN', level: 4, icon: undefined },
    { currency: 'SKILL', icon: undefined },
    { currency: 'LEAGUE', icon: undefined },
    { currency: 'hasOwnProperty', icon: undefined },
  ])('currency $currency at level $level', ({ currency, level, icon }) => {
    expect(_currencyIcon(currency, level)).toEqual(icon);
  });

  // Covers both ends of the range 1 to 40 and the first id outside each, plus an id sent as text
  // and a fraction inside the range.
  it.each([
    { id: 1, has: true },
    { id: 40, has: true },
    { id: '21', has: true },
    { id: 0, has: false },
    { id: 41, has: false },
    { id: 2.5, has: false },
  ])('badge $id has a picture: $has', ({ id, has }) => {
    // Only the presence of a picture is compared, so a wrong badge for a valid id would not show
    // here.
    expect(_badgeImage(id) !== undefined).toBe(has);
  });
});
