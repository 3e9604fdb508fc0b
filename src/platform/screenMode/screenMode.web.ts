import { lockScreenOrientation as lockOrientation } from './orientation';
import type { OrientationRequest, ScreenMode } from './ScreenMode';

/** A browser: the Fullscreen API, and orientation locks where the browser allows them. */
export class WebScreenMode implements ScreenMode {
  setOrientation(request: OrientationRequest): Promise<void> {
    return lockOrientation(request);
  }

  async setImmersive(on: boolean): Promise<void> {
    try {
      if (on && !document.fullscreenElement) await document.documentElement.requestFullscreen?.();
      if (!on && document.fullscreenElement) await document.exitFullscreen();
    } catch {
      // Full screen needs a user gesture in some browsers; the page layout still hides the bars.
    }
  }
}
