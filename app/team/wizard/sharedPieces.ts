// The shared views, data and requests the wizard draws on, gathered in one place.
import TeamStore from '../../home/TeamStore';
import GameServerApi from '../../server/GameServerApi';
import type { StarterEntry } from '../../../contract/starters';

export { ButtonAction } from '../../items/ButtonAction';
export { AppBackground } from '../../core/pieces/AppBackground';
export { HelpBanner, HelpHeading } from '../../core/pieces/HelpHeader';
export { LoadingIndicator } from '../../core/pieces/LoadingIndicator';
export { Icon } from '../../img/Icon';
export { PlayerName } from '../../players/PlayerName';
export { UserHelmet } from '../UserHelmet';

/**
 * The creation request, sent directly as the wizard is the one place that founds a team. It settles
 * once its reply (or failure) has been handled, and never rejects.
 */
export const createTeam = (teamName: string, proTeam: StarterEntry, jersey: string): Promise<void> =>
  GameServerApi.createTeam(teamName, proTeam, jersey);

export const hasTeam = () => TeamStore.hasTeam();
