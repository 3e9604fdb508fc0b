/*
 * Checks the teacher feedback screen together with its popup form, from the list through
 * submission to the reload. Default routes give an empty list, two teachers and an accepting
 * server, and each test replaces only the routes it is about. The request bodies are compared
 * whole, so defaults and trimming are checked along with the choices made. The last cases cover
 * what must survive a refusal or a partly failed reload.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderScreen, serveApi, type stubApi } from '../../../test/renderScreen';
import StudentTeacherFeedbackScreen from './StudentTeacherFeedbackScreen';

const FEEDBACK = 'GET /api/v1/mobile/student/teacher_feedback';
const TEACHERS = 'GET /api/v1/mobile/student/feedback-teachers';
const SUBMIT = 'POST /api/v1/mobile/student/teacher_feedback';

/**
 * The order matters: the form preselects the first teacher, so 3001 is expected when a test
 * chooses none.
 */
const teachers = [
  { teacher_user_id: 3001, teacher_name: 'Dr. Rania Saleh' },
  { teacher_user_id: 3003, teacher_name: 'Ms. Noura Al-Sabah' },
];

/**
 * The given routes are spread last and so override the defaults with the same key.
 */
function serve(routes: Parameters<typeof stubApi>[0]) {
  return serveApi({ [FEEDBACK]: () => [200, []], [TEACHERS]: () => [200, teachers], [SUBMIT]: () => [200, { message: 'ok' }], ...routes });
}

/**
 * Keeps only the bodies of the POST requests, so comparing the result with a list checks their
 * number and content at once.
 */
const posts = (api: ReturnType<typeof serve>) => api.sent.filter((r) => r.method === 'POST').map((r) => r.body);

/**
 * Waits for the button, which may come with the first render, and returns the dialog so that
 * queries can be limited to it.
 */
async function openPopup() {
  await userEvent.click(await screen.findByRole('button', { name: 'Give Feedback' }));
  return screen.findByRole('dialog');
}

