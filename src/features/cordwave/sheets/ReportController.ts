/*
 * Keeps the choices of one report form as store state and sends them when the user submits. The
 * setters each replace one field, while submit checks the target, passes the state to the injected
 * report function, closes the sheet, shows a notice and, in a one-to-one call, hangs up. A failed
 * request leaves the sheet open with its choices, so the user can try again.
 */
import { errorText } from '../../../core/api';
import { readText, type JsonMap } from '../../../core/json';
import { stripException } from '../../../ui';
import { Store } from '../../../core/store';
import type { LiveCallController } from '../call/LiveCallController';
import type { Notify } from './CallModeration';
import { canReport, type ReportCategoryKey, type ReportTarget } from './reportTarget';

export interface ReportState {
  target: ReportTarget;
  category: ReportCategoryKey;
  block: boolean;
  details: string;
  submitting: boolean;
}

export interface ReportDeps {
  report: (userId: number, category: ReportCategoryKey, details: string, block: boolean, sessionId: number | null) => Promise<JsonMap>;
  notify: Notify;
  /** Closes the sheet. */
  close: () => void;
}

export const REPORT_DONE = 'Blocked and reported to Academy Admin.';

/** One opening of the safeguarding sheet; disposed when it closes. */
export class ReportController extends Store<ReportState> {
  constructor(
    private readonly call: LiveCallController,
    target: ReportTarget,
    private readonly deps: ReportDeps,
  ) {
    super({ target, category: 'inappropriate_video', block: true, details: '', submitting: false });
  }

  get oneToOne(): boolean {
    return this.call.setup.callType === 'ONE_TO_ONE';
  }

  choose(target: ReportTarget): void {
    this.set({ target });
  }

  setCategory(category: ReportCategoryKey): void {
    this.set({ category });
  }

  setBlock(block: boolean): void {
    this.set({ block });
  }

  setDetails(details: string): void {
    this.set({ details });
  }

  async submit(): Promise<void> {
    const s = this.getSnapshot();
    // submitting is set before the first await, so the second press of a double click returns here
    // and one request goes out. The cast of userId to number below relies on the canReport check.
    if (s.submitting || !canReport(s.target)) return;
    this.set({ submitting: true });
    const sessionId = this.call.setup.sessionId;
    try {
      // A session id below 1 goes out as null: 0 becomes null, 57 stays 57.
      const reply = await this.deps.report(s.target.userId as number, s.category, s.details.trim(), s.block, sessionId >= 1 ? sessionId : null);
      if (this.alive) this.deps.close();
      // The call can end while the request is running; then neither the notice nor the hang-up is
      // wanted.
      if (!this.call.isOpen) return;
      this.deps.notify(readText(reply.message, REPORT_DONE), { tone: 'error', durationMs: 5000 });
      if (this.oneToOne) await this.call.hangUp();
    } catch (e) {
      if (this.call.isOpen) this.deps.notify(stripException(errorText(e)), { durationMs: 4000 });
    } finally {
      this.set({ submitting: false });
    }
  }
}
