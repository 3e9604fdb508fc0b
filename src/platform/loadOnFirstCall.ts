type AsyncMethods<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> };

const deferred = new Set<() => Promise<unknown>>();

/**
 * An implementation whose code is fetched on its first call, for a channel whose members
 * are all methods that return a promise. `methods` names every one of them, so the
 * compiler asks for a member added to the channel later. A failed fetch is tried again
 * on the next call.
 */
export function loadOnFirstCall<T extends AsyncMethods<T>>(load: () => Promise<T>, methods: Record<keyof T, true>): T {
  let loading: Promise<T> | null = null;
  const impl = () =>
    (loading ??= load().catch((e: unknown) => {
      loading = null;
      throw e;
    }));
  deferred.add(impl);
  const stand = {} as Record<keyof T, (...args: unknown[]) => Promise<unknown>>;
  for (const name of Object.keys(methods) as Array<keyof T>) {
    stand[name] = async (...args: unknown[]) => {
      const target = await impl();
      return (target[name] as unknown as (...a: unknown[]) => Promise<unknown>).apply(target, args);
    };
  }
  return stand as unknown as T;
}

/**
 * Fetches the code of every implementation still waiting for its first call. Start-up
 * calls it once the first screen is up, so a tap that needs one (a file chooser must
 * open while the tap still counts) finds its code in.
 */
export function loadDeferredImplementations(): void {
  for (const impl of deferred) void impl().catch(() => undefined);
}
