import { useRef } from 'react';
import { useLoader } from '../../ui';

/**
 * A loader whose data only changes on a usable reply: `load` returns
 * undefined for a reply of the wrong kind, and the last good data stays.
 */
export function useKeptLoader<T>(load: () => Promise<T | undefined>, initial: T) {
  const kept = useRef(initial);
  const loaded = useLoader(async () => {
    const next = await load();
    if (next !== undefined) kept.current = next;
    return kept.current;
  }, []);
  return { ...loaded, data: loaded.data ?? kept.current };
}
