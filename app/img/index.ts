// The game's picture catalogue. Every view takes its pictures from here; the files beside this module
// are written by `npm run art` (scripts/art) and must not be edited by hand.
// The catalogue is in parts (./parts), each listing only its own groups' files, so the first load carries the
// pictures of the first screens and a part that only some screens use (the pro teams' caps, the level
// emblems, the badges …) travels in their chunk. Every name is exported from here as before.
import { pictureIn, wholeNumber, type Picture } from './parts/picture';
import capUserA from './capUser/capA.svg?url';
import capUserB from './capUser/capB.svg?url';
import capUserC from './capUser/capC.svg?url';
import capUserOverlay from './capUser/cap-overlay.svg?url';
import capMirrorA from './capUserMirror/capA.svg?url';
import capMirrorB from './capUserMirror/capB.svg?url';
import capMirrorC from './capUserMirror/capC.svg?url';
import capMirrorOverlay from './capUserMirror/cap-overlay.svg?url';
import helmetNull from './helmetPro/helmet_null.svg?url';

export type { Picture } from './parts/picture';
export { picture, PICTURE_PATHS } from './parts/all';
export { badgeImage } from './parts/badges';
export { levelEmblem } from './parts/levels';
export { proCapImage, proHelmetImage, proUniformImage } from './parts/proTeams';
export { LOGO_FILE_NAMES, userCapLayers, userLogo } from './parts/userCaps';

