import { errorText } from '../../../core/api';
import { mapsOf, type JsonMap } from '../../../core/json';
import { stripException } from '../../../ui';
import { Store } from '../../../core/store';
import type { JoinMap } from '../CordwaveService';
import { idOf, LIVE_REFRESH_MS, type LaunchMode } from './liveTabRules';

export interface LiveTabState {
  loading: boolean;
  canHost: boolean;
  /** A start request from the launch sheet is under way. */
  launching: boolean;
  /** Session ids with a join under way. */
  joining: readonly number[];
  active: JsonMap[];
  batches: JsonMap[];
  history: JsonMap[];
}

export interface LiveTabDeps {
  fetchClassrooms: () => Promise<JsonMap>;
  fetchCallHistory: () => Promise<JsonMap[]>;
  joinClassroom: (sessionId: number) => Promise<JoinMap>;
  startClassroom: (batchId: number | null, mode: LaunchMode, title: string) => Promise<JoinMap>;
  /** Opens the call screen and completes when it closes. */
  openLiveCall: (isShown: () => boolean, join: JoinMap) => Promise<void>;
  notify: (text: string) => void;
}

/** What the launch sheet lends the start request: whether it is still shown, and closing it. */
export interface LaunchSheetHandle {
  isShown: () => boolean;
  close: () => void;
}

const mapsUnder = (reply: JsonMap, key: string): JsonMap[] => mapsOf(reply[key]);

/** The "Live & Calls" tab: running sessions, history, the 12 s refresh, join and start. */
export class LiveTabController extends Store<LiveTabState> {
  constructor(private readonly deps: LiveTabDeps) {
    super({ loading: true, canHost: false, launching: false, joining: [], active: [], batches: [], history: [] });
  }

  /** The tab is shown (again): a full load and the refresh timer. */
  start(): void {
    this.revive();
    this.stopRepeats();
    void this.load();
    this.repeat(LIVE_REFRESH_MS, () => void this.load(true));
  }

  /** Whether this opening of the tab is still shown. */
  shownCheck(): () => boolean {
    return this.visit();
  }

  async load(silent = false): Promise<void> {
    const shown = this.visit();
    if (!silent) this.set({ loading: true });
    try {
      const [rooms, history] = await Promise.all([this.deps.fetchClassrooms(), this.deps.fetchCallHistory()]);
      if (!shown()) return;
      this.set({ canHost: rooms.can_host === true, active: mapsUnder(rooms, 'active_sessions'), batches: mapsUnder(rooms, 'available_batches'), history });
    } catch {
      // The lists keep what they had.
    } finally {
      if (shown()) this.set({ loading: false });
    }
  }

  /** Opens a call from the tab; once its screen closes, the tab loads in full. */
  private async openCall(shown: () => boolean, join: JoinMap): Promise<void> {
    await this.deps.openLiveCall(shown, join);
    if (shown()) await this.load();
  }

  async join(session: JsonMap): Promise<void> {
    const id = idOf(session.session_id);
    if (this.getSnapshot().joining.includes(id)) return;
    const shown = this.visit();
    this.set({ joining: [...this.getSnapshot().joining, id] });
    let join: JoinMap;
    try {
      join = await this.deps.joinClassroom(id);
    } catch (e) {
      if (shown()) this.deps.notify(stripException(errorText(e)));
      return;
    } finally {
      this.set({ joining: this.getSnapshot().joining.filter((j) => j !== id) });
    }
    if (shown()) await this.openCall(shown, join);
  }

  /** The launch sheet's start button; the flag belongs to the tab, so a reopened sheet waits too. */
  async launch(batchId: number | null, mode: LaunchMode, title: string, sheet: LaunchSheetHandle): Promise<void> {
    if (this.getSnapshot().launching) return;
    const shown = this.visit();
    this.set({ launching: true });
    let join: JoinMap;
    try {
      join = await this.deps.startClassroom(batchId, mode, title.trim());
    } catch (e) {
      if (sheet.isShown()) this.deps.notify(stripException(errorText(e)));
      return;
    } finally {
      this.set({ launching: false });
    }
    if (sheet.isShown()) sheet.close();
    if (shown()) await this.openCall(shown, join);
  }
}
