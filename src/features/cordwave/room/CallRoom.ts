/**
 * The media room a call runs on, as the call screen needs it. The LiveKit
 * adapter implements it on the real client; the fake room drives tests and
 * the demo. Participants are read fresh after every event.
 */

export interface IceServer {
  urls: string[];
  username?: string;
  credential?: string;
}

export type VideoSource = 'camera' | 'screen_share';

/** A video track the view can show in a <video> element. */
export interface VideoTrackRef {
  readonly id: string;
  attach(element: HTMLVideoElement): void;
  detach(element: HTMLVideoElement): void;
}

export interface VideoPublication {
  source: VideoSource;
  /** Always true for the local participant's own publications. */
  subscribed: boolean;
  muted: boolean;
  track: VideoTrackRef | null;
}

export interface RoomParticipant {
  readonly identity: string;
  readonly name: string;
  readonly metadata: string;
  readonly isLocal: boolean;
  readonly isSpeaking: boolean;
  readonly isMicrophoneEnabled: boolean;
  readonly videoPublications: readonly VideoPublication[];
}

export type RoomEvent =
  /** Left for good: the client's own reconnect attempts are over. */
  | { kind: 'disconnected'; removed: boolean }
  | { kind: 'reconnecting' }
  | { kind: 'reconnected' }
  | { kind: 'participantConnected'; participant: RoomParticipant }
  | { kind: 'participantDisconnected'; participant: RoomParticipant }
  /** Tracks subscribed, unsubscribed, muted, unmuted, published, unpublished, or the speakers changed. */
  | { kind: 'mediaChanged' }
  | { kind: 'data'; payload: Uint8Array; sender: RoomParticipant | null }
  /** The browser started or blocked the remote voices; see `canPlayAudio`. */
  | { kind: 'audioPlayback'; canPlay: boolean };

export interface CallRoom {
  connect(url: string, token: string, options: { iceServers: IceServer[] }): Promise<void>;
  readonly localParticipant: RoomParticipant | null;
  /** In the room's order. */
  readonly remoteParticipants: readonly RoomParticipant[];
  /** One listener per room; returns its removal. */
  listen(listener: (event: RoomEvent) => void): () => void;
  setMicrophoneEnabled(on: boolean): Promise<void>;
  setCameraEnabled(on: boolean): Promise<void>;
  setScreenShareEnabled(on: boolean): Promise<void>;
  /** Switches the first local camera track; fails when there is none or the device cannot. */
  switchCamera(facing: 'user' | 'environment'): Promise<void>;
  /** False while the browser blocks the remote voices until the page has had a tap. */
  readonly canPlayAudio: boolean;
  /** Plays the blocked voices; call it from a tap. */
  startAudio(): Promise<void>;
  /** One reliable packet to everyone in the room. */
  publishData(payload: Uint8Array): Promise<void>;
  disconnect(): Promise<void>;
  dispose(): void;
}

export type CreateRoom = () => Promise<CallRoom>;
