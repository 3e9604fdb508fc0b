/*
 * Checks the pure rules behind the call screen with tables of cases: who fills the spotlight,
 * which video a participant shows, how texts and grids are sized, how the join map is read and
 * which controls appear. Participants are plain objects, and fake tracks and participants stand in
 * for a room, so nothing connects. The control cases start from a raw join map and pass it through
 * `readCallSetup`, so a change in how that map is read can fail them too. The cases share only
 * constants that no test changes, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { FakeParticipant, FakeVideoTrack } from '../room/FakeCallRoom';
import type { VideoPublication } from '../room/CallRoom';
import { parseIceServers, readCallSetup, userIdFromIdentity } from './callSetup';
import { barControls, endLabel, topButtons } from './callControls';
import { formatDuration, initialOf, pickSpotlight, primaryVideoOf, videoGridColumns, audioGridColumns, type CallParticipant } from './stageRules';

const cam = new FakeVideoTrack();
const screen = new FakeVideoTrack();

/**
 * The defaults give a silent remote non-host without video, so a case spells out only what should
 * influence the choice. `over` is spread last and therefore wins over the defaults.
 */
function p(identity: string, over: Partial<CallParticipant> = {}): CallParticipant {
  return { identity, name: identity, displayName: identity, metadata: '', isLocal: false, isHost: false, speaking: false, micOn: true, video: null, screenShare: false, ...over };
}

describe('the spotlight', () => {
  const me = p('me', { isLocal: true });
  // Each row gives the list, the pinned identity and the expected winner. Together they fix a
  // precedence: a share beats a pin, and a pin beats the host. In the "gone" row the pin matches
  // nobody, so the choice falls through to the one participant left.
  it.each<[string, CallParticipant[], string | null, string]>([
    ['a remote screen share over a pin', [me, p('a'), p('b', { video: screen, screenShare: true })], 'a', 'b'],
    ['my own share over a remote one', [p('me', { isLocal: true, video: screen, screenShare: true }), p('b', { video: screen, screenShare: true })], null, 'me'],
    ['the pinned participant', [me, p('a', { isHost: true }), p('b')], 'b', 'b'],
    ['me alone', [me], null, 'me'],
    ['a pin that left', [me], 'gone', 'me'],
    ['the host for a student', [me, p('a', { speaking: true }), p('h', { isHost: true })], null, 'h'],
    ['the first speaker for the host', [p('me', { isLocal: true, isHost: true }), p('a', { video: cam }), p('b', { speaking: true })], null, 'b'],
    ['the first with video', [me, p('a'), p('b', { video: cam })], null, 'b'],
    ['the first remote', [me, p('a'), p('b')], null, 'a'],
  ])('%s', (_name, list, pinned, expected) => {
    expect(pickSpotlight(list, pinned)?.identity).toBe(expected);
  });

  it('is nobody in an empty room', () => {
    expect(pickSpotlight([], null)).toBeNull();
  });
});

describe('the primary video', () => {
  // The defaults describe a camera that can be shown; each row then breaks one condition or adds a
  // share.
  const pub = (over: Partial<VideoPublication>): VideoPublication => ({ source: 'camera', subscribed: true, muted: false, track: cam, ...over });
  it.each<[string, boolean, VideoPublication[], unknown]>([
    ['a share before the camera', false, [pub({}), pub({ source: 'screen_share', track: screen })], { track: screen, screenShare: true }],
    ['an unsubscribed share skipped', false, [pub({ source: 'screen_share', track: screen, subscribed: false }), pub({})], { track: cam, screenShare: false }],
    ['a muted camera', false, [pub({ muted: true })], { track: null, screenShare: false }],
    ['a publication without a track', false, [pub({ track: null })], { track: null, screenShare: false }],
    ['my own unsubscribed camera', true, [pub({ subscribed: false })], { track: cam, screenShare: false }],
  ])('%s', (_name, local, pubs, expected) => {
    // `local` matters in the last row: one's own camera counts although `subscribed` is false,
    // while an unsubscribed remote share is passed over.
    const part = new FakeParticipant('x', '', '', local);
    part.videoPublications = pubs;
    expect(primaryVideoOf(part)).toEqual(expected);
  });
});

describe('stage texts and sizes', () => {
  // Minutes never roll over into hours: 3661 s is 61 * 60 + 1, so it reads 61:01, and 7500 s reads
  // 125:00.
  it.each<[number, string]>([
    [0, '00:00'],
    [307, '05:07'],
    [3661, '61:01'],
    [4503, '75:03'],
    [7500, '125:00'],
  ])('%d s reads %s', (s, text) => expect(formatDuration(s)).toBe(text));

  it.each<[string, string]>([
    ['omar', 'O'],
    ['', 'U'],
    ['u_15', 'U'],
  ])('the circle of "%s" shows %s', (name, initial) => expect(initialOf(name)).toBe(initial));

  it.each<[number, boolean, number]>([
    [5, true, 3],
    [5, false, 2],
    [4, true, 2],
  ])('a video grid of %d in landscape %s has %d columns', (n, landscape, cols) => expect(videoGridColumns(n, landscape)).toBe(cols));

  // `map` also hands the index to `audioGridColumns`, so an optional second parameter added there
  // would receive 0, 1 and 2 here.
  it('an audio grid takes three columns past four', () => {
    expect([3, 4, 5].map(audioGridColumns)).toEqual([2, 2, 3]);
  });
});

