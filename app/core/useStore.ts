import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { Store } from './Store';

/**
 * Subscribes a view to one or more stores while it is shown, and reads them through `read`.
 * The view re-renders only when one of the stores notifies; `read` calls the stores' getters,
 * which return the records as held, so an unchanged store gives the same objects.
 */
export function useStore<T>(stores: Store | readonly Store[], read: () => T): T {
  const list = Array.isArray(stores) ? stores : [stores as Store];
  // Stores are singletons: the set of tokens names the subscription, whatever array the caller built.
  const key = list.map((store) => store.dispatchToken).join(',');
  const listRef = useRef(list);
  listRef.current = list;
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscriptions = listRef.current.map((store) => store.subscribe(onChange));
      return () => subscriptions.forEach((subscription) => subscription.remove());
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- resubscribe only when the set of stores changes
    [key],
  );
  const getSnapshot = () => list.map((store) => store.getVersion()).join(',');
  useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  return read();
}
