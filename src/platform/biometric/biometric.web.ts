import type { Biometric } from './Biometric';

/** Set to "on" in localStorage to let the demo offer biometric sign-in. */
export const DEMO_BIOMETRICS_KEY = 'quv_demo_biometrics';

/**
 * Only development and demo builds (QUV_DEMO_BIOMETRICS=on) carry the stand-in: a
 * production build must not let a localStorage flag turn a confirm dialog into a fingerprint.
 */
export const DEMO_BIOMETRICS_BUILT_IN: boolean = import.meta.env.DEV || import.meta.env.QUV_DEMO_BIOMETRICS === 'on';

/** A browser has no fingerprint reader: what a production build offers. */
export class NoBiometric implements Biometric {
  async canCheckBiometrics(): Promise<boolean> {
    return false;
  }
  async isDeviceSupported(): Promise<boolean> {
    return false;
  }
  async authenticate(): Promise<boolean> {
    throw new Error('Biometric authentication is not available on this device.');
  }
}

/**
 * The demo's stand-in: no biometrics unless the demo switch is on, and then a
 * plain confirmation. Start-up picks it only where DEMO_BIOMETRICS_BUILT_IN.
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
