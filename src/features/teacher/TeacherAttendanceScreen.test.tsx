/*
 * Drives the roll call screen through its visible controls, against a stubbed API whose routes are
 * keyed by full path and query. The tests follow one class from the schedule list to its roster,
 * through marking, noting and saving, and back to the list, with failures of the load and of the
 * save on the way. They share one combined class of three students, and judge the result both by
 * what is on screen and by the requests recorded in the api's sent list.
 */
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { apiDate } from '../../core/dates';
import { renderScreen, serveApi, type stubApi } from '../../test/renderScreen';
import TeacherAttendanceScreen from './TeacherAttendanceScreen';

/**
 * Computed once when the module loads and built into the paths below, so the stubs answer only if
 * the screen opens on the current day.
 */
const today = apiDate(new Date());
const SCHEDULES = `/api/v1/mobile/teacher/attendance/schedules?date=${today}&scope=mine`;
const ROSTER = `/api/v1/mobile/teacher/schedule/503/roster?date=${today}`;
const SAVE = '/api/v1/mobile/teacher/schedule/503/attendance';

/**
 * The counts feed the labels checked later: target_count 2 gives 'Combined (2)', and marked_count
 * 1 of student_count 3 gives 'Partial 1/3'.
 */
const combined = { schedule_id: 503, session_title: 'Data Analytics', batch_name: 'DA-A + DA-B', is_combined: true, target_count: 2, start_time: '09:00 AM', end_time: '11:00 AM', student_count: 3, marked_count: 1, is_on_selected_date: true, room_number: 'Room 305' };
/**
 * The three students cover the three starting states: a stored status with a note, an approved
 * leave without a status, and neither. Only the first counts as marked, hence '1 / 3 marked' on
 * opening.
 */
const rosterReply = {
  schedule: combined,
  students: [
    { student_id: 1, name: 'Dana Al-Rashidi', registration_no: 'QUV-1', student_batch_name: 'DA-A', attendance_status: 'Late', notes: 'bus' },
    { student_id: 2, name: 'Bader Al-Mutawa', registration_no: 'QUV-2', student_batch_name: 'DA-A', is_on_leave: true },
    { student_id: 3, name: 'Maryam Jaber', registration_no: 'QUV-3', student_batch_name: 'DA-B' },
  ],
};

/**
 * The routes have to be in place before the render, because the screen sends its first request as
 * soon as it mounts.
 */
function serve(routes: Parameters<typeof stubApi>[0]) {
  const api = serveApi(routes);
  renderScreen(<TeacherAttendanceScreen />);
  return api;
}

