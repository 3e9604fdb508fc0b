/*
 * Checks the roll-call rules as plain functions and then the controller against a server that
 * answers only when told to. Most controller tests start several requests, release the replies in
 * a chosen order and compare the snapshot, the notifications and the requests sent. That makes
 * races repeatable: a late reply for an earlier date, another class or a closed screen has to
 * change nothing. The clock is passed in, so the dates in the expected paths are fixed.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/json';
import { stubApi, stubFetch } from '../../../test/renderScreen';
import { RollCallController } from './RollCallController';
import { buildRecords, markAllPresent, markingBadge, visibleSchedules } from './rollCallRules';

type Reply = [number, unknown];
/**
 * Waits one timer turn, which lets the pending promise callbacks finish first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A server whose replies the test releases one by one, in any order. */
function controlledServer() {
  // Requests not yet answered, oldest first, each with the function that resolves its reply.
  const waiting: Array<{ key: string; release: (reply: Reply) => void }> = [];
  const { sent, fetchStub } = stubApi(
    new Proxy({} as Record<string, () => Promise<Reply>>, {
      // The proxy hands out a handler for whatever route the stub looks up, so no test has to list
      // its routes. The handler only queues the request; nothing is answered until the test calls
      // answer.
      get: (_t, key: string) => () => new Promise<Reply>((release) => waiting.push({ key, release })),
    }),
  );
  stubFetch(fetchStub);
  const answer = async (fragment: string, reply: Reply) => {
    let i = -1;
    // A request may take a few turns to reach the stub, so this looks again up to 50 times before
    // it gives up with a list of what is waiting.
    for (let tries = 0; tries < 50 && i < 0; tries++) {
      await flush();
      i = waiting.findIndex((w) => w.key.includes(fragment));
    }
    if (i < 0) throw new Error('nothing waiting for ' + fragment + ' in ' + waiting.map((w) => w.key).join(', '));
    // Releases the oldest match and removes it, so a second answer with the same fragment goes to
    // the next request.
    waiting.splice(i, 1)[0].release(reply);
    await new Promise((r) => setTimeout(r, 0));
  };
  return { sent, answer, waiting };
}

/**
 * Months count from 0, so 11 is December and dateIso reads 2026-12-21.
 */
const MONDAY = new Date(2026, 11, 21, 10, 0);
const student = (id: number, extra: JsonMap = {}): JsonMap => ({ student_id: id, name: `S${id}`, ...extra });
/**
 * Without a schedule the reply carries no class details, and the controller keeps those it was
 * opened with.
 */
const roster = (students: JsonMap[], schedule?: JsonMap): Reply => [200, { schedule, students }];

/**
 * Collects the notification texts in order; the tone is not recorded.
 */
function make() {
  const notes: string[] = [];
  const c = new RollCallController((text) => notes.push(text), MONDAY);
  return { c, notes };
}

describe('roll call rules', () => {
  // With no students, 2 marks read 'Partial 2/0' and not 'Marked', and counts that are no numbers
  // act as 0. A class without marks is pending only if it meets on the selected day.
  it.each<[string, JsonMap, string]>([
    ['no students, none marked, not today', { student_count: 0, marked_count: 0 }, 'Not Marked'],
    ['no students, none marked, meets today', { student_count: 0, marked_count: 0, is_on_selected_date: true }, 'Pending Roll'],
    ['more marked than students', { student_count: 0, marked_count: 2 }, 'Partial 2/0'],
    ['everyone marked', { student_count: 25, marked_count: 25 }, 'Marked 25/25'],
    ['some marked', { student_count: 25, marked_count: 3 }, 'Partial 3/25'],
    ['counts as text that is not a number', { student_count: 'many', marked_count: null }, 'Not Marked'],
  ])('marking badge: %s', (_name, cls, text) => {
    expect(markingBadge(cls).text).toBe(text);
  });

  // Class 3 has 2 marks for 0 students: the marked chip lists it although its badge would read
  // 'Partial 2/0'. The search also covers room and teacher, and '  LAB 4 ' finds 'Lab 4'.
  it('filters by chip and by the trimmed, lower-cased search line', () => {
    const classes: JsonMap[] = [
      { id: 1, session_title: 'Python', is_on_selected_date: true, student_count: 3, marked_count: 0 },
      { id: 2, course_name: 'Web', room_number: 'Lab 4', student_count: 2, marked_count: 2 },
      { id: 3, course_name: 'Data', teacher_name: 'Mr Basel', student_count: 0, marked_count: 2 },
    ];
    const ids = (list: JsonMap[]) => list.map((c) => c.id);
    expect(ids(visibleSchedules(classes, 'on_day', ''))).toEqual([1]);
    expect(ids(visibleSchedules(classes, 'pending', ''))).toEqual([1]);
    expect(ids(visibleSchedules(classes, 'marked', ''))).toEqual([2, 3]);
    expect(ids(visibleSchedules(classes, 'all', '  LAB 4 '))).toEqual([2]);
    expect(ids(visibleSchedules(classes, 'all', 'basel'))).toEqual([3]);
  });

  // A student on leave becomes Excused only when unmarked or already Excused; an explicit Absent
  // turns into Present. The text 'yes' does not count as leave.
  it.each<[string, JsonMap, string | undefined, string]>([
    ['not on leave, no mark', {}, undefined, 'Present'],
    ['not on leave, absent', {}, 'Absent', 'Present'],
    ['on leave, no mark', { is_on_leave: true }, undefined, 'Excused'],
    ['on leave, absent', { is_on_leave: true }, 'Absent', 'Present'],
    ['on leave, excused', { is_on_leave: true }, 'Excused', 'Excused'],
    ['leave flag that is not exactly true', { is_on_leave: 'yes' }, undefined, 'Present'],
  ])('All Present: %s', (_name, extra, before, after) => {
    const s = student(7, extra);
    expect(markAllPresent([s], before === undefined ? {} : { 7: before })[7]).toBe(after);
  });

  it('sends only students with a status, trimmed, in roster order, and keeps unknown statuses', () => {
    const students = [student(3), student(1), student(2), student(4)];
    // Student 2 has a note but a blank status, so neither is sent. The order 3, 1 comes from the
    // roster, not from the numeric keys of the map, and 'present' keeps its lower case.
    const records = buildRecords(students, { 1: ' Late ', 2: '   ', 3: 'present', 4: '' }, { 1: '  bus  ', 2: 'no mark, not sent', 4: 'x' });
    expect(records).toEqual([
      { student_id: 3, status: 'present', notes: '' },
      { student_id: 1, status: 'Late', notes: 'bus' },
    ]);
  });
});

