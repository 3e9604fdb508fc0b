import { lazy, useState, type ComponentType } from 'react';

let retryRound = 0;

/** The error view's Retry: screens whose code failed to load fetch it again when next drawn. */
export function retryFailedScreens(): void {
  retryRound++;
}

/**
 * `React.lazy` that can be asked again. A lazy component whose import failed
 * keeps failing for good; this one swaps in a fresh lazy component once a
 * Retry was asked for after the failure, so the code is fetched again.
 */
export function lazyScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): PreloadableScreen<P> {
  let failedInRound: number | null = null;
  // One request for a preload and the first draw; a failure is asked again next time.
  let pending: Promise<{ default: ComponentType<P> }> | null = null;
  // The code once it has arrived: a screen drawn after its preload finished is drawn at once, without suspending.
  let loaded: ComponentType<P> | null = null;
  const fetchCode = () => {
    pending ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        pending = null;
        failedInRound = retryRound;
        throw error;
      },
    );
    return pending;
  };
  const fresh = (): ComponentType<P> => lazy(fetchCode) as unknown as ComponentType<P>;
  let current = fresh();
  function LazyScreen(props: P) {
    // Chosen once per mount, so a screen never swaps its component (and loses its state) mid-life.
    const [Direct] = useState(() => loaded);
    if (Direct) return <Direct {...props} />;
    if (failedInRound !== null && retryRound > failedInRound) {
      failedInRound = null;
      current = fresh();
    }
    const Current = current;
    return <Current {...props} />;
  }
  LazyScreen.preload = (): Promise<unknown> => fetchCode();
  LazyScreen.loading = (): Promise<unknown> | null => (loaded ? null : fetchCode());
  return LazyScreen;
}

/** A lazily loaded screen whose code can be fetched before it is first drawn. */
export type PreloadableScreen<P> = ComponentType<P> & {
  preload: () => Promise<unknown>;
  /** The code's request while it is on its way, sent now if it was not yet; null once the code is in. */
  loading: () => Promise<unknown> | null;
};
