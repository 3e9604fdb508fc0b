import { useRef } from 'react';
import { useLoader } from '../../ui';

/**
 * Loads when the screen opens; a reply of the wrong kind (`pick` gives null)
 * or a failure keeps what was shown. Replies overtaken by a newer load are dropped.
 */
export function useKeptData<T>(load: () => Promise<unknown>, pick: (reply: unknown) => T | null, initial: T) {
  const kept = useRef(initial);
  const generation = useRef(0);
  const loader = useLoader(async () => {
    const mine = ++generation.current;
    const picked = pick(await load());
    if (picked !== null && mine === generation.current) kept.current = picked;
    return kept.current;
    // The loaders read no props: each screen's endpoint is fixed.
  }, []);
  return {
    value: loader.data ?? kept.current,
    // Only the first load shows a spinner; later ones run over the shown data.
    firstLoad: loader.loading && loader.data === undefined,
    loading: loader.loading,
    error: loader.error,
    reload: loader.reload,
  };
}
