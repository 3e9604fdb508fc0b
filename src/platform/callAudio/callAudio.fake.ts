import type { CallAudio } from './CallAudio';

export class FakeCallAudio implements CallAudio {
  /** Each switch asked for, in order, as "speaker:true". */
  readonly calls: string[];
  readonly outputs = new Set<HTMLMediaElement>();
  failure: Error | null = null;
  /** Whether this device tells loudspeaker and earpiece apart. */
  routes = true;
  /** Give a shared log to see the switch among other steps. */
  constructor(log: string[] = []) {
    this.calls = log;
  }
  async setSpeakerphone(on: boolean): Promise<boolean> {
    this.calls.push(`speaker:${on}`);
    if (this.failure) throw this.failure;
    return this.routes;
  }
  addOutput(element: HTMLMediaElement): () => void {
    this.outputs.add(element);
    return () => void this.outputs.delete(element);
  }
}
