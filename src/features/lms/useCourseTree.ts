import { useCallback } from 'react';
import { ApiClient } from '../../core/api';
import { isMap, type JsonMap } from '../../core/json';
import { useLoader } from '../../ui';
import { LmsOfflineDb } from './LmsOfflineDb';
import { flushOutboxAndTell } from './outboxNotice';

/**
 * One course's tree, offline first: the cached tree, then the outbox, then the
 * server's. Only the newest load changes the screen, so an older reply that
 * ends later cannot bring back stale progress nor overwrite the cache.
 */
export function useCourseTree(courseId: number) {
  const { data: tree, error, loading, reload } = useLoader<JsonMap | null>(
    async (run) => {
      try {
        const cached = await LmsOfflineDb.loadCourseTree(courseId);
        if (cached) run.show(cached);
      } catch {
        // The server step still runs.
      }
      await flushOutboxAndTell();
      const reply = await ApiClient.get('/api/v1/mobile/lms/course/' + courseId);
      if (!run.current() || !isMap(reply)) return undefined;
      const fresh = { ...reply };
      await LmsOfflineDb.saveCourseTree(courseId, fresh);
      return fresh;
    },
    [courseId],
    { keep: null },
  );
  const load = useCallback(() => reload({ silent: true }), [reload]);
  // With a tree on screen a failed refresh keeps it, without an error.
  return { tree, loading, error: tree === null ? error : null, load };
}
