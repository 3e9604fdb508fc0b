import { useCallback } from 'react';
import { ApiClient } from '../../core/api';
import { isMap, type JsonMap } from '../../core/json';
import { useLoader, type LoadRun } from '../../ui';
import { LmsOfflineDb } from './LmsOfflineDb';
import { flushOutboxAndTell } from './outboxNotice';
import { copyMaps } from './lmsValues';

export interface CourseList {
  courses: JsonMap[];
  /** The server could not be reached: the courses shown are the last ones held. */
  offline: boolean;
  offlineBytes: number;
  pendingOutbox: number;
}

const NONE: CourseList = { courses: [], offline: false, offlineBytes: 0, pendingOutbox: 0 };

/**
 * The cached copy shows at once, queued events are sent, then the server's
 * list replaces it. A failure while courses are held turns the strip offline
 * instead of showing an error.
 */
async function loadCourseList(run: LoadRun<CourseList>): Promise<CourseList | undefined> {
  let held = run.previous ?? NONE;
  try {
    const cached = await LmsOfflineDb.loadCoursesList();
    const offlineBytes = await LmsOfflineDb.getTotalOfflineBytes();
    const pendingOutbox = await LmsOfflineDb.pendingOutboxCount();
    held = { ...held, offlineBytes, pendingOutbox };
    if (cached && cached.length > 0) {
      held = { ...held, courses: cached };
      run.show(held);
    }
  } catch {
    // The server step still runs.
  }
  try {
    await flushOutboxAndTell();
    const reply = await ApiClient.get('/api/v1/mobile/lms/courses');
    // An overtaken reply must not overwrite the cache either.
    if (!run.current()) return undefined;
    if (!isMap(reply)) return held;
    const courses = copyMaps(reply.courses, 'course');
    await LmsOfflineDb.saveCoursesList(courses);
    return { courses, offline: false, offlineBytes: await LmsOfflineDb.getTotalOfflineBytes(), pendingOutbox: await LmsOfflineDb.pendingOutboxCount() };
  } catch (e) {
    if (held.courses.length > 0) return { ...held, offline: true };
    throw e;
  }
}

/** The course list, offline first; `load` refreshes it without a spinner over what is shown. */
export function useCourseList() {
  const { data, error, loading, reload } = useLoader(loadCourseList, [], { keep: NONE });
  const load = useCallback(() => reload({ silent: true }), [reload]);
  return { ...data, error, loading, load };
}
