import { capability } from '../capability';

export type OrientationMode = 'portrait' | 'landscape' | 'any';

/** The screen while a call is on: immersive system bars and a locked orientation. */
export interface CallDisplay {
  setImmersive(on: boolean): Promise<void>;
  lockOrientation(mode: OrientationMode): Promise<void>;
}

export const callDisplay = capability<CallDisplay>('callDisplay');
