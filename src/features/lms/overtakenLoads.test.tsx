/*
 * Checks that a slow first load of the course list or of a course tree cannot undo what a newer
 * load has shown. `held` supplies a reply that stays pending until the test releases it, which
 * makes the first request end after the second. Both tests render the screen, start a second load
 * from it, wait for its result, and only then release the first.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderScreen } from '../../test/renderScreen';
import LmsCourseDetailScreen from './LmsCourseDetailScreen';
import LmsCoursesScreen from './LmsCoursesScreen';
import { LmsOfflineDb } from './LmsOfflineDb';
import { json, signInAs, stubServer } from './testSupport';

/** A reply the test lets go of when it wants. */
function held() {
  let release!: (r: Response | Error) => void;
  const reply = new Promise<Response>((resolve, reject) => {
    // An Error rejects the pending reply as a failed fetch would; a Response resolves it.
    release = (r) => (r instanceof Error ? reject(r) : resolve(r));
  });
  return { reply, release };
}

/**
 * `tree(60)` yields 6 of 10 completed, which the screen words as "6 / 10 Modules Completed".
 */
const tree = (pct: number) => ({ stats: { progress_pct: pct, completed_materials: pct / 10, total_materials: 10 }, flat_materials: [] });

beforeEach(async () => {
  await signInAs(1001);
});

describe('a load overtaken by a newer one', () => {
  it('course list: a slow failure of the first load does not turn a freshly synced strip offline', async () => {
    // With a cached course held, a failed load ends as an offline list instead of an error, and
    // that is the result that must not reach the screen.
    await LmsOfflineDb.saveCoursesList([{ course_id: 101, course_name: 'Cached Course' }]);
    stubServer((req) => (req.path.endsWith('offline-bundle') ? new Response(new Uint8Array(2048) as BodyInit) : json({ ok: true })));
    await LmsOfflineDb.downloadMaterialOffline(101, 7);
    const first = held();
    let calls = 0;
    stubServer((req) => {
      if (req.path !== '/api/v1/mobile/lms/courses') return json({ ok: true });
      calls++;
      return calls === 1 ? first.reply : json({ courses: [{ course_id: 101, course_name: 'Fresh Course' }] });
    });
    renderScreen(<LmsCoursesScreen instructorMode={false} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Clear' }));
    await userEvent.click(screen.getByRole('button', { name: 'Clear Cache' }));
    expect(await screen.findByText('Synced · Offline Storage: 0 MB')).toBeInTheDocument();
    first.release(new TypeError('Failed to fetch'));
    // A change that must not happen gives nothing to wait for, so a short pause lets the released
    // failure run its course.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByText('Synced · Offline Storage: 0 MB')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Fresh Course' })).toBeInTheDocument();
  });

  it('course tree: an older reply that arrives last does not bring back stale progress, nor overwrite the cache', async () => {
    const first = held();
    let calls = 0;
    stubServer((req) => {
      if (req.path !== '/api/v1/mobile/lms/course/101') return json({ ok: true });
      calls++;
      return calls === 1 ? first.reply : json(tree(60));
    });
    renderScreen(<LmsCourseDetailScreen courseId={101} courseName="Web Development" instructorMode={false} />);
    // The first request must be out before Refresh is pressed, or the refresh could become call 1
    // and take the held reply.
    await waitFor(() => expect(calls).toBe(1));
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByText('6 / 10 Modules Completed')).toBeInTheDocument();
    first.release(json(tree(10)));
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByText('6 / 10 Modules Completed')).toBeInTheDocument();
    // The store is read directly, since the screen could be right while the stale 10 percent had
    // been written to the cache.
    expect(await LmsOfflineDb.loadCourseTree(101)).toMatchObject({ stats: { progress_pct: 60 } });
  });
});
