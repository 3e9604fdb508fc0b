/*
 * Runs CallModeration against a real LiveCallController joined to a fake room, with the moderation
 * server replaced by a recorder. Kicks and locks should turn up in `sent`, mute and camera signals
 * in the fake room's `published`, and what the host is told in `snacks`. Two switches on the fake
 * server, one to fail and one to hold a reply back, let the tests check double taps, refusals and
 * replies that come after the call has closed.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/json';
import { ApiException } from '../../../core/api';
import { readCallSetup } from '../call/callSetup';
import { LiveCallController } from '../call/LiveCallController';
import { FakeCallRoom } from '../room/FakeCallRoom';
import { CallModeration, MUTE_ALL_FAILED, MUTE_ALL_SENT } from './CallModeration';

/**
 * Brings a host into a connected call. Fields in `join` are spread last and so replace the
 * defaults, as with session_id: 0 in the last test.
 */
async function hosting(join: JsonMap = {}) {
  let room: FakeCallRoom | null = null;
  const call = new LiveCallController({
    setup: readCallSetup({ token: 't', session_id: 57, call_type: 'CLASSROOM', is_host: true, ...join }, 'wss://x'),
    // Keeps hold of the room as the controller creates it. The helper returns a function for it,
    // since there is no room until then.
    createRoom: async () => (room = new FakeCallRoom({ localIdentity: 'u_3001', localName: 'Dr. Rania', localMetadata: JSON.stringify({ is_host: true }) })),
    endCall: async () => undefined,
    audio: { setSpeakerphone: async () => true },
    ui: { notify: () => undefined, confirmLeave: async () => false, close: () => undefined, tick: () => undefined },
    display: { setImmersive: () => undefined, lockOrientation: () => undefined },
  });
  call.start();
  // Waits one timer turn, so promise callbacks already queued by start() run before connecting.
  await new Promise((r) => setTimeout(r, 0));
  await call.connect().catch(() => undefined);
  const sent: Array<[string, number, JsonMap]> = [];
  const snacks: Array<[string, string | undefined]> = [];
  // Read afresh on each request, so a test can change the server's behaviour between two actions.
  const server = { fail: null as Error | null, hold: null as Promise<void> | null };
  const m = new CallModeration(call, {
    moderate: async (action, sessionId, options) => {
      // Recorded before any hold or failure, so `sent` counts attempts and not successes.
      sent.push([action, sessionId, options as JsonMap]);
      if (server.hold) await server.hold;
      if (server.fail) throw server.fail;
      // Both 'kick' and 'kick_and_bar' match the prefix. Lock replies say 'ignored' because the
      // lock shows its own wording, and this text turning up in a snack would reveal a mix-up.
      return action.startsWith('kick') ? { message: 'Participant removed.' } : { message: 'ignored' };
    },
    notify: (text, { tone }) => snacks.push([text, tone]),
  });
  return { call, room: () => room as FakeCallRoom, m, sent, snacks, server };
}

describe('a host moderating a call', () => {
  // Seven days are 7 × 24 = 168 hours. The 0 of the last row must reach the server as a number;
  // dropping it as falsy would make the request look like the first row, which has no barHours.
  it.each<[string, 'kick' | 'kick_bar_7d' | 'kick_bar_perm', string, JsonMap]>([
    ['a plain kick has no bar hours', 'kick', 'kick', { targetUserId: 15, reason: 'Removed by instructor for classroom misuse' }],
    ['seven days', 'kick_bar_7d', 'kick_and_bar', { targetUserId: 15, reason: 'Removed by instructor for classroom misuse', barHours: 168 }],
    ['for good is 0 hours', 'kick_bar_perm', 'kick_and_bar', { targetUserId: 15, reason: 'Removed by instructor for classroom misuse', barHours: 0 }],
  ])('%s', async (_name, action, serverAction, options) => {
    const h = await hosting();
    await h.m.runMenuAction(action, 'u_15', 15);
    expect(h.sent).toEqual([[serverAction, 57, options]]);
    expect(h.snacks).toEqual([['Participant removed.', 'error']]);
  });

  it('a double tap on a kick sends once; a failure shows the server text', async () => {
    const h = await hosting();
    let release = () => undefined as void;
    // The promise executor runs at once, so `release` is the real resolver before the first
    // request starts.
    h.server.hold = new Promise<void>((r) => (release = r));
    h.server.fail = new ApiException('Only the host can moderate this session.');
    const first = h.m.runMenuAction('kick', 'u_15', 15);
    // A different menu action for the same user still counts as the second tap, because both share
    // the key kick:15. It returns without waiting for the first, which is still held.
    await h.m.runMenuAction('kick_bar_7d', 'u_15', 15);
    release();
    await first;
    expect(h.sent).toHaveLength(1);
    // The server's text shows without the error tone, the reverse of a successful kick, whose
    // reply has it.
    expect(h.snacks).toEqual([['Only the host can moderate this session.', undefined]]);
    h.call.dispose();
  });

  it('mute and camera off go to that participant as data messages', async () => {
    const h = await hosting();
    await h.m.runMenuAction('mute', 'u_15', 15);
    await h.m.runMenuAction('cam_off', 'u_15', 15);
    expect(h.room().published).toEqual([
      { type: 'force_mute', target_identity: 'u_15' },
      { type: 'force_cam_off', target_identity: 'u_15' },
    ]);
    // Neither of these goes through the moderation request; they travel only over the call's data
    // channel.
    expect(h.sent).toEqual([]);
  });

  it('mute all says it was sent only when it was', async () => {
    const h = await hosting();
    await h.m.muteAll();
    expect(h.room().published).toEqual([{ type: 'force_mute', target_identity: '' }]);
    // From here the fake room refuses to publish, so the second attempt must report failure.
    h.room().failures.publish = new Error('data channel closed');
    await h.m.muteAll();
    expect(h.snacks).toEqual([
      [MUTE_ALL_SENT, undefined],
      [MUTE_ALL_FAILED, 'error'],
    ]);
  });

  it('locks and unlocks only with the server’s agreement', async () => {
    const h = await hosting();
    await h.m.toggleLock();
    expect(h.call.getSnapshot().roomLocked).toBe(true);
    h.server.fail = new ApiException('Lock failed.');
    await h.m.toggleLock();
    // A refused unlock leaves the room locked, so the next toggle asks for unlock_room again. That
    // is why it appears twice in `sent` below.
    expect(h.call.getSnapshot().roomLocked).toBe(true);
    h.server.fail = null;
    await h.m.toggleLock();
    expect(h.sent.map((s) => [s[0], s[2]])).toEqual([['lock_room', {}], ['unlock_room', {}], ['unlock_room', {}]]);
    expect(h.snacks.map((s) => s[0])).toEqual(['Classroom locked — no new students can enter.', 'Lock failed.', 'Classroom unlocked — enrolled students can join.']);
  });

  it('with session id 0 the lock sends nothing; after the call closed a reply shows nothing', async () => {
    const zero = await hosting({ session_id: 0 });
    await zero.m.toggleLock();
    expect(zero.sent).toEqual([]);

    const h = await hosting();
    let release = () => undefined as void;
    h.server.hold = new Promise<void>((r) => (release = r));
    const lock = h.m.toggleLock();
    // Closes the call while the server's reply is still held, so the agreement arrives too late to
    // change the lock or show a message.
    h.call.dispose();
    release();
    await lock;
    expect(h.snacks).toEqual([]);
    expect(h.call.getSnapshot().roomLocked).toBe(false);
  });
});
