import type { Db } from '../db/open';
import { CATALOGUE_FIGURES } from './figures';
import { readOffer, tierOfLevel } from './rules';
import { poolCard } from './storage';

// The data a refused signing or pack request carries beside its error: what the request was about (the one
// catalogue, the limited series or the ultimates) and the balances, so a screen that went stale redraws, and the
// catalogues the request did not touch are not sent again.

const EVERYTHING = ['CURRENT', 'HISTORICAL', 'LEGENDS', 'LIMITED', 'BALANCES'] as const;

export function unlockRefusalTypes(playerLevel: number): readonly string[] {
  const named = tierOfLevel(playerLevel);
  return named ? [named.catalogue.type, 'BALANCES'] : ['BALANCES'];
}

export function signRefusalTypes(db: Db, coinPlayerId: number): readonly string[] {
  if (readOffer(coinPlayerId)) return ['LIMITED', 'BALANCES'];
  const card = poolCard(db, coinPlayerId);
  if (!card) return EVERYTHING;
  if (card.kind === 'ultimate') return ['ULTIMATE', 'BALANCES'];
  const catalogue = Object.values(CATALOGUE_FIGURES).find((entry) => entry.kind === card.kind);
  return catalogue ? [catalogue.type, 'BALANCES'] : EVERYTHING;
}
