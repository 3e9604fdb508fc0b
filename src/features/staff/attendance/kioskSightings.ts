import { isMap, readStr, type JsonMap } from '../../../core/json';

/** Window of raw RSSI values a kiosk's filtered signal is the median of. */
export const RSSI_WINDOW = 5;
/** Cutoff in dBm for a kiosk the status does not list, or lists without a usable one. */
export const DEFAULT_RSSI_THRESHOLD = -60;
/** A sighting at most this many whole seconds old is fresh (under 13 s). */
export const FRESH_SECONDS = 12;

export interface Sighting {
  kioskId: number;
  timeSlot: number;
  tokenHex: string;
  rssi: number;
}

/** An integer read from the value's text form: 3 and "3" read as 3; -61.5, "" or "abc" do not. */
export function intFromText(value: unknown): number | null {
  const text = readStr(value);
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** One event of the scan stream, or null when it is malformed and must be dropped. */
export function readSighting(event: unknown): Sighting | null {
  if (!isMap(event)) return null;
  const kioskId = intFromText(event.kiosk_id);
  const timeSlot = intFromText(event.time_slot);
  const rssi = intFromText(event.rssi);
  const tokenHex = readStr(event.token_hex);
  if (kioskId === null || timeSlot === null || rssi === null || tokenHex === '') return null;
  return { kioskId, timeSlot, tokenHex, rssi };
}

/** The element at ⌊n/2⌋ of the sorted window: the median of 5, the upper middle of an even count. */
export function filteredRssi(window: readonly number[]): number {
  const sorted = [...window].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export function matchKiosk(kiosks: readonly JsonMap[], kioskId: number): JsonMap | null {
  return kiosks.find((k) => intFromText(k.id) === kioskId) ?? null;
}

export function rssiThreshold(kiosk: JsonMap | null): number {
  return (kiosk && intFromText(kiosk.rssi_threshold)) ?? DEFAULT_RSSI_THRESHOLD;
}

export function isFresh(lastAtMs: number | null, nowMs: number): boolean {
  if (lastAtMs === null) return false;
  return Math.trunc((nowMs - lastAtMs) / 1000) <= FRESH_SECONDS;
}

/** The kiosk the phone reads now, with its own filtered signal and cutoff. */
export interface KioskReading extends Sighting {
  lastAtMs: number;
  kiosk: JsonMap | null;
  threshold: number;
  inRange: boolean;
}

interface Track {
  timeSlot: number;
  tokenHex: string;
  window: number[];
  lastAtMs: number;
}

/**
 * Sightings, one RSSI window per kiosk: two kiosks heard at once never mix
 * their signals, so a far kiosk cannot borrow the strength of a near one.
 */
export class KioskTracker {
  private readonly tracks = new Map<number, Track>();

  /** Takes one stream event; false when it was dropped. */
  accept(event: unknown, nowMs: number): boolean {
    const s = readSighting(event);
    if (!s) return false;
    const track = this.tracks.get(s.kioskId) ?? { timeSlot: s.timeSlot, tokenHex: s.tokenHex, window: [], lastAtMs: nowMs };
    track.window.push(s.rssi);
    if (track.window.length > RSSI_WINDOW) track.window.shift();
    track.timeSlot = s.timeSlot;
    track.tokenHex = s.tokenHex;
    track.lastAtMs = nowMs;
    this.tracks.set(s.kioskId, track);
    return true;
  }

  /** Forgets kiosks no longer fresh (the next sighting starts a new window); true when any went. */
  dropStale(nowMs: number): boolean {
    let dropped = false;
    for (const [id, track] of this.tracks) {
      if (!isFresh(track.lastAtMs, nowMs)) {
        this.tracks.delete(id);
        dropped = true;
      }
    }
    return dropped;
  }

  clear(): void {
    this.tracks.clear();
  }

  /**
   * The fresh kiosk to show and punch at: one in doorway range before any
   * other, then the stronger filtered signal, then the latest heard.
   */
  current(kiosks: readonly JsonMap[], nowMs: number): KioskReading | null {
    let best: KioskReading | null = null;
    for (const [kioskId, track] of this.tracks) {
      if (!isFresh(track.lastAtMs, nowMs)) continue;
      const kiosk = matchKiosk(kiosks, kioskId);
      const threshold = rssiThreshold(kiosk);
      const rssi = filteredRssi(track.window);
      const reading: KioskReading = { kioskId, timeSlot: track.timeSlot, tokenHex: track.tokenHex, rssi, lastAtMs: track.lastAtMs, kiosk, threshold, inRange: rssi >= threshold };
      if (!best || better(reading, best)) best = reading;
    }
    return best;
  }
}

function better(a: KioskReading, b: KioskReading): boolean {
  if (a.inRange !== b.inRange) return a.inRange;
  if (a.rssi !== b.rssi) return a.rssi > b.rssi;
  return a.lastAtMs > b.lastAtMs;
}

/** "Main Entrance Kiosk", or "QUV Kiosk #7" for a kiosk the status does not list. */
export function kioskName(reading: KioskReading): string {
  const name = reading.kiosk ? readStr(reading.kiosk.name) : '';
  return name !== '' ? name : 'QUV Kiosk #' + reading.kioskId;
}
