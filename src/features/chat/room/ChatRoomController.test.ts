/*
 * Drives ChatRoomController through its public calls with ChatService mocked and the clock faked,
 * and checks the snapshot, the poll cursor and the requests made. Most tests follow one path:
 * start the room, flush the first load, then either advance the clock by a poll interval or hand a
 * reply straight to merge. Calling merge directly tests the folding of a reply without the timer.
 * Actions are often started without awaiting them, so that the state during the request and a
 * second tap can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../core/json';
import { ApiException } from '../../../core/api';
import { ChatService } from '../ChatService';
import { ChatRoomController, POLL_MS, type RoomConfig } from './ChatRoomController';

const direct: RoomConfig = { kind: 'direct', id: 1004, name: 'Sara Ahmad' };
const group: RoomConfig = { kind: 'group', id: 12, name: 'Grade 10 - A' };

/**
 * The id is unknown so that a test can pass text as well as a number. The extra fields are spread
 * last and so override the defaults, as with is_mine.
 */
const msg = (id: unknown, extra: JsonMap = {}): JsonMap => ({ id, message: `m${String(id)}`, is_mine: false, sent_at: '2026-12-26T10:00:00Z', ...extra });

interface Step {
  /** What the server answers: the first load, then each poll in turn. */
  replies: JsonMap[];
  /** Own sends answered between polls: after which reply (index) and the stored record. */
  sends?: { after: number; record: JsonMap }[];
}

/**
 * Builds a room on scripted answers. Replies are handed out in call order, whatever cursor was
 * asked for, and once they run out each further fetch gets an empty list, so extra polls do no
 * harm. A send without a record left answers with no message, and the controller then appends
 * nothing.
 */
function serve(config: RoomConfig, { replies, sends = [] }: Step) {
  // The cursor of each fetch in order. The first load passes none, so the first entry is
  // undefined.
  const asked: (number | undefined)[] = [];
  let next = 0;
  vi.spyOn(ChatService, 'fetchRoom').mockImplementation(async (_k, _id, afterId) => {
    asked.push(afterId);
    const r = replies[next];
    next++;
    return r ?? { messages: [] };
  });
  vi.spyOn(ChatService, 'sendMessage').mockImplementation(async () => ({ message: sends.shift()?.record }));
  vi.spyOn(ChatService, 'sendTyping').mockResolvedValue({});
  const notify = vi.fn();
  const room = new ChatRoomController(config, { notify });
  return { room, asked, notify };
}

/**
 * start does not return the load's promise, so the load is let through by yielding to the
 * microtask queue a few times. This moves no fake time and therefore triggers no poll.
 */
async function flush() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

const ids = (room: ChatRoomController) => room.getSnapshot().messages.map((m) => m.id);

