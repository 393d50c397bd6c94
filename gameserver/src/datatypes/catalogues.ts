import type { TeamContext } from '../team/teams';
import { baseRecord, type PoolRow } from './players';
import { positions } from '../world/positions';

// The three signing catalogues. Each lists, tier by tier and position by position, the players the team has
// unlocked with packs and does not own yet, and offers the packs; a tier's pack opens at its team level.

interface CatalogueKind {
  kind: 'current' | 'historical' | 'legend';
  firstLevel: number;
  tiers: number;
  unlockLevels: readonly number[];
  packType: string;
  packName: string;
  playersPerPack: number;
  currency: 'CASH' | 'COIN';
}

const TIER_KEYS = ['tierOne', 'tierTwo', 'tierThree', 'tierFour', 'tierFive'] as const;

export const CATALOGUES = {
  CURRENT: { kind: 'current', firstLevel: 100, tiers: 4, unlockLevels: [1, 10, 20, 30], packType: 'unlock-cur', packName: 'Current', playersPerPack: 4, currency: 'CASH' },
  HISTORICAL: { kind: 'historical', firstLevel: 200, tiers: 4, unlockLevels: [5, 15, 25, 35], packType: 'unlock-hist', packName: 'Historical', playersPerPack: 4, currency: 'COIN' },
  LEGENDS: { kind: 'legend', firstLevel: 300, tiers: 5, unlockLevels: [40, 41, 42, 43, 44], packType: 'unlock-leg', packName: 'Legend', playersPerPack: 2, currency: 'COIN' },
} as const satisfies Record<string, CatalogueKind>;

/** Price of signing a card: cash for current players, coins for the others. */
export function signingPrice(row: PoolRow, currency: 'CASH' | 'COIN') {
  return currency === 'CASH' ? { cost: Math.round(row.value * 10), currency } : { cost: Math.max(1, Math.round(row.value / 10)), currency };
}

export function buildCatalogue(ctx: TeamContext, catalogue: CatalogueKind) {
  const rows = ctx.db
    .prepare(
      `SELECT p.* FROM unlocks u JOIN pool_players p ON p.id = u.pool_item_id
       WHERE u.team_id = ? AND p.kind = ?
         AND NOT EXISTS (SELECT 1 FROM user_players up WHERE up.team_id = u.team_id AND up.pool_item_id = p.id)
       ORDER BY p.player_level, p.id`,
    )
    .all(ctx.team.id, catalogue.kind) as PoolRow[];
  const players: Record<string, Record<string, unknown[]>> = {};
  for (let tier = 1; tier <= catalogue.tiers; tier++) players[TIER_KEYS[tier - 1]] = {};
  for (const row of rows) {
    const tier = Math.floor((row.player_level - catalogue.firstLevel) / 10) + 1;
    const key = TIER_KEYS[tier - 1];
    if (!key || !players[key]) continue;
    const section = (positions[row.position_id] ?? positions[7]).section;
    (players[key][section] ??= []).push({ ...baseRecord(row), coinPlayerId: row.id, price: signingPrice(row, catalogue.currency) });
  }
  const items = catalogue.unlockLevels.map((unlockLevel, index) => {
    const tier = index + 1;
    const open = ctx.team.level >= unlockLevel;
    return {
      item: {
        type: `${catalogue.packType}-${tier}`,
        name: `${catalogue.packName} Tier ${tier} Pack`,
        description: `Unlock ${catalogue.playersPerPack} ${catalogue.packName.toLowerCase()} tier ${tier} players`,
        quantity: String(catalogue.playersPerPack),
        price: open ? { cost: 20 * tier, currency: 'RP' } : { cost: 20 * tier, currency: 'RP', inactive: { title: `Reach Level ${unlockLevel}` } },
      },
      option: { type: 'UNLOCKPLAYERS', level: catalogue.firstLevel + index * 10 },
    };
  });
  return { players, items, lastModified: ctx.now };
}
