import { capability } from '../capability';

/** One kiosk sighting of a scan, as the native side sends it (read leniently by the caller). */
export type KioskSighting = unknown;

/** Ends a running scan. */
export interface ScanSubscription {
  cancel(): Promise<void>;
}

/**
 * Channel com.quvapp.portal/ble_attendance (and its scan stream
 * com.quvapp.portal/ble_attendance_scan): the phone's attendance key,
 * challenge signing, Bluetooth permission and state, kiosk sightings and
 * QR images. Replies are loose maps; callers read them leniently.
 */
export interface BleAttendanceChannel {
  /** {device_id, device_model, platform, public_key_spki_b64}; the same key on every call. */
  getOrCreateHardwareKey(): Promise<unknown>;
  /** {granted, bluetoothEnabled}. */
  requestBlePermissions(): Promise<unknown>;
  /** Base64 signature of `payload` by the hardware key (DER-encoded ECDSA). */
  signChallenge(args: { payload: string }): Promise<unknown>;
  /** PNG bytes of a QR code holding `data`, `size` pixels square. */
  generateQrPng(args: { data: string; size: number }): Promise<Uint8Array | null>;
  /** Starts a kiosk scan; sightings and stream errors arrive until cancelled. */
  startScan(onSighting: (event: KioskSighting) => void, onError: (error: Error) => void): Promise<ScanSubscription>;
}

export const bleAttendance = capability<BleAttendanceChannel>('bleAttendance');
