import type { RatingName } from '../world/ratings';

// Every figure of badges and team bonuses in one table. gameserver/README "Badges and team bonuses" writes
// them down for players.

// ---- Badges ---------------------------------------------------------------------------------------------

/** Where a badge or bonus acts: a batter's fielding slot, or the starters (SP) and relievers (RP). */
export type BatterSlot = 'C' | '1B' | '2B' | '3B' | 'SS' | 'LF' | 'CF' | 'RF' | 'DH';
export type StaffRole = 'SP' | 'RP';
export type Target = BatterSlot | StaffRole;

const ALL_BATTERS: readonly BatterSlot[] = ['C', '1B', '2B', '3B', 'SS', 'LF', 'CF', 'RF', 'DH'];
const OUTFIELD: readonly BatterSlot[] = ['LF', 'CF', 'RF'];
const MIDDLE: readonly BatterSlot[] = ['2B', 'SS', 'CF'];
const CORNERS: readonly BatterSlot[] = ['1B', '3B', 'DH'];
const STAFF: readonly StaffRole[] = ['SP', 'RP'];

export interface BadgeType {
  id: number;
  name: string;
  description: string;
  targets: readonly Target[];
  /** The rating raised most, then the one raised by half as much. */
  ratings: readonly [RatingName, RatingName];
}

const badge = (
  id: number,
  name: string,
  description: string,
  targets: readonly Target[],
  ratings: readonly [RatingName, RatingName],
): BadgeType => ({ id, name, description, targets, ratings });

/** Types 1–20 are batting strategies, 21–40 pitching strategies. */
export const BADGE_TYPES: readonly BadgeType[] = [
  badge(1, 'Power Alley', 'Corner bats and outfielders sit on pitches they can drive into the alleys.', [...CORNERS, 'LF', 'RF'], ['HR', '2B']),
  badge(2, 'Small Ball', 'The whole lineup plays for one run at a time: put it in play and run.', ALL_BATTERS, ['1B', 'SB']),
  badge(3, 'Green Light', 'Your speed guys run whenever they like.', MIDDLE, ['SB', '3B']),
  badge(4, 'Patient Eye', 'Every hitter works the count and waits for his pitch.', ALL_BATTERS, ['BB', 'SO']),
  badge(5, 'Hit and Run', 'Middle men start the runner and slap the ball through the hole.', MIDDLE, ['1B', 'SO']),
  badge(6, 'Pull Hitter', 'Corner bats turn on inside pitches.', CORNERS, ['HR', '1B']),
  badge(7, 'Gap Finder', 'Outfielders line balls into the gaps.', OUTFIELD, ['2B', '3B']),
  badge(8, 'Table Setter', 'The top of the order gets on base for the sluggers.', MIDDLE, ['BB', '1B']),
  badge(9, 'Cleanup Crew', 'The heart of the order drives the runners home.', CORNERS, ['HR', 'BB']),
  badge(10, 'Bunt Master', 'Catcher and middle infielders drop bunts and beat them out.', ['C', '2B', 'SS'], ['1B', 'SB']),
  badge(11, 'Two Strike', 'With two strikes every hitter chokes up and battles.', ALL_BATTERS, ['SO', '1B']),
  badge(12, 'First Pitch', 'Hitters jump on the first strike they see.', ALL_BATTERS, ['1B', '2B']),
  badge(13, 'Opposite Field', 'Corner outfielders go the other way.', ['LF', 'RF'], ['2B', '1B']),
  badge(14, 'Rally Time', 'Late in the game the whole lineup keeps the line moving.', ALL_BATTERS, ['1B', 'BB']),
  badge(15, 'Line Drive', 'A level swing through the lineup: hard line drives.', ALL_BATTERS, ['2B', '1B']),
  badge(16, 'Extra Bases', 'Outfielders stretch singles into doubles.', OUTFIELD, ['2B', '3B']),
  badge(17, 'Clutch Bat', 'Run producers rise with runners in scoring position.', CORNERS, ['HR', 'SO']),
  badge(18, 'Contact Zone', 'Catcher and middle infielders shorten up and make contact.', ['C', '2B', 'SS'], ['SO', '1B']),
  badge(19, 'Base Thief', 'Speed in the middle of the field steals bases.', MIDDLE, ['SB', '3B']),
  badge(20, 'Long Ball', 'Sluggers swing for the fences.', ['1B', 'RF', 'DH'], ['HR', '2B']),
  badge(21, 'Heater', 'The whole staff challenges hitters with high heat.', STAFF, ['SO', 'HR']),
  badge(22, 'Painted Corners', 'Every pitcher lives on the edges of the zone.', STAFF, ['BB', 'SO']),
  badge(23, 'Knee Buckler', 'Starters drop a big curveball for strike three.', ['SP'], ['SO', '2B']),
  badge(24, 'Ground Ball', 'Pitchers keep the ball down and in the park.', STAFF, ['HR', '2B']),
  badge(25, 'Late Life', 'Relievers’ fastballs jump at the plate.', ['RP'], ['SO', '1B']),
  badge(26, 'Change of Pace', 'Starters keep hitters off balance.', ['SP'], ['1B', 'SO']),
  badge(27, 'Workhorse', 'Starters pound the zone and go deep.', ['SP'], ['1B', 'BB']),
  badge(28, 'Shutdown', 'The bullpen slams the door.', ['RP'], ['HR', 'SO']),
  badge(29, 'Pickoff Move', 'Every pitcher holds runners close.', STAFF, ['SB', 'BB']),
  badge(30, 'Strike One', 'Starters get ahead in the count.', ['SP'], ['BB', 'SO']),
  badge(31, 'Sinker', 'Starters sink the ball for grounders.', ['SP'], ['HR', '2B']),
  badge(32, 'Rising Fastball', 'Starters climb the ladder with two strikes.', ['SP'], ['SO', '1B']),
  badge(33, 'Backdoor', 'Relievers steal strikes on the outer edge.', ['RP'], ['SO', 'BB']),
  badge(34, 'Closer', 'The late innings belong to your bullpen.', ['RP'], ['SO', 'HR']),
  badge(35, 'Setup Man', 'Relievers bridge the game to the ninth.', ['RP'], ['1B', 'SO']),
  badge(36, 'Pitch Count', 'Starters pitch efficiently and walk nobody.', ['SP'], ['BB', '1B']),
  badge(37, 'Groundout', 'Every pitcher induces weak contact.', STAFF, ['HR', '3B']),
  badge(38, 'Chin Music', 'Relievers move hitters off the plate.', ['RP'], ['HR', '2B']),
  badge(39, 'Ace', 'Your starters pitch like aces.', ['SP'], ['SO', '1B']),
  badge(40, 'Fireman', 'Relievers put out fires with runners on.', ['RP'], ['BB', 'SO']),
];

