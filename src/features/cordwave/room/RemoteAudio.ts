/** One remote voice: `attach` makes the element it plays in, `detach` stops it there. */
export interface RemoteVoice {
  attach(): HTMLMediaElement;
  detach(): void;
}

/** Where the elements play; the call audio capability routes them to the loudspeaker or the earpiece. */
export interface AudioOutputs {
  addOutput(element: HTMLMediaElement): () => void;
}

interface Playing {
  identity: string;
  voice: RemoteVoice;
  element: HTMLMediaElement;
  release: () => void;
}

/**
 * The remote voices of one room, each in a hidden audio element of its own,
 * until its track goes, its participant leaves or the room closes; nothing
 * is left playing after that.
 */
export class RemoteAudio {
  private readonly playing = new Map<unknown, Playing>();
  private box: HTMLElement | null = null;

  constructor(private readonly outputs: AudioOutputs | null = null) {}

  /** Plays a voice under its key (the track); a voice already under that key is let go first. */
  attach(key: unknown, identity: string, voice: RemoteVoice): HTMLMediaElement {
    this.detach(key);
    const element = voice.attach();
    element.dataset.identity = identity;
    this.container().append(element);
    const release = this.outputs?.addOutput(element) ?? (() => undefined);
    this.playing.set(key, { identity, voice, element, release });
    return element;
  }

  detach(key: unknown): void {
    const p = this.playing.get(key);
    if (!p) return;
    this.playing.delete(key);
    p.voice.detach();
    p.element.pause();
    p.element.srcObject = null;
    p.element.remove();
    p.release();
  }

  detachParticipant(identity: string): void {
    for (const [key, p] of [...this.playing]) if (p.identity === identity) this.detach(key);
  }

  detachAll(): void {
    for (const key of [...this.playing.keys()]) this.detach(key);
    this.box?.remove();
    this.box = null;
  }

  get elements(): HTMLMediaElement[] {
    return [...this.playing.values()].map((p) => p.element);
  }

  private container(): HTMLElement {
    if (!this.box) {
      this.box = document.createElement('div');
      this.box.dataset.testid = 'call-audio';
      this.box.hidden = true;
      document.body.append(this.box);
    }
    return this.box;
  }
}
