import type { InventoryType } from '../core/AppConstants';
import type { HelpContext } from '../core/pieces/helpTopics';
import type { PlayerGroups, PlayerRecord } from '../players/PlayerStore';

// The rules of the signing screens as pure functions over the server's records: the tier screens' table,
// the texts of the signing dialogs, the comparison list's height, the limited collection's helmet places
// and the ultimate dialog's grid.

export type TierKey = 'tierOne' | 'tierTwo' | 'tierThree' | 'tierFour' | 'tierFive';
export const TIER_KEYS: readonly TierKey[] = ['tierOne', 'tierTwo', 'tierThree', 'tierFour', 'tierFive'];
const ROMAN = ['I', 'II', 'III', 'IV', 'V'];

export type CatalogueName = 'current' | 'historical' | 'legend';

export interface TierScreenFigures {
  catalogue: CatalogueName;
  invs: readonly InventoryType[];
  helpContext: HelpContext;
  tierCount: number;
  /** The word of the empty tier's text: "Buy <word> Player Packs…". */
  packWord: string;
  packTitle: string;
}

/**
 * The three tier screens. The legend screen shows the coin balance beside RP, since legends are signed
 * with coins.
 */
export const TIER_SCREENS: Readonly<Record<CatalogueName, TierScreenFigures>> = {
  current: {
    catalogue: 'current',
    invs: ['RP', 'CASH'],
    helpContext: 'current',
    tierCount: 4,
    packWord: 'Current',
    packTitle: 'Choose a pack of 4 players to unlock',
  },
  historical: {
    catalogue: 'historical',
    invs: ['RP', 'COIN'],
    helpContext: 'historical',
    tierCount: 4,
    packWord: 'Historical',
    packTitle: 'Choose a pack of 4 players to unlock',
  },
  legend: {
    catalogue: 'legend',
    invs: ['RP', 'COIN'],
    helpContext: 'legend',
    tierCount: 5,
    packWord: 'Legend',
    packTitle: 'Choose a pack of 2 players to unlock',
  },
};

export const PACK_DESCRIPTION =
  'Once unlocked, these players are permanently available to be signed using cash';

export function tierTabNames(count: number): string[] {
  return Array.from({ length: count }, (_, i) => `TIER ${i + 1}`);
}

/** "Buy Current Player Packs to Unlock Tier II Players" for the second tier. */
export function emptyTierText(packWord: string, index: number): string {
  return `Buy ${packWord} Player Packs to Unlock Tier ${ROMAN[index] ?? String(index + 1)} Players`;
}

/** A tier's position sections as the list takes them, or undefined when it has no players at all. */
export function tierSections(
  tiers: PlayerGroups | undefined,
  key: TierKey,
): Record<string, PlayerRecord[]> | undefined {
  const tier = tiers?.[key];
  if (!tier || typeof tier !== 'object') return undefined;
  const sections = Object.entries(tier).filter(([, rows]) => Array.isArray(rows) && rows.length > 0);
  return sections.length === 0 ? undefined : Object.fromEntries(sections);
}

export const name = (player: PlayerRecord): string => `${player.firstName ?? ''} ${player.lastName ?? ''}`;

export function signTitle(player: PlayerRecord): string {
  return `Sign ${name(player)} (${player.position?.abbrev ?? ''})`;
}

export function compareText(player: PlayerRecord): string {
  return `Compare to your current ${player.position?.name ?? ''}s below`;
}

/** The move dialog's category after a tier signing: pitchers go to the staff, everyone else to the field. */
export function signCategory(player: PlayerRecord): 'SP' | 'ST' {
  return player.position?.id === 1 ? 'SP' : 'ST';
}

export const COMPARE_ROW_HEIGHT = 48;
export const COMPARE_LIST_HEIGHT = 116;

/** The comparison list: 116 high, or with at most two players 48 a player plus 4. */
export function compareListHeight(count: number): number {
  return count <= 2 ? count * COMPARE_ROW_HEIGHT + 4 : COMPARE_LIST_HEIGHT;
}

