/*
 * Answers biometric calls through the native `QuvBiometric` plugin, unwrapping one field from each
 * reply. The two availability questions each fetch the status afresh, so nothing is cached, and a
 * rejected plugin call reaches the caller as a rejection.
 */
import { registerPlugin } from '@capacitor/core';
import type { Biometric } from './Biometric';

interface QuvBiometricPlugin {
  status(): Promise<{ canCheck: boolean; deviceSupported: boolean }>;
  authenticate(options: { reason: string }): Promise<{ passed: boolean }>;
}

const Native = registerPlugin<QuvBiometricPlugin>('QuvBiometric');

export class CapacitorBiometric implements Biometric {
  async canCheckBiometrics(): Promise<boolean> {
    return (await Native.status()).canCheck;
  }
  async isDeviceSupported(): Promise<boolean> {
    return (await Native.status()).deviceSupported;
  }
  async authenticate(reason: string): Promise<boolean> {
    return (await Native.authenticate({ reason })).passed;
  }
}
