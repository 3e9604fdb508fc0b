/*
 * Carries out a host's moderation of a call by two routes. Kicks and locks are requests to the
 * server through the injected `moderate`, while mute and camera off are data messages published
 * into the call. Kicks, locks and mute-all pass through guarded(), which keeps their keys in the
 * store's `busy` list and drops a repeat while the first is running. Since the call may close
 * during a wait, each of these checks that it is still open before showing anything.
 * moderationOf() hands out one instance per call, so the busy keys are shared by whoever asks.
 */
import { errorText } from '../../../core/api';
import { readText, type JsonMap } from '../../../core/json';
import { stripException } from '../../../ui';
import { Store } from '../../../core/store';
import type { LiveCallController } from '../call/LiveCallController';
import type { ModerationAction } from '../CordwaveService';
import type { ModerationMenuAction } from './moderationRules';

export const KICK_REASON = 'Removed by instructor for classroom misuse';
export const MUTE_ALL_SENT = 'Mute-All signal sent to all classroom participants.';
export const MUTE_ALL_FAILED = 'Mute-All signal could not be sent. Check the connection and try again.';

export type Notify = (text: string, options: { tone?: 'error'; durationMs: number }) => void;

export interface ModerationDeps {
  /**
   * Expected to reject when the server refuses: the callers take a resolved reply as agreement and
   * show the text of an error.
   */
  moderate: (action: ModerationAction, sessionId: number, options: { targetUserId?: number; reason?: string; barHours?: number }) => Promise<JsonMap>;
  notify: Notify;
}

/**
 * Menu actions that end in a kick request; one not listed here does nothing in runMenuAction.
 * Seven days are 7 × 24 = 168 hours, 0 bars for good, and a missing barHours means no bar at all.
 */
const KICKS: Partial<Record<ModerationMenuAction, { action: ModerationAction; barHours?: number }>> = {
  kick: { action: 'kick' },
  kick_bar_7d: { action: 'kick_and_bar', barHours: 168 },
  kick_bar_perm: { action: 'kick_and_bar', barHours: 0 },
};

/** The requests under way, by key ("lock", "kick:15", "mute-all"). */
export interface ModerationState {
  busy: readonly string[];
}

/**
 * A host's moderation for one call. It outlives the participants sheet (each
 * action closes the sheet first), so its busy keys keep a second tap from a
 * reopened sheet from sending the same request again.
 */
export class CallModeration extends Store<ModerationState> {
  constructor(
    private readonly call: LiveCallController,
    private readonly deps: ModerationDeps,
  ) {
    super({ busy: [] });
  }

  isBusy(key: string): boolean {
    return this.getSnapshot().busy.includes(key);
  }

  /**
   * Runs the work unless its key is already busy, in which case it resolves at once without
   * waiting for the first run. No await stands between the check and the set, so two taps in quick
   * succession can't both get through.
   */
  private async guarded(key: string, work: () => Promise<void>): Promise<void> {
    if (this.isBusy(key)) return;
    this.set({ busy: [...this.getSnapshot().busy, key] });
    try {
      await work();
    } finally {
      // Filters the current list, not the one from the start, because other keys may have come or
      // gone meanwhile. With kick:15 and lock both busy, the end of the kick leaves just lock.
      // Being in finally, it frees the key after a failure too.
      this.set({ busy: this.getSnapshot().busy.filter((k) => k !== key) });
    }
  }

  /** One action of a participant row's menu. */
  async runMenuAction(action: ModerationMenuAction, identity: string, userId: number): Promise<void> {
    // These two are not guarded and report nothing; sending the same signal twice asks for the
    // same state.
    if (action === 'mute' || action === 'cam_off') {
      await this.call.publishData({ type: action === 'mute' ? 'force_mute' : 'force_cam_off', target_identity: identity });
      return;
    }
    const kick = KICKS[action];
    if (!kick) return;
    // Keyed by user and not by action, so a kick and a bar of the same person exclude each other
    // while another participant can be kicked at the same time.
    await this.guarded(`kick:${userId}`, async () => {
      const options: { targetUserId: number; reason: string; barHours?: number } = { targetUserId: userId, reason: KICK_REASON };
      // Compared with undefined because 0 is a real value here; a truthiness test would turn a
      // permanent bar into a request without hours.
      if (kick.barHours !== undefined) options.barHours = kick.barHours;
      try {
        const reply = await this.deps.moderate(kick.action, this.call.setup.sessionId, options);
        // The server's own message is shown, with a fixed text to fall back on. The error tone
        // here marks a removal that succeeded; failures below are shown without it.
        if (this.call.isOpen) this.deps.notify(readText(reply.message, 'Moderation applied.'), { tone: 'error', durationMs: 4000 });
      } catch (e) {
        if (this.call.isOpen) this.deps.notify(stripException(errorText(e)), { durationMs: 4000 });
      }
    });
  }

  /** Everyone's microphone off; says whether the signal actually went out. */
  async muteAll(): Promise<void> {
    if (!this.call.setup.isHost) return;
    await this.guarded('mute-all', async () => {
      // A failed send is expected as a falsy result and not as an exception, as there is no catch
      // here.
      const sent = await this.call.publishData({ type: 'force_mute', target_identity: '' });
      if (!this.call.isOpen) return;
      if (sent) this.deps.notify(MUTE_ALL_SENT, { durationMs: 4000 });
      else this.deps.notify(MUTE_ALL_FAILED, { tone: 'error', durationMs: 4000 });
    });
  }

  /** Locks or unlocks the classroom; the lock changes here only when the server agreed. */
  async toggleLock(): Promise<void> {
    const { isHost, sessionId } = this.call.setup;
    if (!isHost || sessionId <= 0) return;
    await this.guarded('lock', async () => {
      // The wanted state is worked out once, before the request, and the same value picks the
      // action, updates the call and chooses the message, even if the snapshot changes during the
      // wait.
      const locked = !this.call.getSnapshot().roomLocked;
      try {
        await this.deps.moderate(locked ? 'lock_room' : 'unlock_room', sessionId, {});
        // Must stay ahead of setRoomLocked, so that a reply arriving after the call has closed
        // changes nothing.
        if (!this.call.isOpen) return;
        this.call.setRoomLocked(locked);
        this.deps.notify(locked ? 'Classroom locked — no new students can enter.' : 'Classroom unlocked — enrolled students can join.', { durationMs: 4000 });
      } catch (e) {
        if (this.call.isOpen) this.deps.notify(stripException(errorText(e)), { durationMs: 4000 });
      }
    });
  }
}

/**
 * Weak keys, so the moderation of a finished call can be collected along with its controller.
 */
const perCall = new WeakMap<LiveCallController, CallModeration>();

/** The one moderation of a call. */
export function moderationOf(call: LiveCallController, deps: ModerationDeps): CallModeration {
  // `deps` matter only the first time for a call; later callers get the existing instance with the
  // functions it was made with.
  let m = perCall.get(call);
  if (!m) {
    m = new CallModeration(call, deps);
    perCall.set(call, m);
  }
  return m;
}