/** The rating of rows and dialogs, always with two decimals. */
export function twoDecimals(value: unknown): string {
  const n = Number(value);
  return value !== null && value !== undefined && value !== '' && Number.isFinite(n) ? n.toFixed(2) : '';
}

/** How much of the level bar is filled: level / 50, within 0 and 1. */
export function levelFill(level: unknown): number {
  const n = Number(level);
  return Number.isFinite(n) ? Math.min(Math.max(n / 50, 0), 1) : 0;
}

// --- Limited editions

export interface HelmetPlace {
  /** Distance of the helmet's right edge from the collection's right edge. */
  right: number;
  /** 0 the upper row, 1 the lower row. */
  row: 0 | 1;
}

export const UPPER_ROW = 5;
export const LOWER_ROW = 6;

/**
 * Where the helmet of entry `index` (from 0) stands: entries 1–5 in the upper row, 6–11 in the lower, place
 * k of a row at k × 0.58 × w from the right, the upper row a further 0.4 × w to the left. Entries past the
 * eleventh start over on the same places.
 */
export function helmetPlace(index: number, width: number): HelmetPlace {
  const slot = index % (UPPER_ROW + LOWER_ROW);
  if (slot < UPPER_ROW) return { row: 0, right: slot * 0.58 * width + 0.4 * width };
  return { row: 1, right: (slot - UPPER_ROW) * 0.58 * width };
}

export const HELMET_HEIGHT = 56;
export const helmetWidth = (height: number): number => (height * 41) / 30;

// --- Ultimates

export interface UltimateRecord extends PlayerRecord {
  basePlayer?: PlayerRecord & { playerType?: string };
  lePlayers?: PlayerRecord[];
  lePlayerCount?: number;
}

/** The rows of one ultimate list: a list, or an object whose values are the rows. */
export function ultimateRows(list: unknown): UltimateRecord[] {
  const players = (list as { players?: unknown } | undefined)?.players;
  if (Array.isArray(players)) return players as UltimateRecord[];
  if (players && typeof players === 'object') return Object.values(players) as UltimateRecord[];
  return [];
}

const COUNT_WORDS: Readonly<Record<number, string>> = { 4: 'FOUR', 3: 'THREE', 2: 'TWO', 1: 'ONE' };

export function countWord(count: number): string {
  return COUNT_WORDS[count] ?? '';
}

export function ultimateTitle(record: UltimateRecord): string {
  const editions = record.lePlayers?.length ?? 0;
  return `Ultimate ${name(record)}  (Progress ${record.lePlayerCount ?? 0} of ${editions + 1})`;
}

export function ultimateSentence(record: UltimateRecord): string {
  const who = name(record);
  const type = record.basePlayer?.playerType ?? '';
  const count = countWord(record.lePlayers?.length ?? 0);
  return `Sign and train ${type} ${who} and collect ${count} ${who} Limited Editions to acquire Ultimate ${who}`;
}

export const isHeld = (card: PlayerRecord | undefined): boolean =>
  card !== undefined && card.poolItemId !== undefined && card.poolItemId !== null;

export interface GridCard {
  key: string;
  /** The held card itself, or the ultimate record drawn as an empty card. */
  player: PlayerRecord;
  empty: boolean;
  description?: string;
}

/** The small cards of the dialog: the base card, then each edition; an unheld one as an empty card. */
export function ultimateGrid(record: UltimateRecord): GridCard[] {
  const base = record.basePlayer;
  const cards: GridCard[] = [
    isHeld(base)
      ? { key: 'base', player: base!, empty: false }
      : {
          key: 'base',
          player: record,
          empty: true,
          description: `Collect ${base?.playerType ?? ''} & Train to Level 25`,
        },
  ];
  (record.lePlayers ?? []).forEach((edition, i) =>
    cards.push(
      isHeld(edition)
        ? { key: `le${i}`, player: edition, empty: false }
        : { key: `le${i}`, player: record, empty: true, description: 'Collect Limited Edition' },
    ),
  );
  return cards;
}

/** The grid's width as a share of the screen: 0.275 with exactly four cards, else 0.4. */
export function gridWidthShare(cardCount: number): number {
  return cardCount === 4 ? 0.275 : 0.4;
}
