/*
 * Forwards the permission request to the native plugin registered as QuvPdaScanner and hands back
 * its reply or rejection unchanged.
 */
import { registerPlugin } from '@capacitor/core';
import type { MediaPermissions } from './MediaPermissions';

const Native = registerPlugin<{ requestMediaPermissions(args: { camera: boolean }): Promise<unknown> }>('QuvPdaScanner');

export class CapacitorMediaPermissions implements MediaPermissions {
  requestMediaPermissions(args: { camera: boolean }): Promise<unknown> {
    return Native.requestMediaPermissions(args);
  }
}
