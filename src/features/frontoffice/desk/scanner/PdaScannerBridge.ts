import { isMap } from '../../../../core/json';
import { pdaScanner, type HardwareScanSubscription } from '../../../../platform';

/** The scanner channel, read fail-safe: no failure of it ever reaches the user. */
export class PdaScannerBridge {
  /** Each flag is set only when it is exactly true; a failed call or an odd reply reads as granted. */
  static async requestCameraPermission(): Promise<{ granted: boolean; permanentlyDenied: boolean }> {
    try {
      const reply = await pdaScanner().requestCameraPermission();
      if (!isMap(reply)) return { granted: true, permanentlyDenied: false };
      return { granted: reply.granted === true, permanentlyDenied: reply.permanentlyDenied === true };
    } catch {
      return { granted: true, permanentlyDenied: false };
    }
  }

  static async openAppSettings(): Promise<void> {
    try {
      await pdaScanner().openAppSettings();
    } catch {
      // Nothing to tell the user.
    }
  }

  /** The decoded text of a photo, trimmed, or undefined when no code was found (or decoding failed). */
  static async decodeBarcodeFromPhoto(photo: { bytes: Uint8Array; mimeType: string }): Promise<string | undefined> {
    try {
      const reply = await pdaScanner().decodeBarcodeFromPhoto(photo);
      const text = reply === null || reply === undefined ? '' : String(reply).trim();
      return text === '' ? undefined : text;
    } catch {
      return undefined;
    }
  }

  /** Non-empty, trimmed hardware-trigger scans; stream errors are ignored. */
  static hardwareScanStream(onCode: (code: string) => void): HardwareScanSubscription {
    return pdaScanner().addHardwareScanListener(
      (payload) => {
        const text = payload === null || payload === undefined ? '' : String(payload).trim();
        if (text !== '') onCode(text);
      },
      () => undefined,
    );
  }
}

/** The first code of a capture whose raw value (else display value) is not blank. */
export function firstCode(codes: ReadonlyArray<{ rawValue?: string | null; displayValue?: string | null }>): string | undefined {
  for (const c of codes) {
    const text = (c.rawValue || c.displayValue || '').trim();
    if (text !== '') return text;
  }
  return undefined;
}
