/*
 * Plays a call room from a script read over HTTP: connect takes the local identity from the first
 * reply, then a timer keeps asking for events newer than the last one applied. Each event becomes
 * a call on the in-memory FakeCallRoom, which tells the listener, while tones and painted pictures
 * stand in for remote media. Losing, disconnecting or disposing the room goes through one stop
 * step that ends polling, tones and pictures together.
 */
import { ApiClient } from '../../../core/api';
import { asList, isMap, readInt, readStr, type JsonMap } from '../../../core/json';
import { AppConfig } from '../../../core/config';
import { every } from '../../../core/store';
import { FakeCallRoom, FakeVideoTrack } from './FakeCallRoom';
import { decodeDataMessage } from '../call/dataMessages';
import type { IceServer } from './CallRoom';
import { DemoVoices } from './DemoVoices';
import { RemoteAudio, type AudioOutputs } from './RemoteAudio';

const POLL_MS = 1000;
const DEMO_PATH = '/demo-livekit';

/** The local academy API names its own address for rooms it plays itself. */
export function isDemoRoomUrl(url: string, apiBase: string = AppConfig.apiBase): boolean {
  try {
    const room = new URL(url);
    const api = new URL(apiBase);
    // `host` includes the port, so another port on the same machine does not match. The path is a
    // prefix test: '/demo-livekit/x' passes too.
    return (room.protocol === 'ws:' || room.protocol === 'wss:') && room.host === api.host && room.pathname.startsWith(DEMO_PATH);
  } catch {
    return false;
  }
}

/** A moving picture with the person's initial, standing in for the other side's camera. */
function paintedCamera(name: string): { track: FakeVideoTrack; stop: () => void } | null {
  const canvas = document.createElement('canvas');
  canvas.width = 360;
  canvas.height = 640;
  const ctx = canvas.getContext('2d');
  // Without a 2D context or canvas capture there is no picture, and the caller then shows the
  // person with no video.
  if (!ctx || typeof canvas.captureStream !== 'function') return null;
  let frame = 0;
  const paint = () => {
    frame++;
    const g = ctx.createLinearGradient(0, 0, 360, 640);
    // The hue moves one degree per frame and wraps: at frame 160, (200 + 160) % 360 is 0.
    g.addColorStop(0, `hsl(${(200 + frame) % 360}, 45%, 28%)`);
    g.addColorStop(1, `hsl(${(260 + frame) % 360}, 50%, 14%)`);
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, 360, 640);
    ctx.fillStyle = 'rgba(255,255,255,0.9)';
    ctx.font = 'bold 120px sans-serif';
    ctx.textAlign = 'center';
    // The letter swings 12 pixels above and below 330; an empty name shows "U".
    ctx.fillText((name.charAt(0) || 'U').toUpperCase(), 180, 330 + Math.sin(frame / 8) * 12);
  };
  paint();
  const stopPaint = every(100, paint);
  const stream = canvas.captureStream(10);
  return {
    track: new FakeVideoTrack(stream),
    // Both must end: the repaint timer would go on drawing after the stream's tracks have stopped.
    stop: () => {
      stopPaint();
      stream.getTracks().forEach((t) => t.stop());
    },
  };
}

/**
 * Neither capture asks for sound; the local microphone is only a flag in FakeCallRoom.
 */
const camera = () => navigator.mediaDevices.getUserMedia({ video: { facingMode: 'user' }, audio: false });
const screen = () => navigator.mediaDevices.getDisplayMedia({ video: true, audio: false });

/**
 * The demo's room: this device's own camera, and the other side as the local
 * academy API scripts it, read once a second.
 */
export class DemoCallRoom extends FakeCallRoom {
  private token = '';
  /**
   * Highest event number applied so far, sent as `after` so the server can leave out what was
   * already played.
   */
  private seq = 0;
  /**
   * Null while no timer is waiting, which includes the time a read is under way.
   */
  private poll: ReturnType<typeof setTimeout> | null = null;
  private stopped = false;
  /**
   * How to end each person's painted picture, by identity.
   */
  private painted = new Map<string, () => void>();
  private readonly voices: DemoVoices;

  constructor(outputs: AudioOutputs | null = null) {
    super({ media: { camera, screen } });
    this.voices = new DemoVoices(new RemoteAudio(outputs), (canPlay) => this.audioPlayback(canPlay));
  }

  private read(): Promise<unknown> {
    return ApiClient.get(`/api/v1/cord-wave/demo-room?token=${encodeURIComponent(this.token)}&after=${this.seq}`);
  }

