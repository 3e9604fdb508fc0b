import { errorText } from '../../../core/api';
import { isMap, readNum, readStr, type JsonMap } from '../../../core/json';
import { fileStore, network, screenMode, systemBars } from '../../../platform';
import { Store } from '../../../core/store';
import { LmsOfflineDb } from '../LmsOfflineDb';
import { isRefusal, LmsMaterialService } from './LmsMaterialService';
import { kindOf, materialId, planSource, urlsOf, WEB_KINDS, type OfflineCopy, type Source } from './viewerSource';

export interface ViewerState {
  playlist: JsonMap[];
  index: number;
  /** What the player area shows (kept from the previous material until the next one is ready). */
  view: Source | null;
  pageLoading: boolean;
  landscape: boolean;
  fullScreen: boolean;
  savingProgress: boolean;
  hasOffline: boolean;
  offlinePath: string | null;
  /** The current material's saved copy has been looked up (found or not): until then no source is chosen. */
  offlineKnown: boolean;
}

export interface ViewerDeps {
  /** Tells the learner that the server refused to record something. */
  onRefused: (message: string) => void;
}

function clampIndex(index: number, length: number): number {
  if (!Number.isFinite(index)) return 0;
  return Math.min(Math.max(0, Math.trunc(index)), Math.max(0, length - 1));
}

/**
 * The material viewer's logic: which material, what its player shows, progress
 * with the outbox, orientation and full screen. The view draws `snapshot`.
 */
export class MaterialViewerController extends Store<ViewerState> {
  /** Bumped on every move: a preparation that started earlier takes no effect. */

  constructor(
    playlist: JsonMap[],
    startIndex: number,
    private readonly deps: ViewerDeps,
  ) {
    const list = playlist.length > 0 ? playlist.map((m) => ({ ...m })) : [{}];
    super({
      playlist: list,
      index: clampIndex(startIndex, list.length),
      view: null,
      pageLoading: false,
      landscape: false,
      fullScreen: false,
      savingProgress: false,
      hasOffline: false,
      offlinePath: null,
      offlineKnown: false,
    });
  }

  private get now(): ViewerState {
    return this.getSnapshot();
  }

  get material(): JsonMap {
    return this.now.playlist[this.now.index] ?? {};
  }

  private update(patch: Partial<ViewerState>): void {
    this.set(patch);
  }

  /** Writes into one playlist entry (the viewer's copy only). */
  patchMaterial(index: number, patch: JsonMap): void {
    if (!this.alive || !this.now.playlist[index]) return;
    const playlist = this.now.playlist.slice();
    playlist[index] = { ...playlist[index], ...patch };
    this.update({ playlist });
  }

  /** The screen opened (again, under React's double start): prepare the current material. */
  start(): void {
    this.revive();
    void this.initCurrentMaterial();
  }

  /** The screen closed: nothing running changes anything any more; the window is restored. */
  override dispose(): void {
    super.dispose();
    void systemBars().enableEdgeToEdge().catch(() => undefined);
    void screenMode().setOrientation('any');
    void screenMode().setImmersive(false);
  }

  async initCurrentMaterial(): Promise<void> {
    // A newer preparation (the next material) or a close drops this one.
    const current = this.latest('material');
    // React's development double start closes the first opening within the same turn: let it.
    await Promise.resolve();
    if (!current()) return;
    const index = this.now.index;
    const mat = this.material;
    const kind = kindOf(mat);
    const id = materialId(mat);
    let offline: OfflineCopy | null = null;
    try {
      if (id >= 1) {
        const row = await LmsOfflineDb.getOfflineFile(id);
        if (!current()) return;
        const path = row ? readStr(row.entry_path) || readStr(row.local_path) : '';
        if (row && path !== '' && (await fileStore().stat(path)) === 'file') {
          offline = { kind: readStr(row.kind), path, root: readStr(row.local_path) };
        }
      }
    } catch {
      // A failed lookup ends this preparation; the previous view stays, and an image can only come from the server.
      if (current()) this.update({ hasOffline: false, offlinePath: null, offlineKnown: true });
      return;
    }
    if (!current()) return;
    this.update({ hasOffline: offline !== null, offlinePath: offline ? offline.path : null, offlineKnown: true });
    if (WEB_KINDS.has(kind)) {
      const view = planSource({ kind, offline, urls: urlsOf(mat), online: network().isOnline() });
      this.update({ view, pageLoading: view.type === 'frame' || view.type === 'package' });
    } else {
      this.update({ view: null, pageLoading: false });
    }
    if (readStr(mat.progress_status) === 'not_started' && kind !== 'scorm' && index === this.now.index) {
      void this.updateProgress('in_progress', 15.0);
    }
  }

  goIndex(position: number): void {
    if (!Number.isInteger(position) || position < 0 || position >= this.now.playlist.length) return;
    // The last material's copy says nothing about this one.
    this.update({ index: position, hasOffline: false, offlinePath: null, offlineKnown: false });
    void this.initCurrentMaterial();
  }

  pageLoaded(): void {
    this.update({ pageLoading: false });
  }

  /** Records progress; a second call while one runs is dropped. */
  async updateProgress(status: string, percent: number): Promise<void> {
    if (this.now.savingProgress || !this.alive) return;
    const index = this.now.index;
    const id = materialId(this.material);
    this.update({ savingProgress: true });
    try {
      const reply = await LmsMaterialService.postProgress(id, status, percent);
      if (isMap(reply) && reply.ok === true) {
        this.patchMaterial(index, { progress_status: readStr(reply.status, status), progress_percent: readNum(reply.progress_percent, percent) });
      }
    } catch (error) {
      await this.progressFailed(error, index, id, status, percent);
    } finally {
      this.update({ savingProgress: false });
    }
  }

  private async progressFailed(error: unknown, index: number, id: number, status: string, percent: number): Promise<void> {
    if (isRefusal(error)) {
      // The server answered and said no: nothing is recorded, so nothing may look recorded.
      if (this.alive) this.deps.onRefused('Progress not saved: ' + errorText(error));
      return;
    }
    if (id <= 0) return;
    try {
      await LmsOfflineDb.queueOutboxEvent('progress', id, { status, progress_percent: percent });
    } catch (queueError) {
      if (this.alive) this.deps.onRefused('Progress not saved: ' + errorText(queueError));
      return;
    }
    this.patchMaterial(index, { progress_status: status, progress_percent: percent });
  }

  /** "Mark Complete", or "Completed ✓" to take it back. */
  toggleComplete(): Promise<void> {
    const completed = readStr(this.material.progress_status) === 'completed';
    return completed ? this.updateProgress('in_progress', 50.0) : this.updateProgress('completed', 100.0);
  }

  toggleLandscape(): void {
    const landscape = !this.now.landscape;
    this.update({ landscape });
    void screenMode().setOrientation(landscape ? 'landscape' : 'portrait');
  }

  toggleFullScreen(): void {
    const fullScreen = !this.now.fullScreen;
    this.update({ fullScreen });
    void screenMode().setImmersive(fullScreen);
  }
}
