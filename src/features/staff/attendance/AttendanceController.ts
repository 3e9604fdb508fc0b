/*
 * Runs attendance marking for the screen and publishes every change as a snapshot. A load fetches
 * the hardware key and the account status; on the bound phone it goes on to the kiosk scan, whose
 * sightings feed the tracker, and the tracker's current reading decides whether a punch may go
 * ahead. A successful punch leads back to a load. QR mode stops the scan and shows a signed pass
 * instead, renewed for each time slot until its lock time runs out. Work that waits on the
 * platform or server checks afterwards that it is still wanted, so a late answer cannot overwrite
 * newer state.
 */
import { errorText } from '../../../core/api';
import { asMap, isMap, readStr, type JsonMap } from '../../../core/json';
import { biometric, bleAttendance, haptics, type ScanSubscription } from '../../../platform';
import { type SnackTone } from '../../../ui';
import { Store } from '../../../core/store';
import { BindingService, isBoundPhone } from '../../common';
import { AttendanceService } from './AttendanceService';
import { blePunchChallenge, deviceIdOf, emptyStatus, fallbackQrText, punchStyle, qrPunchChallenge, readStatus, type AttendanceStatus, type PunchType } from './attendanceRules';
import { qrTimeSlot, secondsToLock, secondsToNextSlot, QR_UNLOCK_SECONDS } from './fallbackQr';
import { KioskTracker, type KioskReading } from './kioskSightings';

/**
 * A kiosk that falls silent sends no event, so only this timer notices it. The age limit itself
 * belongs to the tracker, so a kiosk can stay shown for about two seconds past that limit.
 */
export const STALE_CHECK_MS = 2000;
export const QR_TICK_MS = 1000;
export const SIGNING_FAILED = 'Exception: Could not sign attendance challenge with hardware key.';
export const STAND_CLOSER = 'Stand right next to the QUV Attendance Kiosk (~20–50 cm) until signal locks.';
const PERMISSION_NEEDED = 'Bluetooth scan permission is required to detect the Raspberry Pi 4 Kiosk.';
const BLUETOOTH_OFF = 'Bluetooth is OFF. Turn ON Bluetooth and tap Scan Again.';
const SIGNAL_LOST = 'Kiosk signal lost. Stand right next to the QUV Attendance Kiosk and try again.';

export interface AttendanceSnapshot {
  loading: boolean;
  error: string | null;
  /**
   * Null until the platform has returned a key record. A later read that fails keeps the record
   * from before.
   */
  hardwareKey: JsonMap | null;
  status: AttendanceStatus;
  /** This phone is the one bound to the account. */
  boundHere: boolean;
  /** The punch running now. */
  punchingType: PunchType | null;
  /** The fresh kiosk read now, if any. */
  reading: KioskReading | null;
  scanning: boolean;
  /**
   * Kept apart from error, because error replaces the whole page while a failed scan leaves the
   * loaded page in place.
   */
  scanError: string | null;
  qrMode: boolean;
  qrUnlocked: boolean;
  /**
   * Null while locked, while the first pass is being drawn, and after a pass ran out without a
   * successor.
   */
  qrPng: Uint8Array | null;
  qrSecondsLeft: number;
  qrAutoLockSeconds: number;
}

export interface PunchResult {
  type: PunchType;
  punchedAt: string;
  message: string;
  /**
   * The signal that was signed and sent, which may differ from the live reading by the time the
   * popup opens.
   */
  rssi: number;
}

/** What the controller asks of the screen: snack bars and the result popup. */
export interface AttendanceUi {
  notify(text: string, tone?: SnackTone): void;
  /** Resolves when the user closed the popup. */
  showPunched(result: PunchResult): Promise<void>;
}

const initial: AttendanceSnapshot = {
  loading: true,
  error: null,
  hardwareKey: null,
  status: emptyStatus,
  boundHere: false,
  punchingType: null,
  reading: null,
  scanning: false,
  scanError: null,
  qrMode: false,
  qrUnlocked: false,
  qrPng: null,
  qrSecondsLeft: 10,
  qrAutoLockSeconds: 0,
};

