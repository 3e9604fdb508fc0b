/*
 * Tests the submissions list and its grading dialog through the rendered screen, with the list and
 * grade endpoints stubbed. Together the cases cover the badge text, a single request for a double
 * tap, a failed save, and a list that could not be loaded. Where a grade is saved, the list
 * handler reads a flag, so the reload can return different data from the first load.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderScreen, serveApi, type stubApi } from '../../test/renderScreen';
import TeacherSubmissionsScreen from './TeacherSubmissionsScreen';

const LIST = '/api/v1/mobile/teacher/submissions';

/**
 * Stubs the routes before rendering, because the screen requests its list as soon as it mounts.
 */
function serve(routes: Parameters<typeof stubApi>[0]) {
  const api = serveApi(routes);
  renderScreen(<TeacherSubmissionsScreen />);
  return api;
}

describe('TeacherSubmissionsScreen', () => {
  it('shows Pending only for a missing grade; 0 and empty text are grades', async () => {
    serve({
      [LIST]: () => [200, [
        { id: 1, student_name: 'Layla', assignment_title: 'Loops', grade: null },
        { id: 2, student_name: 'Yousef', grade: 0 },
        { id: 3, grade: '' },
      ]],
    });
    const rows = await screen.findAllByRole('listitem');
    // `textContent` joins name, assignment and badge without separators. The second row has no
    // assignment, so its name runs straight into the badge; the third has no name and falls back
    // to "Student".
    expect(rows.map((r) => r.textContent)).toEqual(['LaylaLoopsPending', 'YousefGrade: 0', 'StudentGrade:']);
  });

  it('grades once for a double tap, closes and shows the new grade', async () => {
    let graded = false;
    let release: (r: [number, unknown]) => void = () => undefined;
    const api = serve({
      [LIST]: () => [200, [{ id: 901, student_name: 'Layla', assignment_title: 'Loops', submission_text: 'All 12 solved.', grade: graded ? 'A' : null, feedback: null }]],
      // The reply is held back until `release` is called, so both clicks on Save Grade fall within
      // one pending request.
      [`POST ${LIST}/901/grade`]: () => new Promise((r) => (release = r)),
    });
    await userEvent.click(await screen.findByText('Layla'));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('All 12 solved.')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save Grade' }));
    // The grade field is still blank at this point, and a blank grade must not be sent.
    expect(api.sent.filter((r) => r.method === 'POST')).toHaveLength(0);
    await userEvent.type(within(dialog).getByLabelText('Grade / Marks *'), ' A ');
    await userEvent.type(within(dialog).getByLabelText('Feedback'), ' Neat work ');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save Grade' }));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save Grade' }));
    await waitFor(() => expect(api.sent.some((r) => r.method === 'POST')).toBe(true));
    // Set before the POST is answered, since the reload that follows the reply reads this flag to
    // return the new grade.
    graded = true;
    release([200, { ok: true }]);
    expect(await screen.findByText('Grade: A')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // One body proves that the second click sent nothing, and its values show that both fields are
    // trimmed.
    expect(api.sent.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([{ grade: 'A', feedback: 'Neat work' }]);
  });

  it('a failed grade keeps the dialog open with its text', async () => {
    serve({ [LIST]: () => [200, [{ id: 5, student_name: 'Sara', grade: 'B', feedback: 'ok' }]], [`POST ${LIST}/5/grade`]: () => [500, { detail: 'nope' }] });
    await userEvent.click(await screen.findByText('Sara'));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByLabelText('Grade / Marks *')).toHaveValue('B');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save Grade' }));
    // The button is disabled while the request runs, so waiting for it to be enabled lets the
    // failure settle before the dialog is checked.
    await waitFor(() => expect(within(dialog).getByRole('button', { name: 'Save Grade' })).toBeEnabled());
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(within(dialog).getByLabelText('Feedback')).toHaveValue('ok');
  });

  it('shows the empty state when nothing loaded', async () => {
    // A failed load shows the same empty state as an empty list; this screen has no separate error
    // view.
    serve({ [LIST]: () => [500, {}] });
    expect(await screen.findByText('No submissions to review')).toBeInTheDocument();
  });
});
