/*
 * Checks the call controller without any UI, using a fake room and recorded callbacks in place of
 * the server, the dialogs and the display. The harness builds a controller whose effects land in
 * shared lists: the room's own log, the end requests, the notices and one ordered event list. Most
 * tests join first, then cause room events or call controller methods, and compare the snapshot
 * and those lists. Fake timers drive the clock, the disconnect limit and the closing delay, so
 * time moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../core/json';
import { FakeCallRoom } from '../room/FakeCallRoom';
import { readCallSetup } from './callSetup';
import { DISCONNECT_TIMEOUT_MS, ENDED_CLOSE_MS, LiveCallController, REMOVED_TEXT } from './LiveCallController';

const HOST = 'u_3001';

/**
 * What a test can read and steer. `closes` and `asked` are functions because they read running
 * counters; a plain number would be copied once and stay at 0. `answer` and `speakerFailure` are
 * boxes, so a test can change them after the controller has been built.
 */
interface Harness {
  c: LiveCallController;
  rooms: FakeCallRoom[];
  room: () => FakeCallRoom;
  ends: number[];
  notices: Array<[string, string | undefined]>;
  closes: () => number;
  events: string[];
  answer: { value: boolean | undefined };
  asked: () => number;
  speakerFailure: { value: Error | null };
}

/**
 * Builds the controller without starting it, for tests that look at the state before or during the
 * join. `join` is spread last and can override the token or the session id.
 */
function harness(join: JsonMap = {}, prepare?: (room: FakeCallRoom) => void): Harness {
  const rooms: FakeCallRoom[] = [];
  const ends: number[] = [];
  const notices: Array<[string, string | undefined]> = [];
  const events: string[] = [];
  let closes = 0;
  let asked = 0;
  const answer = { value: true as boolean | undefined };
  const speakerFailure = { value: null as Error | null };
  const setup = readCallSetup({ token: 'tok', session_id: 57, ...join }, 'wss://default.example');
  const c = new LiveCallController({
    setup,
    createRoom: async () => {
      const room = new FakeCallRoom({ localIdentity: 'u_1001', localName: 'Layla' });
      // Runs before the controller gets the room, so failures and holds are in place by the time
      // it connects.
      prepare?.(room);
      rooms.push(room);
      return room;
    },
    // The speaker switch writes into the room's log, so the start steps read in one order.
    audio: {
      setSpeakerphone: async (on) => {
        rooms.at(-1)?.log.push(`speaker:${on}`);
        // Thrown after the log entry, so a failed switch still shows up in the log as an attempt.
        if (speakerFailure.value) throw speakerFailure.value;
        return true;
      },
    },
    endCall: (id) => {
      events.push('end');
      ends.push(id);
      // This promise stays pending for good. A hang-up that waited for the server's answer would
      // never close, so the tests that reach a close also prove it does not wait.
      return new Promise<void>(() => undefined);
    },
    ui: {
      notify: (text, tone) => notices.push([text, tone]),
      confirmLeave: async () => {
        asked++;
        return answer.value;
      },
      close: () => {
        events.push('close');
        closes++;
      },
      tick: () => undefined,
    },
    display: { setImmersive: (on) => events.push(`immersive:${on}`), lockOrientation: (m) => events.push(`orientation:${m}`) },
  });
  return { c, rooms, room: () => rooms[rooms.length - 1], ends, notices, closes: () => closes, events, answer, asked: () => asked, speakerFailure };
}

/**
 * Starts the call and lets the join run to its end. Advancing by 0 ms settles the waiting promises
 * without moving the clock, so tests begin at 0 elapsed seconds.
 */
async function joined(join: JsonMap = {}, prepare?: (room: FakeCallRoom) => void): Promise<Harness> {
  const h = harness(join, prepare);
  h.c.start();
  await vi.advanceTimersByTimeAsync(0);
  return h;
}

/**
 * Adds the remote host. The rights come from the metadata, not from the name or the identity.
 */
