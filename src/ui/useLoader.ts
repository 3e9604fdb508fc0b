import { useCallback, useEffect, useRef, useState } from 'react';
import { errorText } from '../core/errorText';
import { Latest } from '../core/store';

/** What a running load may ask of the hook. */
export interface LoadRun<T> {
  /** False once a newer load started or the screen closed: its result will be dropped. */
  current(): boolean;
  /** Puts data on screen before the load ends (an offline copy) and stops the spinner. */
  show(data: T): void;
  /** The data on screen when this load started. */
  readonly previous: T | undefined;
}

export interface Loaded<T> {
  data: T | undefined;
  error: string | null;
  loading: boolean;
  /** Loads again; `silent` keeps the current view instead of showing the spinner. */
  reload: (options?: { silent?: boolean }) => Promise<void>;
  /** A change made on screen (marked as read) shown until the next load answers. */
  setData: (data: T) => void;
}

export interface KeptLoaded<T> extends Loaded<T> {
  data: T;
  /** True until the first load has answered: only then is a spinner shown instead of the data. */
  firstLoad: boolean;
}

export interface KeepOptions<T> {
  /**
   * Keep the last good data: shown until the first load ends; a load that
   * returns undefined (a reply of the wrong kind) or fails keeps what is shown.
   */
  keep: T;
  /**
   * Data already in hand when the screen opens (a reply that arrived before it was
   * drawn): shown in the first frame without a spinner, while the first load still
   * runs, silently. Asked once, when the screen mounts; must not change anything.
   */
  initial?: () => T | undefined;
}

const sameDeps = (a: readonly unknown[] | null, b: readonly unknown[]) => a !== null && a.length === b.length && a.every((v, i) => Object.is(v, b[i]));

/**
 * Runs `load` when the screen opens (and when `deps` change) and on reload.
 * Replies overtaken by a newer request, or arriving after the screen closed,
 * are dropped. React's development double start (mount, unmount, mount)
 * keeps the load already running for the same inputs instead of asking twice.
 */
export function useLoader<T>(load: (run: LoadRun<T>) => Promise<T>, deps: readonly unknown[]): Loaded<T>;
export function useLoader<T>(load: (run: LoadRun<T>) => Promise<T | undefined>, deps: readonly unknown[], options: KeepOptions<T>): KeptLoaded<T>;
export function useLoader<T>(load: (run: LoadRun<T>) => Promise<T | undefined>, deps: readonly unknown[], options?: KeepOptions<T>): Loaded<T> | KeptLoaded<T> {
  const keep = options !== undefined;
  const [inHand] = useState(() => options?.initial?.());
  const [data, setData] = useState<T | undefined>(inHand ?? options?.keep);
  const [error, setError] = useState<string | null>(null);
  const [loading, setLoading] = useState(inHand === undefined);
  const [answered, setAnswered] = useState(inHand !== undefined);
  // The first load behind data shown from the start keeps it on screen instead of a spinner.
  const firstSilent = useRef(inHand !== undefined);
  const loads = useRef(new Latest());
  const mounted = useRef(false);
  // The inputs of the load the effect started, while it runs.
  const runningFor = useRef<readonly unknown[] | null>(null);
  const dataRef = useRef(data);
  const loadRef = useRef(load);
  loadRef.current = load;

  const setShown = useCallback((next: T) => {
    dataRef.current = next;
    setData(next);
  }, []);

  const start = useCallback(async ({ silent = false }: { silent?: boolean } = {}, inputs: readonly unknown[] | null = null) => {
    const newest = loads.current.begin();
    runningFor.current = inputs;
    const current = () => mounted.current && newest();
    if (!silent) setLoading(true);
    try {
      const result = await loadRef.current({
        current,
        show: (next) => {
          if (!current()) return;
          setShown(next);
          setLoading(false);
        },
        previous: dataRef.current,
      });
      if (!current()) return;
      if (result !== undefined || !keep) setShown(result as T);
      setAnswered(true);
      setError(null);
    } catch (e) {
      if (!current()) return;
      setError(errorText(e));
    } finally {
      if (newest()) {
        runningFor.current = null;
        if (mounted.current) setLoading(false);
      }
    }
  }, [keep, setShown]);

  const reload = useCallback((options?: { silent?: boolean }) => start(options), [start]);

  useEffect(() => {
    mounted.current = true;
    // The same inputs again while their load runs: React opened the screen a second time.
    if (!sameDeps(runningFor.current, deps)) void start({ silent: firstSilent.current }, deps);
    firstSilent.current = false;
    return () => {
      mounted.current = false;
    };
    // The caller's deps are the effect's deps; lint checks them at the call site.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  if (!keep) return { data, error, loading, reload, setData: setShown };
  return { data: data as T, error, loading, reload, setData: setShown, firstLoad: loading && !answered };
}
