import type { MediaPermissions } from './MediaPermissions';

/** The browser asks through getUserMedia; the stream is closed at once, only the answer counts. */
export class WebMediaPermissions implements MediaPermissions {
  async requestMediaPermissions({ camera }: { camera: boolean }): Promise<unknown> {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) throw new Error('no media devices');
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true, video: camera });
      stream.getTracks().forEach((t) => t.stop());
      return { granted: true };
    } catch (e) {
      const name = e instanceof DOMException ? e.name : '';
      if (name === 'NotAllowedError' || name === 'SecurityError') return { granted: false };
      // No such device or another platform fault: the channel failed, not a refusal.
      throw e;
    }
  }
}
