/*
 * Checks how LiveKitCallRoom translates between the app's room interface and the LiveKit client,
 * with the whole client module replaced by a small fake. LiveKitCallRoom builds its own Room, so
 * the fake keeps the newest one in Room.last, and the tests go through it to emit events, fill
 * participant maps and read recorded arguments. The fake must be in place before the module under
 * test loads, which is why both are imported dynamically after the mock.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RoomEvent } from './CallRoom';

// A stand-in for the LiveKit client: a room that emits what a test tells it.
vi.mock('livekit-client', () => {
  type Fn = (...args: unknown[]) => void;
  // Holds only what these tests touch. It has no Kind, which the room's handler for subscribed
  // tracks reads, so emitting 'trackSubscribed' here would throw until Kind is added.
  class Track {
    static Source = { Camera: 'camera', ScreenShare: 'screen_share' };
    sid = 'TR_1';
    mediaStreamTrack = { id: 'm1' };
    attach = vi.fn();
    detach = vi.fn();
  }
  class LocalVideoTrack extends Track {
    restartTrack = vi.fn(async () => undefined);
  }
  class Room {
    /**
     * Overwritten by each new Room, so a test must use it before building the next one or it will
     * be looking at the wrong room.
     */
    static last: Room;
    options: unknown;
    handlers = new Map<string, Fn[]>();
    connectArgs: unknown[] = [];
    localParticipant = {
      identity: '',
      isLocal: true,
      videoTrackPublications: new Map<string, unknown>(),
      publishData: vi.fn(async () => undefined),
      setMicrophoneEnabled: vi.fn(async () => undefined),
    };
    remoteParticipants = new Map<string, unknown>();
    constructor(options: unknown) {
      this.options = options;
      Room.last = this;
    }
    async connect(...args: unknown[]) {
      this.connectArgs = args;
      // The local participant gets its identity only on connecting, and LiveKitCallRoom gives null
      // for localParticipant until then.
      this.localParticipant.identity = 'u_1001';
    }
    on(event: string, fn: Fn) {
      // Stores a new array instead of pushing, so a handler added during an emit does not join the
      // round already running. Returning the room matters too, as the constructor under test
      // chains its on() calls.
      this.handlers.set(event, [...(this.handlers.get(event) ?? []), fn]);
      return this;
    }
    off(event: string, fn: Fn) {
      this.handlers.set(event, (this.handlers.get(event) ?? []).filter((f) => f !== fn));
      return this;
    }
    emit(event: string, ...args: unknown[]) {
      (this.handlers.get(event) ?? []).forEach((f) => f(...args));
    }
    removeAllListeners() {
      this.handlers.clear();
    }
    async disconnect() {}
  }
  const RoomEvent = {
    Disconnected: 'disconnected', Reconnecting: 'reconnecting', Reconnected: 'reconnected', ParticipantConnected: 'participantConnected',
    ParticipantDisconnected: 'participantDisconnected', DataReceived: 'dataReceived', TrackSubscribed: 'trackSubscribed', TrackUnsubscribed: 'trackUnsubscribed',
    TrackMuted: 'trackMuted', TrackUnmuted: 'trackUnmuted', LocalTrackPublished: 'localTrackPublished', LocalTrackUnpublished: 'localTrackUnpublished', ActiveSpeakersChanged: 'activeSpeakersChanged',
  };
  // The table of events below emits 4 and 5 as plain numbers, so these values and those rows must
  // change together.
  const DisconnectReason = { CLIENT_INITIATED: 1, PARTICIPANT_REMOVED: 4, ROOM_DELETED: 5 };
  return { Room, RoomEvent, DisconnectReason, Track, LocalVideoTrack };
});

/**
 * The cast is needed because the compiler still sees the real client's types, which know nothing
 * of `last`, `handlers` or the recorded arguments.
 */
const { Room, LocalVideoTrack } = (await import('livekit-client')) as unknown as {
  Room: { last: { options: unknown; connectArgs: unknown[]; emit: (e: string, ...a: unknown[]) => void; handlers: Map<string, unknown[]>; localParticipant: { videoTrackPublications: Map<string, unknown>; publishData: ReturnType<typeof vi.fn> }; remoteParticipants: Map<string, unknown> } };
  LocalVideoTrack: new () => { restartTrack: ReturnType<typeof vi.fn> };
};
const { LiveKitCallRoom } = await import('./LiveKitCallRoom');

/**
 * Metadata is left undefined on purpose: the data test checks that it comes out as a string.
 */
