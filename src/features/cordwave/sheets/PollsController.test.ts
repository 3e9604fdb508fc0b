/*
 * Tests the polls controller against a fake server and a fake clock, then the pure helpers that
 * read and format polls. The harness records each call and lets a test make requests fail or hang
 * midway, so overlapping taps can be checked without real waiting. Tests that start the controller
 * also dispose it, which ends its refresh timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../core/json';
import { POLL_REFRESH_MS, PollsController } from './PollsController';
import { optionFill, optionLines, optionTally, readPoll } from './pollRules';

/**
 * Builds a poll in the raw server shape, before readPoll turns it into the form the state holds.
 */
function poll(id: number, votes = 0): JsonMap {
  return { poll_id: id, question: `Q${id}`, total_votes: votes, my_vote: null, options: [{ index: 0, label: 'Yes', pct: 100, votes }] };
}

function harness() {
  const fetched: number[] = [];
  const created: Array<[string[], string, string | undefined]> = [];
  const votes: Array<[number, number]> = [];
  const published: number[] = [];
  // Read at the moment of each call, so a test can change the answers midway. A promise in hold
  // keeps createPoll and votePoll pending until it resolves.
  const server = { polls: [poll(1)] as JsonMap[], fetchFails: false, createFails: false, voteFails: false, hold: null as Promise<void> | null };
  const c = new PollsController({
    sessionId: 57,
    fetchPolls: async (id) => {
      fetched.push(id);
      if (server.fetchFails) throw new Error('down');
      return server.polls;
    },
    createPoll: async (_id, options, question, type) => {
      // Recorded before the hold and the failure, so the list counts attempts, including those
      // that fail.
      created.push([options, question, type]);
      if (server.hold) await server.hold;
      if (server.createFails) throw new Error('no');
      // Puts the new poll at the front, which lets a later load prove that the list was really
      // fetched again.
      server.polls = [poll(2), ...server.polls];
    },
    votePoll: async (pollId, index) => {
      votes.push([pollId, index]);
      if (server.hold) await server.hold;
      if (server.voteFails) throw new Error('no');
    },
    onPublished: () => published.push(1),
  });
  return { c, fetched, created, votes, published, server };
}

