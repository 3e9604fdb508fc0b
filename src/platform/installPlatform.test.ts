/*
 * Checks which implementations start-up picks in a browser and inside a native web view, and that
 * the choice is made once. Native surroundings are imitated by stubbing the global object through
 * which a web view reaches its bridge. Implementations are recognised by class name, so renaming a
 * class means changing the expectations here.
 */
import { describe, expect, it, vi } from 'vitest';
import { capability } from './capability';
import { installPlatform, chooseImplementations } from './installPlatform';
import { preferences, SESSION_TOKEN_KEY } from './preferences/Preferences';

const names = (impls: object) => Object.values(impls).map((impl: object) => impl.constructor.name);

describe('choosing the platform', () => {
  it('refuses a capability asked for before start-up chose one, naming it', () => {
    // A capability made just for this test leaves the app's own ones untouched.
    const camera = capability<{ snap(): void }>('camera');
    expect(() => camera()).toThrow(/camera capability was used before installPlatform/);
    camera.use({ snap: () => undefined });
    expect(() => camera().snap()).not.toThrow();
  });

  it('gives a browser no Capacitor implementation', async () => {
    const impls = await chooseImplementations();
    expect(names(impls).filter((n) => n.startsWith('Capacitor'))).toEqual([]);
  });

  it.each([
    ['an Android web view', 'androidBridge', {}],
    ['an iOS web view', 'webkit', { messageHandlers: { bridge: {} } }],
  ])('loads the Capacitor implementations inside %s', async (_name, key, bridge) => {
    vi.stubGlobal(key, bridge);
    const impls = await chooseImplementations();
    expect(impls.preferences.constructor.name).toBe('CapacitorPreferences');
    // Without a plugin of their own these stay on the web view's implementation.
    expect([impls.secureStorage, impls.sqlite, impls.urlLauncher].map((i) => i.constructor.name)).toEqual(['WebSecureStorage', 'WorkerSqlite', 'WindowUrlLauncher']);
  });

  it('keeps what it chose: a second start-up call changes nothing', async () => {
    await installPlatform();
    const chosen = preferences();
    await chosen.set(SESSION_TOKEN_KEY, 'T');
    // With a bridge present, a fresh choice would bring the Capacitor implementations. The second
    // call gets the promise kept from the first, so preferences() still returns the same object.
    vi.stubGlobal('androidBridge', {});
    await installPlatform();
    expect(preferences()).toBe(chosen);
    // Finding the token in localStorage shows that the web implementation did the storing.
    expect(window.localStorage.getItem(SESSION_TOKEN_KEY)).toBe('T');
    window.localStorage.clear();
  });
});
