/*
 * Keeps the saved and downloading marks of a subject's materials in step with the offline store,
 * for single downloads, removals and a bulk run. Refs hold the current truth for work that
 * outlives a render, and state is a copy of it for the screen. After a change to the store the
 * saved set is read again through `refresh` instead of being edited by hand.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useIsShown } from '../../core/navigation';
import { Latest } from '../../core/store';
import { errorText } from '../../core/api';
import { readStr, type JsonMap } from '../../core/json';
import { showSnack } from '../../ui';
import { isDownloadableKind } from './kinds';
import { LmsOfflineDb } from './LmsOfflineDb';
import { lmsInt, viewerKind } from './lmsValues';

/**
 * Saved and downloading materials of a subject screen. Downloads go on after
 * the screen closes; only its updates and messages stop.
 */
export function useSubjectDownloads(courseId: number, playlist: JsonMap[]) {
  const isShown = useIsShown();
  const [downloaded, setDownloaded] = useState<ReadonlySet<number>>(new Set());
  const [downloading, setDownloading] = useState<ReadonlySet<number>>(new Set());
  const [bulk, setBulk] = useState(false);
  // Changed at once, unlike state, so a second press before the next render already finds the id
  // here.
  const inFlight = useRef(new Set<number>());
  const bulkRunning = useRef(false);
  // Lets `downloadAll` see the newest saved set without being rebuilt whenever that set changes.
  const savedRef = useRef<ReadonlySet<number>>(downloaded);

  const mark = useCallback(
    (id: number, on: boolean) => {
      if (on) inFlight.current.add(id);
      else inFlight.current.delete(id);
      // A new Set is needed each time: React skips the update when it is handed the same object
      // again.
      if (isShown()) setDownloading(new Set(inFlight.current));
    },
    [isShown],
  );

  const reads = useRef(new Latest());
  // Only the newest read counts: a slow earlier one (the opening read) would
  // otherwise take back the mark of a save that finished meanwhile.
  const refresh = useCallback(async () => {
    const newest = reads.current.begin();
    const ids = await LmsOfflineDb.getDownloadedMaterialIds();
    if (!newest()) return;
    // Updated even when the screen is not shown, so a bulk run started later skips what is already
    // saved.
    savedRef.current = ids;
    if (isShown()) setDownloaded(ids);
  }, [isShown]);

  useEffect(() => {
    void refresh().catch(() => undefined);
  }, [refresh]);

  const downloadOne = useCallback(
    async (material: JsonMap) => {
      const id = lmsInt(material.id);
      // An id of 0 or less names no material, and one already in flight is not downloaded a second
      // time.
      if (id <= 0 || inFlight.current.has(id)) return;
      mark(id, true);
      try {
        await LmsOfflineDb.downloadMaterialOffline(courseId, id);
        await refresh();
        if (isShown()) showSnack('Saved offline: ' + readStr(material.title, 'Material'), { tone: 'success', durationMs: 2000 });
      } catch (e) {
        if (isShown()) showSnack('Offline download failed: ' + errorText(e), { tone: 'error', durationMs: 4000 });
      } finally {
        // Runs after success and failure alike, so a failed download can be tried again.
        mark(id, false);
      }
    },
    [courseId, isShown, mark, refresh],
  );

  const remove = useCallback(
    async (material: JsonMap) => {
      try {
        await LmsOfflineDb.deleteOfflineMaterial(lmsInt(material.id));
        await refresh();
      } catch {
        // A failed removal is not reported; the mark stays as it was.
      }
    },
    [refresh],
  );

  const downloadAll = useCallback(async () => {
    if (bulkRunning.current) return;
    const candidates = playlist.filter((m) => {
      const id = lmsInt(m.id);
      return id > 0 && isDownloadableKind(viewerKind(m)) && !savedRef.current.has(id);
    });
    if (candidates.length === 0) {
      showSnack('All downloadable materials in this subject are already saved offline!', { durationMs: 4000 });
      return;
    }
    // The ref stops a second run straight away; the state beside it only drives the display.
    bulkRunning.current = true;
    setBulk(true);
    let saved = 0;
    for (const m of candidates) {
      const id = lmsInt(m.id);
      mark(id, true);
      try {
        // Materials are fetched one at a time, and a failure moves on to the next: with 5
        // candidates and 1 failure the message says 4/5.
        await LmsOfflineDb.downloadMaterialOffline(courseId, id);
        saved++;
      } catch {
        // Only the final count tells.
      }
      mark(id, false);
      // Read after each material so that tiles are marked as the run goes on; a failed read must
      // not end the run.
      await refresh().catch(() => undefined);
    }
    bulkRunning.current = false;
    if (isShown()) {
      setBulk(false);
      showSnack('Downloaded ' + saved + '/' + candidates.length + ' modules for offline study!', { tone: 'success', durationMs: 4000 });
    }
  }, [courseId, isShown, mark, playlist, refresh]);

  return { downloaded, downloading, bulk, downloadOne, remove, downloadAll };
}