/**
 * Moves the clock by zero, which lets pending promises settle without reaching the next refresh.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('the polls sheet', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('loads visibly, refreshes silently every 4 s while open and never after it closed', async () => {
    const h = harness();
    h.c.start();
    expect(h.c.getSnapshot().loading).toBe(true);
    await flush();
    expect(h.c.getSnapshot()).toMatchObject({ loading: false, polls: [{ pollId: 1, totalVotes: '0' }] });

    h.server.polls = [poll(1, 3)];
    // Checks both sides of the interval: at 3999 ms there is still one fetch, and one millisecond
    // later the second has gone out.
    await vi.advanceTimersByTimeAsync(POLL_REFRESH_MS - 1);
    expect(h.fetched).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.fetched).toHaveLength(2);
    expect(h.c.getSnapshot().polls[0].totalVotes).toBe('3');

    // A failed refresh keeps the last list.
    h.server.fetchFails = true;
    await vi.advanceTimersByTimeAsync(POLL_REFRESH_MS);
    expect(h.c.getSnapshot().polls[0].totalVotes).toBe('3');

    h.c.dispose();
    await vi.advanceTimersByTimeAsync(POLL_REFRESH_MS * 5);
    // Three calls are the first load, the refresh at 4 s and the failed one at 8 s; five more
    // intervals after dispose add none.
    expect(h.fetched).toHaveLength(3);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('survives StrictMode: start, dispose, start keeps one timer', async () => {
    const h = harness();
    h.c.start();
    h.c.dispose();
    h.c.start();
    await flush();
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(POLL_REFRESH_MS);
    // Each start fetches at once, which makes two, and one interval adds the third. A timer left
    // over from the first start would make it four.
    expect(h.fetched).toHaveLength(3);
    h.c.dispose();
  });

  it('a failed first load shows the empty list once the spinner stops', async () => {
    const h = harness();
    h.server.fetchFails = true;
    h.c.start();
    await flush();
    expect(h.c.getSnapshot()).toMatchObject({ loading: false, polls: [] });
    h.c.dispose();
  });

  it('publishes a custom poll once, empties the question, keeps the options and reloads', async () => {
    const h = harness();
    h.c.start();
    await flush();
    h.c.setQuestion('  Which loop?  ');
    h.c.setOptions('for\n   \n while \n');
    // The placeholder satisfies the type; the Promise constructor runs its callback at once, so
    // release is the real resolver before it is used.
    let release = () => undefined as void;
    h.server.hold = new Promise<void>((r) => (release = r));
    const first = h.c.launchCustomPoll();
    // Both calls come while the first is held, so the busy flag turns them away. They share that
    // flag although one is a custom poll and the other a pulse.
    void h.c.launchCustomPoll();
    void h.c.launchQuickPulse();
    expect(h.c.getSnapshot().busy).toBe(true);
    // The first call already waits on the old promise, so clearing the field affects later calls
    // only.
    h.server.hold = null;
    release();
    await first;
    // The question arrives trimmed, and the blank line between the two options is gone; the state
    // checked below keeps the options exactly as typed.
    expect(h.created).toEqual([[['for', 'while'], 'Which loop?', 'mcq']]);
    expect(h.published).toHaveLength(1);
    expect(h.c.getSnapshot()).toMatchObject({ busy: false, question: '', options: 'for\n   \n while \n' });
    expect(h.c.getSnapshot().polls.map((p) => p.pollId)).toEqual([2, 1]);
    h.c.dispose();
  });

  it.each([
    ['an empty question', '   ', 'a\nb'],
    ['a single option', 'Q?', 'a'],
    ['blank lines do not count', 'Q?', 'a\n   \n\t'],
  ])('does not send %s', async (_name, question, options) => {
    // The controller is never started here: launching needs only the typed state, and with no
    // timer running there is nothing to dispose.
    const h = harness();
    h.c.setQuestion(question);
    h.c.setOptions(options);
    await h.c.launchCustomPoll();
    expect(h.created).toEqual([]);
  });

  it('the pulse check sends its fixed question; a failed publish tells nobody and frees the buttons', async () => {
    const h = harness();
    h.c.start();
    await flush();
    h.server.createFails = true;
    await h.c.launchQuickPulse();
    expect(h.created).toEqual([[['Got it!', 'Need a quick recap', 'I have a question'], 'Quick Check: Did everyone follow this topic?', 'pulse']]);
    expect(h.published).toEqual([]);
    expect(h.c.getSnapshot().busy).toBe(false);
    // Still only the first load: a failed publish skips the reload as well as the notice to the
    // room.
    expect(h.fetched).toHaveLength(1);
    h.c.dispose();
  });

  it('a vote sends once per poll while under way, then reloads; a failed vote skips the reload', async () => {
    const h = harness();
    h.c.start();
    await flush();
    let release = () => undefined as void;
    h.server.hold = new Promise<void>((r) => (release = r));
    const first = h.c.vote(1, 0);
    // A different option of the same poll is swallowed too, because the guard looks at the poll id
    // and not at the option.
    void h.c.vote(1, 1);
    h.server.hold = null;
    release();
    await first;
    expect(h.votes).toEqual([[1, 0]]);
    // The clock stands still in this test, so the second fetch can only be the reload after the
    // vote.
    expect(h.fetched).toHaveLength(2);
    h.server.voteFails = true;
    await h.c.vote(1, 1);
    expect(h.votes).toHaveLength(2);
    expect(h.fetched).toHaveLength(2);
    h.c.dispose();
  });
});

describe('reading a poll', () => {
  it('reads text ids, marks only a numeric my_vote and counts only a numeric pct', () => {
    // Ids and indexes given as text become numbers, but the text my_vote "1" reads as null and the
    // text pct "66.7" as 0. The entry that is not an object is dropped, and missing votes become
    // "0".
    const p = readPoll({ poll_id: '9', question: 'Clear?', total_votes: 3, my_vote: '1', options: [{ index: '1', label: 'Yes', pct: '66.7', votes: 2 }, { index: 0, label: 'No', pct: 33.3 }, 'junk'] });
    expect(p).toEqual({
      pollId: 9, question: 'Clear?', totalVotes: '3', myVote: null,
      options: [{ index: 1, label: 'Yes', pct: 0, votes: '2' }, { index: 0, label: 'No', pct: 33.3, votes: '0' }],
    });
    expect(readPoll({}).options).toEqual([]);
  });

  // The label cuts the decimals and keeps values out of range, while the bar is held between 0 and
  // 1: 66.7 reads 66% but fills 0.667, and 140 reads 140% but fills 1.
  it.each<[number, string, string, number]>([
    [66.7, '2', '66% (2)', 0.667],
    [0, '0', '0% (0)', 0],
    [140, '5', '140% (5)', 1],
    [-5, '0', '-5% (0)', 0],
  ])('pct %s with %s votes reads %s', (pct, votes, text, fill) => {
    const o = { index: 0, label: 'x', pct, votes };
    expect(optionTally(o)).toBe(text);
    expect(optionFill(o)).toBeCloseTo(fill);
  });

  it('splits options by line', () => {
    // Covers Windows line ends and a last line of spaces; neither leaves a trace in the options.
    expect(optionLines(' a \r\n\nb\n  ')).toEqual(['a', 'b']);
  });
});
