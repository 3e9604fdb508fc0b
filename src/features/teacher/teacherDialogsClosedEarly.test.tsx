/*
 * Checks that a save still takes effect on the screen when its dialog is closed before the server
 * replies. Each case supplies a screen, its list replies before and after the save, and the steps
 * that open and fill the dialog. One shared test body holds the POST open, closes the dialog, then
 * releases the reply and looks for the refreshed list.
 */
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderScreen, serveApi } from '../../test/renderScreen';
import TeacherAssignmentsScreen from './TeacherAssignmentsScreen';
import TeacherLessonPlansScreen from './TeacherLessonPlansScreen';
import TeacherSubmissionsScreen from './TeacherSubmissionsScreen';

const T = '/api/v1/mobile/teacher';

interface Case {
  name: string;
  screen: ReactNode;
  list: string;
  post: string;
  /**
   * The list replies before and after the save; the listed text must be absent from the first, or
   * the final check would prove nothing.
   */
  before: unknown[];
  after: unknown[];
  open: () => Promise<void>;
  fill: (dialog: HTMLElement) => Promise<void>;
  save: string;
  /** What the list shows once the saved item is listed. */
  listed: string;
  /** A message the screen shows for the saved item, if any. */
  message?: string;
}

const CASES: Case[] = [
  {
    name: 'a submission graded',
    screen: <TeacherSubmissionsScreen />,
    list: `${T}/submissions`,
    post: `${T}/submissions/9/grade`,
    before: [{ id: 9, student_name: 'Layla', grade: null }],
    after: [{ id: 9, student_name: 'Layla', grade: 'A' }],
    open: async () => userEvent.click(await screen.findByText('Layla')),
    fill: (d) => userEvent.type(within(d).getByLabelText('Grade / Marks *'), 'A'),
    save: 'Save Grade',
    listed: 'Grade: A',
  },
  {
    name: 'a lesson plan added',
    screen: <TeacherLessonPlansScreen />,
    list: `${T}/lesson-plans`,
    post: `${T}/lesson-plans`,
    before: [],
    after: [{ lesson_title: 'Loops', lesson_date: '2026-12-21', learning_objectives: 'for and while' }],
    // Waiting for the empty-list text makes sure the first load has finished before the dialog
    // opens.
    open: async () => {
      await screen.findByText('No lesson plans yet');
      await userEvent.click(screen.getByRole('button', { name: 'Add Plan' }));
    },
    fill: (d) => userEvent.type(within(d).getByLabelText('Lesson Title *'), 'Loops'),
    save: 'Save Plan',
    listed: 'Loops',
  },
  {
    name: 'an assignment published',
    screen: <TeacherAssignmentsScreen />,
    list: `${T}/assignments`,
    post: `${T}/assignments`,
    before: [],
    after: [{ title: 'Recursion', batch_name: 'PY-A', due_date: '2027-01-05 23:59:00' }],
    open: async () => {
      await screen.findByText('No assignments yet');
      await userEvent.click(screen.getByRole('button', { name: 'New Task' }));
    },
    fill: (d) => userEvent.type(within(d).getByLabelText('Title *'), 'Recursion'),
    save: 'Publish Assignment',
    listed: 'PY-A • Due: 2027-01-05',
    message: 'Assignment published!',
  },
];

describe('teacher dialogs closed before the server answers', () => {
  it.each(CASES)('$name is still listed (and announced) when it succeeds', async (c) => {
    // Read on every list request, so flipping it changes what the next reload returns.
    let saved = false;
    // A do-nothing placeholder until the POST handler runs and stores the resolver of its pending
    // promise here.
    let release: (r: [number, unknown]) => void = () => undefined;
    const api = serveApi({
      [c.list]: () => [200, saved ? c.after : c.before],
      [`${T}/classes`]: () => [200, [{ batch_id: 71, batch_name: 'PY-A' }]],
      [`POST ${c.post}`]: () => new Promise((r) => (release = r)),
    });
    renderScreen(c.screen);
    await c.open();
    const dialog = screen.getByRole('dialog');
    await c.fill(dialog);
    await userEvent.click(within(dialog).getByRole('button', { name: c.save }));
    // The POST must have arrived before the dialog closes; until then release is still the
    // placeholder and the reply could not be delivered.
    await waitFor(() => expect(api.sent.some((r) => r.method === 'POST')).toBe(true));
    // The teacher closes the dialog while the request is still on its way.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Must be set before the release, because a reload started by the reply would otherwise get
    // the old list.
    saved = true;
    release([200, { ok: true }]);
    // The dialog is already gone, so this text can only come from the screen behind it, after a
    // new list request.
    expect(await screen.findByText(c.listed)).toBeInTheDocument();
    if (c.message) expect(screen.getByText(c.message)).toBeInTheDocument();
    // Closing the dialog early must not send the save a second time.
    expect(api.sent.filter((r) => r.method === 'POST')).toHaveLength(1);
  });
});
