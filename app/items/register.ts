// The items area: the item store takes the store's data types from the first action on; the store screen
// loads as its own chunk. The store's purchase options are wired in buttonOptions.
import { registerLazyScreen } from '../core/navigation/lazyScreen';
import './ItemStore';

registerLazyScreen('StoreView', () => import('./StoreView').then((m) => m.StoreView));
