/*
 * Forwards the question to the native plugin registered as QuvInstallInfo and returns its reply or
 * rejection unchanged.
 */
import { registerPlugin } from '@capacitor/core';
import type { InstallInfoChannel } from './InstallInfoChannel';

const Native = registerPlugin<{ getInstallInfo(): Promise<Record<string, unknown>> }>('QuvInstallInfo');

export class CapacitorInstallInfo implements InstallInfoChannel {
  getInstallInfo(): Promise<unknown> {
    return Native.getInstallInfo();
  }
}