// Must come before a room is built: the constructor takes Date.now as it is at that moment, so
// advancing the timers also advances the clock that the typing limit reads.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('cursor and merge', () => {
  // Each row gives the first load and one poll, then the expected ids and cursor. The current
  // cursor is the floor for the next: after a load of 7, a poll bringing 4 appends it but leaves
  // the cursor at 7.
  it.each<[string, JsonMap[], unknown[], number]>([
    ['an empty room asks after 0', [{ messages: [] }, { messages: [] }], [], 0],
    ['a poll appends what is new', [{ messages: [msg(1), msg(2)] }, { messages: [msg(3)] }], [1, 2, 3], 3],
    ['duplicate ids in a poll are kept once', [{ messages: [msg(1)] }, { messages: [msg(1), msg(2), msg(2)] }], [1, 2], 2],
    ['a raw text id is a different message than the number', [{ messages: [msg(1)] }, { messages: [msg('1')] }], [1, '1'], 1],
    ['the cursor takes the highest id, not the last one', [{ messages: [msg(5), msg(3)] }, { messages: [] }], [5, 3], 5],
    ['a late reply carrying older ids never moves the cursor back', [{ messages: [msg(7)] }, { messages: [msg(4)] }], [7, 4], 7],
    ['a message without an id leaves the cursor', [{ messages: [msg(2), { message: 'x' }] }, { messages: [] }], [2, undefined], 2],
  ])('%s', async (_name, replies, expected, cursor) => {
    const { room, asked } = serve(direct, { replies });
    room.start();
    await flush();
    // One interval gives one poll, and the async form also lets its reply settle before the
    // checks.
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect(ids(room)).toEqual(expected);
    expect(room.pollCursor).toBe(cursor);
    expect(asked[0]).toBeUndefined();
    room.dispose();
  });

  // The contact's 9 was stored before the user's own 10. Had the send moved the cursor to 10, the
  // next poll would ask after 10 and 9 would never arrive. As it stays at 8, the poll brings 9 and
  // 10, and 10 is dropped as already held.
  it('an own send between polls does not skip the contact message stored before it', async () => {
    const { room, asked } = serve(direct, {
      replies: [{ messages: [msg(8)] }, { messages: [msg(9), msg(10, { is_mine: true })] }],
      sends: [{ after: 0, record: msg(10, { is_mine: true }) }],
    });
    room.start();
    await flush();
    room.setComposer('  hello  ');
    await room.send();
    expect(ids(room)).toEqual([8, 10]);
    expect(room.pollCursor).toBe(8);
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect(asked[1]).toBe(8);
    // The list keeps the order of arrival, not of ids, so 9 follows 10.
    expect(ids(room)).toEqual([8, 10, 9]);
    expect(room.pollCursor).toBe(10);
    expect(ChatService.sendMessage).toHaveBeenCalledWith('direct', 1004, 'hello', undefined);
    room.dispose();
  });

  it('a send reply after the poll brought the same message appends nothing', async () => {
    const { room } = serve(direct, { replies: [{ messages: [] }], sends: [{ after: 0, record: msg(1, { is_mine: true }) }] });
    room.start();
    await flush();
    // Plays a poll that overtakes the send's reply: message 1 is already in the log when appendOwn
    // gets it, so nothing is added.
    room.merge({ messages: [msg(1, { is_mine: true })] });
    room.setComposer('hi');
    await room.send();
    expect(ids(room)).toEqual([1]);
  });

  it('sync updates change statuses, reactions and unsends, and skip nulls and bad items', async () => {
    const gone = vi.fn();
    vi.spyOn(ChatService, 'fetchRoom').mockResolvedValue({ messages: [msg(1, { delivered_at: 'x', reactions: [{ emoji: 'a' }] }), msg(2, { attachment: { id: '31', filename: 'a.pdf' } })] });
    // These hooks replace the default ones, so the test counts dropped copies without touching the
    // vault or the audio player.
    const room = new ChatRoomController(direct, { notify: vi.fn(), media: { deleteLocalCopy: gone, onClose: vi.fn() } });
    room.start();
    await flush();
    const before = room.getSnapshot().messages[0];
    // In turn: not a map, no usable id, a text id that must match the number 1 and whose null and
    // non-list values must not overwrite, then the same unsend twice.
    const update = { sync_updates: [7, { id: 0, tick_status: 'read' }, { id: '1', tick_status: 'read', delivered_at: null, reactions: 'no' }, { id: 2, deleted_for_everyone: true }, { id: 2, deleted_for_everyone: true }] };
    room.merge(update);
    const [m1, m2] = room.getSnapshot().messages;
    expect(m1).toMatchObject({ tick_status: 'read', delivered_at: 'x', reactions: [{ emoji: 'a' }] });
    // An update has to replace the message object, not change it in place, so that a comparison by
    // reference notices it.
    expect(m1).not.toBe(before);
    expect(m2).toMatchObject({ deleted_for_everyone: true, message: 'This message was deleted' });
    expect(m2.attachment).toBeUndefined();
    room.merge(update);
    // The unsend was reported four times over the two merges, yet the local copy may be dropped
    // once. The hook gets the id as the number 31, though the server sent it as text.
    expect(gone).toHaveBeenCalledTimes(1);
    expect(gone).toHaveBeenCalledWith({ id: 31, filename: 'a.pdf' });
  });

  it('a group sync copies counts and ignores the direct statuses', async () => {
    vi.spyOn(ChatService, 'fetchRoom').mockResolvedValue({ messages: [msg(1, { is_mine: true })], members: [{ id: 1 }] });
    const room = new ChatRoomController(group, { notify: vi.fn() });
    room.start();
    await flush();
    // read_status is not among the fields copied for a group. The empty members list has no
    // effect, because merge does not read members; they come from the first load.
    room.merge({ sync_updates: [{ id: 1, delivered_count: 5, read_count: 2, read_status: true }], members: [] });
    expect(room.getSnapshot().messages[0]).toMatchObject({ delivered_count: 5, read_count: 2 });
    expect(room.getSnapshot().messages[0].read_status).toBeUndefined();
    expect(room.getSnapshot().members).toHaveLength(1);
  });

  it('updates reach only messages held before the poll', async () => {
    const { room } = serve(direct, { replies: [{ messages: [] }] });
    room.start();
    await flush();
    // merge applies sync updates before it appends messages, so 3 is not yet held when its update
    // is handled, and the new message stays as the server sent it.
    room.merge({ messages: [msg(3)], sync_updates: [{ id: 3, tick_status: 'read' }] });
    expect(room.getSnapshot().messages[0].tick_status).toBeUndefined();
  });

  it.each<[string, JsonMap, boolean]>([
    ['typing only', { contact_typing: true }, false],
    ['a restriction only', { media_restriction: { restricted: true } }, false],
    ['a new message', { messages: [msg(4)] }, true],
  ])('a poll with %s redraws; scrolls only when it appended', async (_n, reply, scrolls) => {
    const { room } = serve(direct, { replies: [{ messages: [] }] });
    room.start();
    await flush();
    const before = room.getSnapshot();
    room.merge(reply);
    const after = room.getSnapshot();
    expect(after).not.toBe(before);
    // publish raises scrollTick only when messages were appended, so a typing change redraws
    // without pulling the reader to the end.
    expect(after.scrollTick > before.scrollTick).toBe(scrolls);
  });

  it('the poll waits for the first load and ignores failures', async () => {
    let release: (v: unknown) => void = () => undefined;
    // Holds the first load open until release is called. Later calls are scripted separately.
    const spy = vi.spyOn(ChatService, 'fetchRoom').mockImplementationOnce(() => new Promise((r) => (release = r)));
    const room = new ChatRoomController(direct, { notify: vi.fn() });
    room.start();
    await vi.advanceTimersByTimeAsync(POLL_MS);
    // The interval has passed, but poll returns while loading is set, so the load is still the one
    // request.
    expect(spy).toHaveBeenCalledTimes(1);
    release({ messages: [msg(1)] });
    await flush();
    spy.mockRejectedValueOnce(new Error('offline'));
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect(ids(room)).toEqual([1]);
    room.dispose();
    await vi.advanceTimersByTimeAsync(POLL_MS * 3);
    // The load and the failed poll make two; the three intervals after dispose add none.
    expect(spy).toHaveBeenCalledTimes(2);
  });
});