/** A stream error's text without the platform's wrapper. */
function scanErrorText(error: unknown): string {
  // Turns "PlatformException(busy)" into "busy". Every closing bracket goes, including those
  // inside the message itself.
  return errorText(error).replace('PlatformException(', '').replace(/\)/g, '');
}

/**
 * The attendance screen's logic: the load, the kiosk scan and its sightings,
 * the signed punch and the rotating fallback QR pass. Owns its timers and scan.
 */
export class AttendanceController extends Store<AttendanceSnapshot> {
  /**
   * Stopping a scan does not clear it, so a kiosk heard just before a reload still counts until
   * its sighting is too old.
   */
  private readonly tracker = new KioskTracker();
  private scanSub: ScanSubscription | null = null;
  private stopStaleCheck: (() => void) | null = null;
  private stopQrTick: (() => void) | null = null;
  /**
   * Epoch milliseconds, set after the biometric prompt; each tick works out the remaining time
   * from it.
   */
  private qrUnlockedAt = 0;
  /** The slot the shown pass was signed for. */
  private qrSlot: number | null = null;
  /**
   * The slot being signed now. A number rather than a flag: the same slot is not signed twice at
   * once, yet a new slot can start while an older signature is still pending.
   */
  private qrRefreshing: number | null = null;
  private punching = false;
  private unlocking = false;

  constructor(private readonly ui: AttendanceUi) {
    super(initial);
  }

  /** The screen opened: stale check and first load. */
  start(): void {
    // The screen keeps one controller in its state, while React's strict mode can run the effect,
    // its cleanup and the effect again, so a disposed controller has to be able to start over.
    this.revive();
    this.stopStaleCheck ??= this.repeat(STALE_CHECK_MS, () => this.staleCheck());
    void this.load();
  }

  override dispose(): void {
    super.dispose();
    void this.stopScan();
    this.stopStaleCheck?.();
    this.stopStaleCheck = null;
    this.stopQrTicker();
  }

  private get s(): AttendanceSnapshot {
    return this.getSnapshot();
  }

  /**
   * Works the reading out at the moment of the call, because the one in the snapshot may have aged
   * since the last stale check.
   */
  private readNow(): KioskReading | null {
    return this.tracker.current(this.s.status.kiosks, Date.now());
  }

  /**
   * Failures end in the snapshot's error field, so callers can ignore the returned promise. With
   * overlapping loads only the newest one may publish its result.
   */
  readonly load = async (): Promise<void> => {
    const newest = this.latest('load');
    this.set({ loading: true, error: null });
    let hardwareKey = this.s.hardwareKey;
    try {
      const key = await bleAttendance().getOrCreateHardwareKey();
      if (isMap(key)) hardwareKey = { ...key };
    } catch {
      // Without a key record the phone never counts as bound; the status still loads.
    }
    try {
      const status = readStatus(await BindingService.status());
      if (!newest()) return;
      const boundHere = isBoundPhone(status.bound, status.device, hardwareKey);
      // The reading is worked out again here because names and cutoffs come from the kiosk list
      // that has just arrived.
      this.set({ loading: false, hardwareKey, status, boundHere, reading: this.tracker.current(status.kiosks, Date.now()) });
      if (boundHere && !this.s.qrMode) void this.startScan();
    } catch (e) {
      if (newest()) this.set({ loading: false, hardwareKey, error: errorText(e) });
    }
  };

  // ---- kiosk scan -------------------------------------------------------

  readonly startScan = async (): Promise<void> => {
    // Must come before the next line: stopScan drops the current "scan" claim, so a claim taken
    // earlier would be void at once.
    await this.stopScan();
    const current = this.latest('scan');
    this.set({ scanning: true, scanError: null });
    try {
      const permission = await bleAttendance().requestBlePermissions();
      if (!current()) return;
      if (isMap(permission)) {
        if (permission.granted !== true) return this.set({ scanning: false, scanError: PERMISSION_NEEDED });
        if (permission.bluetoothEnabled !== true) return this.set({ scanning: false, scanError: BLUETOOTH_OFF });
      }
      // Both callbacks check the claim, so events still arriving from a replaced or stopped scan
      // change nothing.
      const sub = await bleAttendance().startScan(
        (event) => current() && this.onSighting(event),
        (error) => current() && this.set({ scanning: false, scanError: scanErrorText(error) }),
      );
      // The screen closed or a newer scan started while this one was opening.
      if (!current()) return void sub.cancel().catch(() => undefined);
      this.scanSub = sub;
    } catch (e) {
      if (current()) this.set({ scanning: false, scanError: errorText(e) });
    }
  };

