/*
 * Puts the app's call room interface on top of a LiveKit Room. Client objects don't leave as they
 * are: participants are wrapped in live views and tracks in small attach/detach references, both
 * cached weakly, so the same client object gives the same wrapper. Events take two paths. Handlers
 * set in the constructor keep remote voices playing through RemoteAudio, and listen() adds a
 * second set that turns client events into the app's own. Commands go straight to the client, and
 * dispose() ends both paths.
 */
import {
  DisconnectReason,
  LocalVideoTrack,
  Room,
  RoomEvent as LkEvent,
  Track,
  type Participant,
  type RemoteParticipant,
  type RemoteTrack,
  type TrackPublication,
} from 'livekit-client';
import type { CallRoom, IceServer, RoomEvent, RoomParticipant, VideoPublication, VideoTrackRef } from './CallRoom';
import { RemoteAudio, type AudioOutputs } from './RemoteAudio';

/**
 * Shared by all rooms in the module. The weak keys let a reference go together with its track.
 */
const trackRefs = new WeakMap<Track, VideoTrackRef>();

/**
 * Gives the same object for a track on each call, although publications are rebuilt on each read,
 * so callers can compare references to see whether the track changed. The id is settled on first
 * use: the sid if the track has one by then, else the media track's id, and a sid assigned later
 * does not alter it.
 */
function trackRef(track: Track): VideoTrackRef {
  let ref = trackRefs.get(track);
  if (!ref) {
    ref = {
      id: track.sid ?? track.mediaStreamTrack.id,
      attach: (el) => void track.attach(el),
      detach: (el) => void track.detach(el),
    };
    trackRefs.set(track, ref);
  }
  return ref;
}

/**
 * A snapshot, not a live view: read it again after a mediaChanged event. Local publications count
 * as subscribed, since nobody subscribes to their own, and a source other than screen share is
 * reported as camera.
 */
function publication(pub: TrackPublication, local: boolean): VideoPublication {
  return {
    source: pub.source === Track.Source.ScreenShare ? 'screen_share' : 'camera',
    subscribed: local || pub.isSubscribed,
    muted: pub.isMuted,
    track: pub.track ? trackRef(pub.track) : null,
  };
}

/** A live view of one LiveKit participant. */
class LkParticipant implements RoomParticipant {
  constructor(readonly p: Participant) {}
  get identity() {
    return this.p.identity;
  }
  get name() {
    return this.p.name ?? '';
  }
  get metadata() {
    return this.p.metadata ?? '';
  }
  get isLocal() {
    return this.p.isLocal;
  }
  get isSpeaking() {
    return this.p.isSpeaking;
  }
  get isMicrophoneEnabled() {
    return this.p.isMicrophoneEnabled;
  }
  /**
   * Builds a new array on each read, so the array itself can't be compared to detect a change.
   */
  get videoPublications(): VideoPublication[] {
    return [...this.p.videoTrackPublications.values()].map((pub) => publication(pub, this.p.isLocal));
  }
}

/**
 * The room on the LiveKit client: adaptive stream and dynacast on, the rest at
 * the client's defaults. Every subscribed remote audio track plays through
 * the client's own attach(), which also tells when the browser blocks it.
 */
export class LiveKitCallRoom implements CallRoom {
  private readonly room: Room;
  private readonly views = new WeakMap<Participant, LkParticipant>();
  private readonly audio: RemoteAudio;

  /** Tests hand in a room of their own to drive it with the client's events. */
  constructor(outputs: AudioOutputs | null = null, room?: Room) {
    // A room handed in is used with the options it already has; the two here apply only to one
    // made on the spot.
    this.room = room ?? new Room({ adaptiveStream: true, dynacast: true });
    this.audio = new RemoteAudio(outputs);
    // These are registered before listen() can be called, and the client calls handlers in the
    // order they were added. By the time a listener hears of a track or a departure, the voice has
    // already been attached or let go.
    this.room
      .on(LkEvent.TrackSubscribed, (track: RemoteTrack, _pub, participant: RemoteParticipant) => {
        // Video tracks arrive through the same event but play only where a caller attaches their
        // reference.
        if (track.kind !== Track.Kind.Audio) return;
        // The track itself is the key, so the unsubscribe handler finds the voice by the same
        // object. The identity is kept beside it to let go of all voices of a participant who
        // leaves.
        this.audio.attach(track, participant.identity, { attach: () => track.attach(), detach: () => void track.detach() });
      })
      .on(LkEvent.TrackUnsubscribed, (track: RemoteTrack) => this.audio.detach(track))
      .on(LkEvent.ParticipantDisconnected, (participant: RemoteParticipant) => this.audio.detachParticipant(participant.identity))
      .on(LkEvent.Disconnected, () => this.audio.detachAll());
  }

  private view(p: Participant): LkParticipant {
    let v = this.views.get(p);
    if (!v) {
      v = new LkParticipant(p);
      this.views.set(p, v);
    }
    return v;
  }

