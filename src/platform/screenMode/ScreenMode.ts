import { capability } from '../capability';

/** The orientations a screen asks for: landscape either way, portrait up, or all four. */
export type OrientationRequest = 'landscape' | 'portrait' | 'any';

/** Orientation and immersive (full-screen) mode of the app window. */
export interface ScreenMode {
  setOrientation(request: OrientationRequest): Promise<void>;
  /** Immersive-sticky when on; back to edge-to-edge drawing when off. */
  setImmersive(on: boolean): Promise<void>;
}

export const screenMode = capability<ScreenMode>('screenMode');
