/*
 * Drives LiveTabController through an in-memory server and fake timers, then checks the pure
 * reading rules with tables of raw entries. A test scripts the replies by changing `server`
 * between steps, and reads the outcome from the snapshot and from the lists of loads, opened calls
 * and notices. Each controller test starts the tab, lets the first load settle and disposes the
 * tab at its end or midway, because the refresh timer would otherwise keep running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../core/api';
import type { JsonMap } from '../../../core/json';
import { LiveTabController } from './LiveTabController';
import { durationText, historyTitle, incomingCallView, LIVE_REFRESH_MS, sessionLine } from './liveTabRules';

function harness() {
  const loads: string[] = [];
  const opened: JsonMap[] = [];
  const notices: string[] = [];
  // The id is text here while joinClassroom compares with a number, so a join works only if the
  // controller converts it. 'junk' is not a list and must come out as no batches.
  const server = { rooms: { can_host: true, active_sessions: [{ session_id: '6101' }], available_batches: 'junk' } as JsonMap, fail: false, joinHold: null as Promise<void> | null, callClosed: Promise.resolve() };
  const c = new LiveTabController({
    fetchClassrooms: async () => {
      // Noted before the failure check, so a refresh that fails still counts as a load.
      loads.push('rooms');
      if (server.fail) throw new ApiException('down');
      return server.rooms;
    },
    fetchCallHistory: async () => [{ title: 'Call' }],
    joinClassroom: async (id) => {
      if (server.joinHold) await server.joinHold;
      if (id !== 6101) throw new ApiException('This live class has ended.');
      return { session_id: id };
    },
    startClassroom: async (batch, mode, title) => {
      if (title === 'fail') throw new ApiException('Only instructors can start a live classroom.');
      return { batch, mode, title };
    },
    openLiveCall: async (_shown, join) => {
      opened.push(join);
      // Resolved by default, so a call closes at once; a test puts a pending promise here to keep
      // the call screen open.
      await server.callClosed;
    },
    notify: (t) => notices.push(t),
  });
  return { c, loads, opened, notices, server };
}

/**
 * Advancing by 0 ms lets settled promises run their callbacks without bringing the next refresh
 * closer.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('the Live & Calls tab', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('loads in full, refreshes silently every 12 s, keeps its lists on failure, and stops when disposed', async () => {
    const h = harness();
    h.c.start();
    expect(h.c.getSnapshot().loading).toBe(true);
    await flush();
    expect(h.c.getSnapshot()).toMatchObject({ loading: false, canHost: true, active: [{ session_id: '6101' }], batches: [], history: [{ title: 'Call' }] });

    h.server.fail = true;
    // One millisecond short of the interval must not load; the next millisecond must.
    await vi.advanceTimersByTimeAsync(LIVE_REFRESH_MS - 1);
    expect(h.loads).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.loads).toHaveLength(2);
    expect(h.c.getSnapshot()).toMatchObject({ loading: false, canHost: true, active: [{ session_id: '6101' }] });

    h.server.fail = false;
    // Only the boolean true grants hosting, so the text 'true' gives false. The missing session
    // list empties `active`, unlike a failed load, which leaves it alone.
    h.server.rooms = { can_host: 'true' };
    await vi.advanceTimersByTimeAsync(LIVE_REFRESH_MS);
    expect(h.c.getSnapshot()).toMatchObject({ canHost: false, active: [] });

    h.c.dispose();
    await vi.advanceTimersByTimeAsync(LIVE_REFRESH_MS * 3);
    // The full load, the failed refresh and the good one make three; the 36 s after dispose add
    // none.
    expect(h.loads).toHaveLength(3);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a join sends once per session, opens the call and reloads after it closed', async () => {
    const h = harness();
    h.c.start();
    await flush();
    let release = () => undefined as void;
    h.server.joinHold = new Promise<void>((r) => (release = r));
    const first = h.c.join({ session_id: '6101' });
    // '6101' and 6101 become the same id. The first join marks it before its first await, so this
    // one returns without asking the server.
    void h.c.join({ session_id: 6101 });
    expect(h.c.getSnapshot().joining).toEqual([6101]);
    release();
    await first;
    expect(h.opened).toEqual([{ session_id: 6101 }]);
    // One load from start and one after the call closed.
    expect(h.loads).toHaveLength(2);
    // The harness knows only 6101, so this join is refused: the text becomes a notice and no call
    // opens.
    await h.c.join({ session_id: 99 });
    expect(h.notices).toEqual(['This live class has ended.']);
    h.c.dispose();
  });

  it('a tab closed while a call was open does not load again', async () => {
    const h = harness();
    h.c.start();
    await flush();
    let hangUp = () => undefined as void;
    h.server.callClosed = new Promise<void>((r) => (hangUp = r));
    const join = h.c.join({ session_id: 6101 });
    // Lets the join answer arrive, so that dispose happens while the call screen is open and not
    // during the request.
    await flush();
    h.c.dispose();
    hangUp();
    await join;
    expect(h.loads).toHaveLength(1);
  });

  it('starts once, closes the sheet and opens the call; a failure keeps the sheet and frees the button', async () => {
    const h = harness();
    h.c.start();
    await flush();
    const closes: number[] = [];
    const sheet = { isShown: () => true, close: () => closes.push(1) };
    // A title of blanks is trimmed to an empty one, and a null batch is passed on as it is.
    const first = h.c.launch(null, 'AUDIO_LOUNGE', '  ', sheet);
    expect(h.c.getSnapshot().launching).toBe(true);
    // Returns at once because the first launch still holds the flag, so 'twice' is never sent.
    await h.c.launch(71, 'CLASSROOM', 'twice', sheet);
    await first;
    expect(h.opened).toEqual([{ batch: null, mode: 'AUDIO_LOUNGE', title: '' }]);
    expect(closes).toHaveLength(1);
    // A refused start notifies and returns before the sheet is closed, so the count of closes
    // stays at one, yet the flag is cleared.
    await h.c.launch(71, 'CLASSROOM', 'fail', sheet);
    expect(h.notices).toEqual(['Only instructors can start a live classroom.']);
    expect(closes).toHaveLength(1);
    expect(h.c.getSnapshot().launching).toBe(false);
    h.c.dispose();
  });
});

describe('what the tab reads', () => {
  // 125 seconds gives 2 whole minutes and a remainder of 5. Zero, absent and unreadable durations
  // all fall below 1 and show the status, or "ended" without one.
  it.each<[string, JsonMap, string]>([
    ['125 seconds', { duration_sec: 125 }, '2m 5s'],
    ['59 seconds', { duration_sec: '59' }, '0m 59s'],
    ['0 gives the status', { duration_sec: 0, status: 'missed' }, 'missed'],
    ['absent gives "ended"', {}, 'ended'],
    ['unreadable text', { duration_sec: 'abc', status: 'declined' }, 'declined'],
  ])('duration: %s', (_name, entry, text) => {
    expect(durationText(entry)).toBe(text);
  });

  it.each<[JsonMap, string]>([
    [{ title: 'Lab', call_type: 'CLASSROOM' }, 'Lab'],
    [{ call_type: 'ONE_TO_ONE' }, 'ONE_TO_ONE'],
    [{}, 'Call'],
  ])('history title of %j', (entry, title) => {
    expect(historyTitle(entry)).toBe(title);
  });

  it('an active session without live_participants reads 1 online', () => {
    expect(sessionLine({ started_at: '18:00' })).toBe('1 online • 18:00');
    // Without a start time the separator stays, followed by nothing.
    expect(sessionLine({ live_participants: 4 })).toBe('4 online • ');
  });

  // The mode is compared in lower case and counts as video when absent; an id that is not a number
  // reads as 0.
  it.each<[JsonMap, ReturnType<typeof incomingCallView>]>([
    [{ session_id: '7001', caller_name: 'Dr. Rania', media_mode: 'VIDEO' }, { sessionId: 7001, callerName: 'Dr. Rania', video: true }],
    [{ session_id: 'x', media_mode: 'AUDIO' }, { sessionId: 0, callerName: 'QUV Member', video: false }],
    [{}, { sessionId: 0, callerName: 'QUV Member', video: true }],
  ])('incoming call %j', (call, view) => {
    expect(incomingCallView(call)).toEqual(view);
  });
});
