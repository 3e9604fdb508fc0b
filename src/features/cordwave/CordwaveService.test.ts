/*
 * Checks the requests CordwaveService sends and how it treats replies, using a stubbed fetch, a
 * fake permission channel and a recording call screen host. A test sets the next server reply,
 * calls the service and then compares the result with the recorded requests, opened calls or
 * notices. The shared recorders are reset before each test, so expectations on whole arrays hold.
 * Together the cases separate the calls that hide failures from those that pass them to the
 * caller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mediaPermissions } from '../../platform';
import type { FakeMediaPermissions } from '../../platform/mediaPermissions/mediaPermissions.fake';
import { CordwaveService } from './CordwaveService';
import { stubFetch } from '../../test/fetchStub';

/**
 * A function and not a Response, because a response body can be read only once and some tests make
 * several requests with the same reply.
 */
let reply: () => Response;
/**
 * Requests in sending order, with the path without its host and the body parsed back from JSON.
 */
let sent: Array<{ method: string; path: string; body: unknown }>;
/**
 * Text goes out unquoted, which lets '<html>' stand for a body that is not JSON; other values are
 * serialised.
 */
const json = (status: number, body: unknown) => () => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
const perms = () => mediaPermissions() as FakeMediaPermissions;

let opened: unknown[];
let notices: string[];

beforeEach(() => {
  sent = [];
  opened = [];
  notices = [];
  // Tests that do not care about the answer get an empty object with status 200.
  reply = json(200, {});
  stubFetch(vi.fn(async (url: string, init: RequestInit = {}) => {
      sent.push({ method: init.method ?? 'GET', path: new URL(url).pathname, body: init.body ? JSON.parse(String(init.body)) : undefined });
      // Reads the variable at request time, so a test can change the reply between two calls.
      return reply();
    }),
  );
  // Replaces the real call screen with recorders: opened holds the join maps and notices holds the
  // refusal texts.
  CordwaveService._setCallScreenHost({ open: async (j) => void opened.push(j), notify: (t) => notices.push(t) });
});