const host = (h: Harness) => h.room().join(HOST, 'Dr. Rania', JSON.stringify({ is_host: true }));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('joining and the session states', () => {
  it('joins with the join map, starts the media and runs the clock once connected', async () => {
    // The second ICE entry has no `urls` and must be dropped; the first has a single string, which
    // must reach the room as a list of one.
    const h = harness({ livekit_url: 'wss://lk.example', ice_servers: [{ urls: 'turn:t.example', username: 'u', credential: 'p' }, { username: 'x' }] });
    h.c.start();
    expect(h.c.getSnapshot().phase).toBe('connecting');
    await vi.advanceTimersByTimeAsync(0);
    const s = h.c.getSnapshot();
    expect(s.phase).toBe('connected');
    expect(h.room().connectedWith).toEqual({ url: 'wss://lk.example', token: 'tok', iceServers: [{ urls: ['turn:t.example'], username: 'u', credential: 'p' }] });
    // The order is part of the check: connect first, then the speaker route, then microphone and
    // camera.
    expect(h.room().log).toEqual(['connect', 'speaker:true', 'mic:true', 'camera:true']);
    expect(s.participants.map((p) => [p.identity, p.isLocal])).toEqual([['u_1001', true]]);
    expect(s.localIdentity).toBe('u_1001');
    expect(s.elapsedSeconds).toBe(0);
    await vi.advanceTimersByTimeAsync(3000);
    expect(h.c.getSnapshot().elapsedSeconds).toBe(3);
  });

  it('falls back to the default server and starts no camera in a voice call', async () => {
    const h = await joined({ media_mode: 'audio' });
    expect(h.room().connectedWith?.url).toBe('wss://default.example');
    // A one-to-one voice call sets the speaker route too, but to off, and makes no camera request
    // at all.
    expect(h.room().log).toEqual(['connect', 'speaker:false', 'mic:true']);
  });

  it.each<[string, JsonMap, boolean]>([
    ['a one-to-one voice call', { media_mode: 'audio' }, false],
    ['an audio lounge', { call_type: 'AUDIO_LOUNGE' }, true],
    ['an audio group call', { call_type: 'group_call', media_mode: 'AUDIO' }, true],
    ['a video call', {}, true],
    ['a video classroom', { call_type: 'CLASSROOM' }, true],
  ])('%s starts with the loudspeaker: %s', (_name, join, speaker) => {
    // Read without starting the call: the speaker flag is settled when the controller is built,
    // from the call type and media mode. Audio alone does not turn it off, as the lounge and the
    // group call show.
    expect(harness(join).c.getSnapshot().speakerOn).toBe(speaker);
  });

  it('shows the missing token at once, and Retry fails the same way', async () => {
    const h = await joined({ token: '' });
    expect(h.c.getSnapshot()).toMatchObject({ phase: 'failed', error: 'Missing LiveKit session token.' });
    await h.c.connect();
    expect(h.c.getSnapshot().error).toBe('Missing LiveKit session token.');
    // No room may be made on either try, so the token is checked before anything is created.
    expect(h.rooms).toHaveLength(0);
  });

  it('shows a connection failure without its "Exception: ", and Retry joins with a new room', async () => {
    // Only the first room fails. The flag is cleared after it, so the room made by Retry can
    // connect.
    let first = true;
    const h = await joined({}, (room) => {
      if (first) room.connectError = new Error('Exception: could not reach the server');
      first = false;
    });
    expect(h.c.getSnapshot()).toMatchObject({ phase: 'failed', error: 'could not reach the server', elapsedSeconds: 0 });
    // The failed room must be let go before the retry, or each attempt would leave one behind.
    expect(h.rooms[0].disposed).toBe(true);
    await h.c.connect();
    expect(h.c.getSnapshot()).toMatchObject({ phase: 'connected', error: null });
    expect(h.rooms).toHaveLength(2);
  });

  it('shows reconnecting and back, with the clock still running', async () => {
    const h = await joined();
    h.room().reconnecting();
    expect(h.c.getSnapshot().phase).toBe('reconnecting');
    await vi.advanceTimersByTimeAsync(2000);
    h.room().reconnected();
    // The two seconds spent reconnecting count towards the call time, so the clock must neither
    // stop nor restart.
    expect(h.c.getSnapshot()).toMatchObject({ phase: 'connected', elapsedSeconds: 2 });
  });

  it.each<[string, boolean, Array<[string, string | undefined]>]>([
    ['lost', false, []],
    ['removed by the host', true, [[REMOVED_TEXT, 'error']]],
  ])('a room %s for good stops the clock, shows the call ended, ends it once and closes', async (_name, removed, notices) => {
    const h = await joined();
    await vi.advanceTimersByTimeAsync(5000);
    h.room().lose(removed);
    expect(h.c.getSnapshot()).toMatchObject({ phase: 'ended', elapsedSeconds: 5 });
    expect(h.notices).toEqual(notices);
    // Passes the closing delay. The clock was at 5 when the room was lost and must still read 5
    // after it.
    await vi.advanceTimersByTimeAsync(ENDED_CLOSE_MS);
    expect(h.c.getSnapshot().elapsedSeconds).toBe(5);
    expect(h.closes()).toBe(1);
    // A late hang-up after the automatic close must change nothing: still one end request and one
    // close.
    await h.c.hangUp();
    expect(h.ends).toEqual([57]);
    expect(h.closes()).toBe(1);
  });

  it('survives mount, unmount, mount: the first room is let go and a new one joins', async () => {
    const h = harness();
    h.c.start();
    // Nothing asynchronous from the first start has settled yet, so its room arrives after the
    // dispose. It has to be recognised as outdated and released instead of being used by the
    // second start.
    h.c.dispose();
    h.c.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.rooms).toHaveLength(2);
    expect(h.rooms[0].disposed).toBe(true);
    expect(h.rooms[1].connected).toBe(true);
    expect(h.c.getSnapshot().phase).toBe('connected');
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.c.getSnapshot().elapsedSeconds).toBe(2);
  });

  it('lets the room go at dispose and stops changing', async () => {
    const h = await joined();
    h.c.dispose();
    expect(h.room().disposed).toBe(true);
    expect(h.events).toContain('orientation:any');
    expect(h.events).toContain('immersive:false');
    const before = h.c.getSnapshot();
    await vi.advanceTimersByTimeAsync(3000);
    // Compares by reference: even an equal but new snapshot would mean that a timer was still
    // writing state after dispose.
    expect(h.c.getSnapshot()).toBe(before);
    // Dispose releases the room but sends no end request. Otherwise a mere remount would end the
    // session for everybody.
    expect(h.ends).toEqual([]);
  });
});

