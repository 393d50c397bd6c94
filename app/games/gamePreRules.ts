import type { PriceRecord } from '../items/affordability';
import type { GameEntry, MatchType } from '../server/gameRecords';

// What the pre-game shows for each match type.

export interface PreGameLook {
  title: string;
  /** The word before the opponent's owner. */
  before: string;
  /** What "Play" spends; none for a league game, which spends nothing. */
  price: PriceRecord | null;
  /** Reward icons, with "OR" between them where the game earns one of several. */
  rewards: { currency: string; level?: unknown }[];
  hasNext: boolean;
}

export function preGameLook(entry: GameEntry, matchType: MatchType): PreGameLook {
  switch (matchType) {
    case 'LEAGUE_SINGLE':
      return {
        title: `${entry.season !== 'regular' ? 'PLAYOFFS' : 'SEASON'}\n${String(entry.periodName ?? '').toUpperCase()}`,
        before: entry.isHome === true ? 'vs ' : 'at ',
        // A season game spends no ticket: the button shows no price rather than a cost that is never paid.
        price: null,
        rewards: [{ currency: 'TRAIN' }],
        hasNext: true,
      };
    case 'COMPUTER':
      return {
        title: 'PRO GAME',
        before: 'vs ',
        price: { cost: 1, currency: 'PRO' },
        rewards: entry.reward ? [{ currency: String(entry.reward.currency), level: entry.reward.level }] : [],
        hasNext: false,
      };
    case 'REGULAR':
    default:
      return {
        title: 'EXHIBITION GAME',
        before: 'vs ',
        price: { cost: 1, currency: 'DAILY' },
        rewards: [{ currency: 'RP' }, { currency: 'CASH' }, { currency: 'TRAIN' }],
        hasNext: matchType === 'REGULAR',
      };
  }
}

/** The user's badge slots in strip order: the batting slots, then the pitching slots. */
export function badgeStrip(slots: unknown): Record<string, unknown>[] {
  if (typeof slots !== 'object' || slots === null) return [];
  const { batting, pitching } = slots as { batting?: unknown; pitching?: unknown };
  const list = (value: unknown) => (Array.isArray(value) ? (value as Record<string, unknown>[]) : []);
  return [...list(batting), ...list(pitching)];
}
