/*
 * Remembers the last immersive flag and orientation asked for, so tests can read them back.
 */
import type { CallDisplay, OrientationMode } from './CallDisplay';

export class FakeCallDisplay implements CallDisplay {
  immersive = false;
  orientation: OrientationMode = 'any';
  async setImmersive(on: boolean): Promise<void> {
    this.immersive = on;
  }
  async lockOrientation(mode: OrientationMode): Promise<void> {
    this.orientation = mode;
  }
}
