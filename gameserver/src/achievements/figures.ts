/*
 * Holds the achievement table as data, from which the replies, the claim check and the payment all
 * take their numbers. Short rows of title, goal and amount are expanded by tiers into full figures
 * when the module loads, with ids and descriptions derived on the way. A figure's counter names
 * the total it is measured against, and its position in the table decides the group it is sent in.
 */
import type { Currency } from '../team/wallet';

// Every achievement in one table: what it counts, its goal and its reward (cash in millions of dollars).
// gameserver/README "Achievements" writes them down for players.

/** What an achievement counts, over every stored game of the team (exhibitions, pro games, league games). */
export type Counter = 'wins' | 'runs' | 'homeRuns' | 'strikeouts' | 'seasons' | 'postseasonWins';

export interface AchievementFigure {
  /**
   * Claims are stored under this id, so renumbering would tie claims already made to another
   * achievement. It must be unique across both sets, as the lookup by id returns the first match.
   */
  id: number;
  title: string;
  description: string;
  /**
   * The key into the team's counts; several figures share a counter and differ only in goal.
   */
  counter: Counter;
  /**
   * Reaching this count completes the achievement, and the progress shown is capped at it.
   */
  goal: number;
  /**
   * Here cost is the amount a claim pays out to the team, not a price.
   */
  reward: { currency: Currency; cost: number };
}

export type AchievementSet = 'regular' | 'legend';

/**
 * Listed in the order of the groups in ACHIEVEMENTS, since the two are matched by index.
 */
export const GROUP_KEYS: Readonly<Record<AchievementSet, readonly string[]>> = {
  regular: ['groupOne', 'groupTwo', 'groupThree', 'groupFour', 'groupFive'],
  legend: ['groupOneLegend', 'groupTwoLegend', 'groupThreeLegend', 'groupFourLegend', 'groupFiveLegend'],
};

/** The only achievement period there is. */
export const ACHIEVEMENT_PERIOD = 1;

type Row = readonly [title: string, goal: number, cost: number];

/**
 * Builds the figures of one counter and currency from rows in rising order of goal.
 */
function tiers(firstId: number, counter: Counter, currency: Currency, describe: (goal: number) => string, rows: readonly Row[]) {
  // Ids follow the row order: firstId 11 with five rows gives 11 to 15. Add rows only at the end,
  // and check the next range first: a fourth row in the tiers starting at 41 would take 44, where
  // the postseason tiers begin.
  return rows.map(([title, goal, cost], index): AchievementFigure => ({
    id: firstId + index,
    title,
    description: describe(goal),
    counter,
    goal,
    reward: { currency, cost },
  }));
}

/**
 * The number gets a thousands separator and the noun follows the goal: 1 gives "1 game", 1000
 * gives "1,000 games".
 */
const plural = (goal: number, one: string, many: string) => `${goal.toLocaleString('en-US')} ${goal === 1 ? one : many}`;
const winText = (goal: number) => `Win ${plural(goal, 'game', 'games')}`;
const runText = (goal: number) => `Score ${plural(goal, 'run', 'runs')}`;
const homeRunText = (goal: number) => `Hit ${plural(goal, 'home run', 'home runs')}`;
const strikeoutText = (goal: number) => `Your pitchers strike out ${plural(goal, 'batter', 'batters')}`;
const seasonText = (goal: number) => `Finish ${plural(goal, 'season', 'seasons')}`;
const postseasonText = (goal: number) => `Win ${plural(goal, 'postseason game', 'postseason games')}`;

/** Five groups: MANAGEMENT, MOTIVATION, LEADERSHIP, COACHING, STRATEGY. Regular ids 1–99, legend 101–199. */
export const ACHIEVEMENTS: Readonly<Record<AchievementSet, readonly (readonly AchievementFigure[])[]>> = {
  regular: [
    tiers(1, 'wins', 'CASH', winText, [
      ['First Victory', 1, 1],
      ['Winning Ways', 10, 2.5],
      ['Contender', 25, 5],
      ['Front Office Star', 50, 10],
      ['Century Club', 100, 20],
    ]),
    tiers(11, 'runs', 'RP', runText, [
      ['On the Board', 10, 5],
      ['Run Machine', 50, 10],
      ['Crooked Numbers', 100, 20],
      ['Scoring Spree', 250, 40],
      ['Offensive Juggernaut', 500, 75],
    ]),
    tiers(21, 'homeRuns', 'COIN', homeRunText, [
      ['Going Deep', 1, 2],
      ['Long Ball Club', 10, 5],
      ['Fence Busters', 25, 10],
      ['Bombs Away', 50, 20],
      ['Home Run Derby', 100, 40],
    ]),
    tiers(31, 'strikeouts', 'TRAIN', strikeoutText, [
      ['Sit Down', 10, 2],
      ['Punch Out', 50, 4],
      ['K Parade', 100, 8],
      ['Strikeout Artists', 250, 15],
      ['Hall of Heat', 500, 30],
    ]),
    [
      ...tiers(41, 'seasons', 'TOKEN', seasonText, [
        ['Opening Day', 1, 1],
        ['Building a Program', 3, 2],
        ['Franchise', 5, 3],
      ]),
      ...tiers(44, 'postseasonWins', 'TOKEN', postseasonText, [
        ['October Baseball', 1, 1],
        ['Playoff Tested', 5, 2],
        ['Dynasty', 10, 3],
      ]),
    ],
  ],
  legend: [
    tiers(101, 'wins', 'CASH', winText, [
      ['Legendary Manager', 250, 40],
      ['Hall of Fame Manager', 500, 75],
      ['Thousand Wins', 1000, 150],
    ]),
    tiers(111, 'runs', 'RP', runText, [
      ['Run Factory', 1000, 150],
      ['Murderers Row', 2500, 300],
      ['Endless Offense', 5000, 600],
    ]),
    tiers(121, 'homeRuns', 'COIN', homeRunText, [
      ['Moonshots', 250, 75],
      ['Upper Deck', 500, 150],
      ['Home Run Kings', 1000, 300],
    ]),
    tiers(131, 'strikeouts', 'TRAIN', strikeoutText, [
      ['Untouchables', 1000, 50],
      ['Strikeout Legends', 2500, 100],
      ['Eternal Heat', 5000, 200],
    ]),
    [
      ...tiers(141, 'seasons', 'TOKEN', seasonText, [
        ['Decade of Baseball', 10, 5],
        ['Old Timers', 25, 10],
      ]),
      ...tiers(143, 'postseasonWins', 'TOKEN', postseasonText, [
        ['October Legends', 25, 5],
        ['Eternal Dynasty', 50, 10],
      ]),
    ],
  ],
};
