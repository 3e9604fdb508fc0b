import { registerPlugin } from '@capacitor/core';
import type { CallAudio } from './CallAudio';

interface NativeCallAudio {
  /** Switches the communication audio route between loudspeaker and earpiece. */
  setSpeakerphoneOn(args: { on: boolean }): Promise<unknown>;
}

const Native = registerPlugin<NativeCallAudio>('QuvCallAudio');

/** Inside the Android app the call's whole audio session is routed, whatever element plays it. */
export class CapacitorCallAudio implements CallAudio {
  async setSpeakerphone(on: boolean): Promise<boolean> {
    await Native.setSpeakerphoneOn({ on });
    return true;
  }

  addOutput(): () => void {
    return () => undefined;
  }
}
