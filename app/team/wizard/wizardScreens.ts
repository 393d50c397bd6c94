import { nameSet } from '../../core/AppConstants';
import { ScreenRegistry } from '../../core/navigation/ScreenRegistry';
import type { StarterKey } from '../../../contract/starters';

/** The wizard's own screen stack, step by step. */
export const WizardScreenNames = nameSet('ChooseTeam', 'ChooseCap', 'ChooseTeamName');
export type WizardScreenName = keyof typeof WizardScreenNames;

/** Each step's route title, also the accessible name of its screen. */
export const wizardTitles: Record<WizardScreenName, string> = {
  ChooseTeam: 'New Team Wizard',
  ChooseCap: 'Team Helmet',
  ChooseTeamName: 'Team Name',
};

/** What each step hands the next: the starter chosen in step 1, then the cap chosen in step 2. */
export interface ChooseCapParams extends Record<string, unknown> {
  starter: StarterKey;
}
export interface ChooseTeamNameParams extends Record<string, unknown> {
  starter: StarterKey;
  jersey: string;
}

export const wizardScreens = new ScreenRegistry<WizardScreenName>();
