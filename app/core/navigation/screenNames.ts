import { nameSet } from '../AppConstants';

/**
 * Every screen that can be pushed onto the home screen stack, by the names that menu entries, stories,
 * slides and tests use to open them. `Home` is the stack's first screen; the rest arrive with their areas.
 */
export const ScreenNames = nameSet(
  'Home',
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
  'SignUltimateView',
  'BadgeView',
  'BadgeStoreView',
  'BonusView',
  'StoreView',
  'AchievementView',
  'AchievementLegendView',
  'TrophyView',
  'StatView',
);

export type ScreenName = keyof typeof ScreenNames;

export function isScreenName(name: unknown): name is ScreenName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(ScreenNames, name);
}
