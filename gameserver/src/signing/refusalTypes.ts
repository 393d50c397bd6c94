import type { Db } from '../db/open';
import { CATALOGUE_FIGURES } from './figures';
import { readOffer, tierOfLevel } from './rules';
import { poolCard } from './storage';

// The data a refused signing or pack request carries beside its error: what the request was about (the one
// catalogue, the limited series or the ultimates) and the balances, so a screen that went stale redraws, and the
// catalogues the request did not touch are not sent again. A refusal for want of funds carries the balances alone:
// the card or pack the client showed is as the server holds it, so its copy of the catalogue is current.

/** The refusals of a signing or a pack for want of funds. */
export const SHORT_OF_FUNDS = {
  packRp: 'Not enough reputation points for this pack.',
  cash: 'Not enough cash to sign this player.',
  coins: 'Not enough coins to sign this player.',
  seriesCoins: 'Not enough coins for this series.',
} as const;

const FUNDS_REFUSALS: ReadonlySet<string> = new Set(Object.values(SHORT_OF_FUNDS));

const EVERYTHING = ['CURRENT', 'HISTORICAL', 'LEGENDS', 'LIMITED', 'BALANCES'] as const;

export function unlockRefusalTypes(playerLevel: number, error: string): readonly string[] {
  if (FUNDS_REFUSALS.has(error)) return ['BALANCES'];
  const named = tierOfLevel(playerLevel);
  return named ? [named.catalogue.type, 'BALANCES'] : ['BALANCES'];
}

export function signRefusalTypes(db: Db, coinPlayerId: number, error: string): readonly string[] {
  if (FUNDS_REFUSALS.has(error)) return ['BALANCES'];
  if (readOffer(coinPlayerId)) return ['LIMITED', 'BALANCES'];
  const card = poolCard(db, coinPlayerId);
  if (!card) return EVERYTHING;
  if (card.kind === 'ultimate') return ['ULTIMATE', 'BALANCES'];
  const catalogue = Object.values(CATALOGUE_FIGURES).find((entry) => entry.kind === card.kind);
  return catalogue ? [catalogue.type, 'BALANCES'] : EVERYTHING;
}
