/*
 * Runs both browser classes through one table, with the localStorage flag as the state they share.
 * The flag is removed after each case, so one row's 'on' cannot leak into the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_BIOMETRICS_KEY, NoBiometric, WebBiometric } from './biometric.web';

describe('the browser biometric stand-in', () => {
  afterEach(() => window.localStorage.removeItem(DEMO_BIOMETRICS_KEY));

  it.each<[string, boolean, string | null, boolean]>([
    ['a demo build with the switch on', true, 'on', true],
    ['a demo build with the switch off', true, null, false],
    ['a production build, even with the switch on', false, 'on', false],
  ])('%s', async (_n, builtIn, flag, offered) => {
    if (flag) window.localStorage.setItem(DEMO_BIOMETRICS_KEY, flag);
    // Picking the class by hand stands in for the build-time choice, so one run covers both kinds
    // of build.
    const bio = builtIn ? new WebBiometric() : new NoBiometric();
    expect([await bio.canCheckBiometrics(), await bio.isDeviceSupported()]).toEqual([offered, offered]);
    if (!offered) await expect(bio.authenticate('Sign in')).rejects.toThrow();
  });
});