  async connect(url: string, token: string, { iceServers }: { iceServers: IceServer[] }): Promise<void> {
    // The servers are passed on only when there are some, because an empty list in rtcConfig would
    // take the place of those the LiveKit server supplies.
    await this.room.connect(url, token, { autoSubscribe: true, ...(iceServers.length > 0 ? { rtcConfig: { iceServers } } : {}) });
  }

  get localParticipant(): RoomParticipant | null {
    return this.room.localParticipant.identity === '' ? null : this.view(this.room.localParticipant);
  }

  get remoteParticipants(): readonly RoomParticipant[] {
    return [...this.room.remoteParticipants.values()].map((p) => this.view(p));
  }

  /**
   * Registers one handler per client event and returns a function that removes exactly those.
   * Several listeners can be active at once, and stopping one leaves the others and the audio
   * handlers in place.
   */
  listen(listener: (event: RoomEvent) => void): () => void {
    // Seven client events end in this one signal, which carries no detail; the listener reads the
    // participants again to learn what changed.
    const changed = () => listener({ kind: 'mediaChanged' });
    const handlers: Array<[LkEvent, (...args: never[]) => void]> = [
      [LkEvent.Disconnected, ((reason?: DisconnectReason) => listener({ kind: 'disconnected', removed: reason === DisconnectReason.PARTICIPANT_REMOVED })) as never],
      [LkEvent.Reconnecting, (() => listener({ kind: 'reconnecting' })) as never],
      [LkEvent.Reconnected, (() => listener({ kind: 'reconnected' })) as never],
      [LkEvent.ParticipantConnected, ((p: RemoteParticipant) => listener({ kind: 'participantConnected', participant: this.view(p) })) as never],
      [LkEvent.ParticipantDisconnected, ((p: RemoteParticipant) => listener({ kind: 'participantDisconnected', participant: this.view(p) })) as never],
      [LkEvent.DataReceived, ((payload: Uint8Array, p?: RemoteParticipant) => listener({ kind: 'data', payload, sender: p ? this.view(p) : null })) as never],
      [LkEvent.AudioPlaybackStatusChanged, (() => listener({ kind: 'audioPlayback', canPlay: this.room.canPlaybackAudio })) as never],
      ...[LkEvent.TrackSubscribed, LkEvent.TrackUnsubscribed, LkEvent.TrackMuted, LkEvent.TrackUnmuted, LkEvent.LocalTrackPublished, LkEvent.LocalTrackUnpublished, LkEvent.ActiveSpeakersChanged].map(
        (e) => [e, changed as never] as [LkEvent, (...args: never[]) => void],
      ),
    ];
    for (const [event, handler] of handlers) this.room.on(event, handler);
    // off() matches by function identity, so it has to be given the very handlers kept in the
    // table.
    return () => {
      for (const [event, handler] of handlers) this.room.off(event, handler);
    };
  }

  async setMicrophoneEnabled(on: boolean): Promise<void> {
    await this.room.localParticipant.setMicrophoneEnabled(on);
  }

  async setCameraEnabled(on: boolean): Promise<void> {
    await this.room.localParticipant.setCameraEnabled(on);
  }

  async setScreenShareEnabled(on: boolean): Promise<void> {
    await this.room.localParticipant.setScreenShareEnabled(on);
  }

  async switchCamera(facing: 'user' | 'environment'): Promise<void> {
    // Takes the first publication that holds a local video track. One whose track is missing is
    // passed over.
    const pub = [...this.room.localParticipant.videoTrackPublications.values()].find((p) => p.track instanceof LocalVideoTrack);
    if (!pub || !(pub.track instanceof LocalVideoTrack)) throw new Error('No camera to switch.');
    // Captures again with the other camera on the same track, so the publication stays in place.
    await pub.track.restartTrack({ facingMode: facing });
  }

  get canPlayAudio(): boolean {
    return this.room.canPlaybackAudio;
  }

  /**
   * Rejects if the browser still refuses, so while playback is blocked it should be called from a
   * user's tap.
   */
  async startAudio(): Promise<void> {
    await this.room.startAudio();
  }

  async publishData(payload: Uint8Array): Promise<void> {
    // Copies the bytes first, so a caller may reuse its buffer while the send is under way.
    await this.room.localParticipant.publishData(new Uint8Array(payload), { reliable: true });
  }

  async disconnect(): Promise<void> {
    await this.room.disconnect();
  }

  dispose(): void {
    // Listeners go first, so the disconnect below tells nobody. That also removes the
    // constructor's own Disconnected handler, which is why the voices are let go by hand on the
    // next line.
    this.room.removeAllListeners();
    this.audio.detachAll();
    // Not awaited, as dispose() is synchronous; the catch keeps a failed disconnect from becoming
    // an unhandled rejection.
    void this.room.disconnect().catch(() => undefined);
  }
}
