/*
 * Turns the database's card pool and one team's holdings into the records the signing screens
 * show. The builders write nothing: each reads its rows through `./storage`, asks `./rules` for
 * tiers, windows and prices, and stamps the result with `ctx.now`. Limited series and ultimates
 * first pass through an intermediate state (`seriesState`, `ultimateEntries`) that the signing
 * operations also use, so what a screen announces and what a purchase checks come from the same
 * calculation.
 */
import type { TeamContext } from '../team/teams';
import { baseRecord, type PoolRow } from '../datatypes/players';
import { positions } from '../world/positions';
import { CATALOGUE_FIGURES, LIMITED_SET, TIER_KEYS, ULTIMATE, type CatalogueFigures } from './figures';
import {
  closedTierTitle,
  collectedCount,
  nextLimitedCard,
  offerId,
  requiredEditions,
  seriesWindow,
  signingPrice,
  tierOpen,
  ultimatePrice,
  type PriceRecord,
  type UltimateProgress,
} from './rules';
import { heldCards, lockedCards, poolCardsOfKind, unlockedUnheld } from './storage';

// The data types of signing: the three catalogues (unlocked players tier by tier, and the packs), the
// limited-edition series and the ultimates.

export function buildCatalogue(ctx: TeamContext, catalogue: CatalogueFigures) {
  const players: Record<string, Record<string, unknown[]>> = {};
  // Each tier gets an empty object up front, so a closed tier is still present in the reply, and a
  // tier the catalogue lacks has no key and is skipped below.
  catalogue.opensAt.forEach((_, index) => (players[TIER_KEYS[index]] = {}));
  for (const row of unlockedUnheld(ctx.db, ctx.team.id, catalogue.kind)) {
    // Legend code 320 gives (320 - 300) / 10 + 1 = 3, hence `tierThree`; a code between steps,
    // such as 325, gives 3.5 and is dropped by the integer check.
    const tier = (row.player_level - catalogue.firstLevel) / 10 + 1;
    const key = TIER_KEYS[tier - 1];
    // A tier below its opening level shows no players.
    if (!Number.isInteger(tier) || !players[key] || !tierOpen(catalogue, tier, ctx.team.level)) continue;
    const section = (positions[row.position_id] ?? positions[7]).section;
    // A section's list is created with its first card, so a section without cards is absent rather
    // than empty.
    (players[key][section] ??= []).push({
      ...baseRecord(row),
      coinPlayerId: row.id,
      price: signingPrice(catalogue, row.value),
    });
  }
  const items = catalogue.opensAt.map((_, index) => {
    const tier = index + 1;
    const playerLevel = catalogue.firstLevel + index * 10;
    const price: PriceRecord = { cost: catalogue.packRp[index], currency: 'RP' };
    // The closed check comes first: a closed tier names the level to reach even when it has no
    // locked cards left.
    if (!tierOpen(catalogue, tier, ctx.team.level))
      price.inactive = { title: closedTierTitle(catalogue, tier, ctx.team.level) };
    else if (lockedCards(ctx.db, ctx.team.id, catalogue.kind, playerLevel).length === 0)
      price.inactive = { title: 'All Unlocked' };
    // Legend tier 3 becomes `unlock-leg-3`, while its option carries edition code 320, which
    // `tierOfLevel` maps back to the same catalogue and tier.
    const type = `${catalogue.packType}-${tier}`;
    return {
      item: {
        id: type,
        type,
        name: `${catalogue.packName} Tier ${tier} Pack`,
        description: `Unlock ${catalogue.playersPerPack} ${catalogue.packName.toLowerCase()} tier ${tier} players`,
        quantity: String(catalogue.playersPerPack),
        price,
      },
      option: { type: 'UNLOCKPLAYERS', level: playerLevel },
    };
  });
  return { players, items, lastModified: ctx.now };
}

export const catalogueBuilders = {
  CURRENT: (ctx: TeamContext) => buildCatalogue(ctx, CATALOGUE_FIGURES.CURRENT),
  HISTORICAL: (ctx: TeamContext) => buildCatalogue(ctx, CATALOGUE_FIGURES.HISTORICAL),
  LEGENDS: (ctx: TeamContext) => buildCatalogue(ctx, CATALOGUE_FIGURES.LEGENDS),
};

/** One series of the limited set as the team sees it now: its cards, its window and its next card. */
export function seriesState(
  ctx: TeamContext,
  series: number,
  members: readonly PoolRow[],
  held: Map<number, number>,
) {
  // Keeps the order of `members`. `nextLimitedCard` picks by index from this list, so a different
  // order between showing and buying would change the card drawn.
  const unowned = members.filter((row) => !held.has(row.id)).map((row) => row.id);
  const { window, endsAt } = seriesWindow(series, ctx.now);
  return {
    window,
    endsAt,
    unowned,
    next: nextLimitedCard(ctx.team.id, series, unowned, members.length - unowned.length),
  };
}

export function limitedSeries(ctx: TeamContext): Map<number, PoolRow[]> {
  const bySeries = new Map<number, PoolRow[]>();
  for (const row of poolCardsOfKind(ctx.db, 'limited')) {
    // The bounds match those of `readOffer`, so each series kept here can be named by an offer id.
    // A series without cards gets no entry in the map.
    if (row.series === null || row.series < 1 || row.series > LIMITED_SET.seriesCount) continue;
    bySeries.set(row.series, [...(bySeries.get(row.series) ?? []), row]);
  }
  return bySeries;
}

