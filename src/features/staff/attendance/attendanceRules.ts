/*
 * Turns attendance replies from the server into typed values the screen can draw, and builds the
 * pipe-joined texts used for punches and the QR pass. readStatus converts one whole reply; its
 * today map then feeds the text and recommended-action readers, and each recent punch map goes
 * through punchRow. Raw punch types are normalised by punchTypeOf before a style is looked up, so
 * the lookup has an entry to find. The functions keep no state between calls.
 */
import { isMap, isTrue, mapsOrFail, readStr, type JsonMap } from '../../../core/json';
import { Palette } from '../../../core/palette';
import { intFromText } from './kioskSightings';

/**
 * PunchType is derived from this tuple, so a new entry here makes STYLES fail to compile until it
 * has a style too.
 */
export const PUNCH_TYPES = ['in', 'out', 'break_start', 'break_end'] as const;
export type PunchType = (typeof PUNCH_TYPES)[number];

export interface PunchStyle {
  label: string;
  short: string;
  color: string;
}

const STYLES: Record<PunchType, PunchStyle> = {
  in: { label: 'Check-In (IN)', short: 'IN', color: Palette.green },
  out: { label: 'Check-Out (OUT)', short: 'OUT', color: Palette.amber },
  break_start: { label: 'Break Start', short: 'BREAK START', color: Palette.indigo },
  break_end: { label: 'Break End', short: 'BREAK END', color: Palette.teal },
};

/** A server punch type; anything unknown reads as `in`. */
export function punchTypeOf(value: unknown): PunchType {
  // Lower-casing comes before the membership test, so `OUT` matches as `out`, while `lunch`
  // matches nothing and ends up as `in`.
  const text = readStr(value, 'in').toLowerCase();
  return (PUNCH_TYPES as readonly string[]).includes(text) ? (text as PunchType) : 'in';
}

export function punchStyle(type: PunchType): PunchStyle {
  return STYLES[type];
}

/** The status reply as the screen holds it. */
export interface AttendanceStatus {
  userId: number;
  isEmployee: boolean;
  bound: boolean;
  device: JsonMap | null;
  todayStatus: JsonMap;
  kiosks: JsonMap[];
  recentPunches: JsonMap[];
}

/**
 * One shared object, nested map and arrays included. Replace it rather than change it in place, or
 * every importer sees the change.
 */
export const emptyStatus: AttendanceStatus = { userId: 0, isEmployee: false, bound: false, device: null, todayStatus: {}, kiosks: [], recentPunches: [] };

/**
 * The key goes into the message, so a failed load says which of the two lists was at fault.
 */
const listOfMaps = (reply: JsonMap, key: string): JsonMap[] => mapsOrFail(reply[key], `The attendance status has an unreadable "${key}" list.`, { absentIsEmpty: true });

/** Reads GET status; a present `kiosks` or `recent_punches` that is no list of maps fails the load. */
export function readStatus(reply: unknown): AttendanceStatus {
  // Only a reply that is no map fails here. Single fields fall back instead: an unusable user id
  // becomes 0 and a device that is no map becomes null.
  if (!isMap(reply)) throw new Error('The attendance status could not be read.');
  return {
    userId: intFromText(reply.user_id) ?? 0,
    isEmployee: isTrue(reply.is_employee),
    bound: isTrue(reply.bound),
    device: isMap(reply.device) ? { ...reply.device } : null,
    todayStatus: isMap(reply.today_status) ? { ...reply.today_status } : {},
    kiosks: listOfMaps(reply, 'kiosks'),
    recentPunches: listOfMaps(reply, 'recent_punches'),
  };
}

export function todayText(today: JsonMap, key: string): string {
  return readStr(today[key]);
}

/**
 * With no recommendation in the map the answer is `in`, so an empty day highlights CHECK IN.
 */
export function recommendedAction(today: JsonMap): string {
  return readStr(today.recommended_action, 'in');
}

export interface Chip {
  text: string;
  color: string;
}

/** The status card's chip, by the last punch type compared exactly. */
export function statusChip(lastPunchType: string): Chip | null {
  switch (lastPunchType) {
    case 'in':
      return { text: 'ON CAMPUS • IN', color: Palette.green };
    case 'break_start':
      return { text: 'ON BREAK', color: Palette.indigo };
    case 'break_end':
      return { text: 'BACK FROM BREAK', color: Palette.teal };
    case 'out':
      return { text: 'CHECKED OUT', color: Palette.amber };
    // Unlike punchTypeOf, nothing is lower-cased or defaulted: `IN` gives null here.
    default:
      return null;
  }
}

/**
 * Order and separator are part of the text. User 7, device `d1`, kiosk 3, slot 100, token `AB` and
 * rssi -60 give `QUV_BLE_PUNCH|7|d1|3|100|ab|-60`. Only the token is lower-cased, so the case of
 * its hex digits makes no difference.
 */
export function blePunchChallenge(p: { userId: number; deviceId: string; kioskId: number; timeSlot: number; tokenHex: string; rssi: number }): string {
  return ['QUV_BLE_PUNCH', p.userId, p.deviceId, p.kioskId, p.timeSlot, p.tokenHex.toLowerCase(), p.rssi].join('|');
}

export function qrPunchChallenge(userId: number, deviceId: string, timeSlot: number): string {
  return ['QUV_QR_PUNCH', userId, deviceId, timeSlot].join('|');
}

/**
 * Carries the same three values as qrPunchChallenge in the same order, under another prefix and
 * with the signature last.
 */
export function fallbackQrText(userId: number, deviceId: string, timeSlot: number, signature: string): string {
  return ['QUVQR1', userId, deviceId, timeSlot, signature].join('|');
}

/** The key record's device id as text, empty when missing. */
export function deviceIdOf(hardwareKey: JsonMap | null): string {
  return hardwareKey ? readStr(hardwareKey.device_id) : '';
}

/** What a recent punch row shows. */
export interface PunchRow {
  accepted: boolean;
  type: PunchType;
  color: string;
  badge: string;
  line: string;
  detail: string;
  rssi: string | null;
}

/**
 * A status other than exactly `accepted` turns the row red but keeps the badge of its type. The
 * detail prefers the reason and falls back to the status. The rssi test is for null and undefined,
 * not truthiness, so a reading of 0 still gets its text.
 */
export function punchRow(p: JsonMap): PunchRow {
  const accepted = p.status === 'accepted';
  const type = punchTypeOf(p.punch_type);
  const style = punchStyle(type);
  const reason = readStr(p.reason);
  return {
    accepted,
    type,
    color: accepted ? style.color : Palette.red,
    badge: style.short,
    line: readStr(p.kiosk_name, 'Attendance Kiosk') + ' • ' + readStr(p.time),
    detail: reason !== '' ? reason : readStr(p.status),
    rssi: p.rssi === undefined || p.rssi === null ? null : readStr(p.rssi) + ' dBm',
  };
}
