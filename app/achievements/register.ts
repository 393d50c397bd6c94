// The achievements area: the achievement store exists from app start; the achievement screens, the team
// stats and the trophy room load as their own chunk.
import { registerLazyScreen } from '../core/navigation/lazyScreen';
import './AchieveStore';

registerLazyScreen('AchievementView', () => import('./AchievementView').then((m) => m.AchievementView));
registerLazyScreen('AchievementLegendView', () => import('./AchievementView').then((m) => m.AchievementLegendView));
registerLazyScreen('StatView', () => import('./StatView').then((m) => m.StatView));
registerLazyScreen('TrophyView', () => import('./TrophyView').then((m) => m.TrophyView));