export function buildLimited(ctx: TeamContext) {
  const held = heldCards(ctx.db, ctx.team.id);
  const series = [...limitedSeries(ctx)]
    .sort(([a], [b]) => a - b)
    .map(([number, members]) => {
      const state = seriesState(ctx, number, members, held);
      // Copied because `inactive` may be set on it next; writing to `LIMITED_SET.price` itself
      // would mark the shared price for all teams.
      const price: PriceRecord = { ...LIMITED_SET.price };
      if (state.next === undefined) price.inactive = { title: 'Complete' };
      // With every card owned the announced card is the last one, so the dialog still finds a player.
      const announced = state.next ?? members[members.length - 1].id;
      // The option's `coinPlayerId` is an offer, not a card: series 2 in window 950 gives
      // 900000000 + 9500 + 2 = 900009502, which `readOffer` splits back into 2 and 950.
      return {
        series: number,
        players: members.map((row) => ({ ...baseRecord(row), owned: held.has(row.id) ? 1 : 0 })),
        unlocked: members.length - state.unowned.length,
        status: LIMITED_SET.status,
        statusTime: state.endsAt,
        item: {
          item: {
            id: `limted-sb-${number}`,
            type: `limted-sb-${number}`,
            name: `Series ${number}`,
            description: 'Sign a random Ring of Honor player',
            quantity: '1',
            price,
          },
          option: { coinPlayerId: offerId(number, state.window), poolItemId: announced },
        },
      };
    });
  return { name: LIMITED_SET.name, series, lastModified: ctx.now };
}

/** A card the team does not hold carries no poolItemId. */
function heldOrBare(row: PoolRow, held: Map<number, number>, extra: Record<string, unknown> = {}) {
  const record: Record<string, unknown> = { ...baseRecord(row), ...extra };
  if (!held.has(row.id)) delete record.poolItemId;
  return record;
}

export interface UltimateEntry {
  row: PoolRow;
  /**
   * Undefined when the ultimate names no base card or names one that is not among the legends; its
   * progress then has no base level and it cannot be earned.
   */
  base: PoolRow | undefined;
  editions: PoolRow[];
  progress: UltimateProgress;
}

/** Every ultimate with the cards it asks for and the team's progress toward it. */
export function ultimateEntries(ctx: TeamContext): UltimateEntry[] {
  const held = heldCards(ctx.db, ctx.team.id);
  const limited = poolCardsOfKind(ctx.db, 'limited');
  const limitedById = new Map(limited.map((row) => [row.id, row]));
  const legends = new Map(poolCardsOfKind(ctx.db, 'legend').map((row) => [row.id, row]));
  return poolCardsOfKind(ctx.db, 'ultimate').map((row, place) => {
    const base = row.base_pool_item_id === null ? undefined : legends.get(row.base_pool_item_id);
    // The requirement follows from the ultimate's place in the pool list, so reordering that list
    // changes which editions are asked for. With ten limited cards, place 1 asks for two, starting
    // at index 3: indexes 3 and 4.
    const editions = requiredEditions(
      place,
      limited.map((edition) => edition.id),
    ).map((id) => limitedById.get(id)!);
    return {
      row,
      base,
      editions,
      progress: {
        baseLevel: base ? held.get(base.id) : undefined,
        editionsHeld: editions.filter((edition) => held.has(edition.id)).length,
        editionsNeeded: editions.length,
        signed: held.has(row.id),
      },
    };
  });
}

export function buildUltimate(ctx: TeamContext) {
  const held = heldCards(ctx.db, ctx.team.id);
  const entries = ultimateEntries(ctx);
  const records = entries.map((entry) => {
    const count = collectedCount(entry.progress);
    // `cacheKey` changes with the progress shown: card 501 with its base at level 12, two editions
    // held and not signed gives `501-3-12-0`, the 3 counting the base as well.
    return {
      ...baseRecord(entry.row),
      coinPlayerId: entry.row.id,
      price: ultimatePrice(entry.progress),
      basePlayer: entry.base ? heldOrBare(entry.base, held, { playerType: ULTIMATE.basePlayerType }) : {},
      lePlayers: entry.editions.map((edition) => heldOrBare(edition, held)),
      lePlayerCount: count,
      cacheKey: `${entry.row.id}-${count}-${entry.progress.baseLevel ?? 0}-${entry.progress.signed ? 1 : 0}`,
    };
  });
  // Relies on `records` and `entries` sharing indexes, so neither may be filtered or sorted before
  // this point.
  const recommended = records.filter(
    (_, i) => collectedCount(entries[i].progress) > 0 && !entries[i].progress.signed,
  );
  // `slice` makes a new array, so reversing it leaves `all` in pool order. Of five records,
  // `recent` holds the fifth, fourth and third.
  return {
    players: {
      recent: { players: records.slice(-ULTIMATE.recentCount).reverse() },
      recommended: { players: recommended },
      all: { players: records },
    },
    lastModified: ctx.now,
  };
}
