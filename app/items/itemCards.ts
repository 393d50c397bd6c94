import { badgeImage, bonusIcon, images, limitedSeriesImage, unlockImage, type Picture, type UnlockKind } from '../img';

// What an item card shows: its picture by the item's type, its colours by the item's style, and the shared
// picture lookups of badges and currencies. Pure functions over the item record as the server sent it.

/** The badge picture of a badge type id (1–40); any other id has none. */
export function _badgeImage(badgeTypeId: unknown): Picture | undefined {
  return badgeImage(badgeTypeId);
}

const currencyIcons: Readonly<Record<string, Picture>> = {
  CASH: images.icon.cash,
  COIN: images.icon.coin,
  DAILY: images.icon.daily,
  PRO: images.icon.pro,
  RP: images.icon.rp,
  TRAIN: images.icon.trainPrice,
  TOKEN: images.icon.token,
};

/** Bonus rewards name a skill; the icon is that skill's at the reward's level. */
const bonusCurrencies: Readonly<Record<string, string>> = {
  SPEED: 'spd',
  SKILL: 'skl',
  PASS: 'pas',
  RUN: 'run',
  AWARENESS: 'awr',
};

/** The icon of a currency, or of a bonus reward at a level 1–3; any other currency has none. */
export function _currencyIcon(currency: unknown, level?: unknown): Picture | undefined {
  if (typeof currency !== 'string') return undefined;
  if (Object.hasOwn(currencyIcons, currency)) return currencyIcons[currency];
  if (Object.hasOwn(bonusCurrencies, currency)) {
    const n = typeof level === 'string' && level.trim() !== '' ? Number(level) : level;
    if (n === 1 || n === 2 || n === 3) return bonusIcon(bonusCurrencies[currency], n);
  }
  return undefined;
}

const UNLOCK_KINDS: Readonly<Record<string, UnlockKind>> = { cur: 'cur', hist: 'hist', leg: 'leg' };

/** The picture of an item card by the item's `type` (a badge's by its `badgeTypeId`); reputation points otherwise. */
export function itemPicture(type: unknown, badgeTypeId?: unknown): Picture | undefined {
  switch (type) {
    case 'train':
      return images.icon.trainPrice;
    case 'cash':
      return images.icon.cash;
    case 'daily':
      return images.icon.daily;
    case 'pro':
      return images.icon.pro;
    case 'token':
      return images.icon.token;
    case 'coin':
      return images.icon.coin;
    case 'badge':
      return _badgeImage(badgeTypeId);
    default:
      break;
  }
  if (typeof type === 'string') {
    const unlock = /^unlock-(cur|hist|leg)-([1-5])$/.exec(type);
    if (unlock) return unlockImage(UNLOCK_KINDS[unlock[1]], Number(unlock[2]));
    const limited = /^limted-sb-([1-3])$/.exec(type);
    if (limited) return limitedSeriesImage(Number(limited[1]));
    // A team bonus on sale shows its own skill's icon at its level, not the reputation points it costs.
    const bonus = /^bonus-(spd|skl|pas|run|awr)-([1-3])$/.exec(type);
    if (bonus) return bonusIcon(bonus[1], Number(bonus[2]));
  }
  return images.icon.rp;
}

/** The default text colour of a plain price. */
export const PRICE_TEXT_COLOR = 'rgb(187, 187, 200)';

export interface CardColors {
  inner: string;
  outer: string;
}

const STYLE_COLORS: Readonly<Record<string, CardColors>> = {
  current: { inner: 'rgb(23,67,108)', outer: 'rgb(45,149,199)' },
  historical: { inner: 'rgb(182,15,10)', outer: 'rgb(248,61,49)' },
  legend: { inner: 'rgb(219, 98, 0)', outer: 'rgb(233, 180, 21)' },
  limited: { inner: 'rgb(241, 80, 1)', outer: 'rgb(254, 136, 78)' },
  purchase: { inner: 'rgb(17,124,61)', outer: 'rgb(85, 200, 0)' },
  sale: { inner: 'rgb(182,15,10)', outer: 'rgb(248,61,49)' },
  freeItemBig: { inner: 'rgb(241, 80, 1)', outer: 'rgb(254, 136, 78)' },
};

const LIMITED_SERIES_COLORS: Readonly<Record<string, CardColors>> = {
  'limted-sb-2': { inner: 'rgb(85, 127, 1)', outer: 'rgb(126, 189, 1)' },
  'limted-sb-3': { inner: 'rgb(1, 94, 121)', outer: 'rgb(33, 173, 213)' },
};

/** The card's inner face and outer frame by `style` (and a limited series' own); none for an unknown style. */
export function cardColors(style: unknown, type?: unknown): CardColors | undefined {
  const key = style === undefined || style === null ? 'current' : style;
  if (typeof key !== 'string' || !Object.hasOwn(STYLE_COLORS, key)) return undefined;
  if (key === 'limited' && typeof type === 'string' && Object.hasOwn(LIMITED_SERIES_COLORS, type))
    return LIMITED_SERIES_COLORS[type];
  return STYLE_COLORS[key];
}

/** Whether the card carries the "SALE" corner label. */
export function isSale(style: unknown): boolean {
  return style === 'sale';
}

/** The quantity label's text, or null without a quantity. */
export function quantityLabel(quantity: unknown): string | null {
  if (typeof quantity === 'number' && Number.isFinite(quantity)) return String(quantity);
  if (typeof quantity === 'string' && quantity !== '') return quantity;
  return null;
}
