import { createHmac, timingSafeEqual } from 'node:crypto';
import { decodeBase64Url } from '../auth/base64url';
import { BONUS_SKILLS } from '../datatypes/balances';
import { AWARENESS_GAIN, SKILL_GAIN, SKILL_RATINGS } from '../badges/figures';
import { createRng } from '../world/rng';
import {
  BADGE_ITEM_BASE,
  BADGE_PRICE,
  BADGES_ON_SALE,
  BONUS_ITEM_BASE,
  BONUS_PRICES,
  BONUS_SKILL_NAMES,
  CASH_ITEMS,
  DAILY_PRIZES,
  DAY_MS,
  GAME_ITEMS,
  RP_ITEMS,
  type StoreItemFigure,
} from './figures';

// The store's rules as pure functions: the server day, what is on sale that day, the daily reward's draw,
// the random badge's draw, and the sealing of the random-badge offer.

export const BADGE_TYPES = 40;

/** The server day of a server time: whole UTC days since 1970. */
export function serverDay(now: number): number {
  return Math.floor(now / DAY_MS);
}

/** Milliseconds from a server time to the start of the next server day. */
export function untilNextDay(now: number): number {
  return (serverDay(now) + 1) * DAY_MS - now;
}

/** Today's badges on sale: the same for every team, drawn from the day. */
export function badgesOnSale(day: number): number[] {
  const rng = createRng(day * 2_654_435_761);
  const picked: number[] = [];
  while (picked.length < BADGES_ON_SALE) {
    const id = rng.int(1, BADGE_TYPES);
    if (!picked.includes(id)) picked.push(id);
  }
  return picked;
}

export function badgeItem(badgeTypeId: number, name: string): StoreItemFigure {
  return {
    id: BADGE_ITEM_BASE + badgeTypeId,
    type: 'badge',
    name,
    description: 'One copy toward its next level',
    quantity: 1,
    style: badgeTypeId <= 20 ? 'current' : 'historical',
    price: { ...BADGE_PRICE },
    goods: { kind: 'badge', badgeTypeId, copies: 1 },
  };
}

/** What a bonus on sale does, in the card's two lines: "Level 2: SB and 3B +6 for one group, 24 h". */
export function bonusDescription(skill: string, level: 1 | 2 | 3): string {
  if (skill === 'awr') return `Level ${level}: every rating +${AWARENESS_GAIN[level]} for one group, 24 h`;
  const ratings = SKILL_RATINGS[skill as keyof typeof SKILL_RATINGS] ?? [];
  return `Level ${level}: ${ratings.join(' and ')} +${SKILL_GAIN[level]} for one group, 24 h`;
}

export const BONUS_ITEMS: readonly StoreItemFigure[] = BONUS_SKILLS.flatMap((skill, index) =>
  ([1, 2, 3] as const).map(
    (level): StoreItemFigure => ({
      id: BONUS_ITEM_BASE + index * 10 + level,
      type: `bonus-${skill}-${level}`,
      name: `${BONUS_SKILL_NAMES[skill]} Bonus`,
      description: bonusDescription(skill, level),
      quantity: 1,
      style: level === 3 ? 'legend' : level === 2 ? 'historical' : 'current',
      price: BONUS_PRICES[level],
      goods: { kind: 'bonus', skill, level, amount: 1 },
    }),
  ),
);

/** Everything on sale on a day but the daily reward, by list; `badgeName` names a badge type. */
export function storeLists(day: number, badgeName: (id: number) => string): Record<string, readonly StoreItemFigure[]> {
  return {
    rp: RP_ITEMS,
    cash: CASH_ITEMS,
    games: GAME_ITEMS,
    badges: badgesOnSale(day).map((id) => badgeItem(id, badgeName(id))),
    bonuses: BONUS_ITEMS,
  };
}

/** The item of that id on sale on that day (the daily reward's prizes are not sold here), or undefined. */
export function itemOnSale(
  id: number,
  day: number,
  badgeName: (id: number) => string,
): StoreItemFigure | undefined {
  for (const list of Object.values(storeLists(day, badgeName))) {
    const found = list.find((item) => item.id === id);
    if (found) return found;
  }
  return undefined;
}

