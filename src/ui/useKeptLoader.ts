import { useRef } from 'react';
import { useLoader, type Loaded } from './useLoader';

export interface KeptLoaded<T> extends Loaded<T> {
  data: T;
  /** True until the first load has finished: only then is a spinner shown instead of the data. */
  firstLoad: boolean;
}

/**
 * A loader whose data only changes on a usable reply: `load` returns
 * undefined for a reply of the wrong kind, and that reply, a failure or a
 * reply overtaken by a newer load keeps the last good data.
 */
export function useKeptLoader<T>(load: () => Promise<T | undefined>, initial: T): KeptLoaded<T> {
  const kept = useRef(initial);
  const generation = useRef(0);
  const loaded = useLoader(async () => {
    const mine = ++generation.current;
    const next = await load();
    if (next !== undefined && mine === generation.current) kept.current = next;
    return kept.current;
    // The loaders read no props that change while the screen is shown.
  }, []);
  return { ...loaded, data: loaded.data ?? kept.current, firstLoad: loaded.loading && loaded.data === undefined };
}
