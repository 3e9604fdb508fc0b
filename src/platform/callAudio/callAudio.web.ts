import type { CallAudio } from './CallAudio';

type SinkElement = HTMLMediaElement & { setSinkId?: (id: string) => Promise<void> };

const SPEAKER = /speaker/i;
const EARPIECE = /earpiece|handset|receiver/i;

/**
 * A browser: each call element plays on an output chosen with setSinkId, where
 * the browser offers outputs and names one as a loudspeaker or an earpiece.
 * Elsewhere the choice is only remembered; the browser's own output plays.
 */
export class WebCallAudio implements CallAudio {
  private readonly elements = new Set<SinkElement>();
  /** The chosen output; '' is the browser's default, null means never chosen. */
  private sinkId: string | null = null;

  async setSpeakerphone(on: boolean): Promise<boolean> {
    const sink = await this.outputFor(on);
    if (sink === null) return false;
    this.sinkId = sink;
    await Promise.all([...this.elements].map((el) => applySink(el, sink)));
    return true;
  }

  addOutput(element: HTMLMediaElement): () => void {
    const el = element as SinkElement;
    this.elements.add(el);
    if (this.sinkId !== null) void applySink(el, this.sinkId);
    return () => void this.elements.delete(el);
  }

  private async outputFor(on: boolean): Promise<string | null> {
    if (typeof HTMLMediaElement === 'undefined' || !('setSinkId' in HTMLMediaElement.prototype)) return null;
    let devices: MediaDeviceInfo[] = [];
    try {
      devices = (await navigator.mediaDevices?.enumerateDevices?.()) ?? [];
    } catch {
      return null;
    }
    const outputs = devices.filter((d) => d.kind === 'audiooutput');
    const named = outputs.find((d) => (on ? SPEAKER : EARPIECE).test(d.label));
    if (named) return named.deviceId;
    // Back from a named earpiece to the loudspeaker: the browser's own output.
    return on && this.sinkId !== null && this.sinkId !== '' ? '' : null;
  }
}

async function applySink(el: SinkElement, id: string): Promise<void> {
  try {
    await el.setSinkId?.(id);
  } catch {
    // The element keeps its output.
  }
}