export interface RoundTrip {
  /** The item that buys RP with funds. */
  rpItem: number;
  /** The item that buys funds with RP. */
  cashItem: number;
  /** What a round trip through the two keeps of what it started with (the same whichever currency it starts in). */
  kept: number;
}

/** Every exchange round trip of the price table: RP bought with funds and funds bought with RP, item by item. */
export function exchangeRoundTrips(
  rpItems: readonly StoreItemFigure[] = RP_ITEMS,
  cashItems: readonly StoreItemFigure[] = CASH_ITEMS,
): RoundTrip[] {
  const amount = (item: StoreItemFigure) => (item.goods.kind === 'currency' ? item.goods.amount : 0);
  return rpItems.flatMap((rpItem) =>
    cashItems.map((cashItem) => ({
      rpItem: rpItem.id,
      cashItem: cashItem.id,
      // RP a million buys, times the millions a point buys back.
      kept: (amount(rpItem) / rpItem.price.cost) * (amount(cashItem) / cashItem.price.cost),
    })),
  );
}

/** The daily reward of a team on a day: the prize first, then two other prizes for the other boxes. */
export function dailyRewardDraw(teamId: number, day: number): StoreItemFigure[] {
  const rng = createRng((teamId * 7_919 + day * 104_729) >>> 0);
  const order = [...DAILY_PRIZES];
  for (let i = order.length - 1; i > 0; i--) {
    const j = rng.int(0, i);
    [order[i], order[j]] = [order[j], order[i]];
  }
  return order.slice(0, 3);
}

/** Whether a team gets a daily reward on a day: from the day after the one it was founded on. */
export function dailyRewardDue(createdAt: number, now: number): boolean {
  return serverDay(now) > serverDay(createdAt);
}

// The random badge

/** The store's signing key, derived from the server secret (never the secret itself). */
export function offerKey(secret: Buffer): Buffer {
  return createHmac('sha256', secret).update('pennvale store offers v1').digest();
}

const ALL_BADGES: readonly number[] = Array.from({ length: BADGE_TYPES }, (_, index) => index + 1);

/**
 * The badge a team's `sequence`-th random badge of a day yields, among `eligible` (the badges that a copy can
 * still raise): unpredictable without the key. Undefined when no badge is eligible.
 */
export function wheelBadge(
  key: Buffer,
  teamId: number,
  day: number,
  sequence: number,
  eligible: readonly number[] = ALL_BADGES,
): number | undefined {
  if (eligible.length === 0) return undefined;
  const digest = createHmac('sha256', key).update(`wheel|${teamId}|${day}|${sequence}`).digest();
  return eligible[digest.readUInt32BE(0) % eligible.length];
}

export interface WheelOffer {
  /** Team the offer is for. */
  t: number;
  /** Server day it is valid on. */
  d: number;
  /** Which random badge of the day it is (0 first). */
  s: number;
  /** The drawn badge type. */
  b: number;
}

const toBase64Url = (buffer: Buffer) => buffer.toString('base64url');

function signature(key: Buffer, body: string): Buffer {
  return createHmac('sha256', key).update(`offer|${body}`).digest();
}

/** The sealed text of an offer: its fields and an HMAC over them. */
export function sealOffer(key: Buffer, offer: WheelOffer): string {
  const body = toBase64Url(Buffer.from(JSON.stringify({ t: offer.t, d: offer.d, s: offer.s, b: offer.b })));
  return `${body}.${toBase64Url(signature(key, body))}`;
}

const whole = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/** The offer inside a sealed text, or null when the text was not sealed with this key or was altered. */
export function openOffer(key: Buffer, text: unknown): WheelOffer | null {
  if (typeof text !== 'string' || text.length > 400) return null;
  const parts = text.split('.');
  if (parts.length !== 2 || parts[0] === '') return null;
  // Strict decoding: one spelling per offer (Node's own decoder ignores the unused low bits of the last
  // character, so several texts would stand for one offer).
  const body = decodeBase64Url(parts[0]);
  const given = decodeBase64Url(parts[1]);
  if (!body || !given) return null;
  const expected = signature(key, parts[0]);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(body.toString('utf8'));
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const { t, d, s, b } = parsed as Record<string, unknown>;
  if (!whole(t) || !whole(d) || !whole(s) || !whole(b) || b < 1 || b > BADGE_TYPES) return null;
  return { t, d, s, b };
}
