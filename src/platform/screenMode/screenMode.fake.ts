/*
 * Records screen mode requests in call order as short texts, such as orientation:landscape or
 * edge-to-edge, without touching a real screen.
 */
import type { OrientationRequest, ScreenMode } from './ScreenMode';

export class FakeScreenMode implements ScreenMode {
  readonly calls: string[] = [];
  async setOrientation(request: OrientationRequest): Promise<void> {
    this.calls.push('orientation:' + request);
  }
  async setImmersive(on: boolean): Promise<void> {
    this.calls.push(on ? 'immersive' : 'edge-to-edge');
  }
}

