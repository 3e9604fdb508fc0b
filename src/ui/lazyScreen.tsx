import { lazy, type ComponentType } from 'react';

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
export function lazyScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): ComponentType<P> {
  let failedInRound: number | null = null;
  const fresh = (): ComponentType<P> =>
    lazy(() =>
      load().catch((error: unknown) => {
        failedInRound = retryRound;
        throw error;
      }),
    ) as unknown as ComponentType<P>;
  let current = fresh();
  function LazyScreen(props: P) {
    if (failedInRound !== null && retryRound > failedInRound) {
      failedInRound = null;
      current = fresh();
    }
    const Current = current;
    return <Current {...props} />;
  }
  return LazyScreen;
}