describe('room events', () => {
  it('follows joins, and a participant who leaves takes their raised hand and pin along', async () => {
    const h = await joined({ call_type: 'CLASSROOM' });
    host(h);
    h.room().join('u_15', 'Omar');
    // The hand is recorded under the sender's identity, which is what lets the leave below find
    // and remove it.
    h.room().send('u_15', { type: 'raise_hand', raised: true });
    h.c.pin('u_15');
    expect(h.c.getSnapshot().participants.map((p) => [p.displayName, p.isHost])).toEqual([['Layla', false], ['Dr. Rania', true], ['Omar', false]]);
    expect(h.c.getSnapshot().raisedHands).toEqual(['u_15']);
    h.room().leave('u_15');
    // A pin left on someone who has gone would point the stage at a tile that no longer exists, so
    // it is cleared with the hand.
    expect(h.c.getSnapshot()).toMatchObject({ raisedHands: [], pinnedIdentity: null });
    expect(h.c.getSnapshot().participants).toHaveLength(2);
  });
});

describe('data messages', () => {
  // Made in this realm, so the fake room takes them for raw bytes.
  const bytes = (text: string) => Uint8Array.from(new TextEncoder().encode(text));

  // Each row gives a title, the message to send, the snapshot fields to expect and the notice
  // texts. What the room says about the sender beats the payload: a hand sent by u_15 with
  // identity u_99 is stored as u_15, and a chat line signed "Teacher" shows as Omar. The payload
  // identity counts only when there is no sender. Type names are matched exactly, so FORCE_MUTE
  // does nothing.
  it.each<[string, (h: Harness) => void, Partial<Record<string, unknown>>, string[]]>([
    ['force_mute from the host, for everyone', (h) => h.room().send(HOST, { type: 'force_mute', target_identity: '' }), { micEnabled: false }, ['Your microphone was muted by the instructor.']],
    ['force_mute from the host, for me', (h) => h.room().send(HOST, { type: 'force_mute', target_identity: 'u_1001' }), { micEnabled: false }, ['Your microphone was muted by the instructor.']],
    ['force_mute from the host, for someone else', (h) => h.room().send(HOST, { type: 'force_mute', target_identity: 'u_15' }), { micEnabled: true }, []],
    ['force_cam_off from the host', (h) => h.room().send(HOST, { type: 'force_cam_off' }), { camEnabled: false }, ['Your camera was turned off by the instructor.']],
    ['force_mute from a student', (h) => h.room().send('u_15', { type: 'force_mute', target_identity: '' }), { micEnabled: true }, []],
    ['force_cam_off with no sender', (h) => h.room().send(null, { type: 'force_cam_off' }), { camEnabled: true }, []],
    ['poll_update from the host', (h) => h.room().send(HOST, { type: 'poll_update' }), { pollBadge: 1, pollNotice: 1 }, []],
    ['poll_update from a student', (h) => h.room().send('u_15', { type: 'poll_update' }), { pollBadge: 1, pollNotice: 1 }, []],
    ['poll_update with no sender', (h) => h.room().send(null, { type: 'poll_update' }), { pollBadge: 1, pollNotice: 1 }, []],
    ['raise_hand from a student', (h) => h.room().send('u_15', { type: 'raise_hand', raised: true, identity: 'u_99' }), { raisedHands: ['u_15'] }, []],
    ['raise_hand without a sender uses the payload identity', (h) => h.room().send(null, { type: 'raise_hand', raised: true, identity: 'u_7' }), { raisedHands: ['u_7'] }, []],
    ['raise_hand with raised as text', (h) => h.room().send('u_15', { type: 'raise_hand', raised: 'true' }), { raisedHands: [] }, []],
    ['class_chat under the sender\'s room name', (h) => h.room().send('u_15', { type: 'class_chat', sender: 'Teacher', text: '  Hi  ' }), { classChat: [{ sender: 'Omar', text: 'Hi', mine: 'false' }], chatUnread: 1 }, []],
    ['class_chat without a sender', (h) => h.room().send(null, { type: 'class_chat', text: 'Q' }), { classChat: [{ sender: 'Member', text: 'Q', mine: 'false' }] }, []],
    ['class_chat of blanks', (h) => h.room().send('u_15', { type: 'class_chat', text: '   ' }), { classChat: [], chatUnread: 0 }, []],
    ['bytes that are not UTF-8', (h) => h.room().send(HOST, new Uint8Array([0xff, 0xfe, 0x7b])), { micEnabled: true }, []],
    ['JSON that is not an object', (h) => h.room().send(HOST, bytes('["force_mute"]')), { micEnabled: true }, []],
    ['text that is not JSON', (h) => h.room().send(HOST, bytes('force_mute')), { micEnabled: true }, []],
    ['an unknown type', (h) => h.room().send(HOST, { type: 'FORCE_MUTE' }), { micEnabled: true }, []],
  ])('%s', async (_name, send, expected, notices) => {
    const h = await joined({ call_type: 'CLASSROOM' });
    // Both senders join before the message goes out, so the controller can look up their name and
    // host flag.
    host(h);
    h.room().join('u_15', 'Omar');
    send(h);
    // Only the fields named in the row are compared; the rest of the snapshot may differ.
    expect(h.c.getSnapshot()).toMatchObject(expected);
    expect(h.notices.map(([t]) => t)).toEqual(notices);
  });

  it('a forced mute turns the microphone off once and never reaches a host or a muted user', async () => {
    const h = await joined({ call_type: 'CLASSROOM' });
    host(h);
    h.room().send(HOST, { type: 'force_mute' });
    h.room().send(HOST, { type: 'force_mute' });
    await vi.advanceTimersByTimeAsync(0);
    // The first `mic:true` comes from the join. Of the two forced mutes only one reaches the room,
    // because the second finds the microphone already off.
    expect(h.room().log.filter((l) => l.startsWith('mic:'))).toEqual(['mic:true', 'mic:false']);
    expect(h.notices).toHaveLength(1);

    // A co-host's client, told by the join map that it hosts, obeys no other host.
    const hostSide = await joined({ call_type: 'CLASSROOM', is_host: true });
    host(hostSide);
    hostSide.room().send(HOST, { type: 'force_mute' });
    expect(hostSide.c.getSnapshot().micEnabled).toBe(true);
  });

  // What the server put in the sender's metadata, against what each message does.
  const METADATA: Array<[string, string, boolean]> = [
    ['is_host true', JSON.stringify({ is_host: true }), true],
    ['is_host true among other keys', JSON.stringify({ role: 'teacher', is_host: true }), true],
    ['is_host false', JSON.stringify({ is_host: false }), false],
    ['is_host absent', JSON.stringify({ role: 'teacher' }), false],
    ['is_host as text', JSON.stringify({ is_host: 'true' }), false],
    ['no metadata', '', false],
    ['metadata that is not JSON', '{"is_host": true', false],
    ['an array', JSON.stringify([{ is_host: true }]), false],
  ];
  // Each row gives a title, the raw payload, whether only a host may send it, and the change it
  // makes when obeyed. The payloads are raw bytes, so that the malformed one can be sent as well.
  const KINDS: Array<[string, Uint8Array, boolean, Partial<Record<string, unknown>>]> = [
    ['force_mute', bytes(JSON.stringify({ type: 'force_mute', target_identity: '' })), true, { micEnabled: false }],
    ['force_cam_off', bytes(JSON.stringify({ type: 'force_cam_off', target_identity: 'u_1001' })), true, { camEnabled: false }],
    ['poll_update', bytes(JSON.stringify({ type: 'poll_update' })), false, { pollBadge: 1 }],
    ['a malformed force_mute', bytes('{"type": "force_mute"'), true, { micEnabled: false }],
  ];
  // The state right after joining, and what must remain whenever a message is refused.
  const untouched = { micEnabled: true, camEnabled: true, pollBadge: 0 };
  // Crosses the 8 metadata cases with the 4 payloads, which gives 32 tests. Host rights need a
  // JSON object whose `is_host` is the boolean true; text, arrays and broken JSON all count as no
  // host.
  it.each(METADATA.flatMap(([who, metadata, isHost]) => KINDS.map(([kind, payload, hostOnly, effect]) => ({ who, metadata, isHost, kind, payload, hostOnly, effect }))))(
    '$kind from a sender whose metadata has $who',
    async ({ metadata, isHost, kind, payload, hostOnly, effect }) => {
      const h = await joined({ call_type: 'CLASSROOM' });
      h.room().join('u_3002', 'Sender', metadata);
      // Index 1, because the local user is listed first.
      expect(h.c.getSnapshot().participants[1].isHost).toBe(isHost);
      h.room().send('u_3002', payload);
      // Malformed bytes are ignored whoever sends them. Otherwise a host is obeyed in everything
      // and others only where the message is open to all: a poll_update with `is_host` false still
      // raises the badge, while a force_mute from the same sender does nothing.
      const obeyed = kind !== 'a malformed force_mute' && (isHost || !hostOnly);
      // The effect is laid over the untouched state, so an obeyed message must also leave the
      // other fields alone: a forced mute must not switch the camera off.
      expect(h.c.getSnapshot()).toMatchObject(obeyed ? { ...untouched, ...effect } : untouched);
    },
  );

  it('raising the hand marks it here and tells the room under the local name', async () => {
    const h = await joined({ call_type: 'CLASSROOM' });
    await h.c.toggleRaiseHand();
    expect(h.c.getSnapshot()).toMatchObject({ handRaised: true, raisedHands: ['u_1001'] });
    await h.c.toggleRaiseHand();
    expect(h.c.getSnapshot()).toMatchObject({ handRaised: false, raisedHands: [] });
    // The message carries the name but no identity; receivers take that from the sender the room
    // reports.
    expect(h.room().published).toEqual([
      { type: 'raise_hand', raised: true, name: 'Layla' },
      { type: 'raise_hand', raised: false, name: 'Layla' },
    ]);
  });

  it('a failed publish is swallowed', async () => {
    const h = await joined({ call_type: 'CLASSROOM' });
    h.room().failures.publish = new Error('closed');
    await expect(h.c.toggleRaiseHand()).resolves.toBeUndefined();
    // The hand stays up locally although the room was not told; the failed send neither rejects
    // nor rolls the flag back.
    expect(h.c.getSnapshot().handRaised).toBe(true);
  });
});

