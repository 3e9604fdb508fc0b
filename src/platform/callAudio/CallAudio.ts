import { capability } from '../capability';

/**
 * Where a call's sound comes out: the loudspeaker or the earpiece. A phone
 * routes its whole call audio; a browser routes each of the call's audio
 * elements, so those are handed over as they are made.
 */
export interface CallAudio {
  /** Loudspeaker when on, else the earpiece. Resolves true when the output really changed, false when this device cannot tell them apart. */
  setSpeakerphone(on: boolean): Promise<boolean>;
  /** Plays this element on the chosen output from now on; returns its release. */
  addOutput(element: HTMLMediaElement): () => void;
}

export const callAudio = capability<CallAudio>('callAudio');
