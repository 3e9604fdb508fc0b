/*
 * Records voice notes, picks documents and plays audio with browser APIs. A recording lives in
 * `rec` from start until stop or cancel; stop joins its chunks into one file in the store and
 * replies with the path. Playback loads a stored file or a web address into a single shared audio
 * element. Loading takes several awaits, so playSeq numbers each request and an overtaken one
 * gives up before it touches the element again.
 */
import type { FileStore } from '../fileStore/FileStore';
import type { ChatMediaChannel } from './ChatMedia';
import { chooseFile } from '../fileChooser';
import { safeNamePart } from '../share/safeFileName';

/** Where recordings and picked files wait until they are sent. */
export const CHAT_SCRATCH_DIR = 'quv_chat_tmp';

/**
 * A mode that is not listed here falls back to the document list in pickDocument.
 */
const ACCEPT: Record<string, string> = {
  document: '.pdf,.doc,.docx,.xls,.xlsx,.csv,.ppt,.pptx,.txt,.rtf,.odt,.ods,.odp,application/pdf',
  archive: '.zip,.rar,.7z,.tar,.gz,application/zip',
};

/**
 * Stored files come back as bare bytes, so the type for the Blob is worked out from the file
 * extension.
 */
const AUDIO_TYPES: Record<string, string> = { m4a: 'audio/mp4', mp4: 'audio/mp4', webm: 'audio/webm', ogg: 'audio/ogg', mp3: 'audio/mpeg', aac: 'audio/aac', wav: 'audio/wav' };

/** The recorder's format: AAC in MP4 where the browser records it, else Opus in WebM; the file name follows. */
export function recordingFormat(isTypeSupported: (type: string) => boolean): { mimeType: string; extension: string } {
  if (isTypeSupported('audio/mp4')) return { mimeType: 'audio/mp4', extension: 'm4a' };
  return { mimeType: 'audio/webm;codecs=opus', extension: 'webm' };
}

/**
 * Resolves on the first of the events or after `ms`, whichever comes first, and never rejects.
 * Callers can't tell which it was and must look at the target again.
 */
function once(target: EventTarget, events: string[], ms: number): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      events.forEach((e) => target.removeEventListener(e, done));
      resolve();
    };
    const timer = setTimeout(done, ms);
    events.forEach((e) => target.addEventListener(e, done));
  });
}

/**
 * Recorders write WebM without its length, which the element then reports as
 * Infinity; seeking past the end makes it read the length, so the bar can move.
 */
async function knownDuration(audio: HTMLAudioElement): Promise<void> {
  if (audio.readyState < HTMLMediaElement.HAVE_METADATA) await once(audio, ['loadedmetadata', 'error'], 3000);
  // A length that is still NaN, as after a load error or timeout, also returns here; only Infinity
  // needs the seek.
  if (audio.duration !== Infinity) return;
  // Listening starts before the seek, so the event it causes can't be missed.
  const changed = once(audio, ['durationchange', 'timeupdate'], 1500);
  audio.currentTime = Number.MAX_SAFE_INTEGER;
  await changed;
}

/** A file name that is safe as one path segment. */
function scratchName(name: string): string {
  // The time in front keeps files of the same name picked at different moments apart, and 'file'
  // is used when nothing is left of the name.
  return `${Date.now()}_${safeNamePart(name) || 'file'}`;
}

interface Recording {
  stream: MediaStream;
  recorder: MediaRecorder;
  chunks: Blob[];
  context: AudioContext | null;
  analyser: AnalyserNode | null;
  startedAt: number;
  format: { mimeType: string; extension: string };
}

/**
 * The channel in a browser: MediaRecorder with an AnalyserNode for the level,
 * the file chooser for documents, and one audio element for playback.
 * Recordings and picked files are written to the app's file store, whose paths
 * the replies carry.
 */
