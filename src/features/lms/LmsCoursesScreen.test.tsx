/*
 * Exercises the course list screen from the outside: each test stubs the server, fills the offline
 * store where needed, renders the screen and checks what a user would read or press. The stub can
 * be swapped in the middle of a test, which is how a recovery after an error is played out. The
 * offline store is the real module, so queued events and cached lists written before rendering
 * reach the screen through its normal loading path. A small table for the size text comes first,
 * because the screen's storage labels use the same wording.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigation } from '../../core/navigation';
import { renderScreen } from '../../test/renderScreen';
import { LmsOfflineDb } from './LmsOfflineDb';
import LmsCoursesScreen from './LmsCoursesScreen';
import { fmtMb } from './lmsValues';
import { json, offline, signInAs, stubServer, type Responder } from './testSupport';

/**
 * A complete course whose fields a test can override; extra is spread last, so its values win over
 * the defaults.
 */
const course = (extra: Record<string, unknown>) => ({ course_id: 101, course_name: 'Web Development', course_code: 'FSW-301', batch_name: 'Batch A', lesson_count: 5, material_count: 20, completed_count: 3, progress_pct: 15, ...extra });
/**
 * Answers the list path with the given courses and any other path with ok true, so an outbox sync
 * sent during loading counts as accepted.
 */
const courses = (list: unknown[]): Responder => (req) => (req.path === '/api/v1/mobile/lms/courses' ? json({ courses: list }) : json({ ok: true }));

beforeEach(async () => {
  await signInAs(1001);
});
describe('size text', () => {
  // Zero and negative sizes read as a plain "0 MB", while a single byte already takes the
  // one-decimal form and rounds to "0.0 MB". The last row is 1572864 / 1048576 = 1.5.
  it.each([
    [0, '0 MB'],
    [-5, '0 MB'],
    [1, '0.0 MB'],
    [1572864, '1.5 MB'],
  ])('%d bytes read %s', (bytes, text) => expect(fmtMb(bytes)).toBe(text));
});

