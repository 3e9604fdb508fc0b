import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiClient, errorText } from '../../core/api';
import { isMap, type JsonMap } from '../../core/json';
import { useIsShown } from '../../app/navigation';
import { LmsOfflineDb } from './LmsOfflineDb';
import { copyMaps } from './lmsValues';

export interface CourseListState {
  courses: JsonMap[];
  loading: boolean;
  offline: boolean;
  offlineBytes: number;
  pendingOutbox: number;
  error: string | null;
}

/**
 * The course list, offline first: the cached copy shows at once, queued
 * events are sent, then the server's list replaces it. Loads are not
 * serialised, but only the newest one changes the screen: an older load that
 * ends later (a slow failure after a fresh list) would otherwise undo it.
 */
export function useCourseList() {
  const isShown = useIsShown();
  const [state, setState] = useState<CourseListState>({ courses: [], loading: true, offline: false, offlineBytes: 0, pendingOutbox: 0, error: null });
  const courses = useRef<JsonMap[]>([]);
  const generation = useRef(0);
  const patch = useCallback((next: Partial<CourseListState>) => {
    if (next.courses) courses.current = next.courses;
    setState((s) => ({ ...s, ...next }));
  }, []);

  const load = useCallback(async () => {
    const mine = ++generation.current;
    const current = () => isShown() && mine === generation.current;
    try {
      const cached = await LmsOfflineDb.loadCoursesList();
      const offlineBytes = await LmsOfflineDb.getTotalOfflineBytes();
      const pendingOutbox = await LmsOfflineDb.pendingOutboxCount();
      if (current()) patch(cached && cached.length > 0 ? { offlineBytes, pendingOutbox, courses: cached, loading: false } : { offlineBytes, pendingOutbox });
    } catch {
      // The server step still runs.
    }
    try {
      await LmsOfflineDb.flushOutbox().catch(() => 0);
      const reply = await ApiClient.get('/api/v1/mobile/lms/courses');
      if (!current()) return;
      if (isMap(reply)) {
        const list = copyMaps(reply.courses, 'course');
        await LmsOfflineDb.saveCoursesList(list);
        const offlineBytes = await LmsOfflineDb.getTotalOfflineBytes();
        const pendingOutbox = await LmsOfflineDb.pendingOutboxCount();
        if (current()) patch({ courses: list, offlineBytes, pendingOutbox, offline: false, error: null });
      }
    } catch (e) {
      if (current()) patch(courses.current.length > 0 ? { offline: true, error: null } : { error: errorText(e) });
    } finally {
      if (current()) patch({ loading: false });
    }
  }, [isShown, patch]);

  useEffect(() => {
    void load();
  }, [load]);

  return { ...state, load };
}
