/*
 * Drives the teacher's assignment list and its New Task popup against stubbed routes, from the
 * first load to publishing and the reload after it. The screen requests assignments and classes,
 * so tests going through `serve` supply both. The request body is also checked directly through
 * `assignmentBody`, which covers inputs that are awkward to reach through the form.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { addDays } from 'date-fns';
import { apiDate } from '../../core/dates';
import { renderScreen, serveApi, type stubApi } from '../../test/renderScreen';
import TeacherAssignmentsScreen from './TeacherAssignmentsScreen';
import { assignmentBody } from './components/CreateAssignmentForm';

const LIST = '/api/v1/mobile/teacher/assignments';
const CLASSES = '/api/v1/mobile/teacher/classes';
const classes = [
  { batch_id: 71, batch_name: 'PY-A' },
  { batch_id: 72, batch_name: 'WEB-B' },
];

/**
 * Registers the routes before rendering, since the screen starts loading on mount, and returns the
 * stub so that a test can inspect the requests sent.
 */
function serve(routes: Parameters<typeof stubApi>[0]) {
  const api = serveApi(routes);
  renderScreen(<TeacherAssignmentsScreen />);
  return api;
}

describe('TeacherAssignmentsScreen', () => {
  it('lists assignments with the date part of the due date', async () => {
    serve({
      [LIST]: () => [200, [{ title: 'Loops', batch_name: 'PY-A', due_date: '2026-12-24 23:59:00' }, { title: 'Grid', batch_name: 'WEB-B' }]],
      [CLASSES]: () => [200, classes],
    });
    expect(await screen.findByText('PY-A • Due: 2026-12-24')).toBeInTheDocument();
    expect(screen.getByText('WEB-B • Due: --')).toBeInTheDocument();
  });

  it('shows the empty state when a list request fails', async () => {
    // The assignments arrive, but the failed classes request alone is enough to leave the list
    // empty.
    serve({ [LIST]: () => [200, [{ title: 'x' }]], [CLASSES]: () => [500, {}] });
    expect(await screen.findByText('No assignments yet')).toBeInTheDocument();
  });

  it('publishes once for a double tap, then reloads the list', async () => {
    // Holds the POST open: the handler stores its resolver here, so the test decides when
    // publishing ends.
    let release: (r: [number, unknown]) => void = () => undefined;
    // Switches the list route from empty to one assignment, so the new row can appear only through
    // a reload.
    let published = false;
    const api = serve({
      [LIST]: () => [200, published ? [{ title: 'Recursion', batch_name: 'WEB-B', due_date: '2027-01-05 23:59:00' }] : []],
      [CLASSES]: () => [200, classes],
      [`POST ${LIST}`]: () =>
        new Promise((r) => {
          release = r;
        }),
    });
    await screen.findByText('No assignments yet');
    await userEvent.click(screen.getByRole('button', { name: 'New Task' }));
    // The form proposes a date seven days from today, computed here in the same way so the test
    // holds on any day.
    expect(screen.getByLabelText('Due Date (YYYY-MM-DD)')).toHaveValue(apiDate(addDays(new Date(), 7)));
    await userEvent.click(screen.getByLabelText('Select Batch'));
    await userEvent.click(await screen.findByRole('option', { name: 'WEB-B' }));
    await userEvent.type(screen.getByLabelText('Title *'), '  Recursion  ');
    await userEvent.clear(screen.getByLabelText('Due Date (YYYY-MM-DD)'));
    await userEvent.type(screen.getByLabelText('Due Date (YYYY-MM-DD)'), '2027-1-5');
    const publish = screen.getByRole('button', { name: 'Publish Assignment' });
    // Two taps before the first request returns.
    fireEvent.click(publish);
    fireEvent.click(publish);
    // Until the POST handler has run, `release` is still the placeholder and calling it would do
    // nothing.
    await waitFor(() => expect(api.sent.some((r) => r.method === 'POST')).toBe(true));
    // Must come before `release`, because the reload follows the reply and would otherwise fetch
    // the empty list again.
    published = true;
    release([200, { id: 1 }]);
    expect(await screen.findByText('Assignment published!')).toBeInTheDocument();
    expect(await screen.findByText('WEB-B • Due: 2027-01-05')).toBeInTheDocument();
    const posts = api.sent.filter((r) => r.method === 'POST');
    // One body for two taps. The batch name became its id 72, the title lost its outer spaces, and
    // the date went out as typed, without zero padding, with the end-of-day time added.
    expect(posts.map((r) => r.body)).toEqual([{ batch_id: 72, title: 'Recursion', description: '', due_date: '2027-1-5 23:59:00', total_points: 100 }]);
  });

  it('keeps the popup and shows the server text when publishing fails', async () => {
    serve({ [LIST]: () => [200, []], [CLASSES]: () => [200, classes], [`POST ${LIST}`]: () => [422, { detail: 'Due date is in the past.' }] });
    await screen.findByText('No assignments yet');
    await userEvent.click(screen.getByRole('button', { name: 'New Task' }));
    await userEvent.type(screen.getByLabelText('Title *'), 'Late one');
    await userEvent.click(screen.getByRole('button', { name: 'Publish Assignment' }));
    expect(await screen.findByText('Due date is in the past.')).toBeInTheDocument();
    // The typed title is still there after the refusal, so the teacher can correct the date and
    // publish again.
    expect(screen.getByLabelText('Title *')).toHaveValue('Late one');
  });

  it('a teacher without classes gets no batch choice and publishes nothing', async () => {
    const api = serve({ [LIST]: () => [200, []], [CLASSES]: () => [200, []] });
    await screen.findByText('No assignments yet');
    await userEvent.click(screen.getByRole('button', { name: 'New Task' }));
    expect(screen.queryByLabelText('Select Batch')).toBeNull();
    await userEvent.type(screen.getByLabelText('Title *'), 'Anything');
    await userEvent.click(screen.getByRole('button', { name: 'Publish Assignment' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Publish Assignment' })).toBeEnabled());
    // No classes means no batch id, and the table below shows that `assignmentBody` gives null
    // without one.
    expect(api.sent.filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  // Null means there is nothing to send: a batch and a title that is not blank are both required.
  // The description is optional and gets trimmed.
  it.each<[string, number | null, string, string, string, unknown]>([
    ['no batch', null, 'T', '', '2027-01-01', null],
    ['a blank title', 71, '   ', '', '2027-01-01', null],
    ['an emptied due date', 71, 'T', ' notes ', '', { batch_id: 71, title: 'T', description: 'notes', due_date: ' 23:59:00', total_points: 100 }],
  ])('publish body with %s', (_name, batch, title, text, due, expected) => {
    expect(assignmentBody(batch, title, text, due)).toEqual(expected);
  });
});
