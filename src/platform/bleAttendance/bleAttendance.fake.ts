/*
 * In-memory attendance channel whose replies are writable fields, so an answer can change between
 * calls. Requests are recorded, and running scans sit in one list that `emit` and `fail` walk and
 * `cancel` shrinks.
 */
import type { BleAttendanceChannel, KioskSighting, ScanSubscription } from './BleAttendance';

export const FAKE_HARDWARE_KEY = {
  device_id: 'fake-device-0001',
  device_model: 'Pixel 8',
  platform: 'android',
  public_key_spki_b64: 'MFkwEwYHKoZIzj0CAQYIKoZIzj0DAQcDQgAE',
};

/** Test stand-in: answers with `keyReply` (an Error is thrown) and counts calls. */
export class FakeBleAttendance implements BleAttendanceChannel {
  /**
   * A copy, so editing this reply leaves the shared constant alone.
   */
  keyReply: unknown = { ...FAKE_HARDWARE_KEY };
  permissionReply: unknown = { granted: true, bluetoothEnabled: true };
  signature: unknown = 'MEUCIQD=';
  qrPng: Uint8Array | null = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
  keyCalls = 0;
  readonly signed: string[] = [];
  readonly qrRequests: Array<{ data: string; size: number }> = [];
  private listeners: Array<{ onSighting: (e: KioskSighting) => void; onError: (e: Error) => void }> = [];

  async getOrCreateHardwareKey(): Promise<unknown> {
    this.keyCalls++;
    if (this.keyReply instanceof Error) throw this.keyReply;
    return this.keyReply;
  }
  async requestBlePermissions(): Promise<unknown> {
    if (this.permissionReply instanceof Error) throw this.permissionReply;
    return this.permissionReply;
  }
  async signChallenge({ payload }: { payload: string }): Promise<unknown> {
    // Recorded before a configured error is thrown, so failed attempts are listed as well.
    this.signed.push(payload);
    if (this.signature instanceof Error) throw this.signature;
    return this.signature;
  }
  async generateQrPng(args: { data: string; size: number }): Promise<Uint8Array | null> {
    this.qrRequests.push(args);
    return this.qrPng;
  }
  async startScan(onSighting: (e: KioskSighting) => void, onError: (e: Error) => void): Promise<ScanSubscription> {
    // This object is the scan's identity: two scans with the same callbacks are cancelled
    // separately, and a second cancel changes nothing.
    const entry = { onSighting, onError };
    this.listeners.push(entry);
    return {
      cancel: async () => {
        // Builds a new list, so cancelling from inside a callback does not make a running `emit`
        // loop skip a listener.
        this.listeners = this.listeners.filter((l) => l !== entry);
      },
    };
  }
  /** Delivers a sighting to every running scan. */
  emit(event: KioskSighting): void {
    for (const l of this.listeners) l.onSighting(event);
  }
  /**
   * Reports the error but ends no scan: `scanning` stays true until the subscription is cancelled.
   */
  fail(error: Error): void {
    for (const l of this.listeners) l.onError(error);
  }
  get scanning(): boolean {
    return this.listeners.length > 0;
  }
}