describe('CordwaveService', () => {
  // The ids keep their types: the number 2 and the text '3' both come through without conversion.
  it('lists the incoming calls in server order as copies', async () => {
    reply = json(200, { incoming: [{ session_id: 2, caller_name: 'A' }, { session_id: '3' }] });
    expect(await CordwaveService.fetchIncomingCalls()).toEqual([{ session_id: 2, caller_name: 'A' }, { session_id: '3' }]);
    expect(sent[0]).toMatchObject({ method: 'GET', path: '/api/v1/cord-wave/calls/incoming' });
  });

  // These replies fail in different ways. A missing or misplaced list reads as empty, while the
  // stray 7 makes the list check throw, and the service's catch turns that into an empty list too.
  it.each<[string, () => Response]>([
    ['a server error', json(500, { detail: 'down' })],
    ['a reply without incoming', json(200, { calls: [] })],
    ['a list reply', json(200, [{ session_id: 1 }])],
    ['a non-object element', json(200, { incoming: [{ session_id: 1 }, 7] })],
    ['a body that is not JSON', json(200, '<html>')],
  ])('reads %s as no calls', async (_name, r) => {
    reply = r;
    await expect(CordwaveService.fetchIncomingCalls()).resolves.toEqual([]);
  });

  // The explicit {} matters: these endpoints are posted an empty JSON object, not a request
  // without a body.
  it('posts empty bodies to accept, decline and join, and returns the join maps', async () => {
    reply = json(200, { session_id: 57, token: 'lk' });
    await expect(CordwaveService.acceptCall(57)).resolves.toEqual({ session_id: 57, token: 'lk' });
    await expect(CordwaveService.joinClassroom(12)).resolves.toEqual({ session_id: 57, token: 'lk' });
    await CordwaveService.declineCall(57);
    expect(sent.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/api/v1/cord-wave/calls/57/accept', {}],
      ['POST', '/api/v1/cord-wave/classrooms/12/join', {}],
      ['POST', '/api/v1/cord-wave/calls/57/decline', {}],
    ]);
  });

  // The second half uses status 200 on purpose: the request succeeds, but a list cannot serve as a
  // join map, so the service itself throws.
  it('passes the server message of a refused accept or join, and fails a join reply that is not an object', async () => {
    reply = json(409, { detail: 'Call already answered on another device.' });
    await expect(CordwaveService.acceptCall(5)).rejects.toThrow('Call already answered on another device.');
    reply = json(200, [1, 2]);
    await expect(CordwaveService.joinClassroom(5)).rejects.toThrow();
  });

  it('swallows every decline failure', async () => {
    reply = json(500, { detail: 'down' });
    await expect(CordwaveService.declineCall(5)).resolves.toBeUndefined();
  });

  // The id is checked while the path is being built, before the request. Accept passes that error
  // on, while decline swallows it like its other failures; the empty list proves neither reached
  // the network.
  it('sends no request for an id that is not a whole number', async () => {
    await expect(CordwaveService.acceptCall(Number.NaN)).rejects.toThrow();
    await CordwaveService.declineCall(1.5);
    expect(sent).toEqual([]);
  });

  // Only an object can refuse, and it allows the call only with a real boolean true. The text
  // 'true' and an empty object are therefore refusals, while a missing or plain text reply lets
  // the call go on.
  it.each<[string, unknown, boolean]>([
    ['granted true', { granted: true }, true],
    ['granted false', { granted: false }, false],
    ['granted as text', { granted: 'true' }, false],
    ['a map without granted', {}, false],
    ['no reply value', undefined, true],
    ['a reply that is not a map', 'ok', true],
    ['a channel without a native handler', new Error('not implemented'), true],
  ])('permission with %s allows the call: %s', async (_name, answer, allowed) => {
    perms().reply = answer;
    expect(await CordwaveService.requestMediaPermissions(true)).toBe(allowed);
  });

  // The mode is lowercased before the comparison, so 'AUDIO' asks for the microphone alone. A join
  // map without a mode counts as video and asks for the camera.
  it.each<[string, Record<string, unknown>, boolean, string]>([
    ['a video call', { media_mode: 'video' }, true, 'Microphone & Camera permissions are required for video calls.'],
    ['a call without a mode', {}, true, 'Microphone & Camera permissions are required for video calls.'],
    ['an AUDIO call', { media_mode: 'AUDIO' }, false, 'Microphone permission is required for voice calls.'],
  ])('%s asks for the camera: %s, and a refusal says so', async (_name, join, camera, text) => {
    perms().reply = { granted: false };
    await CordwaveService.openLiveCall(() => true, join);
    expect(perms().asked).toEqual([{ camera }]);
    expect(notices).toEqual([text]);
    expect(opened).toEqual([]);
  });

  // The second call is refused as well, yet shows no notice, because the service checks whether
  // the caller is still there before it looks at the answer.
  it('opens the call page when allowed, and nothing when the caller left during the prompt', async () => {
    await CordwaveService.openLiveCall(() => true, { media_mode: 'audio', token: 't' });
    expect(opened).toEqual([{ media_mode: 'audio', token: 't' }]);
    perms().reply = { granted: false };
    await CordwaveService.openLiveCall(() => false, { media_mode: 'audio' });
    expect(opened).toHaveLength(1);
    expect(notices).toEqual([]);
  });

  // Unlike the permission prompt, the title compares the mode exactly: 'audio' gives a voice
  // title, and 'AUDIO' gives a video title while the mode is sent as typed.
  it.each<[string, string, string]>([
    ['audio', 'audio', 'Voice Call with Omar'],
    ['video', 'video', 'Video Call with Omar'],
    ['AUDIO', 'AUDIO', 'Video Call with Omar'],
  ])('starts a %s call with the body the server expects', async (_name, mode, title) => {
    reply = json(200, { session_id: 9, token: 't' });
    await expect(CordwaveService.startDirectCall(42, 'Omar', mode)).resolves.toEqual({ session_id: 9, token: 't' });
    expect(sent[0]).toEqual({ method: 'POST', path: '/api/v1/cord-wave/calls/start', body: { callee_id: 42, call_type: 'ONE_TO_ONE', media_mode: mode, title } });
  });

  it('ends a call with an empty body and swallows its failure', async () => {
    reply = json(503, { detail: 'down' });
    await expect(CordwaveService.endCall(57)).resolves.toBeUndefined();
    // The request is recorded before the 503 is returned, so this shows the call was attempted and
    // its failure hidden.
    expect(sent).toEqual([{ method: 'POST', path: '/api/v1/cord-wave/calls/57/end', body: {} }]);
  });

  // The list must sit under the history key; a bare list reads as empty. Fields such as
  // duration_sec '61' stay text.
  it.each<[string, () => Response, unknown]>([
    ['a history list', json(200, { history: [{ title: 'A', duration_sec: '61' }] }), [{ title: 'A', duration_sec: '61' }]],
    ['a list reply', json(200, [{ title: 'A' }]), []],
    ['a reply without history', json(200, {}), []],
  ])('reads the call history from %s', async (_name, r, expected) => {
    reply = r;
    await expect(CordwaveService.fetchCallHistory()).resolves.toEqual(expected);
  });

  // These reads have no catch in the service, in contrast to the incoming calls, so the screen can
  // show the server's message.
  it.each<[string, () => Promise<unknown>]>([
    ['the history', () => CordwaveService.fetchCallHistory()],
    ['the polls', () => CordwaveService.fetchPolls(4)],
    ['the classrooms', () => CordwaveService.fetchClassrooms()],
  ])('passes a server error on %s to the caller', async (_name, run) => {
    reply = json(500, { detail: 'Calls are down.' });
    await expect(run()).rejects.toThrow('Calls are down.');
  });

  // One bad element fails the whole read; the valid poll beside it is not returned alone.
  it('fails a poll list that holds something other than polls', async () => {
    reply = json(200, { polls: [{ poll_id: 1 }, 'x'] });
    await expect(CordwaveService.fetchPolls(4)).rejects.toThrow();
  });

  it('reads a classrooms reply that is not an object as an empty map', async () => {
    reply = json(200, [1]);
    await expect(CordwaveService.fetchClassrooms()).resolves.toEqual({});
  });

  // Without a batch the batch_id key is left out and not sent as null, whereas an empty title is
  // still sent.
  it.each<[string, number | null, string, unknown]>([
    ['a batch', 12, 'Networks', { batch_id: 12, title: 'Networks', mode: 'CLASSROOM' }],
    ['no batch and an empty title', null, '', { title: '', mode: 'CLASSROOM' }],
  ])('starts a classroom for %s', async (_name, batch, title, body) => {
    reply = json(200, { session_id: 3 });
    await CordwaveService.startClassroom(batch, 'CLASSROOM', title);
    expect(sent[0]).toEqual({ method: 'POST', path: '/api/v1/cord-wave/classrooms/start', body });
  });

  // A target must be above zero to be sent, so 0 and -3 are dropped. Bar hours are dropped only
  // when undefined, which keeps the meaningful 0. Locking the room ignores the target and reason
  // entirely.
  it.each<[string, Parameters<typeof CordwaveService.moderateClassroom>, unknown]>([
    ['a kick', ['kick', 8, { targetUserId: 15, reason: 'Removed' }], { action: 'kick', target_user_id: 15, reason: 'Removed' }],
    ['a permanent bar', ['kick_and_bar', 8, { targetUserId: 15, barHours: 0 }], { action: 'kick_and_bar', target_user_id: 15, bar_hours: 0 }],
    ['a target of 0', ['kick', 8, { targetUserId: 0 }], { action: 'kick' }],
    ['a negative target', ['kick', 8, { targetUserId: -3, barHours: 168 }], { action: 'kick', bar_hours: 168 }],
    ['a lock', ['lock_room', 8, { targetUserId: 15, reason: 'x' }], { action: 'lock_room' }],
  ])('moderates with %s', async (_name, args, body) => {
    reply = json(200, { message: 'Done.' });
    await expect(CordwaveService.moderateClassroom(...args)).resolves.toEqual({ message: 'Done.' });
    expect(sent[0]).toEqual({ method: 'POST', path: '/api/v1/cord-wave/classrooms/8/moderate', body });
  });

  // Session 0 is left out of the report just as null would be, while session 8 is included. The
  // poll type falls back to 'mcq' because no fourth argument is given.
  it('creates a poll, votes, and reports with or without a session', async () => {
    await CordwaveService.createPoll(8, ['Yes', 'No'], 'Ready?');
    await CordwaveService.votePoll(31, 1);
    await CordwaveService.reportAndBlockUser(15, 'spam_calling', '', true, 0);
    await CordwaveService.reportAndBlockUser(15, 'harassment_audio', 'loud', false, 8);
    expect(sent.map((r) => [r.path, r.body])).toEqual([
      ['/api/v1/cord-wave/classrooms/8/polls', { question: 'Ready?', options: ['Yes', 'No'], poll_type: 'mcq' }],
      ['/api/v1/cord-wave/polls/31/vote', { option_index: 1 }],
      ['/api/v1/cord-wave/safeguard/report', { reported_user_id: 15, category: 'spam_calling', details: '', block_user: true }],
      ['/api/v1/cord-wave/safeguard/report', { reported_user_id: 15, session_id: 8, category: 'harassment_audio', details: 'loud', block_user: false }],
    ]);
  });
});
