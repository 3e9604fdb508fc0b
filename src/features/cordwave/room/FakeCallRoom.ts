import type { JsonMap } from '../../../core/json';
import { decodeDataMessage, encodeDataMessage } from '../call/dataMessages';
import type { CallRoom, IceServer, RoomEvent, RoomParticipant, VideoPublication, VideoSource, VideoTrackRef } from './CallRoom';

export class FakeParticipant implements RoomParticipant {
  isSpeaking = false;
  isMicrophoneEnabled = true;
  videoPublications: VideoPublication[] = [];
  constructor(
    readonly identity: string,
    public name = '',
    public metadata = '',
    readonly isLocal = false,
  ) {}
}

let trackSeq = 0;

/** A track that shows a given stream, or nothing in tests. */
export class FakeVideoTrack implements VideoTrackRef {
  readonly id = `fake-track-${++trackSeq}`;
  constructor(private readonly stream: MediaStream | null = null) {}
  attach(element: HTMLVideoElement): void {
    if (this.stream) element.srcObject = this.stream;
  }
  detach(element: HTMLVideoElement): void {
    element.srcObject = null;
  }
  stop(): void {
    this.stream?.getTracks().forEach((t) => t.stop());
  }
}

export type FakeOperation = 'mic' | 'camera' | 'screen' | 'switchCamera' | 'startAudio' | 'publish' | 'disconnect';

export interface FakeRoomOptions {
  localIdentity?: string;
  localName?: string;
  /** What the server says of this participant; a host's marks it `is_host`. */
  localMetadata?: string;
  /** Local camera and screen pictures (the demo uses the browser's devices). */
  media?: { camera?: () => Promise<MediaStream>; screen?: () => Promise<MediaStream> };
}

/**
 * A room that lives in memory. Tests (and the demo) script the other side:
 * who joins, speaks, shares, sends data, and when the room is lost.
 */
export class FakeCallRoom implements CallRoom {
  connectedWith: { url: string; token: string; iceServers: IceServer[] } | null = null;
  /** Fails the next connect with this error. */
  connectError: Error | null = null;
  /** Fails these operations with the error. */
  failures: Partial<Record<FakeOperation, Error>> = {};
  /** Calls that wait until `release()`. */
  holds = new Set<FakeOperation | 'connect'>();
  /** What the local side did, in order: "mic:false", "camera:true", "disconnect"… */
  readonly log: string[] = [];
  /** Decoded data messages the local side published. */
  readonly published: JsonMap[] = [];
  readonly remotes: FakeParticipant[] = [];
  disposed = false;
  canPlayAudio = true;
  private local: FakeParticipant | null = null;
  private listener: ((event: RoomEvent) => void) | null = null;
  private waiting: Array<() => void> = [];
  private tracks = new Map<VideoSource, FakeVideoTrack>();

  constructor(protected options: FakeRoomOptions = {}) {}

  get localParticipant(): RoomParticipant | null {
    return this.local;
  }

  get remoteParticipants(): readonly RoomParticipant[] {
    return this.remotes;
  }

  get connected(): boolean {
    return this.local !== null;
  }

