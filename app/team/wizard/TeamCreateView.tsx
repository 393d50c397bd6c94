import { ScreenStackView } from '../../core/navigation/ScreenStackView';
import { ChooseCap } from './ChooseCap';
import { ChooseTeam } from './ChooseTeam';
import { ChooseTeamName } from './ChooseTeamName';
import { wizardScreens } from './wizardScreens';

wizardScreens.register('ChooseTeam', ChooseTeam);
wizardScreens.register('ChooseCap', ChooseCap);
wizardScreens.register('ChooseTeamName', ChooseTeamName);

/**
 * The new-team wizard: star, cap, name, then the creation request, on its own screen stack. The root
 * view shows it while the user is signed in without a team and replaces it with the home screens once
 * the team exists.
 */
export function TeamCreateView() {
  return <ScreenStackView registry={wizardScreens} initialScreen="ChooseTeam" />;
}

export default TeamCreateView;