describe('sending and typing', () => {
  it('a failed send puts the trimmed text and the reply target back and says why', async () => {
    const { room, notify } = serve(direct, { replies: [{ messages: [] }] });
    vi.mocked(ChatService.sendMessage).mockRejectedValueOnce(new ApiException('Message too long'));
    room.start();
    await flush();
    room.setReplyTo({ id: 5, sender_name: 'You', message: 'x' });
    room.setComposer('  hi  ');
    // Not awaited, so the next check sees the state during the request: send clears the composer
    // and the reply target before its first wait.
    const sending = room.send();
    expect(room.getSnapshot()).toMatchObject({ sending: true, replyTo: null, composer: '' });
    // Has nothing to do, as the composer is empty and sending is set; the call count below proves
    // it.
    void room.send();
    await sending;
    expect(ChatService.sendMessage).toHaveBeenCalledTimes(1);
    expect(ChatService.sendMessage).toHaveBeenCalledWith('direct', 1004, 'hi', 5);
    expect(room.getSnapshot()).toMatchObject({ sending: false, composer: 'hi', replyTo: { id: 5 } });
    expect(notify).toHaveBeenCalledWith('Message too long');
  });

  // Traced: "a" at 0 ms sends true, "ab" at 1000 ms is within the limit, "abc" at 3000 ms sends
  // true again. Clearing sends false once, and the second empty text is ignored. "d" sends true at
  // once, since the limit holds back repeats but not a change, and dispose sends the last false.
  it('typing signals true at once, again after 3 s, false when cleared and on close', async () => {
    const { room } = serve(direct, { replies: [{ messages: [] }] });
    room.start();
    await flush();
    room.setComposer('a');
    vi.advanceTimersByTime(1000);
    room.setComposer('ab');
    vi.advanceTimersByTime(2000);
    room.setComposer('abc');
    room.setComposer('');
    room.setComposer('');
    room.setComposer('d');
    room.dispose();
    expect(vi.mocked(ChatService.sendTyping).mock.calls.map((c) => c[1])).toEqual([true, true, false, true, false]);
  });

  it.each<[string, JsonMap]>([
    ['blocked by them', { messages: [], is_blocked_by_them: true }],
    ['chat suspended', { messages: [], media_restriction: { can_chat: false } }],
  ])('no typing request while %s', async (_n, first) => {
    const { room } = serve(direct, { replies: [first] });
    room.start();
    await flush();
    room.setComposer('a');
    // The controller notes typing as begun even when the signal was held back, so closing tries to
    // send false as well. The check for blocks and restrictions has to stop that one too.
    room.dispose();
    expect(ChatService.sendTyping).not.toHaveBeenCalled();
  });

  it('a group room never signals typing', async () => {
    const { room } = serve(group, { replies: [{ messages: [] }] });
    room.start();
    await flush();
    room.setComposer('a');
    // Closing has its own check for the room kind, so it is covered here besides the composer.
    room.dispose();
    expect(ChatService.sendTyping).not.toHaveBeenCalled();
  });
});