export class WebChatMedia implements ChatMediaChannel {
  private rec: Recording | null = null;
  private audio: HTMLAudioElement | null = null;
  private objectUrl: string | null = null;
  /**
   * The address as the caller gave it. The element's own src may be an object URL, which the
   * caller would not recognise. It stays after a pause or stop.
   */
  private lastUrl = '';
  /**
   * Raised by each play and each stop; a play whose number is no longer current must not go on.
   */
  private playSeq = 0;

  constructor(private readonly store: FileStore) {}

  async startVoiceRecord(): Promise<unknown> {
    if (this.rec) return { started: false };
    if (!navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') throw new Error('Voice recording is not available on this device.');
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    } catch {
      throw new Error('Microphone access was not allowed.');
    }
    const format = recordingFormat((t) => MediaRecorder.isTypeSupported(t));
    // If the browser supports neither format it picks its own, which is why stopVoiceRecord reads
    // the type back from the recorder.
    const recorder = new MediaRecorder(stream, MediaRecorder.isTypeSupported(format.mimeType) ? { mimeType: format.mimeType } : undefined);
    const chunks: Blob[] = [];
    recorder.addEventListener('dataavailable', (e) => {
      if (e.data.size > 0) chunks.push(e.data);
    });
    let context: AudioContext | null = null;
    let analyser: AnalyserNode | null = null;
    try {
      context = new AudioContext();
      analyser = context.createAnalyser();
      analyser.fftSize = 1024;
      context.createMediaStreamSource(stream).connect(analyser);
    } catch {
      // No level meter; the recording itself still works.
    }
    // Data arrives in slices of about 250 ms, so chunks fill up during the recording and not only
    // at its end.
    recorder.start(250);
    this.rec = { stream, recorder, chunks, context, analyser, startedAt: Date.now(), format };
    return { started: true };
  }

  async getVoiceAmplitude(): Promise<unknown> {
    const analyser = this.rec?.analyser;
    if (!analyser) return 0;
    const samples = new Float32Array(analyser.fftSize);
    analyser.getFloatTimeDomainData(samples);
    // The level is the root mean square times four, capped at 1: a steady 0.1 gives 0.4, and
    // anything from 0.25 up gives 1.
    let sum = 0;
    for (const s of samples) sum += s * s;
    // Speech sits around 0.05..0.3 RMS; stretch it over the meter.
    return Math.min(1, Math.sqrt(sum / samples.length) * 4);
  }

  private release(rec: Recording): void {
    // Stopping the tracks is what lets go of the microphone; ending the recorder alone leaves it
    // in use.
    rec.stream.getTracks().forEach((t) => t.stop());
    void rec.context?.close().catch(() => undefined);
  }

  async stopVoiceRecord(): Promise<unknown> {
    const rec = this.rec;
    if (!rec) return null;
    // Cleared before the first await, so a second stop or cancel meanwhile finds nothing and
    // returns null.
    this.rec = null;
    if (rec.recorder.state !== 'inactive') {
      // The recorder delivers its last data before the stop event, so waiting for that event makes
      // the chunks complete. The listener is added before stop() is called.
      const stopped = new Promise<void>((resolve) => rec.recorder.addEventListener('stop', () => resolve(), { once: true }));
      rec.recorder.stop();
      await stopped;
    }
    this.release(rec);
    const type = rec.recorder.mimeType || rec.format.mimeType;
    // The type may carry codecs, so it is searched and not compared: 'audio/webm;codecs=opus'
    // gives webm, 'audio/mp4' gives m4a.
    const extension = type.includes('mp4') ? 'm4a' : type.includes('ogg') ? 'ogg' : 'webm';
    const blob = new Blob(rec.chunks, { type });
    if (blob.size === 0) return null;
    const name = `voice_note_${Date.now()}.${extension}`;
    const path = `${CHAT_SCRATCH_DIR}/${name}`;
    await this.store.writeFile(path, new Uint8Array(await blob.arrayBuffer()));
    // The length is taken from the clock, not from the audio: 2600 ms gives 3, and 300 ms rounds
    // to 0 but is raised to 1.
    return { path, name, size: blob.size, duration_sec: Math.max(1, Math.round((Date.now() - rec.startedAt) / 1000)) };
  }

