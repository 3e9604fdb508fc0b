/*
 * Renders the course screen against a stubbed server and the offline course store. Most cases save
 * a tree first, set the server offline and then open the screen, so what shows comes from the
 * saved copy; the first case starts with nothing saved and goes through the error and a retry. The
 * server stub and any saved tree must be in place before open(), because the screen loads its data
 * once it is rendered.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderScreen } from '../../test/renderScreen';
import LmsCourseDetailScreen from './LmsCourseDetailScreen';
import { LmsOfflineDb } from './LmsOfflineDb';
import { json, offline, signInAs, stubServer } from './testSupport';

/**
 * The extra keys are spread last, so they can add to the defaults or replace them.
 */
const mat = (id: number, title: string, extra: Record<string, unknown> = {}) => ({ id, title, media: { viewer_kind: 'pdf', badge: 'PDF' }, ...extra });
/**
 * Ids count up from the start value: "Six" gets 100 to 105 and "Seven", starting at 200, gets 200
 * to 206, so the two lessons share none.
 */
const lessonOf = (title: string, n: number, first = 100) => ({ title, materials: Array.from({ length: n }, (_, i) => mat(first + i, `${title} part ${i + 1}`)) });

/**
 * The extra keys replace whole top-level entries, not single fields inside them: passing stats
 * drops all the default numbers, the module counts included.
 */
function treeWith(extra: Record<string, unknown> = {}) {
  // The same three materials serve as the unassigned list and as the flat playlist. One is open,
  // one is locked with a date, and one is locked without a date and with a duration of 0.
  const flat = [mat(1, 'Handbook', { estimated_duration_minutes: 12, score: 90 }), mat(2, 'Locked Lab', { drip_locked: true, available_from: '2027-01-10' }), mat(3, 'No Date', { drip_locked: true, estimated_duration_minutes: 0 })];
  // The resume id 999 belongs to no material in the tree, which the resume case further down
  // relies on.
  return {
    stats: { progress_pct: 40, completed_materials: 8, total_materials: 20, total_lessons: 5, total_time_minutes: 145, avg_score: 87.5, resume_material_id: 999 },
    unassigned_materials: flat,
    subjects: [{ subject_name: 'Frontend', lessons: [{ title: 'Basics', materials: [mat(11, 'Flexbox Deep Dive')] }], progress_pct: 100, lesson_count: 1, material_count: 1, completed_count: 1 }],
    general_lessons: [lessonOf('Six', 6), lessonOf('Seven', 7, 200), { title: 'Empty' }],
    announcements: [{ title: 'First', body: 'Shown' }, { title: 'Second', body: 'Hidden' }],
    flat_materials: flat,
    ...extra,
  };
}

function open() {
  renderScreen(<LmsCourseDetailScreen courseId={101} courseName="Web Development" instructorMode={false} />);
}

