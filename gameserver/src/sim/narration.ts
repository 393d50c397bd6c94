// Texts of a played game: scoring play descriptions in the style of a broadcast summary, inning labels, the
// score text and the result caption. Pure functions; the engine only calls them for plays that score.

import { ordinalSuffix } from '../../../contract/ordinal';

export const PlayKind = {
  SINGLE: 0,
  DOUBLE: 1,
  TRIPLE: 2,
  HOME_RUN: 3,
  WALK: 4,
  HIT_BY_PITCH: 5,
  GROUND_OUT: 6,
  SACRIFICE_FLY: 7,
  DOUBLE_PLAY: 8,
  FIELDERS_CHOICE: 9,
  WILD_PITCH: 10,
  // Plays told only in a watched game's play-by-play (they never score).
  STRIKEOUT: 11,
  FLY_OUT: 12,
  LINE_OUT: 13,
} as const;
export type PlayKind = (typeof PlayKind)[keyof typeof PlayKind];

export const FIELDS = ['left field', 'center field', 'right field'] as const;
/** FIELDS as the first word of "down the left-field line". */
const FIELD_LINES = ['left-field', 'center-field', 'right-field'] as const;
export const BASE_NAMES = ['first', 'second', 'third'] as const;

/** A number with its ordinal suffix: 1st, 2nd, 3rd, 4th, 11th, 12th, 13th, 21st, 112th. */
export function ordinal(n: number): string {
  return `${n}${ordinalSuffix(n)}`;
}

export function inningLabel(inning: number, top: boolean): string {
  return `${top ? 'Top' : 'Bot'} ${ordinal(inning)}`;
}

/** The name of a box score row: initial and last name, "J. Smith". */
export function boxName(firstName: string, lastName: string): string {
  const initial = firstName.trim().charAt(0);
  return initial ? `${initial}. ${lastName}` : lastName;
}

export function scoreText(awayRuns: number, homeRuns: number): string {
  return `${awayRuns}-${homeRuns}`;
}

/** "Jones", "Jones and Brown", "Jones, Brown and Lee". */
export function joinNames(names: readonly string[]): string {
  return joinFirstNames(names, names.length);
}

/** joinNames of the first `count` names, without making the shorter list. */
function joinFirstNames(names: readonly string[], count: number): string {
  if (count <= 0) return '';
  let text = names[0];
  for (let k = 1; k < count - 1; k++) text += ', ' + names[k];
  return count === 1 ? text : text + ' and ' + names[count - 1];
}

export interface PlayStory {
  readonly kind: PlayKind;
  /** Last name of the batter; of the pitcher for a wild pitch. */
  readonly actor: string;
  /** 0 left, 1 center, 2 right: where a hit or a fly ball went. */
  readonly direction: number;
  /** Position and name of the fielder on an out in play, e.g. "shortstop Lopez". */
  readonly fielder?: string;
  /** Last names of the runners who scored, in the order they crossed the plate. */
  readonly scorers: readonly string[];
  /** Runners who moved up without scoring: last name and the base they reached (0 first … 2 third). */
  readonly advances: readonly { readonly name: string; readonly base: number }[];
  /** Runner put out on a fielder's choice and the base where. */
  readonly forced?: { readonly name: string; readonly base: number };
  /** All four runs of a home run with the bases loaded. */
  readonly grandSlam?: boolean;
  /** Runner caught off his base after a line drive was caught, and the base he left. */
  readonly doubledOff?: { readonly name: string; readonly base: number };
}

function actionPhrase(story: PlayStory): string {
  const field = FIELDS[story.direction] ?? FIELDS[1];
  const to = story.fielder ? ` to ${story.fielder}` : '';
  switch (story.kind) {
    case PlayKind.SINGLE:
      return `${story.actor} singles to ${field}`;
    case PlayKind.DOUBLE:
      return story.direction === 1
        ? `${story.actor} doubles to deep center field`
        : `${story.actor} doubles down the ${FIELD_LINES[story.direction] ?? FIELD_LINES[1]} line`;
    case PlayKind.TRIPLE:
      return `${story.actor} triples to ${story.direction === 0 ? 'left-center' : 'right-center'} field`;
    case PlayKind.HOME_RUN:
      return story.grandSlam
        ? `${story.actor} hits a grand slam to ${field}`
        : `${story.actor} homers to ${field}`;
    case PlayKind.WALK:
      return `${story.actor} walks`;
    case PlayKind.HIT_BY_PITCH:
      return `${story.actor} is hit by a pitch`;
    case PlayKind.GROUND_OUT:
      return `${story.actor} grounds out${to}`;
    case PlayKind.SACRIFICE_FLY:
      return `${story.actor} hits a sacrifice fly${to}`;
    case PlayKind.DOUBLE_PLAY:
      return `${story.actor} grounds into a double play${story.fielder ? `, started by ${story.fielder}` : ''}`;
    case PlayKind.FIELDERS_CHOICE:
      return `${story.actor} reaches on a fielder's choice`;
    case PlayKind.WILD_PITCH:
      return `Wild pitch by ${story.actor}`;
    case PlayKind.STRIKEOUT:
      return `${story.actor} strikes out`;
    case PlayKind.FLY_OUT:
      return `${story.actor} flies out${to}`;
    case PlayKind.LINE_OUT:
      return `${story.actor} lines out${to}`;
  }
}

/**
 * "Smith singles to center field, Jones scores, Brown to third." Built by plain concatenation: it runs for
 * every scoring play of every game.
 */
export function describePlay(story: PlayStory): string {
  let text = actionPhrase(story);
  // A home run's batter is the last scorer, and needs no "Smith scores".
  const scorers = story.kind === PlayKind.HOME_RUN ? story.scorers.length - 1 : story.scorers.length;
  if (scorers > 0)
    text += ', ' + joinFirstNames(story.scorers, scorers) + (scorers === 1 ? ' scores' : ' score');
  if (story.forced) text += ', ' + story.forced.name + ' out at ' + BASE_NAMES[story.forced.base];
  if (story.doubledOff) text += ', ' + story.doubledOff.name + ' doubled off ' + BASE_NAMES[story.doubledOff.base];
  for (let k = 0; k < story.advances.length; k++) {
    const move = story.advances[k];
    text += ', ' + move.name + ' to ' + BASE_NAMES[move.base];
  }
  return text + '.';
}

/** A base runner's attempt between pitches: "Jones steals second." / "Jones is caught stealing third." */
export function describeSteal(runner: string, base: number, safe: boolean): string {
  return safe ? `${runner} steals ${BASE_NAMES[base]}.` : `${runner} is caught stealing ${BASE_NAMES[base]}.`;
}

/** A new pitcher: "Pitching change: Brown comes in." */
export function describePitchingChange(pitcher: string): string {
  return `Pitching change: ${pitcher} comes in.`;
}

/** The runner placed on second at the start of an extra inning. */
export function describePlacedRunner(runner: string): string {
  return `${runner} starts the inning on second.`;
}

/** The result caption: "Final" (or "Final/11" after extra innings) and the winner first. */
export function resultCaption(
  winnerName: string,
  winnerRuns: number,
  loserName: string,
  loserRuns: number,
  innings: number,
): { title: string; text: string } {
  return {
    title: innings === 9 ? 'Final' : `Final/${innings}`,
    text: `${winnerName} ${winnerRuns}, ${loserName} ${loserRuns}`,
  };
}
