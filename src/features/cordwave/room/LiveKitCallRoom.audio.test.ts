/*
 * Drives LiveKitCallRoom with a real client Room that never connects, to check how remote voices
 * start, stop and recover from blocked playback. The tests put participants and publications into
 * the client's own maps and emit its events. The room under test answers by making audio elements
 * in the jsdom document, which the tests then inspect. Play and pause are replaced by versions
 * that only mark the element with data-playing, and one autoplay switch decides whether play
 * succeeds. Rooms are collected as they are made and disposed after each test, because the
 * document is shared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DisconnectReason, RemoteAudioTrack, RemoteParticipant, RemoteVideoTrack, Room, RoomEvent as LkEvent } from 'livekit-client';
import { FakeCallAudio } from '../../../platform/callAudio/callAudio.fake';
import type { RoomEvent } from './CallRoom';
import { LiveKitCallRoom } from './LiveKitCallRoom';

// jsdom has no media streams: just enough of one for the client's attach().
class TestMediaStream {
  private tracks: MediaStreamTrack[] = [];
  /**
   * Returns a copy, so a caller may remove tracks while looping over the result.
   */
  getTracks = () => [...this.tracks];
  getAudioTracks = () => this.tracks.filter((t) => t.kind === 'audio');
  getVideoTracks = () => this.tracks.filter((t) => t.kind === 'video');
  addTrack = (t: MediaStreamTrack) => void this.tracks.push(t);
  removeTrack = (t: MediaStreamTrack) => void (this.tracks = this.tracks.filter((x) => x !== t));
}

/**
 * One counter serves both media track ids and track sids and is not reset between tests, so no two
 * tracks in this file share an id.
 */
let seq = 0;
function mediaTrack(kind: 'audio' | 'video'): MediaStreamTrack {
  // A real EventTarget lies underneath because the client adds event listeners to the media tracks
  // it wraps.
  return Object.assign(new EventTarget(), { kind, id: `mst-${++seq}`, enabled: true, muted: false, readyState: 'live', getSettings: () => ({}), stop: () => undefined }) as unknown as MediaStreamTrack;
}

/** A remote participant as the client makes one, with a subscribed track. */
function remote(identity: string): RemoteParticipant {
  return new RemoteParticipant(undefined as never, `PA_${identity}`, identity, identity, '', {});
}

/** Whether the browser lets audio play without a tap. */
let autoplay: 'allowed' | 'blocked' = 'allowed';

beforeEach(() => {
  autoplay = 'allowed';
  vi.stubGlobal('MediaStream', TestMediaStream);
  // A plain function rather than an arrow, because the element being played arrives as `this`.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    // NotAllowedError is the name browsers give an autoplay refusal, and the client goes by it to
    // tell a block from other playback failures.
    if (autoplay === 'blocked') return Promise.reject(new DOMException('needs a tap', 'NotAllowedError'));
    this.dataset.playing = 'yes';
    return Promise.resolve();
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    delete this.dataset.playing;
  });
});
const rooms: LiveKitCallRoom[] = [];
afterEach(() => {
  // splice(0) empties the list while handing its rooms over, so no room is disposed again after a
  // later test. Disposing also takes the hidden audio box out of the document, where the next
  // test's query would otherwise find it.
  rooms.splice(0).forEach((r) => r.dispose());
  vi.unstubAllGlobals();
});

function setUp() {
  const lk = new Room();
  const outputs = new FakeCallAudio();
  const room = new LiveKitCallRoom(outputs, lk);
  rooms.push(room);
  const events: RoomEvent[] = [];
  room.listen((e) => events.push(e));
  // The participant and its publication as the client keeps them; then the client's event.
  const subscribe = (who: RemoteParticipant, kind: 'audio' | 'video' = 'audio') => {
    const sid = `TR_${++seq}`;
    const track = kind === 'audio' ? new RemoteAudioTrack(mediaTrack('audio'), sid, undefined as never) : new RemoteVideoTrack(mediaTrack('video'), sid, undefined as never);
    const publication = { trackSid: sid, track, trackInfo: undefined };
    // The client's startAudio() walks its remote participants and their audio publications to find
    // the elements to play, so both maps must be filled for the blocked playback test to reach the
    // element.
    lk.remoteParticipants.set(who.identity, who);
    (kind === 'audio' ? who.audioTrackPublications : who.videoTrackPublications).set(sid, publication as never);
    // Emitting runs the handlers synchronously, so the audio element already exists when subscribe
    // returns.
    lk.emit(LkEvent.TrackSubscribed, track, publication as never, who);
    return track;
  };
  const audioElements = () => [...document.querySelectorAll<HTMLAudioElement>('[data-testid="call-audio"] audio')];
  return { lk, room, outputs, events, subscribe, audioElements };
}

