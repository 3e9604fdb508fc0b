import { Capacitor } from '@capacitor/core';

/**
 * One phone capability with its implementations. The implementation is chosen
 * once, on first use: the Capacitor one inside the Android app, the web one in
 * a browser. Tests swap in fakes through `use`.
 */
export interface Capability<T> {
  (): T;
  readonly name: string;
  use(impl: T): void;
  registerFake(factory: () => T): void;
}

interface Registered {
  name: string;
  reset(): void;
  fake?: () => unknown;
  use(impl: unknown): void;
}

const registry: Registered[] = [];

let nativeFlag: boolean | null = null;

/** True inside the packaged Android app. Asked once per process. */
export function isNativePlatform(): boolean {
  if (nativeFlag === null) nativeFlag = Capacitor.isNativePlatform();
  return nativeFlag;
}

export function capability<T>(name: string, factories: { web: () => T; native: () => T }): Capability<T> {
  let current: T | null = null;
  const entry: Registered = {
    name,
    reset: () => {
      current = null;
    },
    use: (impl) => {
      current = impl as T;
    },
  };
  registry.push(entry);
  const get = (() => {
    if (current === null) current = isNativePlatform() ? factories.native() : factories.web();
    return current;
  }) as Capability<T>;
  Object.defineProperty(get, 'name', { value: name });
  get.use = (impl: T) => {
    current = impl;
  };
  get.registerFake = (factory: () => T) => {
    entry.fake = factory;
  };
  return get;
}

/** Tests: every capability that has a fake gets a fresh one; the rest are unset. */
export function resetCapabilitiesToFakes(): void {
  for (const entry of registry) {
    entry.reset();
    if (entry.fake) entry.use(entry.fake());
  }
}