describe('TeacherAttendanceScreen', () => {
  // In development StrictMode runs the effect, its cleanup and the effect again while keeping the
  // component's state, so the same controller gets start, dispose, start. The test requires that a
  // controller can be started again after dispose and does not stay on its spinner.
  it('shows the day of classes under StrictMode, which opens the screen, closes it and opens it again', async () => {
    serveApi({ [SCHEDULES]: () => [200, [combined]] });
    render(
      <StrictMode>
        <TeacherAttendanceScreen />
      </StrictMode>,
    );
    expect(await screen.findByRole('button', { name: 'Open Data Analytics' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('shows the load failure with Retry, then the day of classes', async () => {
    // The handler reads this flag at each request, so clearing it before Retry turns the next
    // reply from a 500 into the list.
    let fail = true;
    serve({ [SCHEDULES]: () => (fail ? [500, { detail: 'Server busy' }] : [200, [combined]]) });
    expect(await screen.findByText('Unable to load class schedules')).toBeInTheDocument();
    expect(screen.getByText('Server busy')).toBeInTheDocument();
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    const card = await screen.findByRole('button', { name: 'Open Data Analytics' });
    expect(within(card).getByText('Combined (2)')).toBeInTheDocument();
    expect(within(card).getByText('Partial 1/3')).toBeInTheDocument();
    expect(within(card).getByText('Room 305 • 3 students')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Today (1)' })).toBeInTheDocument();
  });

  it('offers the whole academy on an empty day and asks for it', async () => {
    // Only the scope=all reply carries a teacher_name, so finding that name in the card shows that
    // the second request was made and its result displayed.
    const api = serve({ [SCHEDULES]: () => [200, []], [SCHEDULES.replace('scope=mine', 'scope=all')]: () => [200, [{ ...combined, teacher_name: 'Mr. Basel' }]] });
    expect(await screen.findByText('No schedules found for this filter')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Search All Academy Schedules' }));
    expect(await screen.findByText('Room 305 • 3 students • Mr. Basel')).toBeInTheDocument();
    expect(api.sent.at(-1)?.path).toContain('scope=all');
    expect(screen.getByRole('button', { name: 'All Academy' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('marks a roster with All Present and a note, and saves it', async () => {
    const api = serve({ [SCHEDULES]: () => [200, [combined]], [ROSTER]: () => [200, rosterReply], [`POST ${SAVE}`]: () => [200, { ok: true }] });
    await userEvent.click(await screen.findByRole('button', { name: 'Open Data Analytics' }));
    const bader = await screen.findByLabelText('Bader Al-Mutawa');
    expect(within(bader).getByText('Approved Leave')).toBeInTheDocument();
    expect(within(bader).getByText('DA-A')).toBeInTheDocument();
    // The approved leave is shown as a label but is not yet a mark, so only the stored Late counts
    // here.
    expect(screen.getByRole('button', { name: /Save Attendance \(1 \/ 3 marked\)/ })).toBeEnabled();
    expect(screen.getByText('Note: bus')).toBeInTheDocument();

    // All Present replaces the stored Late with Present, but a student on approved leave becomes
    // Excused instead.
    await userEvent.click(screen.getByRole('button', { name: 'All Present' }));
    expect(within(bader).getByRole('radio', { name: 'Excused' })).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(within(screen.getByLabelText('Maryam Jaber')).getByRole('radio', { name: 'Absent' }));
    await userEvent.click(within(screen.getByLabelText('Maryam Jaber')).getByRole('button', { name: 'Add Note' }));
    // The surrounding spaces are typed on purpose: the posted note must arrive without them.
    await userEvent.type(screen.getByLabelText('Remark / Reason (optional)'), '  Medical excuse  ');
    await userEvent.click(screen.getByRole('button', { name: 'Save Note' }));
    // One Present, one Excused and one Absent add up to three marks, which is what the save
    // button's '3 / 3 marked' repeats.
    expect(screen.getByText('P:1')).toBeInTheDocument();
    expect(screen.getByText('E:1')).toBeInTheDocument();
    expect(screen.getByText('A:1')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: /Save Attendance \(3 \/ 3 marked\)/ }));
    expect(await screen.findByText(`Saved attendance for 3 student(s) on ${today}.`)).toBeInTheDocument();
    const post = api.sent.find((r) => r.method === 'POST');
    // The whole body is compared. The first student's note survives the change of status, a
    // student without a note sends an empty string instead of leaving the field out, and the
    // records keep the order of the roster.
    expect(post?.body).toEqual({
      attendance_date: today,
      records: [
        { student_id: 1, status: 'Present', notes: 'bus' },
        { student_id: 2, status: 'Excused', notes: '' },
        { student_id: 3, status: 'Absent', notes: 'Medical excuse' },
      ],
    });
    // The roster stays open with what was sent.
    expect(within(screen.getByLabelText('Maryam Jaber')).getByRole('radio', { name: 'Absent' })).toHaveAttribute('aria-checked', 'true');
  });

  it('filters the roster but keeps the counts of everyone, and shows the failure of a save', async () => {
    serve({ [SCHEDULES]: () => [200, [combined]], [ROSTER]: () => [200, rosterReply], [`POST ${SAVE}`]: () => [423, { detail: 'The roll for this date is locked.' }] });
    await userEvent.click(await screen.findByRole('button', { name: 'Open Data Analytics' }));
    // The text matches no name or registration number, so the list becomes empty while 'L:1' still
    // counts the hidden student who is marked Late.
    await userEvent.type(await screen.findByLabelText('Filter students by name or reg no...'), 'nobody');
    expect(screen.getByText('No students found for this class schedule')).toBeInTheDocument();
    expect(screen.getByText('L:1')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Clear filter' }));
    await userEvent.click(screen.getByRole('button', { name: /Save Attendance/ }));
    expect(await screen.findByText('The roll for this date is locked.')).toBeInTheDocument();
    // A failed save keeps the marks and leaves the button usable for another try. The wait allows
    // for the button being enabled again only after the message has appeared.
    await waitFor(() => expect(screen.getByRole('button', { name: /Save Attendance \(1 \/ 3 marked\)/ })).toBeEnabled());
  });

  it('goes back to the classes and reloads their counts', async () => {
    const api = serve({ [SCHEDULES]: () => [200, [combined]], [ROSTER]: () => [200, rosterReply] });
    await userEvent.click(await screen.findByRole('button', { name: 'Open Data Analytics' }));
    await screen.findByLabelText('Maryam Jaber');
    // Drops the requests made while opening the class, so that the last check sees exactly what
    // going back causes: one schedules request and no roster request.
    api.sent.length = 0;
    await userEvent.click(screen.getByRole('button', { name: 'Back to Class Schedules' }));
    expect(await screen.findByRole('button', { name: 'Open Data Analytics' })).toBeInTheDocument();
    expect(api.sent.map((r) => r.path)).toEqual([SCHEDULES]);
  });
});
