/*
 * Checks the hub controller against mocked services, and the two row rules as plain functions.
 * Fake timers hold back the polling and the search delay until a test advances them, while
 * promises still settle through microtasks. Each controller test supplies its own conversation
 * reply, drives the hub through its public methods, then reads the snapshot or counts calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CordwaveService } from '../../cordwave';
import { ChatService } from '../ChatService';
import { ChatHubController, DEBOUNCE_MS } from './ChatHubController';
import { groupPreview, directMatches } from './hubRules';

beforeEach(() => {
  // Installed before a hub exists, so its timers are created on the fake clock.
  vi.useFakeTimers();
  vi.spyOn(CordwaveService, 'fetchIncomingCalls').mockResolvedValue([]);
  vi.spyOn(ChatService, 'fetchContacts').mockResolvedValue([]);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Lets chained awaits finish by yielding five microtask turns. A wait built on setTimeout would
 * hang, since the clock is faked.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('conversations', () => {
  // The last column is the expected unread total, 3 + 120 = 123 in the first case; null means that
  // the reply must leave the hub as it was.
  it.each<[string, unknown, number | null]>([
    ['counts the total', { direct: [{ contact_id: 1 }], groups: [], direct_unread: 3, group_unread: 120 }, 123],
    ['absent counts are 0', { direct: [], groups: 'x' }, 0],
    ['a fractional count drops the reply', { direct: [{ contact_id: 2 }], direct_unread: 1.5 }, null],
    ['a row that is not an object drops the reply', { direct: [7], direct_unread: 1 }, null],
    ['a reply that is not an object changes nothing', [1, 2], null],
  ])('%s', async (_n, second, total) => {
    const unread = vi.fn();
    // Answers the load made by start(), which reports 1 + 1 = 2 and is the first unread call. The
    // second reply is queued after the flush so that start() cannot consume it.
    const load = vi.spyOn(ChatService, 'fetchConversations').mockResolvedValueOnce({ direct: [{ contact_id: 9 }], groups: [], direct_unread: 1, group_unread: 1 });
    const hub = new ChatHubController(unread);
    hub.start();
    await flush();
    load.mockResolvedValueOnce(second);
    await hub.loadConversations(true);
    // In the 1.5 case the rows are valid, yet contact 9 must remain: the controller parses the
    // whole reply before it stores any of it.
    if (total === null) {
      expect(unread).toHaveBeenCalledTimes(1);
      expect(hub.getSnapshot()).toMatchObject({ direct: [{ contact_id: 9 }], directUnread: 1 });
    } else expect(unread).toHaveBeenLastCalledWith(total);
    expect(hub.getSnapshot().conversationsLoading).toBe(false);
    hub.dispose();
  });

  it('no unread callback after the hub closed', async () => {
    let answer: (v: unknown) => void = () => undefined;
    vi.spyOn(ChatService, 'fetchConversations').mockImplementation(() => new Promise((r) => (answer = r)));
    const unread = vi.fn();
    const hub = new ChatHubController(unread);
    hub.start();
    // Closing comes before the answer, so the reply reaches a hub that is no longer open.
    hub.dispose();
    answer({ direct: [], groups: [], direct_unread: 4 });
    await flush();
    expect(unread).not.toHaveBeenCalled();
  });
});

describe('directory', () => {
  it('typing sends one request 350 ms after the last key, with the text as the query', async () => {
    vi.spyOn(ChatService, 'fetchConversations').mockResolvedValue({});
    const hub = new ChatHubController(vi.fn());
    hub.start();
    await flush();
    // Forgets the request made by start() but keeps the mocked result, so the counts below begin
    // at zero.
    vi.mocked(ChatService.fetchContacts).mockClear();
    hub.setDirectoryQuery('m');
    // The first key would fire at 350 ms, but the second at 200 ms restarts the wait. The request
    // is therefore due at 550: nothing at 549, one call a millisecond later.
    vi.advanceTimersByTime(200);
    hub.setDirectoryQuery('mo na');
    vi.advanceTimersByTime(DEBOUNCE_MS - 1);
    expect(ChatService.fetchContacts).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ChatService.fetchContacts).toHaveBeenCalledTimes(1);
    expect(ChatService.fetchContacts).toHaveBeenCalledWith('all', 'mo na');
    hub.dispose();
  });

  it('a stale search reply is dropped when a newer one was asked for', async () => {
    vi.spyOn(ChatService, 'fetchConversations').mockResolvedValue({});
    const answers: ((v: unknown) => void)[] = [];
    vi.mocked(ChatService.fetchContacts).mockImplementation(() => new Promise((r) => answers.push(r)));
    const hub = new ChatHubController(vi.fn());
    hub.start();
    // start() made request 0 and this makes request 1. They are answered in reverse order, and the
    // late reply to request 0 must change neither the contacts nor the loading flag.
    hub.setCategory('teachers');
    answers[1]([{ id: 2, name: 'Teacher' }]);
    await flush();
    answers[0]([{ id: 1, name: 'Everyone' }]);
    await flush();
    expect(hub.getSnapshot().contacts).toEqual([{ id: 2, name: 'Teacher' }]);
    expect(hub.getSnapshot().contactsLoading).toBe(false);
    hub.dispose();
  });
});

describe('row rules', () => {
  it.each<[Record<string, unknown>, string]>([
    [{ last_message: 'Hi', last_sender_name: 'Sara' }, 'Sara: Hi'],
    [{ last_message: 'Hi' }, 'Hi'],
    [{ student_count: 1 }, '1 student • Tap to start class discussion'],
    [{ student_count: 0 }, '0 students • Tap to start class discussion'],
  ])('group preview of %o', (row, text) => expect(groupPreview(row)).toBe(text));

  it('the search matches name, role label, subtitle and last message', () => {
    const row = { name: 'Sara Ahmad', role_label: 'Classmate', last_message: 'See you' };
    // Covers a lower-case and an upper-case filter, one with outer spaces, and an empty one, which
    // matches the row.
    expect(['sara', 'CLASSMATE', ' see ', ''].map((f) => directMatches(row, f))).toEqual([true, true, true, true]);
    expect(directMatches(row, 'teacher')).toBe(false);
  });
});
