/**
 * One phone capability. Nothing is chosen here: `installPlatform()` (or the
 * test set-up, with fakes) hands every capability its implementation once at
 * start-up, and a capability asked for before that throws rather than guess.
 */
export interface Capability<T> {
  (): T;
  readonly name: string;
  /** Replaces the implementation; start-up does this once, tests may again. */
  use(impl: T): void;
}

export function capability<T>(name: string): Capability<T> {
  let current: T | null = null;
  const get = (() => {
    if (current === null) throw new Error(`The ${name} capability was used before installPlatform() chose it.`);
    return current;
  }) as Capability<T>;
  Object.defineProperty(get, 'name', { value: name });
  get.use = (impl: T) => {
    current = impl;
  };
  return get;
}

interface CapacitorWindow {
  CapacitorCustomPlatform?: { name?: unknown } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * True inside the packaged app. Reads the bridge the native shell injects
 * before any script runs, as Capacitor does, so a browser never loads Capacitor to find out.
 */
export function isNativePlatform(): boolean {
  const win = globalThis as unknown as CapacitorWindow;
  const custom = win.CapacitorCustomPlatform;
  if (custom) return custom.name !== 'web';
  return !!win.androidBridge || !!win.webkit?.messageHandlers?.bridge;
}
