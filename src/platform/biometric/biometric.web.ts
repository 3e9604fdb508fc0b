import type { Biometric } from './Biometric';

/** Set to "on" in localStorage to let the demo offer biometric sign-in. */
export const DEMO_BIOMETRICS_KEY = 'quv_demo_biometrics';

/**
 * Browsers have no fingerprint prompt; this stand-in reports no biometrics
 * unless the demo switch is on, and then asks for a plain confirmation.
 */
export class WebBiometric implements Biometric {
  private enabled(): boolean {
    return window.localStorage.getItem(DEMO_BIOMETRICS_KEY) === 'on';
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