  override async connect(url: string, token: string, options: { iceServers: IceServer[] }): Promise<void> {
    this.token = token;
    // Read before super.connect, which builds the local participant from `options`; the identity
    // must be there by then.
    const first = await this.read();
    if (!isMap(first)) throw new Error('The demo room did not answer.');
    this.options = { ...this.options, localIdentity: readStr(first.identity), localName: readStr(first.name), localMetadata: readStr(first.metadata) };
    await super.connect(url, token, options);
    // Events are played only once the local participant exists. If they already end the room,
    // schedule does nothing.
    this.apply(first);
    this.schedule();
  }

  private schedule(): void {
    if (this.stopped) return;
    // A new timer is set only after the read has settled, so reads never overlap. A failed read
    // changes nothing and is tried again with the same `after`.
    this.poll = setTimeout(() => {
      this.poll = null;
      this.read().then(
        (reply) => {
          // The room may have stopped while the read was under way; its late reply is dropped.
          if (this.stopped) return;
          if (isMap(reply)) this.apply(reply);
          this.schedule();
        },
        () => this.schedule(),
      );
    }, POLL_MS);
  }

  private apply(reply: JsonMap): void {
    for (const raw of asList(reply.events)) {
      // Checked for each event, so whatever follows a 'lose' in the same batch is not played.
      if (!isMap(raw) || this.stopped) continue;
      // The maximum keeps the position from moving back: 4 followed by 3 stays 4.
      this.seq = Math.max(this.seq, readInt(raw.seq));
      this.play(raw);
    }
  }

  private play(e: JsonMap): void {
    const who = readStr(e.identity);
    switch (readStr(e.kind)) {
      case 'join':
        // A repeated join is ignored, so nobody is listed twice.
        if (!this.remotes.some((p) => p.identity === who)) {
          this.join(who, readStr(e.name), readStr(e.metadata));
          this.voices.start(who);
        }
        return;
      case 'leave':
        this.stopPainting(who);
        this.voices.stop(who);
        return this.leave(who);
      case 'video':
        return this.paint(who, e.on === true);
      case 'speaking': {
        const speakers = asList(e.identities).map((i) => readStr(i));
        this.voices.speaking(speakers);
        return this.speaking(speakers);
      }
      case 'mic':
        // The tone follows the microphone; starting one that already runs has no effect.
        if (e.on === true) this.voices.start(who);
        else this.voices.stop(who);
        return this.update(who, (p) => (p.isMicrophoneEnabled = e.on === true));
      case 'data':
        // An empty sender becomes null, and a message that is no map goes out as an empty one.
        return this.send(readStr(e.from) || null, isMap(e.message) ? e.message : {});
      case 'reconnecting':
        return this.reconnecting();
      case 'reconnected':
        return this.reconnected();
      case 'lose':
        // Stopped first, so polling and tones have ended when the listener hears 'disconnected'.
        this.stop();
        return this.lose(e.removed === true);
    }
  }

  private paint(who: string, on: boolean): void {
    // The old picture ends before a new one is stored; overwriting its entry would lose the only
    // way to stop its timer.
    this.stopPainting(who);
    const person = this.remotes.find((p) => p.identity === who);
    const camera = on && person ? paintedCamera(person.name) : null;
    if (camera) this.painted.set(who, camera.stop);
    this.update(who, (p) => (p.videoPublications = camera ? [{ source: 'camera', subscribed: true, muted: false, track: camera.track }] : []));
  }

  private stopPainting(who: string): void {
    this.painted.get(who)?.();
    this.painted.delete(who);
  }

  /** What this app publishes reaches the room's other members through the local API. */
  override async publishData(payload: Uint8Array): Promise<void> {
    await super.publishData(payload);
    // Bytes that do not decode to a message are not posted.
    const message = decodeDataMessage(payload);
    if (message) await ApiClient.post('/api/v1/cord-wave/demo-room/data', { token: this.token, message });
  }

  override async startAudio(): Promise<void> {
    await super.startAudio();
    await this.voices.resume();
  }

  private stop(): void {
    this.voices.stopAll();
    this.painted.forEach((stop) => stop());
    this.painted.clear();
    // Clearing the timer cannot reach a read already under way; this flag makes its reply be
    // ignored and no new timer be set.
    this.stopped = true;
    if (this.poll !== null) clearTimeout(this.poll);
    this.poll = null;
  }

  override async disconnect(): Promise<void> {
    this.stop();
    await super.disconnect();
  }

  /**
   * May follow disconnect: a second stop finds no timer, tones or pictures left to end.
   */
  override dispose(): void {
    this.stop();
    super.dispose();
  }
}