export const FIRST_PITCHING_BADGE = 21;
export const BADGE_COUNT = 40;

export type Rarity = 'R' | 'U' | 'C';

/** Rarity by type id: in each block of twenty, the first three rare, the next five uncommon. */
export function rarityOf(id: number): Rarity {
  const inBlock = ((id - 1) % 20) + 1;
  return inBlock <= 3 ? 'R' : inBlock <= 8 ? 'U' : 'C';
}

/**
 * Rating points a placed badge adds: its first rating gains the rarity's base plus the badge level, its
 * second half of that, rounded up.
 */
export const BADGE_GAIN_BASE: Readonly<Record<Rarity, number>> = { R: 3, U: 2, C: 1 };

/** The badge record draws each gain as a bar of this many times its points (the bars read value : 400). */
export const BADGE_BAR_SCALE = 50;

/** Badges a new team holds, and at which level. */
export const STARTING_BADGES: ReadonlyArray<{ id: number; level: number }> = [
  { id: 12, level: 1 },
  { id: 15, level: 1 },
  { id: 31, level: 1 },
  { id: 35, level: 1 },
];

export const SLOT_NAMES = {
  batting: ['B1', 'B2', 'B3', 'B4', 'B5'],
  pitching: ['P1', 'P2', 'P3', 'P4', 'P5'],
} as const;

// ---- Team bonuses ---------------------------------------------------------------------------------------

/** The six groups a bonus can be applied to, and the players each covers. */
export const BONUS_GROUPS = ['BF', 'WR', 'OL', 'DL', 'LB', 'DB'] as const;
export type BonusGroup = (typeof BONUS_GROUPS)[number];

export const GROUP_COVERS: Readonly<Record<BonusGroup, readonly Target[]>> = {
  BF: OUTFIELD, // the outfielders
  WR: ['C', '1B', 'DH'], // catcher, first baseman and designated hitter
  OL: ['2B', 'SS', '3B'], // the other infielders
  DL: ['SP'], // the starting rotation
  LB: ['RP'], // the bullpen
  DB: STAFF, // the whole pitching staff
};

export const BONUS_SKILLS = ['spd', 'skl', 'pas', 'run', 'awr'] as const;
export type BonusSkill = (typeof BONUS_SKILLS)[number];
export const BONUS_LEVELS = [1, 2, 3] as const;

/** The ratings each skill raises (for a batter what he produces, for a pitcher what he prevents). */
export const SKILL_RATINGS: Readonly<Record<BonusSkill, readonly RatingName[]>> = {
  spd: ['SB', '3B'],
  skl: ['SO', 'BB'],
  pas: ['HR', '2B'],
  run: ['1B', 'SB'],
  awr: ['1B', '2B', '3B', 'HR', 'BB', 'SB', 'SO'],
};

/** Rating points by bonus level; awareness raises every rating by the smaller figure. */
export const SKILL_GAIN: Readonly<Record<1 | 2 | 3, number>> = { 1: 3, 2: 6, 3: 10 };
export const AWARENESS_GAIN: Readonly<Record<1 | 2 | 3, number>> = { 1: 1, 2: 2, 3: 4 };

/** How long an applied bonus lasts. */
export const BONUS_DURATION_MS = 24 * 60 * 60 * 1000;

/** Ratings never pass this with badges and bonuses. */
export const RATING_CAP = 100;
