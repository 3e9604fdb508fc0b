import { useCallback, useEffect, useRef, useState } from 'react';
import { errorText } from '../core/api';

export interface Loaded<T> {
  data: T | undefined;
  error: string | null;
  loading: boolean;
  /** Loads again; `silent` keeps the current view instead of showing the spinner. */
  reload: (options?: { silent?: boolean }) => Promise<void>;
}

/**
 * Runs `load` when the screen opens (and when `deps` change) and on reload.
 * Replies overtaken by a newer request, or arriving after the screen closed,
 * are dropped.
 */
export function useLoader<T>(load: () => Promise<T>, deps: readonly unknown[]): Loaded<T> {
  const [data, setData] = useState<T | undefined>(undefined);
  const [error, setError] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const generation = useRef(0);
  const loadRef = useRef(load);
  loadRef.current = load;

  const reload = useCallback(async ({ silent = false }: { silent?: boolean } = {}) => {
    const mine = ++generation.current;
    if (!silent) setLoading(true);
    try {
      const result = await loadRef.current();
      if (mine !== generation.current) return;
      setData(result);
      setError(null);
    } catch (e) {
      if (mine !== generation.current) return;
      setError(errorText(e));
    } finally {
      if (mine === generation.current) setLoading(false);
    }
  }, []);

  useEffect(() => {
    const counter = generation;
    void reload();
    return () => {
      // Anything still in flight belongs to the old inputs or a closed screen.
      counter.current++;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  return { data, error, loading, reload };
}
