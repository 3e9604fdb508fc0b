/*
 * Feeds the course list and the course page successful replies whose JSON has the wrong shape, and
 * checks that both screens still render something usable. The first case has a cached list to fall
 * back on, the second has nothing cached.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderScreen } from '../../test/renderScreen';
import LmsCourseDetailScreen from './LmsCourseDetailScreen';
import LmsCoursesScreen from './LmsCoursesScreen';
import { LmsOfflineDb } from './LmsOfflineDb';
import { json, signInAs, stubServer } from './testSupport';

beforeEach(async () => {
  await signInAs(1001);
});

describe('replies of the wrong shape', () => {
  it('course list: a "courses" value that is not a list keeps the cached list and counts as not synced', async () => {
    await LmsOfflineDb.saveCoursesList([{ course_id: 101, course_name: 'Cached Course' }]);
    // Only the list request gets the bad value; other requests get a harmless reply, so the result
    // can be traced to this one.
    stubServer((req) => (req.path === '/api/v1/mobile/lms/courses' ? json({ courses: 'none' }) : json({ ok: true })));
    renderScreen(<LmsCoursesScreen instructorMode={false} />);
    expect(await screen.findByText('Offline Mode · Using Local SQLite Cache (0 MB)')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Cached Course' })).toBeInTheDocument();
    // The bad reply must not overwrite the cache either, or the list would be lost on the next
    // offline start.
    expect(await LmsOfflineDb.loadCoursesList()).toEqual([{ course_id: 101, course_name: 'Cached Course' }]);
  });

  it('course tree: a list instead of a course, with nothing cached, shows the empty course rather than a blank page', async () => {
    stubServer((req) => (req.path === '/api/v1/mobile/lms/course/101' ? json([]) : json({ ok: true })));
    renderScreen(<LmsCourseDetailScreen courseId={101} courseName="Web Development" instructorMode={false} />);
    expect(await screen.findByText('0 / 0 Modules Completed')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Filter lessons or SCORM modules…' })).toBeInTheDocument();
    // An empty course has no lesson to open, so neither button may be offered.
    expect(screen.queryByRole('button', { name: /Start Course|Continue Learning/ })).toBeNull();
  });
});
