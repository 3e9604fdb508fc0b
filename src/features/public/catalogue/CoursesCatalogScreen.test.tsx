/*
 * Runs the catalogue screen against stubbed replies, from loading through filtering to the
 * callback form. The first case fails the load once and then narrows the list, the second sends a
 * callback whose reply is held back, and the third has the callback refused. Each case wraps the
 * same courses in a different reply shape: under data, as a bare list and under courses.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderScreen, serveApi } from '../../../test/renderScreen';
import CoursesCatalogScreen from './CoursesCatalogScreen';

const CATALOGUE = 'GET /api/ai-chat/courses?limit=150';
const LEAD = 'POST /api/ai-chat/lead';

/**
 * The first course fills the fields the popup shows, the second has a title instead of a
 * course_name and a zero fee, and the third carries its fee in fee_kwd.
 */
const COURSES = [
  { course_name: 'Generative AI', department: 'AI', vendor: 'Orvalis', course_type: 'Full Program', fee: 450, duration: '12 weeks', summary: '<p>Learn <b>fast</b></p>', upcoming_batches: [1, 2, 3, 4, 5, 6].map((n) => ({ batch_name: `Batch ${n}`, start_date: `2027-0${n}-01` })) },
  { title: 'Cyber Security', vendor: 'CompTIA', course_type: 'Short Course', fee: '0.0', next_batch_start: '2027-02-01' },
  { course_name: 'IELTS Full Prep', course_type: 'Full Course', fee_kwd: 99 },
];

const title = () => screen.getByRole('heading', { level: 1 });

