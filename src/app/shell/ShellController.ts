import { ApiClient, errorText } from '../../core/api';
import { AuthService } from '../../core/auth/AuthService';
import type { QuvUser } from '../../core/auth/QuvUser';
import { checkFeeAccessFor } from '../../features/lms';
import { isMap, readStr, type JsonMap } from '../../core/json';
import { CALLS_CHANNEL, PushNotificationService, type ForegroundEvent, type TapMap } from '../../core/push/PushNotificationService';
import { CordwaveService, type JoinMap } from '../../features/cordwave';
import { Store } from '../../core/store';
import { homeKeyForRole, RESTRICTED_KEYS } from './roles';
import type { PageKey } from './pageTable';

export const BADGE_POLL_MS = 30_000;
export const CALL_POLL_MS = 6_000;

export interface ShellSnapshot {
  readonly currentKey: PageKey;
  readonly user: QuvUser;
  readonly chatUnread: number;
  readonly notificationUnread: number;
  readonly incomingCall: JsonMap | null;
  readonly acceptingCall: boolean;
}

/** What the frame does for the controller: snack bars and the fee lock. */
export interface ShellHost {
  /** A 4-second snack bar. */
  notify(text: string): void;
  /** A student whose fees are overdue tried to answer or join a call. */
  showFeeLock(): void;
}

