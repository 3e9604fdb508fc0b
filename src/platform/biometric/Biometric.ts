import { capability } from '../capability';

/** The phone's local biometric prompt. */
export interface Biometric {
  canCheckBiometrics(): Promise<boolean>;
  isDeviceSupported(): Promise<boolean>;
  /** Shows the prompt; true when it was passed. Errors of the prompt itself are thrown. */
  authenticate(reason: string): Promise<boolean>;
}

export const biometric = capability<Biometric>('biometric');