describe('course catalogue', () => {
  it('shows the error with Retry, then the list, and the chips and search narrow it with the count following', async () => {
    let round = 0;
    // round counts the calls, so the first load gets the 503 and the one after Retry gets the
    // list.
    serveApi({ [CATALOGUE]: () => (round++ === 0 ? [503, { detail: 'Catalogue offline' }] : [200, { data: COURSES }]) });
    renderScreen(<CoursesCatalogScreen />);
    expect(await screen.findByText('Unable to load courses')).toBeInTheDocument();
    expect(screen.getByText('Catalogue offline')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));

    const list = await screen.findByRole('list', { name: 'Courses' });
    expect(within(list).getAllByRole('heading').map((h) => h.textContent)).toEqual(['Generative AI', 'Cyber Security', 'IELTS Full Prep']);
    expect(title()).toHaveTextContent('Courses & Boot Camps (3)');
    const ai = within(list).getByRole('button', { name: 'Generative AI' });
    expect(within(ai).getByText('AI • Orvalis')).toBeInTheDocument();
    expect(within(ai).getByText('450 KWD')).toBeInTheDocument();
    expect(within(ai).getByText('Next: 2027-01-01')).toBeInTheDocument();
    const cyber = within(list).getByRole('button', { name: 'Cyber Security' });
    // A fee of "0.0" counts as none, so the card has no KWD text at all.
    expect(within(cyber).queryByText(/KWD/)).toBeNull();

    // Full keeps the Full Program and the Full Course and drops the Short Course; the search then
    // leaves one of the two.
    await userEvent.click(screen.getByRole('button', { name: 'Full' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Search AI courses, IT, Business, IELTS...' }), 'ielts');
    expect(title()).toHaveTextContent('Courses & Boot Camps (1)');
    // Typing adds to what the field already holds, so the search is now "ieltszzz".
    await userEvent.type(screen.getByRole('textbox', { name: 'Search AI courses, IT, Business, IELTS...' }), 'zzz');
    expect(screen.getByText('No courses match your search')).toBeInTheDocument();
    // An empty result is not a failed load, so Retry must not be offered.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    // Clearing the search leaves the chip on Full, hence 2 and not 3.
    expect(title()).toHaveTextContent('Courses & Boot Camps (2)');
  });

  it('the detail popup lists four batches, sends a callback once, closes and confirms', async () => {
    // Replaced by the real resolver when the lead stub is called, which keeps the request pending
    // until the test lets it finish.
    let release: () => void = () => {};
    const api = serveApi({ [CATALOGUE]: () => [200, COURSES], [LEAD]: () => new Promise((r) => (release = () => r([200, { message: 'ok' }]))) });
    renderScreen(<CoursesCatalogScreen />);
    await userEvent.click(await screen.findByRole('button', { name: 'Generative AI' }));
    const popup = await screen.findByRole('dialog', { name: 'Generative AI' });
    expect(within(popup).getByText('Learn fast')).toBeInTheDocument();
    // The course has six batches; the fifth and sixth must not be listed.
    expect(within(within(popup).getByRole('list', { name: 'Upcoming batches' })).getAllByRole('listitem').map((li) => li.textContent)).toEqual(
      [1, 2, 3, 4].map((n) => `Batch ${n} — Starts 2027-0${n}-01`),
    );

    const send = within(popup).getByRole('button', { name: 'Submit Enquiry' });
    await userEvent.type(within(popup).getByLabelText('Full Name *'), 'Omar');
    await userEvent.click(send);
    // With the phone still empty, the click must not reach the server.
    expect(api.sent.filter((r) => r.method === 'POST')).toHaveLength(0);
    // The empty required field says so; the filled one does not.
    expect(within(popup).getByText('Enter a phone or WhatsApp number')).toBeInTheDocument();
    expect(within(popup).queryByText('Enter your full name')).toBeNull();

    // The spaces around the number are there to be trimmed; the body checked below has none.
    await userEvent.type(within(popup).getByLabelText('Phone / WhatsApp *'), ' +96512345678 ');
    // MUI turns off pointer events on a disabled button, and user-event would throw on the second
    // click. Dropping that check lets the click be tried, so the single post proves the button
    // ignored it.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    await user.click(send);
    await user.click(send);
    expect(send).toBeDisabled();
    release();
    expect(await screen.findByText('Enquiry sent! Our admissions team will contact you soon.')).toBeInTheDocument();
    // The dialog may still be in the document when the message appears, so its removal is waited
    // for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const posts = api.sent.filter((r) => r.method === 'POST');
    expect(posts).toHaveLength(1);
    expect(posts[0].headers['X-API-Key']).toBeTruthy();
    expect(posts[0].headers.Authorization).toBeUndefined();
    // The first request sent is the catalogue load, made before the popup could open; the key
    // header belongs to the callback alone.
    expect(api.sent[0].headers['X-API-Key']).toBeUndefined();
    // Arrays are compared in order, so moving a field in the request object fails this as well as
    // renaming one.
    expect(Object.keys(posts[0].body as object)).toEqual(['name', 'phone', 'email', 'course_interest', 'notes']);
    expect(posts[0].body).toMatchObject({ name: 'Omar', phone: '+96512345678', email: '', course_interest: 'Generative AI' });
  });

  it('a refused callback keeps the popup with its values; a titled course sends no course name', async () => {
    const api = serveApi({ [CATALOGUE]: () => [200, { courses: COURSES }], [LEAD]: () => [401, { detail: 'Invalid or missing API key.' }] });
    renderScreen(<CoursesCatalogScreen />);
    await userEvent.click(await screen.findByRole('button', { name: 'Cyber Security' }));
    // Without a course_name the card still reads "Cyber Security" from the title, but the popup's
    // heading falls back to "Course Details".
    const popup = await screen.findByRole('dialog', { name: 'Course Details' });
    await userEvent.type(within(popup).getByLabelText('Full Name *'), 'Omar');
    await userEvent.type(within(popup).getByLabelText('Phone / WhatsApp *'), '+96512345678');
    await userEvent.click(within(popup).getByRole('button', { name: 'Submit Enquiry' }));
    expect(await screen.findByText('Invalid or missing API key.')).toBeInTheDocument();
    // Looked up afresh from the screen, which also proves that the dialog is still open after the
    // refusal.
    expect(within(screen.getByRole('dialog')).getByLabelText('Full Name *')).toHaveValue('Omar');
    expect(within(screen.getByRole('dialog')).getByRole('button', { name: 'Submit Enquiry' })).toBeEnabled();
    // The title is not used as a substitute here, so the course interest goes out empty.
    expect(api.sent.find((r) => r.method === 'POST')!.body).toMatchObject({ course_interest: '' });
  });
});