  async cancelVoiceRecord(): Promise<unknown> {
    const rec = this.rec;
    if (!rec) return null;
    this.rec = null;
    // No wait for the stop event here: the chunks are dropped along with `rec`, and nothing is
    // written to the store.
    if (rec.recorder.state !== 'inactive') rec.recorder.stop();
    this.release(rec);
    return null;
  }

  async pickDocument(args: { mode: string }): Promise<unknown> {
    const file = await chooseFile(ACCEPT[args.mode] ?? ACCEPT.document);
    if (!file) return null;
    const path = `${CHAT_SCRATCH_DIR}/${scratchName(file.name)}`;
    await this.store.writeFile(path, new Uint8Array(await file.arrayBuffer()));
    // `name` is the file's own name for display, while `path` ends in the time-stamped scratch
    // name.
    return { path, name: file.name, size: file.size };
  }

  private player(): HTMLAudioElement {
    // Made on first use and then kept, so a new source replaces the old one and two notes can't
    // sound at once.
    this.audio ??= new Audio();
    return this.audio;
  }

  /** Points the player at a new source, letting go of the last object URL. */
  private setSource(src: string, isObjectUrl: boolean): void {
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = isObjectUrl ? src : null;
    this.player().src = src;
  }

  async playAudio(args: { url: string; token: string }): Promise<unknown> {
    const seq = ++this.playSeq;
    const audio = this.player();
    audio.pause();
    // Set before loading, so getAudioState already names the new address while it loads, and still
    // does if loading fails.
    this.lastUrl = args.url;
    let blob: Blob | null = null;
    if (args.url.startsWith('file://')) {
      const path = args.url.slice('file://'.length);
      const extension = path.split('.').pop()?.toLowerCase() ?? '';
      blob = new Blob([(await this.store.readFile(path)) as BlobPart], { type: AUDIO_TYPES[extension] ?? 'audio/webm' });
    } else if (/^https?:\/\//i.test(args.url)) {
      // An audio element can't send an Authorization header, so a note that needs the token is
      // fetched whole first. Without a token the element loads the address itself.
      if (args.token !== '') {
        const response = await fetch(args.url, { headers: { Authorization: 'Bearer ' + args.token } });
        if (!response.ok) throw new Error(`Could not load the voice note (${response.status}).`);
        blob = await response.blob();
      }
    } else {
      throw new Error('This audio address cannot be played.');
    }
    // A newer play or a stop came during the load. Leaving before the object URL is made means
    // there is none to revoke.
    if (seq !== this.playSeq) return null;
    if (blob) this.setSource(URL.createObjectURL(blob), true);
    else this.setSource(args.url, false);
    await knownDuration(audio);
    // Checked again because knownDuration can wait up to 4.5 seconds, 3 for the metadata and 1.5
    // for the length.
    if (seq !== this.playSeq) return null;
    // Finding the length may have left the position at the end.
    audio.currentTime = 0;
    await audio.play();
    return null;
  }

  async pauseAudio(): Promise<unknown> {
    this.audio?.pause();
    return null;
  }

  async stopAudio(): Promise<unknown> {
    // Makes a play that is still loading give up; pausing the element alone would not keep it from
    // starting later.
    this.playSeq++;
    if (this.audio) {
      this.audio.pause();
      this.audio.currentTime = 0;
    }
    return null;
  }

  async getAudioState(): Promise<unknown> {
    const audio = this.audio;
    if (!audio) return { playing: false, url: this.lastUrl, position_ms: 0, duration_ms: 0 };
    // The length is NaN before metadata and can be Infinity for recorded WebM; both are reported
    // as 0, meaning not known.
    const duration = Number.isFinite(audio.duration) ? Math.round(audio.duration * 1000) : 0;
    return { playing: !audio.paused && !audio.ended, url: this.lastUrl, position_ms: Math.round(audio.currentTime * 1000), duration_ms: duration };
  }
}
