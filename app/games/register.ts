// The games area: the game store takes the game lists, odds and results from the first action on; the
// exhibition and pro lists load as their own chunk when first opened.
import { registerLazyScreen } from '../core/navigation/lazyScreen';
import './GameStore';

registerLazyScreen('ExhibitionView', () => import('./ExhibitionView').then((m) => m.ExhibitionView));
registerLazyScreen('ProView', () => import('./ProView').then((m) => m.ProView));
