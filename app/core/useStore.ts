import { useCallback, useSyncExternalStore } from 'react';
import type { Store } from './Store';

/**
 * Subscribes a view to one or more stores while it is shown, and reads them through `read`.
 * The view re-renders only when one of the stores notifies; `read` calls the stores' getters,
 * which return the records as held, so an unchanged store gives the same objects.
 */
export function useStore<T>(stores: Store | readonly Store[], read: () => T): T {
  const list = Array.isArray(stores) ? stores : [stores as Store];
  const key = list.map((store) => store.dispatchToken).join(',');
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscriptions = list.map((store) => store.subscribe(onChange));
      return () => subscriptions.forEach((subscription) => subscription.remove());
    },
    [key],
  );
  const getSnapshot = () => list.map((store) => store.getVersion()).join(',');
  useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  return read();
}
