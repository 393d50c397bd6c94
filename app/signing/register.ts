// The signing area: its screens load as their own chunk when first opened; packs unlock through the
// player actions.
import { registerLazyScreen } from '../core/navigation/lazyScreen';
import { optionPerformers } from '../items/buttonOptions';
import PlayerActions from '../players/PlayerActions';

optionPerformers.UNLOCKPLAYERS = (option) => PlayerActions.unlockPlayer(option.level);

registerLazyScreen('SignCurrentView', () => import('./SignCurrentView').then((m) => m.SignCurrentView));
registerLazyScreen('SignHistoricalView', () =>
  import('./SignHistoricalView').then((m) => m.SignHistoricalView),
);
registerLazyScreen('SignLegendView', () => import('./SignLegendView').then((m) => m.SignLegendView));
registerLazyScreen('SignLimitedView', () => import('./SignLimitedView').then((m) => m.SignLimitedView));
registerLazyScreen('SignUltimateView', () => import('./SignUltimateView').then((m) => m.SignUltimateView));
