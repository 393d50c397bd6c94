// The badges area: badges and slots, the badge store with the random badge, team bonuses. Its data lives in
// TeamStore and ItemStore; its screens load as their own chunk.
import { registerLazyScreen } from '../core/navigation/lazyScreen';

registerLazyScreen('BadgeView', () => import('./BadgeView').then((m) => m.BadgeView));
registerLazyScreen('BadgeStoreView', () => import('./BadgeStoreView').then((m) => m.BadgeStoreView));
registerLazyScreen('BonusView', () => import('./BonusView').then((m) => m.BonusView));