/** The groups every first screen may draw from. */
const files = import.meta.glob<string>('./{background,branding,home,icon}/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});

const svg = (group: string, name: string) => pictureIn(files, `${group}/${name}.svg`);

export const images = {
  background: {
    general: svg('background', 'general'),
    home: svg('background', 'home'),
    login: svg('background', 'login'),
    /** Behind pre-games, games and the level sequences. */
    game: svg('background', 'game'),
    /** The glow behind a level emblem in the level-up sequence (square). */
    level: svg('background', 'level'),
    /** Wide result backdrops, 3.75 : 1. */
    win: svg('background', 'win'),
    loss: svg('background', 'loss'),
    winWord: svg('background', 'winWord'),
    lossWord: svg('background', 'lossWord'),
    slotRow: svg('background', 'slotRow'),
    dailyReward: svg('background', 'freeItem'),
    /** White fading to clear, to be tinted: the colour band of a team name row. */
    teamBand: svg('background', 'teamBand'),
    card: svg('background', 'card'),
    /** Black from clear to 85 %: the dark lower face of an item card. */
    itemGradient: svg('background', 'itemGradient'),
    burst: svg('background', 'burst'),
    divider: svg('background', 'divider'),
    ringOfHonor: svg('background', 'ringOfHonor'),
  },
  branding: {
    logo: svg('branding', 'logo'),
    /** 8 : 3, the picture under the loading spinner. */
    wordmark: svg('branding', 'wordmark'),
  },
  home: {
    storyStandard: svg('home', 'storyStandard'),
    storyPlayoffs: svg('home', 'storyPlayoffs'),
    slide: svg('home', 'slide'),
    ratingPrompt: svg('home', 'ratingPrompt'),
    tabStrip: svg('home', 'tabStrip'),
    panel: svg('home', 'panel'),
    menuCurrent: svg('home', 'menuCurrent'),
    menuHistorical: svg('home', 'menuHistorical'),
    menuLegends: svg('home', 'menuLegends'),
    boxBottom: svg('home', 'boxBottom'),
    boxLid: svg('home', 'boxLid'),
  },
  icon: {
    cash: svg('icon', 'cash'),
    /** The coin of the balances bar and item cards. */
    coin: svg('icon', 'coin'),
    /** The coin of price boxes. */
    coinPrice: svg('icon', 'coinPrice'),
    /** Exhibition (daily) game. */
    daily: svg('icon', 'daily'),
    pro: svg('icon', 'pro'),
    rp: svg('icon', 'rp'),
    /** Training session of the balances bar. */
    train: svg('icon', 'train'),
    /** Training credit of price boxes and item cards. */
    trainPrice: svg('icon', 'trainPrice'),
    token: svg('icon', 'token'),
    check: svg('icon', 'check'),
    /** White, for tinting. */
    challengeOpen: svg('icon', 'challenge-open'),
    challengeDone: svg('icon', 'challenge-done'),
    challengeFilled: svg('icon', 'challenge-filled'),
    /** White, for tinting. */
    challengeOutline: svg('icon', 'challenge-outline'),
    strengthBatter: svg('icon', 'strength-batter'),
    strengthBatterDim: svg('icon', 'strength-batter-dim'),
    strengthPitcher: svg('icon', 'strength-pitcher'),
    strengthPitcherDim: svg('icon', 'strength-pitcher-dim'),
    positionBatter: svg('icon', 'position-batter'),
    positionPitcher: svg('icon', 'position-pitcher'),
    /** A white star, tinted with a badge's rarity colour. */
    rarity: svg('icon', 'rarity'),
    badgeButton: svg('icon', 'badgeButton'),
  },
  capUser: { capA: { uri: capUserA }, capB: { uri: capUserB }, capC: { uri: capUserC }, overlay: { uri: capUserOverlay } },
  capUserMirror: {
    capA: { uri: capMirrorA },
    capB: { uri: capMirrorB },
    capC: { uri: capMirrorC },
    overlay: { uri: capMirrorOverlay },
  },
  helmetNull: { uri: helmetNull } as Picture,
};

export type InventoryType = 'CASH' | 'COIN' | 'DAILY' | 'PRO' | 'RP' | 'TRAIN' | 'TOKEN';

const inventoryIcons: Record<InventoryType, Picture> = {
  CASH: images.icon.cash,
  COIN: images.icon.coin,
  DAILY: images.icon.daily,
  PRO: images.icon.pro,
  RP: images.icon.rp,
  TRAIN: images.icon.train,
  TOKEN: images.icon.token,
};

/** The balances-bar icon of an inventory type, or undefined for another type. */
export function inventoryIcon(type: unknown): Picture | undefined {
  return typeof type === 'string' && Object.hasOwn(inventoryIcons, type) ? inventoryIcons[type as InventoryType] : undefined;
}

const priceIcons: Record<string, Picture> = {
  RP: images.icon.rp,
  CASH: images.icon.cash,
  COIN: images.icon.coinPrice,
  TRAIN: images.icon.trainPrice,
  PRO: images.icon.pro,
  DAILY: images.icon.daily,
  LEAGUE: images.icon.daily,
  TOKEN: images.icon.token,
};

/** The price-box icon of a price's currency, or undefined for a currency without one. */
export function priceIcon(currency: unknown): Picture | undefined {
  return typeof currency === 'string' && Object.hasOwn(priceIcons, currency) ? priceIcons[currency] : undefined;
}

export const EDITION_CODES = [100, 110, 120, 130, 140, 200, 210, 220, 230, 240, 300, 310, 320, 330, 340, 350, 400, 401] as const;
const editionCodes: ReadonlySet<number> = new Set(EDITION_CODES);

/** The edition icon of a `playerLevel` (a number or a text holding one); unlisted codes share the default. */
export function editionIcon(playerLevel: unknown): Picture {
  const n = wholeNumber(playerLevel);
  return svg('icon', n !== null && editionCodes.has(n) ? `edition-${n}` : 'edition-default');
}

export type EditionRange = 'limited' | 'ultimate' | 'legend' | 'historical' | 'current';

export const editionBackgrounds: Record<EditionRange, Picture> = {
  limited: svg('background', 'edition-limited'),
  ultimate: svg('background', 'edition-ultimate'),
  legend: svg('background', 'edition-legend'),
  historical: svg('background', 'edition-historical'),
  current: svg('background', 'edition-current'),
};

export const cardGradients: Record<EditionRange | 'empty', Picture> = {
  limited: svg('background', 'gradient-limited'),
  ultimate: svg('background', 'gradient-ultimate'),
  legend: svg('background', 'gradient-legend'),
  historical: svg('background', 'gradient-historical'),
  current: svg('background', 'gradient-current'),
  empty: svg('background', 'gradient-empty'),
};

export const BONUS_SKILLS = ['spd', 'skl', 'pas', 'run', 'awr'] as const;

/** The icon of a bonus skill at level 1–3; another skill or level gets the level-1 "skl" icon. */
export function bonusIcon(skill: unknown, level: unknown): Picture {
  const n = wholeNumber(level);
  const known = typeof skill === 'string' && (BONUS_SKILLS as readonly string[]).includes(skill) && n !== null && n >= 1 && n <= 3;
  return svg('icon', known ? `bonus-${skill}-${n}` : 'bonus-skl-1');
}

export type UnlockKind = 'cur' | 'hist' | 'leg';

/** The pack picture of a catalogue's tier (1–5), or undefined outside that. */
export function unlockImage(kind: UnlockKind, tier: number): Picture | undefined {
  return Number.isInteger(tier) && tier >= 1 && tier <= 5 ? svg('icon', `unlock-${kind}-${tier}`) : undefined;
}

/** The picture of limited-edition series 1–3, or undefined outside that. */
export function limitedSeriesImage(series: number): Picture | undefined {
  return Number.isInteger(series) && series >= 1 && series <= 3 ? svg('icon', `limited-${series}`) : undefined;
}

export type TrophyKind = 'world' | 'league' | 'division';

export function trophyImage(kind: TrophyKind, won: boolean): Picture {
  return svg('icon', won ? `trophy-${kind}-won` : `trophy-${kind}`);
}
