import { colors } from '../core/theme';
import type { Currency } from './affordability';

/** A price icon: an icon-font glyph and its colour. `COIN` and `TRAIN` have their own, not the balances bar's. */
export interface PriceIcon {
  glyph: string;
  color: string;
}

export const priceIcons: Readonly<Record<Currency, PriceIcon>> = {
  RP: { glyph: 'star', color: colors.priceGold },
  CASH: { glyph: 'attach_money', color: colors.priceGreen },
  COIN: { glyph: 'toll', color: colors.priceGold },
  TRAIN: { glyph: 'fitness_center', color: colors.priceSky },
  PRO: { glyph: 'emoji_events', color: colors.priceGold },
  DAILY: { glyph: 'sports_baseball', color: colors.white },
  LEAGUE: { glyph: 'sports_baseball', color: colors.white },
  TOKEN: { glyph: 'confirmation_number', color: colors.priceSky },
};

/** The icon of a price's currency; a currency outside the table has none. */
export function priceIconOf(currency: unknown): PriceIcon | null {
  return typeof currency === 'string' && Object.prototype.hasOwnProperty.call(priceIcons, currency)
    ? priceIcons[currency as Currency]
    : null;
}