describe('RollCallController', () => {
  it('drops a late roster for an earlier date: the marks are those of the latest date', async () => {
    const server = controlledServer();
    const { c } = make();
    const cls = { schedule_id: 501, session_title: 'Python' };
    void c.openRoster(cls);
    // With a class open, a date change requests that class's roster again. The first request is
    // not cancelled, so both paths are on record.
    void c.shiftDate(1);
    await flush();
    expect(server.sent.map((r) => r.path)).toEqual([
      '/api/v1/mobile/teacher/schedule/501/roster?date=2026-12-21',
      '/api/v1/mobile/teacher/schedule/501/roster?date=2026-12-22',
    ]);
    await server.answer('date=2026-12-22', roster([student(1, { attendance_status: 'Late' })]));
    expect(c.getSnapshot().rosterLoading).toBe(false);
    // The older reply has another mark and one more student, so applying it would show in both
    // checks below.
    await server.answer('date=2026-12-21', roster([student(1, { attendance_status: 'Absent' }), student(2)]));
    const s = c.getSnapshot();
    expect(s.students.map((x) => x.student_id)).toEqual([1]);
    expect(s.statuses).toEqual({ 1: 'Late' });
    expect(s.rosterLoading).toBe(false);
  });

  it('drops a late roster of a class left for another one', async () => {
    const server = controlledServer();
    const { c } = make();
    void c.openRoster({ id: 501 });
    // Closing also requests the list of classes. That request stays unanswered here and does not
    // hold up the rosters.
    void c.closeRoster();
    void c.openRoster({ id: 502, batch_name: 'WEB-B' });
    await server.answer('/schedule/502/', roster([student(9)], { batch_name: 'WEB-B (combined)' }));
    await server.answer('/schedule/501/', roster([student(1)]));
    // The reply's schedule is laid over the class that was opened: the new batch name wins and the
    // id, absent from the reply, survives.
    expect(c.getSnapshot().selectedSchedule).toEqual({ id: 502, batch_name: 'WEB-B (combined)' });
    expect(c.getSnapshot().students.map((x) => x.student_id)).toEqual([9]);
  });

  it('drops a late list of classes for an earlier date', async () => {
    const server = controlledServer();
    const { c } = make();
    void c.start();
    void c.shiftDate(-1);
    await server.answer('date=2026-12-20', [200, [{ id: 2, is_on_selected_date: true }]]);
    // A late failure must be dropped like a late list, otherwise the old error would cover the
    // classes already shown.
    await server.answer('date=2026-12-21', [500, { detail: 'old failure' }]);
    expect(c.getSnapshot()).toMatchObject({ schedules: [{ id: 2 }], error: null, loading: false });
  });

  it('will not save while a roster loads, and a second tap during a save sends nothing', async () => {
    const server = controlledServer();
    const { c, notes } = make();
    void c.openRoster({ schedule_id: 501 });
    await server.answer('/roster', roster([student(1), student(2, { is_on_leave: true })]));
    // Starts another roster load, which empties the students. All Present then has no one to mark,
    // and the save stops before sending.
    void c.shiftDate(1);
    c.markAllPresent();
    await c.save();
    expect(server.sent.filter((r) => r.method === 'POST')).toHaveLength(0);
    await server.answer('/roster', roster([student(1), student(2, { is_on_leave: true })]));
    c.markAllPresent();
    void c.save();
    // The first save has set the saving flag by now, so this call returns at once.
    void c.save();
    await flush();
    const posts = server.sent.filter((r) => r.method === 'POST');
    expect(posts).toHaveLength(1);
    expect(posts[0].path).toBe('/api/v1/mobile/teacher/schedule/501/attendance');
    // The date is that of the roster on screen after the shift, not the day the test began with,
    // and the student on leave goes out as Excused.
    expect(posts[0].body).toEqual({
      attendance_date: '2026-12-22',
      records: [
        { student_id: 1, status: 'Present', notes: '' },
        { student_id: 2, status: 'Excused', notes: '' },
      ],
    });
    await server.answer('/attendance', [200, { ok: true }]);
    expect(notes).toEqual(['Saved attendance for 2 student(s) on 2026-12-22.']);
    // The counts of the picker are refreshed while the roster stays open.
    expect(server.sent.at(-1)?.path).toBe('/api/v1/mobile/teacher/attendance/schedules?date=2026-12-22&scope=mine');
    expect(c.getSnapshot().selectedSchedule).not.toBeNull();
    expect(c.getSnapshot().statuses).toEqual({ 1: 'Present', 2: 'Excused' });
  });

  it('shows the hint when no one has a status, and the server text when the save fails', async () => {
    const server = controlledServer();
    const { c, notes } = make();
    void c.openRoster({ schedule_id: 501 });
    await server.answer('/roster', roster([student(1)]));
    // A note alone gives no record, so the save ends with the hint and sends no request.
    c.setNote(1, 'late bus');
    await c.save();
    expect(notes).toEqual(['Tap "All Present" or select a status for at least one student first.']);
    c.setStatus(1, 'Absent');
    void c.save();
    await server.answer('/attendance', [422, { detail: 'Attendance for this date is locked.' }]);
    expect(notes.at(-1)).toBe('Attendance for this date is locked.');
    // A failed save keeps the marks and frees the button, so the teacher can try again.
    expect(c.getSnapshot()).toMatchObject({ saving: false, statuses: { 1: 'Absent' } });
  });

  it('reports a roster that fails or holds a student without a whole-number id, keeping the view open', async () => {
    const server = controlledServer();
    const { c, notes } = make();
    void c.openRoster({ schedule_id: 501 });
    await server.answer('/roster', [503, { detail: 'Maintenance' }]);
    void c.openRoster({ schedule_id: 501 });
    // The valid student 1 is not kept either: one text id rejects the whole roster, and the class
    // stays open with no students.
    await server.answer('/roster', roster([student(1), { student_id: '2', name: 'Text id' }]));
    expect(notes).toEqual(['Failed to load roster: Maintenance', 'Failed to load roster: A student in this roster has no valid id.']);
    expect(c.getSnapshot()).toMatchObject({ students: [], rosterLoading: false, selectedSchedule: { schedule_id: 501 } });
  });

  // The id becomes part of the request path, so anything but a usable one is refused before the
  // state changes or a request is sent.
  it.each<[string, JsonMap]>([
    ['no id at all', { session_title: 'X' }],
    ['an id that is not a whole number', { schedule_id: '5/../../admin' }],
  ])('a class with %s cannot be opened', async (_name, cls) => {
    const server = controlledServer();
    const { c } = make();
    void c.openRoster(cls);
    await flush();
    expect(server.sent).toHaveLength(0);
    expect(c.getSnapshot().selectedSchedule).toBeNull();
  });

  it('switches an on-day filter to all when no class meets that day; an empty day keeps it', async () => {
    const server = controlledServer();
    const { c } = make();
    void c.start();
    // The text 'true' does not count as meeting that day, so neither class would pass the on-day
    // filter and the picker would look empty.
    await server.answer('/schedules', [200, [{ id: 1 }, { id: 2, is_on_selected_date: 'true' }]]);
    expect(c.getSnapshot().filter).toBe('all');
    c.setFilter('on_day');
    void c.loadSchedules();
    // With no classes at all, switching the filter would reveal nothing, so the choice stays.
    await server.answer('/schedules', [200, []]);
    expect(c.getSnapshot().filter).toBe('on_day');
  });

  it('steps across a daylight-saving change by calendar day', async () => {
    controlledServer();
    // Where clocks go forward on 29 March 2026 that day has 23 hours, and half past midnight
    // leaves little margin. One step must still give 30 March, and two back 28 March.
    const c = new RollCallController(() => undefined, new Date(2026, 2, 29, 0, 30));
    void c.shiftDate(1);
    expect(c.dateIso).toBe('2026-03-30');
    void c.shiftDate(-2);
    expect(c.dateIso).toBe('2026-03-28');
  });

  it('applies nothing after the screen closed', async () => {
    const server = controlledServer();
    const { c, notes } = make();
    void c.openRoster({ id: 501 });
    c.dispose();
    await server.answer('/roster', [500, { detail: 'late' }]);
    expect(notes).toEqual([]);
    // Still true because the finally block, too, changes nothing once the screen is closed.
    expect(c.getSnapshot().rosterLoading).toBe(true);
  });
});