  listen(listener: (event: RoomEvent) => void): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }

  get listening(): boolean {
    return this.listener !== null;
  }

  private async step(op: FakeOperation | 'connect'): Promise<void> {
    if (this.holds.has(op)) await new Promise<void>((r) => this.waiting.push(r));
    const failure = op === 'connect' ? this.connectError : this.failures[op];
    if (failure) throw failure;
  }

  /** Lets every held call go on. */
  release(): void {
    this.holds.clear();
    this.waiting.splice(0).forEach((r) => r());
  }

  async connect(url: string, token: string, options: { iceServers: IceServer[] }): Promise<void> {
    this.log.push('connect');
    await this.step('connect');
    this.connectedWith = { url, token, iceServers: options.iceServers };
    this.local = new FakeParticipant(this.options.localIdentity ?? 'u_me', this.options.localName ?? 'Me', this.options.localMetadata ?? '', true);
  }

  async setMicrophoneEnabled(on: boolean): Promise<void> {
    this.log.push(`mic:${on}`);
    await this.step('mic');
    if (this.local) this.local.isMicrophoneEnabled = on;
    this.emit({ kind: 'mediaChanged' });
  }

  async setCameraEnabled(on: boolean): Promise<void> {
    this.log.push(`camera:${on}`);
    await this.step('camera');
    await this.setLocalVideo('camera', on, this.options.media?.camera);
  }

  async setScreenShareEnabled(on: boolean): Promise<void> {
    this.log.push(`screen:${on}`);
    await this.step('screen');
    await this.setLocalVideo('screen_share', on, this.options.media?.screen);
  }

  private async setLocalVideo(source: VideoSource, on: boolean, capture?: () => Promise<MediaStream>): Promise<void> {
    if (!this.local) return;
    const old = this.tracks.get(source);
    if (old) {
      old.stop();
      this.tracks.delete(source);
      this.local.videoPublications = this.local.videoPublications.filter((p) => p.source !== source);
    }
    if (on) {
      const track = new FakeVideoTrack(capture ? await capture() : null);
      this.tracks.set(source, track);
      this.local.videoPublications = [...this.local.videoPublications, { source, subscribed: true, muted: false, track }];
    }
    this.emit({ kind: 'mediaChanged' });
  }

  async switchCamera(facing: 'user' | 'environment'): Promise<void> {
    this.log.push(`switchCamera:${facing}`);
    await this.step('switchCamera');
    if (!this.tracks.has('camera')) throw new Error('No camera track.');
  }

  async startAudio(): Promise<void> {
    this.log.push('startAudio');
    await this.step('startAudio');
    this.audioPlayback(true);
  }

  async publishData(payload: Uint8Array): Promise<void> {
    await this.step('publish');
    const message = decodeDataMessage(payload);
    if (message) this.published.push(message);
  }

  async disconnect(): Promise<void> {
    this.log.push('disconnect');
    await this.step('disconnect');
    this.dropLocal();
  }

  dispose(): void {
    this.disposed = true;
    this.dropLocal();
    this.listener = null;
  }

  private dropLocal(): void {
    this.tracks.forEach((t) => t.stop());
    this.tracks.clear();
    this.local = null;
  }

  // The other side, for tests and the demo.

  private emit(event: RoomEvent): void {
    this.listener?.(event);
  }

  join(identity: string, name = '', metadata = ''): FakeParticipant {
    const p = new FakeParticipant(identity, name, metadata);
    this.remotes.push(p);
    this.emit({ kind: 'participantConnected', participant: p });
    return p;
  }

  leave(identity: string): void {
    const i = this.remotes.findIndex((p) => p.identity === identity);
    if (i < 0) return;
    const [p] = this.remotes.splice(i, 1);
    this.emit({ kind: 'participantDisconnected', participant: p });
  }

  /** Changes a remote participant and tells the room. */
  update(identity: string, change: (p: FakeParticipant) => void): void {
    const p = this.remotes.find((r) => r.identity === identity);
    if (!p) return;
    change(p);
    this.emit({ kind: 'mediaChanged' });
  }

  speaking(identities: string[]): void {
    for (const p of this.remotes) p.isSpeaking = identities.includes(p.identity);
    if (this.local) this.local.isSpeaking = identities.includes(this.local.identity);
    this.emit({ kind: 'mediaChanged' });
  }

  /** A data message from a remote participant (or with no sender); raw bytes pass as they are. */
  send(from: string | null, message: JsonMap | Uint8Array): void {
    const sender = from === null ? null : (this.remotes.find((p) => p.identity === from) ?? null);
    const payload = message instanceof Uint8Array ? message : encodeDataMessage(message);
    this.emit({ kind: 'data', payload, sender });
  }

  /** The browser blocks the remote voices (false) or plays them again (true). */
  audioPlayback(canPlay: boolean): void {
    if (this.canPlayAudio === canPlay) return;
    this.canPlayAudio = canPlay;
    this.emit({ kind: 'audioPlayback', canPlay });
  }

  reconnecting(): void {
    this.emit({ kind: 'reconnecting' });
  }

  reconnected(): void {
    this.emit({ kind: 'reconnected' });
  }

  /** The room is gone for good (the server ended it, or removed this participant). */
  lose(removed = false): void {
    this.dropLocal();
    this.emit({ kind: 'disconnected', removed });
  }
}
