/*
 * In-memory biometric with a settable availability and answer. The two are independent:
 * `authenticate` answers even while `available` is false.
 */
import type { Biometric } from './Biometric';

export class FakeBiometric implements Biometric {
  available = false;
  /** What the next prompts answer; an Error is thrown. */
  answer: boolean | Error = true;
  readonly prompts: string[] = [];
  async canCheckBiometrics(): Promise<boolean> {
    return this.available;
  }
  async isDeviceSupported(): Promise<boolean> {
    return this.available;
  }
  async authenticate(reason: string): Promise<boolean> {
    // Recorded before the throw, so a failing prompt is listed too.
    this.prompts.push(reason);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
