import type { Biometric } from './Biometric';

/** Set to "on" in localStorage to let the demo offer biometric sign-in. */
export const DEMO_BIOMETRICS_KEY = 'quv_demo_biometrics';

/**
 * Only development and demo builds (QUV_DEMO_BIOMETRICS=on) carry the stand-in: a
 * production build must not let a localStorage flag turn a confirm dialog into a fingerprint.
 */
export const DEMO_BIOMETRICS_BUILT_IN: boolean = import.meta.env.DEV || import.meta.env.QUV_DEMO_BIOMETRICS === 'on';

/**
 * Browsers have no fingerprint prompt; this stand-in reports no biometrics
 * unless it is built in and the demo switch is on, and then asks for a plain confirmation.
 */
export class WebBiometric implements Biometric {
  constructor(private readonly builtIn = DEMO_BIOMETRICS_BUILT_IN) {}

  private enabled(): boolean {
    return this.builtIn && window.localStorage.getItem(DEMO_BIOMETRICS_KEY) === 'on';
  }
  async canCheckBiometrics(): Promise<boolean> {
    return this.enabled();
  }
  async isDeviceSupported(): Promise<boolean> {
    return this.enabled();
  }
  async authenticate(reason: string): Promise<boolean> {
    if (!this.enabled()) throw new Error('Biometric authentication is not available on this device.');
    return window.confirm(reason);
  }
}
