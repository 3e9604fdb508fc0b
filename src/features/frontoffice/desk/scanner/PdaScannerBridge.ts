import { isMap } from '../../../../core/json';
import { pdaScanner } from '../../../../platform';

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
}
