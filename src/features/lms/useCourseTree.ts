import { useCallback, useEffect, useRef, useState } from 'react';
import { useIsShown } from '../../app/navigation';
import { ApiClient, errorText } from '../../core/api';
import { isMap, type JsonMap } from '../../core/json';
import { LmsOfflineDb } from './LmsOfflineDb';

/**
 * One course's tree, offline first: the cached tree, then the outbox, then the
 * server's. Only the newest load changes the screen, so an older reply that
 * ends later cannot bring back stale progress.
 */
export function useCourseTree(courseId: number) {
  const isShown = useIsShown();
  const [tree, setTree] = useState<JsonMap | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const shownTree = useRef<JsonMap | null>(null);
  const generation = useRef(0);

  const load = useCallback(async () => {
    const mine = ++generation.current;
    const current = () => isShown() && mine === generation.current;
    try {
      const cached = await LmsOfflineDb.loadCourseTree(courseId);
      if (current() && cached) {
        shownTree.current = cached;
        setTree(cached);
        setLoading(false);
      }
    } catch {
      // The server step still runs.
    }
    try {
      await LmsOfflineDb.flushOutbox().catch(() => 0);
      const reply = await ApiClient.get('/api/v1/mobile/lms/course/' + courseId);
      if (!current()) return;
      if (isMap(reply)) {
        const fresh = { ...reply };
        await LmsOfflineDb.saveCourseTree(courseId, fresh);
        if (!current()) return;
        shownTree.current = fresh;
        setTree(fresh);
        setError(null);
      }
    } catch (e) {
      if (current() && shownTree.current === null) setError(errorText(e));
    } finally {
      if (current()) setLoading(false);
    }
  }, [courseId, isShown]);

  useEffect(() => {
    void load();
  }, [load]);

  return { tree, loading, error, load };
}