describe('actions', () => {
  it('react shows the server list; a second tap while it runs sends nothing', async () => {
    const { room } = serve(direct, { replies: [{ messages: [msg(1), msg(2)] }] });
    const react = vi.spyOn(ChatService, 'react').mockResolvedValue({ reactions: [{ emoji: '👍', count: 2, mine: true }] });
    room.start();
    await flush();
    const m = room.getSnapshot().messages[0];
    // The id enters the acting set before the first wait, so the second call finds it there and
    // returns without a request.
    const first = room.react(m, '👍');
    void room.react(m, '👍');
    await first;
    expect(react).toHaveBeenCalledTimes(1);
    expect(room.getSnapshot().messages[0].reactions).toEqual([{ emoji: '👍', count: 2, mine: true }]);
    // The id must leave the set when the work ends, or the message could not be acted on again.
    expect(room.getSnapshot().acting.size).toBe(0);
  });

  // Deleting for the user takes message 1 out of the list. Unsending keeps its place and swaps the
  // text for the deleted notice, with the reactions emptied.
  it.each<[string, 'me' | 'everyone', unknown[], string]>([
    ['for me removes it', 'me', [2], 'Deleted for you.'],
    ['for everyone marks it', 'everyone', [1, 2], 'Unsent for everyone & server media cleared.'],
  ])('delete %s', async (_n, scope, expected, text) => {
    const { room, notify } = serve(direct, { replies: [{ messages: [msg(1, { reactions: [{ emoji: 'x' }] }), msg(2)] }] });
    vi.spyOn(ChatService, 'deleteMessage').mockResolvedValue({});
    room.start();
    await flush();
    await room.deleteMessage(room.getSnapshot().messages[0], scope);
    expect(ids(room)).toEqual(expected);
    if (scope === 'everyone') expect(room.getSnapshot().messages[0]).toMatchObject({ message: 'This message was deleted', reactions: [] });
    expect(notify).toHaveBeenCalledWith(text);
  });

  it('a failed delete keeps the message and says why in red', async () => {
    const { room, notify } = serve(direct, { replies: [{ messages: [msg(1)] }] });
    vi.spyOn(ChatService, 'deleteMessage').mockRejectedValue(new ApiException('Too late to unsend'));
    room.start();
    await flush();
    await room.deleteMessage(room.getSnapshot().messages[0], 'everyone');
    // The log is changed only after the server accepts, so a refusal needs no undoing.
    expect(room.getSnapshot().messages[0].message).toBe('m1');
    expect(notify).toHaveBeenCalledWith('Too late to unsend', 'error');
  });

  it('block toggles once per tap and the flag stays on failure', async () => {
    const { room, notify } = serve(direct, { replies: [{ messages: [] }] });
    const block = vi.spyOn(ChatService, 'block').mockResolvedValue({});
    vi.spyOn(ChatService, 'unblock').mockRejectedValue(new Error('offline'));
    room.start();
    await flush();
    const first = room.toggleBlock();
    // The blocking flag is set before the request, so this tap is ignored while the first one
    // runs.
    void room.toggleBlock();
    await first;
    expect(block).toHaveBeenCalledTimes(1);
    expect(room.getSnapshot().isBlockedByMe).toBe(true);
    expect(notify).toHaveBeenCalledWith('Blocked Sara Ahmad.');
    // The room is now blocked, so this tap calls unblock, which fails. The flag is flipped only
    // after success and so stays true.
    await room.toggleBlock();
    expect(room.getSnapshot().isBlockedByMe).toBe(true);
    expect(notify).toHaveBeenLastCalledWith('offline');
  });
});
