// Every figure of signing in one table: when the tiers of the three catalogues open, what their packs cost
// and unlock, what a signing costs, and the limited-edition set and ultimates. Cash is in millions of dollars.

export type CatalogueType = 'CURRENT' | 'HISTORICAL' | 'LEGENDS';
export type CatalogueKind = 'current' | 'historical' | 'legend';
export type SigningCurrency = 'CASH' | 'COIN';

export const TIER_KEYS = ['tierOne', 'tierTwo', 'tierThree', 'tierFour', 'tierFive'] as const;

export interface CatalogueFigures {
  type: CatalogueType;
  kind: CatalogueKind;
  /** Edition code of tier 1; tier n is firstLevel + (n - 1) × 10. */
  firstLevel: number;
  /** The level at which each tier opens: team levels, or for legends legend levels. */
  opensAt: readonly number[];
  /** Whether `opensAt` counts legend levels (team level 40 is legend level 1) rather than team levels. */
  legendLevels: boolean;
  playersPerPack: number;
  /** Reputation points of each tier's pack. */
  packRp: readonly number[];
  currency: SigningCurrency;
  packType: string;
  packName: string;
}

export const CATALOGUE_FIGURES: Readonly<Record<CatalogueType, CatalogueFigures>> = {
  CURRENT: {
    type: 'CURRENT',
    kind: 'current',
    firstLevel: 100,
    opensAt: [1, 10, 20, 30],
    legendLevels: false,
    playersPerPack: 4,
    packRp: [20, 30, 40, 50],
    currency: 'CASH',
    packType: 'unlock-cur',
    packName: 'Current',
  },
  HISTORICAL: {
    type: 'HISTORICAL',
    kind: 'historical',
    firstLevel: 200,
    opensAt: [5, 15, 25, 35],
    legendLevels: false,
    playersPerPack: 4,
    packRp: [25, 35, 45, 55],
    currency: 'COIN',
    packType: 'unlock-hist',
    packName: 'Historical',
  },
  LEGENDS: {
    type: 'LEGENDS',
    kind: 'legend',
    firstLevel: 300,
    opensAt: [1, 10, 25, 50, 75],
    legendLevels: true,
    playersPerPack: 2,
    packRp: [60, 80, 100, 120, 150],
    currency: 'COIN',
    packType: 'unlock-leg',
    packName: 'Legend',
  },
};

/** The team level that is legend level 1. */
export const FIRST_LEGEND_TEAM_LEVEL = 40;

/** Signing prices from a card's market value: cash (millions) per value point, and value points per coin. */
export const CASH_PER_VALUE_POINT = 0.5;
export const VALUE_POINTS_PER_COIN: Readonly<Record<CatalogueKind, number>> = {
  current: 10,
  historical: 10,
  legend: 5,
};

/** The limited-edition set on sale. */
export const LIMITED_SET = {
  name: 'RING OF HONOR',
  seriesCount: 3,
  price: { cost: 40, currency: 'COIN' as const },
  /** Each series runs in windows of this many weeks; series n's windows start n - 1 weeks after series 1's. */
  windowWeeks: 3,
  /** Windows count from Monday 1970-01-05 00:00 UTC. */
  epochMs: 4 * 24 * 3600 * 1000,
  /** Offer ids of the series' store entries: base + window × 10 + series; no card id comes near it. */
  offerIdBase: 900_000_000,
  status: 'Series Ends In',
};

export const WEEK_MS = 7 * 24 * 3600 * 1000;

export const ULTIMATE = {
  price: { cost: 150, currency: 'COIN' as const },
  /** The training level the base card must reach. */
  baseLevel: 25,
  /** How many limited editions each ultimate asks for, by its place in the list (repeating). */
  editionCounts: [3, 2, 4] as readonly number[],
  /** The newest ultimates shown under "RECENT". */
  recentCount: 3,
  basePlayerType: 'Legend',
};