  readonly stopScan = async (): Promise<void> => {
    // Dropped first so that a startScan still waiting for permission gives up, or cancels the
    // subscription it receives too late.
    this.dropLatest('scan');
    const sub = this.scanSub;
    // Cleared before the cancel is awaited, so an overlapping call cannot cancel the same
    // subscription twice.
    this.scanSub = null;
    if (this.s.scanning) this.set({ scanning: false });
    if (sub) await sub.cancel().catch(() => undefined);
  };

  private onSighting(event: unknown): void {
    const now = Date.now();
    // A sighting the tracker refuses leaves both the reading and any scan error as they were.
    if (!this.tracker.accept(event, now)) return;
    this.set({ scanError: null, reading: this.tracker.current(this.s.status.kiosks, now) });
  }

  private staleCheck(): void {
    if (!this.alive) return;
    const now = Date.now();
    if (this.tracker.dropStale(now)) this.set({ reading: this.tracker.current(this.s.status.kiosks, now) });
  }

  // ---- punch ------------------------------------------------------------

  /** A fresh local authentication: no when the device has none or the prompt fails. */
  private async freshBiometric(reason: string): Promise<boolean> {
    try {
      if (!(await biometric().isDeviceSupported())) return false;
      return (await biometric().authenticate(reason)) === true;
    } catch {
      return false;
    }
  }

  readonly punch = async (type: PunchType): Promise<void> => {
    const { label } = punchStyle(type);
    if (this.punching || !this.s.boundHere) return;
    const before = this.readNow();
    if (!before) return this.ui.notify(STAND_CLOSER);
    if (!before.inRange) {
      return this.ui.notify(`Move closer to the kiosk (~20–50 cm). Current signal ${before.rssi} dBm (needs ${before.threshold} dBm or stronger).`, 'warning');
    }
    // Raised before the first await, so a second tap during the prompt is ignored. It stays up
    // until the result popup has been closed.
    this.punching = true;
    this.set({ punchingType: type });
    const shown = this.visit();
    try {
      if (!(await this.freshBiometric('Verify Biometrics to Mark ' + label))) {
        if (shown()) this.ui.notify(`Biometric check cancelled. ${label} not marked.`);
        return;
      }
      // Read again: the kiosk may have gone stale while the prompt was open.
      const reading = this.readNow();
      if (!reading) throw new Error(SIGNAL_LOST);
      const deviceId = deviceIdOf(this.s.hardwareKey);
      // The challenge lower-cases its token too; doing it here makes the posted token match the
      // signed one. The user id goes into the signed text only, not into the posted body.
      const tokenHex = reading.tokenHex.toLowerCase();
      const fields = { userId: this.s.status.userId, deviceId, kioskId: reading.kioskId, timeSlot: reading.timeSlot, tokenHex, rssi: reading.rssi };
      const signature = await bleAttendance().signChallenge({ payload: blePunchChallenge(fields) });
      if (typeof signature !== 'string' || signature === '') throw new Error(SIGNING_FAILED);
      const reply = asMap(await AttendanceService.punch({ ...fields, signatureB64: signature, punchType: type }));
      void haptics().impact('heavy');
      if (shown()) {
        await this.ui.showPunched({ type, punchedAt: readStr(reply.punched_at), message: readStr(reply.message, label + ' recorded securely.'), rssi: reading.rssi });
      }
      // Waits for the popup to close, because a load swaps the page for the loading view.
      if (shown()) void this.load();
    } catch (e) {
      if (shown()) this.ui.notify(errorText(e), 'error');
    } finally {
      this.punching = false;
      this.set({ punchingType: null });
    }
  };

