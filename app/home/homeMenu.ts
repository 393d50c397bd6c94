import type { ScreenName } from '../core/navigation/screenNames';

// The home menu as data: its tabs, the entries of each tab row by row, and the rules of notices, locks
// and the level-gated entry.

export const HOME_TABS = ['HOME', 'GAMES', 'TEAM', 'SIGN', 'STRATEGY', 'more-horiz'] as const;
export type HomeTab = (typeof HOME_TABS)[number];
export type MenuTab = 'GAMES' | 'TEAM' | 'SIGN' | 'STRATEGY';

/** The tab shown as an icon rather than a name. */
export const MORE_TAB: HomeTab = 'more-horiz';

export type MenuArt = 'level' | 'current' | 'historical' | 'legends';

export interface MenuEntry {
  title: string;
  subtitle: string;
  screen: ScreenName;
  /** The text of a locked entry. */
  lockedText?: string;
  /** The team level that opens a locked entry; without it the entry stays locked. */
  unlocksAtLevel?: number;
  art?: MenuArt;
  /** Shown only from this team level on; an empty space below it. */
  fromLevel?: number;
  /** Whether the entry reads the notices of its tab (all but the legendary achievements). */
  takesNotices: boolean;
}

const entry = (
  title: string,
  subtitle: string,
  screen: ScreenName,
  more: Partial<MenuEntry> = {},
): MenuEntry => ({
  title,
  subtitle,
  screen,
  takesNotices: true,
  ...more,
});

/** The team level at which the legend players open. */
export const LEGENDS_LEVEL = 40;

export const HOME_MENU: Readonly<Record<MenuTab, readonly (readonly MenuEntry[])[]>> = {
  GAMES: [
    [entry('SEASON', 'Compete for the championship to advance your team', 'LeagueView', { art: 'level' })],
    [
      entry('EXHIBITIONS', 'Earn rewards daily and test your strategy', 'ExhibitionView'),
      // Open: the pro list is built and the server plays its games.
      entry('PRO TEAMS', 'Defeat historic pro teams of the past', 'ProView'),
    ],
  ],
  TEAM: [
    [
      entry('LINEUP', 'Adjust and examine your lineups', 'RosterView'),
      entry('MINORS', 'Call up or sell your farmhands', 'RosterInactiveView'),
    ],
    [
      entry('TRAIN', "Improve your player's ratings", 'TrainView'),
      entry('STATS', "Analyze your squad's stats", 'StatView'),
    ],
  ],
  SIGN: [
    [
      entry('CURRENT', 'Sign currently active players', 'SignCurrentView', { art: 'current' }),
      entry('HISTORICAL', 'Sign players of the past', 'SignHistoricalView', { art: 'historical' }),
    ],
    [
      entry('LEGENDS', 'Sign the all-time greatest players', 'SignLegendView', {
        art: 'legends',
        lockedText: 'Reach Level 40 to unlock',
        unlocksAtLevel: LEGENDS_LEVEL,
      }),
      // Open: the ultimates screen tells what each ultimate still asks for.
      entry('ULTIMATES', 'Collect Players and their Limited Editions to unlock Ultimates', 'SignUltimateView'),
    ],
  ],
  STRATEGY: [
    [
      entry('BADGES', 'Set badges for your team', 'BadgeView'),
      entry('BADGES STORE', 'Unlock and upgrade badges', 'BadgeStoreView'),
      // The bonus screen (with its store) is reached here whatever the team holds.
      entry('BONUSES', 'Apply and buy bonuses', 'BonusView'),
    ],
    [
      entry('STORE', 'Use items to help build your franchise', 'StoreView'),
      entry('ACHIEVEMENTS', 'Complete achievements for valuable rewards', 'AchievementView'),
      entry('ACHIEVEMENTS II', 'Complete legendary achievements for rewards', 'AchievementLegendView', {
        fromLevel: 50,
        takesNotices: false,
      }),
    ],
  ],
};

/** `teamCounts` of the team info: per tab name, per entry title, a short notice text. */
export type TeamCounts = Readonly<Record<string, unknown>>;
export type TabCounts = Readonly<Record<string, unknown>>;

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The notice record of one tab, or none. */
export function tabCounts(teamCounts: unknown, tab: string): TabCounts | undefined {
  if (!isRecord(teamCounts)) return undefined;
  const counts = teamCounts[tab];
  return isRecord(counts) ? counts : undefined;
}

/** The red number on a tab: how many members its notice record has, empty texts included. */
export function tabNoticeCount(teamCounts: unknown, tab: string): number {
  const counts = tabCounts(teamCounts, tab);
  return counts ? Object.keys(counts).length : 0;
}

/** An entry's notice text, in capitals; none when its value is missing or empty. */
export function entryNotice(counts: TabCounts | undefined, title: string): string | null {
  const value = counts?.[title];
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value !== '') return value.toUpperCase();
  return null;
}

/** Whether an entry is locked at the team's level: a locked one opens at its level, if it names one. */
export function entryLocked(menuEntry: MenuEntry, level: unknown): boolean {
  if (menuEntry.lockedText === undefined) return false;
  if (menuEntry.unlocksAtLevel === undefined) return true;
  return !(typeof level === 'number' && level >= menuEntry.unlocksAtLevel);
}

/** Whether an entry is drawn (rather than left as an empty space) at the team's level. */
export function entryShown(menuEntry: MenuEntry, level: unknown): boolean {
  if (menuEntry.fromLevel === undefined) return true;
  return typeof level === 'number' && level >= menuEntry.fromLevel;
}

/** Where an entry's art stands in its tile, and how wide the title block may be beside it. */
export interface PanelArtLayout {
  /** The art's square box before its 1.5× enlargement, points. */
  side: number;
  top: number;
  right: number;
  /** The width of the title and subtitle block. */
  textWidth: number;
}

const ART_SCALE = 1.5;
const ART_TURN = (10 * Math.PI) / 180;
// The share of its square that the drawing fills: the cards stand in about 0.56 × 0.81 of theirs, the level
// emblem fills its square.
const ART_CONTENT = { card: { width: 0.56, height: 0.81 }, level: { width: 1, height: 1 } } as const;
const ART_MARGIN = 6;
const PANEL_PADDING = 10;

/**
 * The art is as large as 0.4 of the window's height allows, but never larger than its tile: enlarged and
 * turned, the whole drawing (a card's label included) stays inside the tile, at its right, and the title
 * block is narrowed so the subtitle wraps before it reaches the art.
 */
export function panelArtLayout(
  art: MenuArt,
  tile: { width: number; height: number },
  window: { width: number; height: number },
): PanelArtLayout {
  const content = art === 'level' ? ART_CONTENT.level : ART_CONTENT.card;
  const cos = Math.cos(ART_TURN);
  const sin = Math.sin(ART_TURN);
  // The turned drawing's bounding box, per point of the square's side.
  const boundHeight = ART_SCALE * (content.height * cos + content.width * sin);
  const boundWidth = ART_SCALE * (content.width * cos + content.height * sin);
  const side = Math.max(0, Math.min(window.height * 0.4, (tile.height - 2 * ART_MARGIN) / boundHeight));
  const drawnWidth = side * boundWidth;
  // The box is centred on the drawing; its own (unscaled) edge lies (box − drawing) / 2 further in.
  const right = ART_MARGIN + (drawnWidth - side) / 2;
  const textWidth = Math.max(
    0,
    Math.min((window.width - 40) / 3, tile.width - 2 * PANEL_PADDING - drawnWidth - ART_MARGIN),
  );
  return { side, top: (tile.height - side) / 2, right, textWidth };
}