describe('controls', () => {
  it('routes the speaker on each tap, and a failed switch keeps the flag as the user set it', async () => {
    const h = await joined({ media_mode: 'audio' });
    await h.c.toggleSpeaker();
    h.speakerFailure.value = new Error('no route');
    await h.c.toggleSpeaker();
    // The first entry is the join's own routing and the other two are the taps. The last one
    // failed, yet it is logged and the flag follows it to off.
    expect(h.room().log.filter((l) => l.startsWith('speaker:'))).toEqual(['speaker:false', 'speaker:true', 'speaker:false']);
    expect(h.c.getSnapshot().speakerOn).toBe(false);
    expect(h.notices).toEqual([]);
  });

  it('shows "Tap to hear the call" while the browser blocks the voices, and the tap starts them', async () => {
    // Set before the connect, so the block must be picked up from the room's state at join and not
    // only from a later event.
    const h = await joined({}, (room) => (room.canPlayAudio = false));
    expect(h.c.getSnapshot().audioBlocked).toBe(true);
    await h.c.startAudio();
    expect(h.room().log).toContain('startAudio');
    expect(h.c.getSnapshot().audioBlocked).toBe(false);
    // The browser can block playback again later in the call, and the room's event must bring the
    // bar back.
    h.room().audioPlayback(false);
    expect(h.c.getSnapshot().audioBlocked).toBe(true);
    h.room().failures.startAudio = new Error('NotAllowedError');
    await h.c.startAudio();
    // A refused start keeps the bar up, so the user can tap again.
    expect(h.c.getSnapshot().audioBlocked).toBe(true);
  });

  it('keeps a switch as the user set it when the room fails it', async () => {
    const h = await joined();
    h.room().failures.mic = new Error('device busy');
    h.room().failures.camera = new Error('device busy');
    await h.c.toggleMic();
    await h.c.toggleCamera();
    // Both flags were on after the join and go off although the device calls failed, and no notice
    // is shown.
    expect(h.c.getSnapshot()).toMatchObject({ micEnabled: false, camEnabled: false });
    expect(h.notices).toEqual([]);
  });

  it('a failed screen share says why and keeps the flag; a working one sets it', async () => {
    const h = await joined({ is_host: true });
    h.room().failures.screen = new Error('Permission denied');
    await h.c.toggleScreenShare();
    // Unlike the microphone and camera, a failed share is reported and the flag stays off, so the
    // screen does not claim to share when nothing is sent.
    expect(h.notices).toEqual([['Screen sharing unavailable on this device: Permission denied', undefined]]);
    expect(h.c.getSnapshot().screenSharing).toBe(false);
    delete h.room().failures.screen;
    await h.c.toggleScreenShare();
    expect(h.c.getSnapshot().screenSharing).toBe(true);
    // The local participant has to be refreshed as well as the flag, since the tiles are drawn
    // from the participant list.
    expect(h.c.getSnapshot().participants[0].screenShare).toBe(true);
  });

  it('flips the camera to the back and front, and a failed flip changes nothing', async () => {
    const h = await joined();
    await h.c.flipCamera();
    expect(h.c.getSnapshot().frontCamera).toBe(false);
    await h.c.flipCamera();
    // The flag starts at front, so the first flip asks for `environment` and the second for
    // `user`.
    expect(h.room().log.filter((l) => l.startsWith('switch'))).toEqual(['switchCamera:environment', 'switchCamera:user']);
    h.room().failures.switchCamera = new Error('no back camera');
    await h.c.flipCamera();
    // Two flips have brought the camera back to front. The third one fails, so the flag must stay
    // there and keep matching the camera in use.
    expect(h.c.getSnapshot().frontCamera).toBe(true);
  });

  it('cannot hide the bars of a voice call', async () => {
    const voice = await joined({ media_mode: 'audio' });
    voice.c.toggleHud();
    expect(voice.c.getSnapshot().hudVisible).toBe(true);
    const video = await joined();
    video.c.toggleHud();
    expect(video.c.getSnapshot().hudVisible).toBe(false);
  });

  it('locks to landscape with immersive bars, back to portrait, and lets every orientation go at dispose', async () => {
    const h = await joined();
    // Drops the events recorded during the join, so the list below holds just the toggles and the
    // dispose.
    h.events.length = 0;
    h.c.toggleLandscape();
    h.c.toggleLandscape();
    h.c.dispose();
    // Going back to portrait changes the orientation lock alone. Immersive mode is switched off at
    // dispose, together with the lock, so neither outlives the call.
    expect(h.events).toEqual(['orientation:landscape', 'immersive:true', 'orientation:portrait', 'orientation:any', 'immersive:false']);
  });

  it('a sheet can take a data message type of its own', async () => {
    const h = await joined({ call_type: 'CLASSROOM' });
    const seen: unknown[] = [];
    const remove = h.c.addMessageHandler('lower_all_hands', (m, sender) => seen.push([m.type, sender?.identity]));
    host(h);
    h.room().send(HOST, { type: 'lower_all_hands' });
    // The returned function unregisters the handler, so the second message must not reach it and
    // `seen` keeps its one entry.
    remove();
    h.room().send(HOST, { type: 'lower_all_hands' });
    expect(seen).toEqual([['lower_all_hands', HOST]]);
  });

  it('a grid tile pins, leaves the grid and shows the bars; the sheet pin toggles', async () => {
    const h = await joined();
    h.c.toggleGrid();
    // Hides the bars first, so the check below shows that pinning from the grid brings them back.
    h.c.toggleHud();
    h.c.pinFromGrid('u_15');
    expect(h.c.getSnapshot()).toMatchObject({ pinnedIdentity: 'u_15', gridView: false, hudVisible: true });
    h.c.toggleGrid();
    // u_15 is already pinned, so the toggle removes the pin; it leaves the grid just as setting
    // one does.
    h.c.togglePin('u_15');
    expect(h.c.getSnapshot()).toMatchObject({ pinnedIdentity: null, gridView: false });
  });
});