  // ---- fallback QR ------------------------------------------------------

  readonly setQrMode = (qrMode: boolean): void => {
    if (qrMode === this.s.qrMode) return;
    this.set({ qrMode });
    if (qrMode) {
      void this.stopScan();
    } else {
      // Leaving QR mode locks the pass, so coming back asks for a new biometric check.
      this.lockQr();
      void this.startScan();
    }
  };

  readonly unlockQr = async (): Promise<void> => {
    if (!this.s.boundHere || this.unlocking) return;
    this.unlocking = true;
    const shown = this.visit();
    try {
      if (!(await this.freshBiometric('Unlock 10-Second Rotating Attendance QR'))) return;
      // The user may have closed the screen or gone back to Bluetooth while the prompt was open.
      if (!shown() || !this.s.qrMode) return;
      this.qrUnlockedAt = Date.now();
      this.set({ qrUnlocked: true, qrAutoLockSeconds: QR_UNLOCK_SECONDS });
      await this.refreshQr();
      // Unlocking again while a pass is already open would otherwise leave two tickers running.
      this.stopQrTicker();
      if (shown() && this.s.qrUnlocked) this.stopQrTick = this.repeat(QR_TICK_MS, () => void this.qrTick());
    } finally {
      this.unlocking = false;
    }
  };

  private stopQrTicker(): void {
    this.stopQrTick?.();
    this.stopQrTick = null;
  }

  private lockQr(): void {
    this.stopQrTicker();
    this.qrSlot = null;
    this.set({ qrUnlocked: false, qrPng: null });
  }

  /**
   * Counts from the clock rather than from the number of ticks, so delayed ticks do not stretch
   * the unlock time. After a failed signing qrSlot still differs from the current slot, so the
   * following tick tries again.
   */
  private async qrTick(): Promise<void> {
    if (!this.alive || !this.s.qrUnlocked) return;
    const now = Date.now();
    const left = secondsToLock(this.qrUnlockedAt, now);
    if (left <= 0) return this.lockQr();
    this.set({ qrSecondsLeft: secondsToNextSlot(now), qrAutoLockSeconds: left });
    // Re-sign whenever the slot moved on, even if the tick of its first second never came.
    if (this.qrSlot !== qrTimeSlot(now)) await this.refreshQr();
  }

  /** Signs and draws the pass for the current slot; failures keep a pass only while its slot lasts. */
  private async refreshQr(): Promise<void> {
    const slot = qrTimeSlot(Date.now());
    if (this.qrRefreshing === slot) return;
    const shown = this.visit();
    this.qrRefreshing = slot;
    try {
      const userId = this.s.status.userId;
      const deviceId = deviceIdOf(this.s.hardwareKey);
      const signature = await bleAttendance().signChallenge({ payload: qrPunchChallenge(userId, deviceId, slot) });
      if (typeof signature !== 'string' || signature === '') return;
      const png = await bleAttendance().generateQrPng({ data: fallbackQrText(userId, deviceId, slot, signature), size: 480 });
      // A slow result is dropped when the pass was locked meanwhile or a newer slot is already
      // shown: a pass for slot 7 arriving after the one for slot 8 is ignored.
      if (shown() && this.s.qrUnlocked && png && png.length > 0 && (this.qrSlot === null || slot >= this.qrSlot)) {
        this.qrSlot = slot;
        this.set({ qrPng: png });
      }
    } catch {
      // Silent: the next slot tries again.
    } finally {
      // If slot 8 began signing while slot 7 was still pending, the end of 7 must not clear the
      // mark of 8.
      if (this.qrRefreshing === slot) this.qrRefreshing = null;
      this.dropExpiredPass();
    }
  }

  /** A pass whose slot is over is never left on screen. */
  private dropExpiredPass(): void {
    // While another signing is running the decision is left to that one, whose own finally block
    // comes through here again.
    if (this.qrSlot !== null && this.qrSlot !== qrTimeSlot(Date.now()) && this.qrRefreshing === null) {
      this.qrSlot = null;
      this.set({ qrPng: null });
    }
  }
}