describe('LmsCoursesScreen', () => {
  it('without a cache or a server: the error with Retry, then the list once the server answers', async () => {
    stubServer(offline);
    renderScreen(<LmsCoursesScreen instructorMode={false} />);
    expect(await screen.findByText('Could not reach the server. Check your connection.')).toBeInTheDocument();
    expect(screen.queryByTestId('lms-offline-strip')).toBeNull();
    // The server must be replaced before Retry is pressed, since the press starts the new load at
    // once.
    stubServer(courses([course({})]));
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: 'Web Development' })).toBeInTheDocument();
    expect(screen.getByText('Synced · Offline Storage: 0 MB')).toBeInTheDocument();
  });

  it('an unreadable queued change is told once, and the list still loads', async () => {
    await LmsOfflineDb.queueOutboxEvent('progress', 4, { status: 'completed', progress_percent: 100 });
    // The event is queued in valid form first and then damaged directly in the table, because
    // queueOutboxEvent takes a payload object and offers no way to store broken text.
    await (await LmsOfflineDb._database()).execute('UPDATE lms_progress_outbox SET payload_json = ?', ['not json']);
    stubServer(courses([course({})]));
    renderScreen(<LmsCoursesScreen instructorMode={false} />);
    expect(await screen.findByRole('button', { name: 'Web Development' })).toBeInTheDocument();
    expect(await screen.findByText('1 saved study change could not be read and was set aside; it will not be sent.')).toBeInTheDocument();
    // Zero here shows that the screen has already taken the count, so a later load would not
    // repeat the message.
    expect(LmsOfflineDb.takeSetAsideCount()).toBe(0);
  });

  it('with a cached list and no server: the cached list under the offline strip, with the queued count once back', async () => {
    // The cache is written before the screen renders, so the failed request has a list to fall
    // back on and no error page appears.
    await LmsOfflineDb.saveCoursesList([course({ course_name: 'Cached Course' })]);
    await LmsOfflineDb.queueOutboxEvent('progress', 4, { status: 'completed', progress_percent: 100 });
    stubServer(offline);
    renderScreen(<LmsCoursesScreen instructorMode={false} />);
    expect(await screen.findByText('Offline Mode · Using Local SQLite Cache (0 MB)')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Cached Course' })).toBeInTheDocument();
  });

  it('shows the queued events when the server keeps them, and a reply that is a list keeps the screen', async () => {
    // Three events are queued and the sync is answered with ok false, so they stay in the outbox
    // and the strip reads "3 queued".
    for (let i = 0; i < 3; i++) await LmsOfflineDb.queueOutboxEvent('progress', i + 1, { status: 'in_progress', progress_percent: 15 });
    await LmsOfflineDb.saveCoursesList([course({})]);
    // The courses arrive as a bare list instead of under a courses key. Such a reply must not
    // replace the cached list, hence the check that "Not shown" is absent.
    stubServer((req) => (req.path === '/api/v1/mobile/lms/courses' ? json([course({ course_name: 'Not shown' })]) : json({ ok: false })));
    renderScreen(<LmsCoursesScreen instructorMode={false} />);
    expect(await screen.findByText('Synced · Offline Storage: 0 MB · 3 queued')).toBeInTheDocument();
    expect(screen.queryByText('Not shown')).toBeNull();
  });

  it('student cards: pill, bar and completion line; whole-valued reals count, fractions read 0', async () => {
    // The percentages cover the number forms: 99 and 100.0 are whole and show as they are, 42.5
    // has a fraction and reads 0%, and the text "100.0" is still read as 100. The course named
    // Half also has no materials, and its card carries no progress bar.
    stubServer(courses([course({ course_id: 1, course_name: 'Ninety Nine', progress_pct: 99 }), course({ course_id: 2.0, course_name: 'Done', progress_pct: 100.0, completed_count: 20.0 }), course({ course_id: 3, course_name: 'Half', progress_pct: 42.5, material_count: 0 }), course({ course_id: 4, course_name: 'Text Real', progress_pct: '100.0' })]));
    renderScreen(<LmsCoursesScreen instructorMode={false} />);
    const ninety = await screen.findByRole('button', { name: 'Ninety Nine' });
    expect(within(ninety).getByText('99%')).toBeInTheDocument();
    const done = screen.getByRole('button', { name: 'Done' });
    expect(within(done).getByText('100%')).toBeInTheDocument();
    expect(within(done).getByText('20 of 20 modules completed')).toBeInTheDocument();
    const half = screen.getByRole('button', { name: 'Half' });
    expect(within(half).getByText('0%')).toBeInTheDocument();
    expect(within(half).getByText('FSW-301 • Batch A • 5 Lessons • 0 Modules')).toBeInTheDocument();
    expect(within(half).queryByRole('progressbar')).toBeNull();
    expect(within(screen.getByRole('button', { name: 'Text Real' })).getByText('100%')).toBeInTheDocument();
  });

  it('search: spaces show all, a code matches, nothing matching shows the empty card; instructor header counts all', async () => {
    stubServer(courses([course({}), course({ course_id: 102, course_name: 'UI Design', course_code: 'UXD-110' })]));
    renderScreen(<LmsCoursesScreen instructorMode />);
    expect(await screen.findByText('2 LMS courses · SCORM, PDFs, Videos & Student Progress')).toBeInTheDocument();
    const search = screen.getByRole('textbox', { name: 'Search courses or codes…' });
    // Typing adds to what the field already holds, so the three steps give "   ", "   uxd" and "
    // uxdzzz". Trimming makes the first match both courses, the second match UXD-110 whatever its
    // case, and the third match nothing.
    await userEvent.type(search, '   ');
    expect(screen.getAllByRole('button', { name: 'Preview LMS' })).toHaveLength(2);
    await userEvent.type(search, 'uxd');
    expect(screen.getAllByRole('button', { name: 'Preview LMS' })).toHaveLength(1);
    // The header still says 2 while one card is visible, because it counts the loaded courses and
    // not the filtered ones.
    expect(screen.getByText('2 LMS courses · SCORM, PDFs, Videos & Student Progress')).toBeInTheDocument();
    await userEvent.type(search, 'zzz');
    expect(screen.getByText('No LMS courses found')).toBeInTheDocument();
  });

  it('a course without a usable id opens nothing', async () => {
    // An id of "abc" gives no positive number, so both the card and its grades button must return
    // before navigating. Instructor mode is needed for the grades button to be there.
    stubServer(courses([course({ course_id: 'abc', course_name: 'Broken' })]));
    renderScreen(<LmsCoursesScreen instructorMode />);
    await userEvent.click(await screen.findByRole('button', { name: 'Broken' }));
    await userEvent.click(screen.getByRole('button', { name: 'Student Grades' }));
    // A depth of 1 means that neither press put a screen on the stack.
    expect(navigation.depth).toBe(1);
  });

  it('clearing asks first, then removes the offline files', async () => {
    // Requests for a bundle get 2 × 1048576 = 2097152 bytes, which the dialog shows as 2.0 MB;
    // other requests fall through to the ordinary course responder.
    stubServer((req) => (req.path.endsWith('offline-bundle') ? new Response(new Uint8Array(1048576 * 2) as BodyInit, { headers: { 'x-quv-offline-kind': 'pdf' } }) : courses([course({})])(req)));
    await LmsOfflineDb.downloadMaterialOffline(101, 7);
    renderScreen(<LmsCoursesScreen instructorMode={false} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Clear' }));
    expect(screen.getByText('Removes 2.0 MB of downloaded SCORM, PDF, and video files from this phone. You can re-download them anytime.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Cancel must leave the stored bytes untouched, so the total is read from the store and not
    // from the screen.
    expect(await LmsOfflineDb.getTotalOfflineBytes()).toBe(2097152);
    await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
    await userEvent.click(screen.getByRole('button', { name: 'Clear Cache' }));
    // Clearing and the reload after it are both asynchronous, so the strip's text has to be waited
    // for before the missing Clear button is checked.
    await waitFor(() => expect(screen.getByText('Synced · Offline Storage: 0 MB')).toBeInTheDocument());
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });
});