beforeEach(async () => {
  // The sign-in is awaited before each case, so the store and the screen work for a signed-in
  // user.
  await signInAs(1001);
});
describe('LmsCourseDetailScreen', () => {
  it('without a cached tree and no server: the error text, and the refresh button retries', async () => {
    stubServer(offline);
    open();
    expect(await screen.findByText('Could not reach the server. Check your connection.')).toBeInTheDocument();
    // The new stub takes over only after the error is on screen, so the refresh click is what
    // brings the tree. Other paths get a plain success answer, so that further requests do not
    // fail.
    stubServer((req) => (req.path === '/api/v1/mobile/lms/course/101' ? json(treeWith()) : json({ ok: true })));
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByText('8 / 20 Modules Completed')).toBeInTheDocument();
    // A successful load also writes the tree to the offline store, under the course id.
    expect(await LmsOfflineDb.loadCourseTree(101)).toMatchObject({ stats: { total_materials: 20 } });
  });

  it('shows the cached tree when the server is away, and the content of a tree', async () => {
    await LmsOfflineDb.saveCourseTree(101, treeWith());
    stubServer(offline);
    open();
    expect(await screen.findByText('8 / 20 Modules Completed')).toBeInTheDocument();
    // This runs after the wait for the module count, so it looks at the loaded screen and not at
    // one still loading.
    expect(screen.queryByText(/Could not reach/)).toBeNull();
    expect(screen.getByText('Avg 87.5%')).toBeInTheDocument();
    expect(screen.getByText('Shown')).toBeInTheDocument();
    // Only the first of the two announcements is shown.
    expect(screen.queryByText('Hidden')).toBeNull();
    const handbook = screen.getByRole('button', { name: 'Handbook' });
    // 12 minutes show as "12m", while the duration of 0 on "No Date" shows no label at all.
    expect(within(handbook).getByText('12m')).toBeInTheDocument();
    expect(within(handbook).getByText('Score: 90%')).toBeInTheDocument();
    expect(within(screen.getByRole('button', { name: 'No Date' })).queryByText('0m')).toBeNull();
    // Six materials start open, seven closed; a lesson without materials says so.
    expect(screen.getByRole('button', { name: 'Six part 1' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Seven part 1' })).toBeNull();
    expect(screen.getByText('No modules yet.')).toBeInTheDocument();
    expect(screen.getByText('COURSE LESSONS')).toBeInTheDocument();
  });

  // The label depends on the progress: 0 gives "Start Course", and 1 already gives "Continue
  // Learning". A null label means that neither button may appear.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['progress 0 with a resume point', { progress_pct: 0, resume_material_id: 1 }, 'Start Course'],
    ['progress 1 with a resume point', { progress_pct: 1, resume_material_id: 1 }, 'Continue Learning'],
    ['no resume point', { progress_pct: 50 }, null],
  ])('resume button: %s', async (_name, stats, label) => {
    await LmsOfflineDb.saveCourseTree(101, treeWith({ stats }));
    stubServer(offline);
    open();
    // Waiting for the announcement shows that the tree has arrived; without it, the checks for a
    // missing button would pass on an empty screen.
    await screen.findByText('Course Announcement');
    // Both names are tried in each case, so the expected button must appear and the other must
    // not.
    for (const name of ['Start Course', 'Continue Learning']) {
      if (name === label) expect(screen.getByRole('button', { name })).toBeInTheDocument();
      else expect(screen.queryByRole('button', { name })).toBeNull();
    }
  });

  it('an empty flat playlist hides the resume button', async () => {
    // The default stats stay, with progress 40 and a resume id, so the empty playlist is the only
    // reason for the button to be missing.
    await LmsOfflineDb.saveCourseTree(101, treeWith({ flat_materials: [] }));
    stubServer(offline);
    open();
    await screen.findByText('Course Announcement');
    expect(screen.queryByRole('button', { name: 'Continue Learning' })).toBeNull();
  });

  it('a resume point that matches nothing opens the first material; locked ones only say when they open', async () => {
    await LmsOfflineDb.saveCourseTree(101, treeWith());
    stubServer(offline);
    open();
    // Clicking a locked material shows a message. With available_from set it names that date, and
    // without it the text falls back to "scheduled date".
    await userEvent.click(await screen.findByRole('button', { name: 'Locked Lab' }));
    expect(await screen.findByText('Unlocks on 2027-01-10')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'No Date' }));
    expect(await screen.findByText('Unlocks on scheduled date')).toBeInTheDocument();
    // Progress 40 gives this label, and since id 999 is not in the playlist, the viewer starts at
    // its first entry.
    await userEvent.click(screen.getByRole('button', { name: 'Continue Learning' }));
    // The viewer is its own chunk: its first load in a busy run can take a while.
    const viewer = await screen.findByTestId('lms-material-viewer', {}, { timeout: 12_000 });
    // The first of three: the tree's handbook, with nothing before it.
    expect(within(viewer).getByRole('heading', { name: 'Handbook' })).toBeInTheDocument();
    expect(within(viewer).getByRole('button', { name: 'Previous' })).toBeDisabled();
    expect(within(viewer).getByRole('button', { name: 'Next' })).toBeEnabled();
  });

  it('the filter keeps a subject for one of its material titles and hides what does not match', async () => {
    await LmsOfflineDb.saveCourseTree(101, treeWith());
    stubServer(offline);
    open();
    // The typed text is in lower case and matches "Flexbox Deep Dive", so case does not count. The
    // subject name "Frontend" does not contain it and stays only because of that material.
    await userEvent.type(await screen.findByRole('textbox', { name: 'Filter lessons or SCORM modules…' }), 'flexbox');
    expect(screen.getByRole('button', { name: 'Frontend' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Handbook' })).toBeNull();
    // The heading of the general resources stays on screen, although none of the three flat
    // materials matches the filter.
    expect(screen.getByText('GENERAL COURSE RESOURCES')).toBeInTheDocument();
    expect(screen.queryByText('Six')).toBeNull();
  });
});
