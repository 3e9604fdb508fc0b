import { capability } from '../capability';
import { CapacitorCallDisplay } from './callDisplay.capacitor';
import { WebCallDisplay } from './callDisplay.web';

export type OrientationMode = 'portrait' | 'landscape' | 'any';

/** The screen while a call is on: immersive system bars and a locked orientation. */
export interface CallDisplay {
  setImmersive(on: boolean): Promise<void>;
  lockOrientation(mode: OrientationMode): Promise<void>;
}

export const callDisplay = capability<CallDisplay>('callDisplay', {
  web: () => new WebCallDisplay(),
  native: () => new CapacitorCallDisplay(),
});
