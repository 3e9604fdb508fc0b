import { StatusBar } from '@capacitor/status-bar';
import { lockScreenOrientation as lockOrientation } from './orientation';
import type { OrientationRequest, ScreenMode } from './ScreenMode';

/** Inside the Android app: the status bar is hidden for immersive mode; orientation goes through the web view. */
export class CapacitorScreenMode implements ScreenMode {
  setOrientation(request: OrientationRequest): Promise<void> {
    return lockOrientation(request);
  }

  async setImmersive(on: boolean): Promise<void> {
    try {
      if (on) await StatusBar.hide();
      else {
        await StatusBar.show();
        await StatusBar.setOverlaysWebView({ overlay: true });
      }
    } catch {
      // The bars stay as they are.
    }
  }
}