describe('remote voices on the LiveKit room', () => {
  it('plays each subscribed audio track in an audio element of its own, routed with the call audio', async () => {
    const { subscribe, audioElements, outputs } = setUp();
    const omar = remote('u_15');
    const track = subscribe(omar);
    // A video track from the same person must add no audio element, so the count below stays at 1.
    subscribe(omar, 'video');
    await vi.waitFor(() => expect(audioElements()).toHaveLength(1));
    const [el] = audioElements();
    expect(track.attachedElements).toEqual([el]);
    expect((el.srcObject as unknown as TestMediaStream).getAudioTracks()).toEqual([track.mediaStreamTrack]);
    expect(el.dataset).toMatchObject({ identity: 'u_15', playing: 'yes' });
    expect([...outputs.outputs]).toEqual([el]);
  });

  // Each row gives an ending and the step that causes it. Rows whose name starts with "the room"
  // must silence everyone; the other two must silence only Omar.
  it.each<[string, (s: ReturnType<typeof setUp>, who: RemoteParticipant, track: RemoteAudioTrack) => void]>([
    ['its track is unsubscribed', (s, who, track) => s.lk.emit(LkEvent.TrackUnsubscribed, track, undefined as never, who)],
    ['its participant leaves', (s, who) => s.lk.emit(LkEvent.ParticipantDisconnected, who)],
    ['the room is left', (s) => s.lk.emit(LkEvent.Disconnected, DisconnectReason.CLIENT_INITIATED)],
    ['the room is disposed', (s) => s.room.dispose()],
  ])('lets a voice go when %s', (_name, end) => {
    const s = setUp();
    const layla = remote('u_1001');
    const omar = remote('u_15');
    const track = s.subscribe(omar) as RemoteAudioTrack;
    s.subscribe(layla);
    // Taken before the ending, since a removed element can no longer be found through the
    // document. Omar subscribed first, so the first element is his.
    const [el] = s.audioElements();
    end(s, omar, track);
    expect(track.attachedElements).toEqual([]);
    expect(el.isConnected).toBe(false);
    expect(el.dataset.playing).toBeUndefined();
    expect(el.srcObject).toBeNull();
    expect(s.outputs.outputs.has(el)).toBe(false);
    const left = s.audioElements().map((e) => e.dataset.identity);
    // The two room endings leave an empty list, while the track and participant endings leave
    // Layla's u_1001.
    expect(left).toEqual(_name.startsWith('the room') ? [] : ['u_1001']);
  });

  it('tells when the browser blocks playback, and a tap starts it', async () => {
    const s = setUp();
    autoplay = 'blocked';
    s.subscribe(remote('u_15'));
    // The client finds playback blocked when it next tries to play its elements.
    await expect(s.lk.startAudio()).rejects.toThrow();
    // Looks for the event among the others, because the subscription has already recorded a
    // mediaChanged.
    expect(s.events).toContainEqual({ kind: 'audioPlayback', canPlay: false });
    expect(s.room.canPlayAudio).toBe(false);
    const [el] = s.audioElements();
    expect(el.dataset.playing).toBeUndefined();

    autoplay = 'allowed';
    await s.room.startAudio();
    expect(s.room.canPlayAudio).toBe(true);
    expect(s.events.at(-1)).toEqual({ kind: 'audioPlayback', canPlay: true });
    // This is the element made while playback was blocked: the tap starts the existing one,
    // without a new subscription.
    expect(el.dataset.playing).toBe('yes');
  });
});
