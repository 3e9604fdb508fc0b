import type { RemoteAudio } from './RemoteAudio';

interface Voice {
  osc: OscillatorNode;
  gain: GainNode;
  stream: MediaStream;
}

const LEVEL = 0.04;

/**
 * The demo's other side has no microphone: each remote participant whose
 * microphone is on sends a quiet tone, heard while they are speaking. It is a
 * real audio track and plays through the same remote audio as LiveKit's.
 */
export class DemoVoices {
  private ctx: AudioContext | null = null;
  private readonly voices = new Map<string, Voice>();

  constructor(
    private readonly audio: RemoteAudio,
    /** Told when the browser blocks (false) or plays (true) the tones. */
    private readonly onPlayback: (canPlay: boolean) => void,
  ) {}

  private context(): AudioContext | null {
    if (this.ctx) return this.ctx;
    if (typeof AudioContext === 'undefined') return null;
    this.ctx = new AudioContext();
    return this.ctx;
  }

  start(identity: string): void {
    if (this.voices.has(identity)) return;
    const ctx = this.context();
    if (!ctx) return;
    const osc = ctx.createOscillator();
    osc.frequency.value = 170 + 30 * (this.voices.size % 5);
    const gain = ctx.createGain();
    gain.gain.value = 0;
    const out = ctx.createMediaStreamDestination();
    osc.connect(gain).connect(out);
    osc.start();
    const voice = { osc, gain, stream: out.stream };
    this.voices.set(identity, voice);
    this.audio.attach(voice, identity, {
      attach: () => {
        const el = document.createElement('audio');
        el.autoplay = true;
        el.srcObject = voice.stream;
        this.play(el);
        return el;
      },
      detach: () => undefined,
    });
  }

  stop(identity: string): void {
    const voice = this.voices.get(identity);
    if (!voice) return;
    this.voices.delete(identity);
    this.audio.detach(voice);
    voice.osc.stop();
    voice.osc.disconnect();
    voice.stream.getTracks().forEach((t) => t.stop());
  }

  speaking(identities: readonly string[]): void {
    for (const [identity, voice] of this.voices) voice.gain.gain.value = identities.includes(identity) ? LEVEL : 0;
  }

  /** A tap: the context and every element may play now. */
  async resume(): Promise<void> {
    await this.ctx?.resume();
    await Promise.all(this.audio.elements.map((el) => el.play()));
    this.onPlayback(true);
  }

  stopAll(): void {
    for (const identity of [...this.voices.keys()]) this.stop(identity);
    void this.ctx?.close().catch(() => undefined);
    this.ctx = null;
  }

  private play(el: HTMLMediaElement): void {
    el.play().then(
      () => this.onPlayback(true),
      (e: unknown) => {
        if (e instanceof DOMException && e.name === 'NotAllowedError') this.onPlayback(false);
      },
    );
  }
}
