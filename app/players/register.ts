// The players area: the player store reads the rosters once the team is known; the roster, minors and
// training screens load as their own chunk; the training options are performed by the player actions.
import { registerLazyScreen } from '../core/navigation/lazyScreen';
import TeamActions from '../home/TeamActions';
import { optionPerformers } from '../items/buttonOptions';
import PlayerActions from './PlayerActions';
import './PlayerStore';

registerLazyScreen('RosterView', () => import('./RosterView').then((m) => m.RosterView));
registerLazyScreen('RosterInactiveView', () => import('./RosterInactiveView').then((m) => m.RosterInactiveView));
registerLazyScreen('TrainView', () => import('./TrainView').then((m) => m.TrainView));

optionPerformers.TRAINPLAYER = (option) => PlayerActions.trainPlayer(option.rosterChoiceId, option.value);
optionPerformers.TRAINREDEEM = (option) => TeamActions.redeemSessions(option.optionId, false);
