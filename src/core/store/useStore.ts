import { useSyncExternalStore } from 'react';
import type { Store } from './Store';

/** Redraws the component whenever the store's snapshot changes. */
export function useStore<S>(store: Store<S>): S {
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}
