/*
 * Hides or shows the status bar during a call and swallows plugin failures, so callers never see a
 * rejection from setImmersive; orientation goes through the browser's own lock.
 */
import { StatusBar } from '@capacitor/status-bar';
import type { CallDisplay, OrientationMode } from './CallDisplay';
import { lockScreenOrientation } from './callDisplay.web';

export class CapacitorCallDisplay implements CallDisplay {
  async setImmersive(on: boolean): Promise<void> {
    try {
      if (on) await StatusBar.hide();
      else await StatusBar.show();
    } catch {
      // The bars stay as they are.
    }
  }
  lockOrientation(mode: OrientationMode): Promise<void> {
    return lockScreenOrientation(mode);
  }
}