describe('teacher feedback', () => {
  it('lists given feedback with the default teacher name, or the empty view', async () => {
    // The first entry has no teacher name and must appear under "Instructor"; the second has one.
    serve({ [FEEDBACK]: () => [200, [{ feedback_text: 'Great labs' }, { teacher_name: 'Dr. Rania Saleh', feedback_text: 'Clear' }]] });
    renderScreen(<StudentTeacherFeedbackScreen />);
    expect(await screen.findByText('Instructor')).toBeInTheDocument();
    expect(screen.getByText('Great labs')).toBeInTheDocument();
    expect(screen.queryByText('No feedback submitted yet')).toBeNull();
  });

  it('sends the first teacher, rating 5 and not anonymous by default, then closes, confirms and reloads', async () => {
    // Acts as the server's store: it is empty at first, filled by the submission and read again by
    // each feedback request, so the new entry can only appear after a reload.
    let given: unknown[] = [];
    const api = serve({
      [FEEDBACK]: () => [200, given],
      [SUBMIT]: (body) => {
        given = [{ teacher_name: 'Dr. Rania Saleh', feedback_text: (body as { comments: string }).comments }];
        return [200, {}];
      },
    });
    renderScreen(<StudentTeacherFeedbackScreen />);
    expect(await screen.findByText('No feedback submitted yet')).toBeInTheDocument();
    const popup = await openPopup();
    // The spaces around the text are there to show that the comments are trimmed before sending.
    await userEvent.type(within(popup).getByLabelText('Comments *'), '  Patient and clear  ');
    await userEvent.click(within(popup).getByRole('button', { name: 'Submit Feedback' }));
    expect(await screen.findByText('Feedback submitted!')).toBeInTheDocument();
    expect(posts(api)).toEqual([{ teacher_user_id: 3001, rating_overall: 5, comments: 'Patient and clear', is_anonymous: false }]);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(await screen.findByText('Patient and clear')).toBeInTheDocument();
  });

  it('sends the chosen teacher, the tapped star and the anonymous switch', async () => {
    const api = serve({});
    renderScreen(<StudentTeacherFeedbackScreen />);
    const popup = await openPopup();
    await userEvent.click(within(popup).getByRole('combobox', { name: 'Select Teacher' }));
    // The options are searched on the whole screen because Material UI draws the menu of a select
    // in a portal outside the dialog.
    await userEvent.click(await screen.findByRole('option', { name: 'Ms. Noura Al-Sabah' }));
    await userEvent.click(within(popup).getByRole('button', { name: '3 stars' }));
    // Only the star that equals the rating can be told from this pair: with rating 3 the third is
    // pressed and the fourth is not.
    expect(within(popup).getByRole('button', { name: '3 stars' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(popup).getByRole('button', { name: '4 stars' })).toHaveAttribute('aria-pressed', 'false');
    // A second tap replaces the first rating, so the body must carry 1 and not 3.
    await userEvent.click(within(popup).getByRole('button', { name: '1 star' }));
    await userEvent.click(within(popup).getByRole('switch', { name: 'Submit anonymously' }));
    await userEvent.type(within(popup).getByLabelText('Comments *'), 'Too fast');
    await userEvent.click(within(popup).getByRole('button', { name: 'Submit Feedback' }));
    await waitFor(() => expect(posts(api)).toEqual([{ teacher_user_id: 3003, rating_overall: 1, comments: 'Too fast', is_anonymous: true }]));
  });

  it('sends nothing for blank comments, and once for a double tap', async () => {
    let release: () => void = () => {};
    // The reply waits for release, which leaves the submission pending while the button is clicked
    // again.
    const api = serve({ [SUBMIT]: () => new Promise((resolve) => (release = () => resolve([200, {}]))) });
    renderScreen(<StudentTeacherFeedbackScreen />);
    const popup = await openPopup();
    const submit = within(popup).getByRole('button', { name: 'Submit Feedback' });
    // Three spaces pass as typed text but are blank once trimmed, so the click must send nothing.
    await userEvent.type(within(popup).getByLabelText('Comments *'), '   ');
    await userEvent.click(submit);
    expect(posts(api)).toHaveLength(0);

    await userEvent.type(within(popup).getByLabelText('Comments *'), 'Good');
    // Without the pointer check, user-event can click the button even if it is disabled at that
    // moment.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    await user.click(submit);
    // The first request must be out before the second click, or the test would not hit the pending
    // state.
    await waitFor(() => expect(posts(api)).toHaveLength(1));
    await user.click(submit);
    release();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Counted after the dialog has closed, when a second submission would have shown up.
    expect(posts(api)).toHaveLength(1);
  });

  it('without teachers the popup has no drop-down and sends nothing', async () => {
    const api = serve({ [TEACHERS]: () => [200, []] });
    renderScreen(<StudentTeacherFeedbackScreen />);
    const popup = await openPopup();
    expect(within(popup).queryByRole('combobox')).toBeNull();
    // The comments are filled in so that the missing teacher is the only reason left for not
    // sending.
    await userEvent.type(within(popup).getByLabelText('Comments *'), 'Hello');
    await userEvent.click(within(popup).getByRole('button', { name: 'Submit Feedback' }));
    expect(posts(api)).toHaveLength(0);
  });

  it('a refused submission shows the reason and keeps the popup with its values', async () => {
    serve({ [SUBMIT]: () => [422, { detail: 'Feedback window is closed.' }] });
    renderScreen(<StudentTeacherFeedbackScreen />);
    const popup = await openPopup();
    await userEvent.type(within(popup).getByLabelText('Comments *'), 'Late reply');
    await userEvent.click(within(popup).getByRole('button', { name: 'Submit Feedback' }));
    expect(await screen.findByText('Feedback window is closed.')).toBeInTheDocument();
    // The dialog is looked up again after the error, which proves that it is still open and that
    // its text was not reset.
    expect(within(screen.getByRole('dialog')).getByLabelText('Comments *')).toHaveValue('Late reply');
  });

  it('a failure of only the teachers request keeps both lists as they were', async () => {
    // Counts the teachers requests and so marks the round. The feedback route reads it before the
    // teachers route raises it, because the screen starts the feedback request first. Round 0
    // gives "First" with the teachers; in the next, "Second" arrives but the teachers request
    // fails.
    let round = 0;
    serve({
      [FEEDBACK]: () => [200, round === 0 ? [{ teacher_name: 'Dr. Rania Saleh', feedback_text: 'First' }] : [{ feedback_text: 'Second' }]],
      [TEACHERS]: () => (round++ === 0 ? [200, teachers] : [500, { detail: 'down' }]),
      [SUBMIT]: () => [200, {}],
    });
    renderScreen(<StudentTeacherFeedbackScreen />);
    expect(await screen.findByText('First')).toBeInTheDocument();
    const popup = await openPopup();
    await userEvent.type(within(popup).getByLabelText('Comments *'), 'More');
    await userEvent.click(within(popup).getByRole('button', { name: 'Submit Feedback' }));
    expect(await screen.findByText('Feedback submitted!')).toBeInTheDocument();
    // Waits for the reload's teachers request, as the checks below would mean nothing before it.
    await waitFor(() => expect(round).toBe(2));
    expect(screen.getByText('First')).toBeInTheDocument();
    // The feedback request succeeded with "Second", yet its result must be dropped along with the
    // failed one.
    expect(screen.queryByText('Second')).toBeNull();
    // The teachers are still there for the next popup.
    const again = await openPopup();
    expect(within(again).getByRole('combobox', { name: 'Select Teacher' })).toHaveTextContent('Dr. Rania Saleh');
  });
});