/** A whole session id from its text form, or null. */
export function sessionIdOf(value: unknown): number | null {
  const text = readStr(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

export interface CallInfo {
  id: number | null;
  caller: string;
  isVideo: boolean;
  title: string;
}

// `media_mode` is compared exactly here, so "VIDEO" reads as a voice call: the strip and the
// status-bar notice say what the call message says. The chat hub's banner (incomingCallView)
// lower-cases it instead, because its Accept opens the call through openLiveCall, which lower-cases
// too, and its icon has to match the call that opens.
export function callInfo(call: JsonMap): CallInfo {
  const caller = call.caller_name === undefined || call.caller_name === null ? 'QUV Member' : readStr(call.caller_name);
  const isVideo = (call.media_mode === undefined || call.media_mode === null ? 'video' : readStr(call.media_mode)) === 'video';
  return { id: sessionIdOf(call.session_id), caller, isVideo, title: `Incoming ${isVideo ? 'Video' : 'Voice'} Call` };
}

const sessionValue = (call: JsonMap | null): unknown => (call ? (call.session_id ?? null) : null);

/**
 * The portal shell's background work: page key, badges, incoming calls, push
 * events and taps, and the profile refresh. The frame draws its snapshot.
 */
export class ShellController extends Store<ShellSnapshot> {
  private started = false;
  private startupTap: ReturnType<typeof setTimeout> | null = null;
  // A tap that opened the app, kept until routed so a restart of the shell still routes it.
  private waitingTap: TapMap | null = null;
  private unsubscribe: Array<() => void> = [];
  // Session ids already announced in the status bar: at most once each for the shell's life.
  private announcedCallIds = new Set<number>();

  constructor(
    user: QuvUser,
    private readonly host: ShellHost,
  ) {
    super({
      currentKey: user.isRestricted ? 'enrollment_gate' : homeKeyForRole(user.role),
      user,
      chatUnread: 0,
      notificationUnread: 0,
      incomingCall: null,
      acceptingCall: false,
    });
  }

  get isShown(): boolean {
    return this.alive;
  }

  private get restricted(): boolean {
    return this.getSnapshot().user.isRestricted;
  }

  get homeKey(): PageKey {
    return this.restricted ? 'enrollment_gate' : homeKeyForRole(this.getSnapshot().user.role);
  }

  /** Starts the polls, the push subscriptions and the routing of a tap that waited. */
  start(): void {
    if (this.started) return;
    this.revive();
    this.started = true;
    void this.refreshProfile();
    if (!this.restricted) {
      void this.refreshBadges();
      void this.checkIncomingCalls();
    }
    void PushNotificationService.syncTokenWithBackend();
    this.unsubscribe.push(PushNotificationService.onNotificationTap.listen((tap) => void this.handleNotificationTap(tap)));
    this.unsubscribe.push(PushNotificationService.onForegroundEvent.listen((event) => this.handleForegroundPush(event)));
    const pending = this.waitingTap ?? PushNotificationService.takePendingTap();
    this.waitingTap = pending;
    if (pending)
      this.startupTap = setTimeout(() => {
        this.waitingTap = null;
        void this.handleNotificationTap(pending);
      }, 0);
    this.repeat(BADGE_POLL_MS, () => void this.refreshBadges());
    this.repeat(CALL_POLL_MS, () => void this.checkIncomingCalls());
  }

  override dispose(): void {
    super.dispose();
    this.started = false;
    if (this.startupTap) clearTimeout(this.startupTap);
    this.unsubscribe.forEach((u) => u());
    this.unsubscribe = [];
  }

  go = (key: PageKey): void => {
    this.set({ currentKey: key });
  };

  /** Back when the drawer is closed: true when it moved home, false when already there. */
  backToHome(): boolean {
    if (this.getSnapshot().currentKey === this.homeKey) return false;
    this.go(this.homeKey);
    return true;
  }

  setChatUnread = (count: number): void => {
    if (count !== this.getSnapshot().chatUnread) this.set({ chatUnread: count });
  };

  setNotificationUnread = (count: number): void => {
    if (count !== this.getSnapshot().notificationUnread) this.set({ notificationUnread: count });
  };

  async refreshBadges(): Promise<void> {
    if (this.restricted || !this.alive) return;
    await this.readCount('chat', '/api/v1/mobile/chat/summary', 'total_unread', this.setChatUnread);
    if (!this.alive) return;
    await this.readCount('notifications', '/api/v1/mobile/notifications/summary', 'unread', this.setNotificationUnread);
  }

  private async readCount(kind: 'chat' | 'notifications', path: string, key: string, apply: (n: number) => void): Promise<void> {
    const newest = this.latest(kind);
    try {
      const reply = await ApiClient.get(path);
      if (!newest() || !isMap(reply)) return;
      const value = reply[key] ?? 0;
      if (typeof value === 'number' && Number.isInteger(value)) apply(value);
    } catch {
      // Badges keep their last value.
    }
  }

  async checkIncomingCalls(): Promise<void> {
    if (this.getSnapshot().acceptingCall || this.restricted || !this.alive) return;
    const newest = this.latest('calls');
    try {
      const calls = await CordwaveService.fetchIncomingCalls();
      if (!newest() || this.getSnapshot().acceptingCall) return;
      const first = calls[0] ?? null;
      if (first) {
        const info = callInfo(first);
        if (info.id !== null && !this.announcedCallIds.has(info.id)) {
          this.announcedCallIds.add(info.id);
          const payload = { type: 'incoming_call', session_id: String(info.id), caller_name: info.caller, media_mode: info.isVideo ? 'video' : 'audio' };
          void PushNotificationService.showStatusBarNotification(info.title, `${info.caller} is calling you on QUV Cordwave`, CALLS_CHANNEL, payload, { notificationId: info.id });
        }
      }
      if (sessionValue(first) !== sessionValue(this.getSnapshot().incomingCall)) this.set({ incomingCall: first });
    } catch {
      // The next poll tries again.
    }
  }

  /** Restricted users and fee-blocked students get no call; true when the call may go ahead. */
  private async mayJoinCalls(): Promise<boolean> {
    if (this.restricted) return false;
    let verdict = 'clear';
    try {
      verdict = await checkFeeAccessFor(this.getSnapshot().user.role);
    } catch {
      verdict = 'clear';
    }
    if (verdict !== 'blocked') return true;
    if (this.alive) this.host.showFeeLock();
    return false;
  }

  /** Past the call gate, asks the server for the join details and opens the live call; a failure is shown as a notice. */
  private async joinLiveCall(requestJoin: () => Promise<JoinMap>): Promise<void> {
    try {
      if (!(await this.mayJoinCalls())) return;
      const join = await requestJoin();
      if (this.alive) await CordwaveService.openLiveCall(() => this.isShown, join);
    } catch (e) {
      if (this.alive) this.host.notify(errorText(e));
    }
  }

  acceptIncomingCallById = async (id: number): Promise<void> => {
    if (this.getSnapshot().acceptingCall || this.restricted) return;
    this.set({ acceptingCall: true, incomingCall: null });
    await PushNotificationService.cancelNotification(id);
    try {
      await this.joinLiveCall(() => CordwaveService.acceptCall(id));
    } finally {
      this.set({ acceptingCall: false });
    }
  };

  declineIncomingCallById = async (id: number): Promise<void> => {
    this.set({ incomingCall: null });
    await PushNotificationService.cancelNotification(id);
    await CordwaveService.declineCall(id);
  };

  handleForegroundPush(event: ForegroundEvent): void {
    if (readStr(event.type) === 'incoming_call') void this.checkIncomingCalls();
    else void this.refreshBadges();
  }

  async handleNotificationTap(tap: TapMap): Promise<void> {
    if (!this.alive) return;
    const type = readStr(tap.type);
    const action = readStr(tap.action_id);
    const id = sessionIdOf(tap.session_id);
    if (type === 'incoming_call' && id !== null) {
      if (action === 'decline_call') {
        await CordwaveService.declineCall(id);
        await PushNotificationService.cancelNotification(id);
        this.set({ incomingCall: null });
        return;
      }
      this.go('messages');
      await this.acceptIncomingCallById(id);
      return;
    }
    if (type === 'live_classroom' && id !== null) {
      this.go('messages');
      await this.joinLiveCall(() => CordwaveService.joinClassroom(id));
      return;
    }
    if (type === 'direct_chat' || type === 'group_chat') this.go('messages');
    else if (type === 'ble_reset_request') this.go('manager_ble_devices');
    else if (type === 'ble_device_reset_approved' || type === 'ble_device_reset_rejected') this.go('settings');
    else this.go('notifications');
  }

  refreshProfile = async (): Promise<void> => {
    const newest = this.latest('profile');
    try {
      const reply = await ApiClient.get('/api/v1/mobile/profile');
      if (!newest() || !isMap(reply)) return;
      const shown = this.getSnapshot();
      const user = shown.user;
      const url = readStr(reply.profile_pic_url);
      const locked = reply.photo_locked === true;
      const wasRestricted = user.isRestricted;
      const enrolled = 'is_enrolled' in reply ? reply.is_enrolled === true : user.isEnrolled;
      const raw = reply.enrollment_count;
      let count: number;
      if (typeof raw === 'number' && Number.isInteger(raw)) count = raw;
      else count = sessionIdOf(raw === undefined || raw === null ? '0' : raw) ?? user.enrollmentCount;
      const next = user.copyWith(locked, url, { isEnrolled: enrolled, enrollmentCount: count });
      let key = shown.currentKey;
      if (next.isRestricted && !RESTRICTED_KEYS.includes(key)) key = 'enrollment_gate';
      else if (wasRestricted && !next.isRestricted && key === 'enrollment_gate') key = homeKeyForRole(next.role);
      // A reply that changes nothing leaves the snapshot as it is, so the frame and its page are not drawn again.
      if (key !== shown.currentKey || !next.sameProfileAs(user)) this.set({ user: next, currentKey: key });
      await AuthService.updateCachedProfile(locked, url, { isEnrolled: enrolled, enrollmentCount: count });
    } catch {
      // The shell keeps what it shows.
    }
  };

  onProfileUpdated = (profilePicUrl: string, photoLocked: boolean): void => {
    this.set({ user: this.getSnapshot().user.copyWith(photoLocked, profilePicUrl) });
  };
}