const remote = (identity: string, extra: Record<string, unknown> = {}) => ({ identity, name: 'Omar', metadata: undefined, isLocal: false, isSpeaking: false, isMicrophoneEnabled: true, videoTrackPublications: new Map(), ...extra });

describe('the LiveKit room', () => {
  it('joins with adaptive stream, dynacast, auto-subscribe and the ICE servers only when there are some', async () => {
    const a = new LiveKitCallRoom();
    await a.connect('wss://lk', 'tok', { iceServers: [{ urls: ['turn:t'], username: 'u', credential: 'p' }] });
    expect(Room.last.options).toEqual({ adaptiveStream: true, dynacast: true });
    expect(Room.last.connectArgs).toEqual(['wss://lk', 'tok', { autoSubscribe: true, rtcConfig: { iceServers: [{ urls: ['turn:t'], username: 'u', credential: 'p' }] } }]);
    const b = new LiveKitCallRoom();
    await b.connect('wss://lk', 'tok', { iceServers: [] });
    // With no servers the rtcConfig key must be absent altogether; toEqual would also report one
    // holding an empty list.
    expect(Room.last.connectArgs[2]).toEqual({ autoSubscribe: true });
    expect(b.localParticipant?.identity).toBe('u_1001');
  });

  // Each row holds the client event with its arguments, then the one event the listener should
  // get. For example, 'disconnected' with reason 4 gives removed: true, and with reason 5 removed:
  // false.
  it.each<[string, unknown[], RoomEvent | Partial<RoomEvent>]>([
    ['a removal', ['disconnected', 4], { kind: 'disconnected', removed: true }],
    ['a deleted room', ['disconnected', 5], { kind: 'disconnected', removed: false }],
    ['a reconnect', ['reconnecting'], { kind: 'reconnecting' }],
    ['a mute', ['trackMuted'], { kind: 'mediaChanged' }],
    ['new speakers', ['activeSpeakersChanged', []], { kind: 'mediaChanged' }],
  ])('tells %s', async (_name, emitted, expected) => {
    const room = new LiveKitCallRoom();
    const events: RoomEvent[] = [];
    room.listen((e) => events.push(e));
    Room.last.emit(...(emitted as [string]));
    // Compares the whole list, so an event told twice fails as well as a wrong one.
    expect(events).toEqual([expected]);
  });

  it('passes data with its sender, reads participants, and stops telling after the listener goes', async () => {
    const room = new LiveKitCallRoom();
    const events: RoomEvent[] = [];
    const stop = room.listen((e) => events.push(e));
    const omar = remote('u_15');
    Room.last.remoteParticipants.set('u_15', omar);
    Room.last.emit('dataReceived', new Uint8Array([1]), omar);
    // Data can arrive without a known participant, and the listener must still get it, with a null
    // sender.
    Room.last.emit('dataReceived', new Uint8Array([2]), undefined);
    const [withSender, without] = events as Array<Extract<RoomEvent, { kind: 'data' }>>;
    expect(withSender.sender?.identity).toBe('u_15');
    expect(withSender.sender?.metadata).toBe('');
    expect(without.sender).toBeNull();
    expect(room.remoteParticipants.map((p) => p.identity)).toEqual(['u_15']);
    stop();
    Room.last.emit('trackMuted');
    // The two data events are still the only ones: the mute emitted after stop() would have added
    // a third.
    expect(events).toHaveLength(2);
  });

  it('flips the first local camera track, and fails without one', async () => {
    const room = new LiveKitCallRoom();
    await expect(room.switchCamera('environment')).rejects.toThrow();
    const track = new LocalVideoTrack();
    // A publication whose track is null comes first, so the search has to pass over it to reach
    // 'b'.
    Room.last.localParticipant.videoTrackPublications.set('a', { track: null });
    Room.last.localParticipant.videoTrackPublications.set('b', { track });
    await room.switchCamera('environment');
    expect(track.restartTrack).toHaveBeenCalledWith({ facingMode: 'environment' });
  });

  it('publishes data reliably to the whole room', async () => {
    const room = new LiveKitCallRoom();
    await room.publishData(new Uint8Array([7]));
    // The call is compared by value, so it matches although the room sends a copy of the bytes. No
    // recipients are named in the options, which is what makes it go to everyone.
    expect(Room.last.localParticipant.publishData).toHaveBeenCalledWith(new Uint8Array([7]), { reliable: true });
  });
});