describe('the join map', () => {
  it('reads what is missing with its defaults', () => {
    expect(readCallSetup({}, 'wss://d')).toEqual({
      url: 'wss://d', token: '', iceServers: [], sessionId: 0, callType: 'ONE_TO_ONE', audioOnly: false, classroom: false,
      title: 'QUV Online Class', isHost: false, calleeName: 'recipient', join: {},
    });
  });

  // The digit pattern decides the session ids: " 57 " is trimmed and passes, while 5.5 fails and
  // becomes 0. `isHost` needs the boolean true, so the text "true" does not make a host.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof readCallSetup>>]>([
    ['numeric text session ids', { session_id: ' 57 ' }, { sessionId: 57 }],
    ['a real session id', { session_id: 5.5 }, { sessionId: 0 }],
    ['is_host as text', { is_host: 'true' }, { isHost: false }],
    ['an audio lounge in video mode', { call_type: 'audio_lounge', media_mode: 'video' }, { audioOnly: true, classroom: true }],
    ['a group call', { call_type: 'GROUP_CALL' }, { classroom: true, audioOnly: false }],
  ])('reads %s', (_name, join, expected) => {
    // Only the listed fields are compared; the defaults are covered by the test above.
    expect(readCallSetup(join, 'wss://d')).toMatchObject(expected);
  });

  // Two of the five entries survive. The others have no `urls`, an empty list, or are a bare
  // string instead of an object. The number 7 comes out as text.
  it('takes ICE servers with URLs only', () => {
    expect(parseIceServers([{ urls: 'stun:a' }, { username: 'x' }, { urls: [] }, 'turn:b', { urls: ['turn:c', 7], username: 'u', credential: 'p' }])).toEqual([
      { urls: ['stun:a'] },
      { urls: ['turn:c', '7'], username: 'u', credential: 'p' },
    ]);
    expect(parseIceServers({ urls: 'x' })).toEqual([]);
  });

  // "u_" loses its prefix and leaves an empty string, which has no digits and so gives null.
  it.each<[string, number | null]>([
    ['u_42', 42],
    ['42', 42],
    ['guest-7', null],
    ['u_', null],
  ])('the identity %s gives the user id %s', (identity, id) => expect(userIdFromIdentity(identity)).toBe(id));
});

describe('the controls each call shows', () => {
  // The first participant is the local one, so a count of 2 means one remote. That is where the
  // grid and pip controls begin to appear.
  const parts = (n: number) => Array.from({ length: n }, (_, i) => p(`p${i}`, { isLocal: i === 0 }));
  const view = (n: number, over: Partial<{ camEnabled: boolean; gridView: boolean }> = {}) => ({ camEnabled: true, gridView: false, participants: parts(n), ...over });
  // The columns are join map, view, top buttons, bar controls and end label. The one-to-one host
  // has the grid open, which removes pip but keeps the grid button, and still reads "Cut Call"
  // because "End" also needs a classroom call. The lounge has five participants and `camEnabled`
  // true, yet shows no grid, flip or pip, since audio-only rules them out first.
  it.each<[string, Record<string, unknown>, ReturnType<typeof view>, string[], string[], string]>([
    ['a one-to-one video call, alone', {}, view(1), ['orientation', 'fit', 'flip', 'participants', 'report'], ['mic', 'camera', 'speaker'], 'Cut Call'],
    ['a one-to-one video call, both in', {}, view(2), ['orientation', 'fit', 'grid', 'flip', 'participants', 'report'], ['mic', 'camera', 'speaker', 'pip'], 'Cut Call'],
    ['the host of a one-to-one call', { is_host: true }, view(2, { gridView: true }), ['orientation', 'fit', 'grid', 'flip', 'participants', 'report'], ['mic', 'camera', 'speaker', 'share'], 'Cut Call'],
    ['a student in a video class, camera off', { call_type: 'CLASSROOM' }, view(3, { camEnabled: false }), ['orientation', 'fit', 'grid', 'participants', 'report'], ['mic', 'camera', 'speaker', 'qa', 'hand', 'polls', 'pip'], 'Cut Call'],
    ['the host of a class', { call_type: 'CLASSROOM', is_host: true }, view(1), ['orientation', 'fit', 'flip', 'participants', 'report'], ['mic', 'camera', 'speaker', 'share', 'qa', 'hand', 'polls'], 'End'],
    ['an audio lounge', { call_type: 'AUDIO_LOUNGE', is_host: true }, view(5), ['participants', 'report'], ['mic', 'speaker', 'qa', 'hand', 'polls'], 'End'],
    ['a voice call', { media_mode: 'audio' }, view(2), ['participants', 'report'], ['mic', 'speaker'], 'Cut Call'],
  ])('%s', (_name, join, v, top, bar, end) => {
    const setup = readCallSetup(join, 'wss://d');
    expect(topButtons(setup, v)).toEqual(top);
    expect(barControls(setup, v)).toEqual(bar);
    expect(endLabel(setup)).toBe(end);
  });
});
