/*
 * Passes attendance calls to the native `QuvBleAttendance` plugin and evens out its replies: a
 * signature or image arrives wrapped in an object and leaves as a bare value or null. A scan is
 * the stateful part, built from two listeners and a native start, and its subscription undoes all
 * three.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { base64ToBytes } from '../base64';
import type { BleAttendanceChannel, KioskSighting, ScanSubscription } from './BleAttendance';

interface NativeBleAttendance {
  getOrCreateHardwareKey(): Promise<Record<string, unknown>>;
  requestBlePermissions(): Promise<Record<string, unknown>>;
  signChallenge(options: { payload: string }): Promise<{ value?: unknown }>;
  generateQrPng(options: { data: string; size: number }): Promise<{ base64?: unknown }>;
  startScan(): Promise<void>;
  stopScan(): Promise<void>;
  addListener(event: 'sighting', listener: (event: KioskSighting) => void): Promise<PluginListenerHandle>;
  addListener(event: 'scanError', listener: (event: { message?: unknown }) => void): Promise<PluginListenerHandle>;
}

const Native = registerPlugin<NativeBleAttendance>('QuvBleAttendance');

export class CapacitorBleAttendance implements BleAttendanceChannel {
  getOrCreateHardwareKey(): Promise<unknown> {
    return Native.getOrCreateHardwareKey();
  }

  requestBlePermissions(): Promise<unknown> {
    return Native.requestBlePermissions();
  }

  async signChallenge(args: { payload: string }): Promise<unknown> {
    return (await Native.signChallenge(args)).value ?? null;
  }

  async generateQrPng(args: { data: string; size: number }): Promise<Uint8Array | null> {
    const { base64 } = await Native.generateQrPng(args);
    // The image crosses the bridge as base64 text; a missing, non-string or empty value gives
    // null, not an empty image.
    return typeof base64 === 'string' && base64 !== '' ? base64ToBytes(base64) : null;
  }

  async startScan(onSighting: (event: KioskSighting) => void, onError: (error: Error) => void): Promise<ScanSubscription> {
    // Listeners go on before the start, so a sighting sent straight away is not missed.
    const sightings = await Native.addListener('sighting', onSighting);
    const errors = await Native.addListener('scanError', (e) => onError(new Error(typeof e.message === 'string' ? e.message : 'Scan failed')));
    try {
      await Native.startScan();
    } catch (e) {
      // A failed start hands out no subscription, so the caller could not remove these listeners
      // and they would stay registered.
      await sightings.remove();
      await errors.remove();
      throw e;
    }
    return {
      cancel: async () => {
        await sightings.remove();
        await errors.remove();
        await Native.stopScan();
      },
    };
  }
}
