import type { ScreenName } from '../core/navigation/screenNames';

// The rules of the home dashboard: the season label, the challenge count, the rating text, which screen a
// story opens, the entrance timings and the rating prompt.

export interface HomeLeagueStatus {
  status?: unknown;
  seasonStatus?: unknown;
  seasonNumber?: unknown;
}

/** The season state under the team's name; the first matching row wins. */
export function seasonLabel(league: HomeLeagueStatus): string {
  if (league.status === 'open') return 'JOIN SEASON';
  if (league.status === 'playing' && league.seasonStatus === 'post') return 'PLAYOFFS';
  if (league.status === 'waiting') return 'WAITING FOR POSTSEASON';
  if (league.status === 'playing') return 'REGULAR SEASON';
  return 'SEASON COMPLETE';
}

/** Challenges completed at the team's level: the entry at (level − 1) mod 5, 0 to 5. */
export function challengesDone(challenges: unknown, level: unknown): number {
  if (!Array.isArray(challenges) || typeof level !== 'number' || !Number.isFinite(level)) return 0;
  const index = (((Math.trunc(level) - 1) % 5) + 5) % 5;
  const value = Number(challenges[index]);
  return Number.isFinite(value) ? Math.max(0, Math.min(5, Math.trunc(value))) : 0;
}

/** The overall rating with one decimal (71 → "71.0"); an unreadable one shows a dash. */
export function overallText(rating: unknown): string {
  const overall = Number((rating as { overall?: unknown } | null | undefined)?.overall);
  return Number.isFinite(overall) ? overall.toFixed(1) : '-';
}

/** The screens a story or slide may open, by the names the server gives. */
export const STORY_SCREENS: readonly ScreenName[] = [
  'LeagueView',
  'ExhibitionView',
  'ProView',
  'RosterView',
  'RosterInactiveView',
  'TrainView',
  'SignCurrentView',
  'SignHistoricalView',
  'SignLegendView',
  'SignLimitedView',
  'BadgeView',
  'BadgeStoreView',
  'BonusView',
  'StoreView',
  'AchievementView',
  'AchievementLegendView',
  'TrophyView',
  'StatView',
];

/**
 * The screen a story or slide leads to: its `component` when that names a screen of the table, otherwise
 * none (such a story is drawn without its arrow and a press does nothing).
 */
export function storyScreen(component: unknown): ScreenName | undefined {
  return typeof component === 'string' && (STORY_SCREENS as readonly string[]).includes(component)
    ? (component as ScreenName)
    : undefined;
}

/** When each block of the dashboard slides in: delay, slide and fade in ms, and the distance in points. */
export const ENTRANCE = {
  topStory: { delay: 500, slide: 700, fade: 500, from: -50 },
  teamCard: { delay: 1500, slide: 700, fade: 500, from: -50 },
  carousel: { delay: 2000, slide: 500, fade: 400, from: 25 },
  storyCaption: { delay: 1600, slide: 400, fade: 250, from: 50 },
  storyArrow: { delay: 2200, slide: 400, fade: 400, from: -30 },
} as const;

export type EntranceTiming = (typeof ENTRANCE)[keyof typeof ENTRANCE];

// ---- The rating prompt -------------------------------------------------------------------------------

export const RATING_PROMPT_KEY = '@APP_REVIEWKEY_3';
/** Teams above this level are asked (two thousand, not twenty). */
export const RATING_PROMPT_LEVEL = 2000;

export type CarouselShows = 'slide' | 'ask' | 'rate';

/**
 * What the carousel shows when it appears, from the stored flag, and what to store first: nothing stored →
 * store "0" and show the slide (so the first showing never prompts); "0" and a level above the threshold →
 * the first question; anything else → the slide.
 */
export function carouselOnShow(stored: string | null, level: unknown): { shows: CarouselShows; store?: '0' } {
  if (stored === null) return { shows: 'slide', store: '0' };
  if (stored === '0' && typeof level === 'number' && level > RATING_PROMPT_LEVEL) return { shows: 'ask' };
  return { shows: 'slide' };
}

export type PromptAnswer = 'yes' | 'no' | 'sure' | 'noThanks';

/** The next state after an answer, whether to store "1", and whether to open the store page. */
export function afterAnswer(answer: PromptAnswer): {
  shows: CarouselShows;
  store?: '1';
  openStorePage?: true;
} {
  switch (answer) {
    case 'yes':
      return { shows: 'rate' };
    case 'no':
    case 'noThanks':
      return { shows: 'slide', store: '1' };
    case 'sure':
      return { shows: 'slide', store: '1', openStorePage: true };
  }
}