describe('hang-up', () => {
  it('sends the end request first, waits at most 2 s for the room, then closes once', async () => {
    // The held disconnect does not finish by itself, so only the time limit can let the hang-up go
    // on.
    const h = await joined({}, (room) => room.holds.add('disconnect'));
    const first = h.c.hangUp();
    // Two more ways to leave while the first is still running. Both must be absorbed, or the
    // server would get several end requests and the route would be closed more than once.
    void h.c.hangUp();
    void h.c.confirmBackLeave();
    // Checked before any time passes: the end request is already out while the close still waits
    // for the room.
    expect(h.events.filter((e) => e === 'end' || e === 'close')).toEqual(['end']);
    expect(h.room().log.at(-1)).toBe('disconnect');
    // One millisecond short of the limit the screen must still be open; the next one closes it.
    await vi.advanceTimersByTimeAsync(DISCONNECT_TIMEOUT_MS - 1);
    expect(h.closes()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await first;
    expect(h.closes()).toBe(1);
    expect(h.ends).toEqual([57]);
  });

  it('stops the clock at once', async () => {
    const h = await joined({}, (room) => room.holds.add('disconnect'));
    await vi.advanceTimersByTimeAsync(2000);
    void h.c.hangUp();
    await vi.advanceTimersByTimeAsync(5000);
    // The clock stood at 2 when the hang-up began. The 5 seconds that follow must not be added,
    // even with the room slow to let go.
    expect(h.c.getSnapshot().elapsedSeconds).toBe(2);
  });

  it.each<[string, unknown]>([
    ['no session id', undefined],
    ['a session id that is not a number', 'abc'],
    ['a session id of 0', 0],
  ])('sends no end request with %s', async (_name, id) => {
    const h = await joined({ session_id: id });
    await h.c.hangUp();
    expect(h.ends).toEqual([]);
    // Without a usable id there is no session to end on the server, but the user must still get
    // out of the screen.
    expect(h.closes()).toBe(1);
  });

  it('the error view\'s Close ends the call on the server and closes', async () => {
    const h = await joined({}, (room) => (room.connectError = new Error('offline')));
    // Not awaited: the end request and the close must both have happened by the time the call
    // returns, as there is no connected room to wait for.
    h.c.closeAfterError();
    expect(h.ends).toEqual([57]);
    expect(h.closes()).toBe(1);
  });
});

describe('back', () => {
  it('leaves at once while joining, without asking', async () => {
    // Holding the connect keeps the call in its joining phase, where there is no conversation to
    // lose and so no question to ask.
    const h = harness({}, (room) => room.holds.add('connect'));
    h.c.start();
    await h.c.confirmBackLeave();
    expect(h.asked()).toBe(0);
    expect(h.ends).toEqual([57]);
    expect(h.closes()).toBe(1);
  });

  it.each<[string, boolean | undefined, number]>([
    ['Cut Call', true, 1],
    ['Stay', false, 0],
    ['a dismissed dialog', undefined, 0],
  ])('asks once connected; %s closes %d time(s)', async (_name, answer, closes) => {
    const h = await joined();
    // Only a clear true leaves the call. A dismissed dialog gives undefined and must count as
    // Stay, so that a tap outside it cannot end the call.
    h.answer.value = answer;
    await h.c.confirmBackLeave();
    // Lets the hang-up that may follow the answer settle before the closes are counted.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.asked()).toBe(1);
    expect(h.closes()).toBe(closes);
    expect(h.ends).toHaveLength(closes);
  });
});
