/*
 * Pins down the pure rules behind attendance marking: how kiosk sightings are read, filtered and
 * ranked, how the status reply becomes typed data, and which exact texts are signed. Times are
 * passed in as numbers, so ages and slots are tested without waiting or faking a clock. Most cases
 * sit in tables around a boundary, such as a signal exactly at the cutoff or a sighting just too
 * old.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/json';
import { Palette } from '../../../core/palette';
import { blePunchChallenge, fallbackQrText, punchRow, qrPunchChallenge, readStatus, recommendedAction, statusChip } from './attendanceRules';
import { qrTimeSlot, secondsToLock, secondsToNextSlot } from './fallbackQr';
import { filteredRssi, isFresh, KioskTracker, kioskName, readSighting, rssiThreshold } from './kioskSightings';

/**
 * Epoch milliseconds. In seconds it is a multiple of ten, so it falls exactly on the start of a QR
 * slot.
 */
const T0 = 1_734_567_890_000;
const at = (seconds: number) => T0 + seconds * 1000;
/**
 * Id and signal are typed unknown so that cases can pass text or broken values, as a platform
 * event might.
 */
const seen = (kiosk_id: unknown, rssi: unknown, extra: JsonMap = {}) => ({ kiosk_id, time_slot: 57_818_929, token_hex: 'ABCDEF12', rssi, ...extra });

describe('kiosk sightings', () => {
  // A null result means the sighting is refused as a whole; integer text is converted, but a
  // fraction such as -57.5 is not rounded.
  it.each<[string, unknown, ReturnType<typeof readSighting>]>([
    ['numbers', seen(3, -57), { kioskId: 3, timeSlot: 57_818_929, tokenHex: 'ABCDEF12', rssi: -57 }],
    ['integer text', seen('3', '-57', { time_slot: '12' }), { kioskId: 3, timeSlot: 12, tokenHex: 'ABCDEF12', rssi: -57 }],
    ['a fractional rssi', seen(3, -57.5), null],
    ['a missing token', { kiosk_id: 3, time_slot: 1, rssi: -50 }, null],
    ['an empty token', seen(3, -50, { token_hex: '' }), null],
    ['a missing kiosk id', { time_slot: 1, token_hex: 'ab', rssi: -50 }, null],
    ['not a map', [3, 1, 'ab', -50], null],
  ])('reads %s', (_name, event, expected) => {
    expect(readSighting(event)).toEqual(expected);
  });

  // The filter takes the median. Five values sort to -70, -60, -58, -52, -50 with -58 in the
  // middle; of two values the stronger one is taken.
  it.each<[string, number[], number]>([
    ['one value', [-61], -61],
    ['two values take the upper middle', [-70, -60], -60],
    ['five values', [-70, -50, -60, -58, -52], -58],
    ['after a sixth drops the oldest', [-50, -60, -58, -52, -90], -58],
  ])('filtered RSSI of %s', (_name, window, median) => {
    expect(filteredRssi(window)).toBe(median);
  });

  it('keeps the last five values of a kiosk', () => {
    const t = new KioskTracker();
    // The first -70 drops out of the window, leaving -90, -60, -58, -52, -50 and so a median of
    // -58.
    for (const rssi of [-70, -50, -60, -58, -52, -90]) t.accept(seen(1, rssi), at(0));
    expect(t.current([], at(0))?.rssi).toBe(-58);
    // A refused sighting must leave the window alone, so the reading after it is the same.
    expect(t.accept(seen(1, 'loud'), at(0))).toBe(false);
    expect(t.current([], at(0))?.rssi).toBe(-58);
  });

  // The cutoff comes from the status list, matched by id even when the id is text; anything
  // missing or unusable falls back to -60.
  it.each<[string, JsonMap[], number, number]>([
    ['an unlisted kiosk', [{ id: 1, rssi_threshold: -70 }], 3, -60],
    ['a kiosk id given as text', [{ id: '3', rssi_threshold: -65 }], 3, -65],
    ['a missing threshold', [{ id: 3 }], 3, -60],
    ['a threshold that is not a number', [{ id: 3, rssi_threshold: 'abc' }], 3, -60],
  ])('cutoff for %s', (_name, kiosks, id, threshold) => {
    const t = new KioskTracker();
    t.accept(seen(id, -50), at(0));
    expect(t.current(kiosks, at(0))?.threshold).toBe(threshold);
    expect(rssiThreshold(null)).toBe(-60);
  });

  it('names an unlisted kiosk by its id', () => {
    const t = new KioskTracker();
    t.accept(seen(7, -50), at(0));
    expect(kioskName(t.current([{ id: 1, name: 'Main' }], at(0))!)).toBe('QUV Kiosk #7');
  });

  // The limit is exclusive: a sighting exactly 13 seconds old no longer counts.
  it.each<[string, number, boolean]>([
    ['12.9 s ago', 12.9, true],
    ['13.0 s ago', 13, false],
  ])('a sighting %s is fresh: %s', (_name, age, fresh) => {
    expect(isFresh(at(0), at(age))).toBe(fresh);
  });

  // Sightings arrive in order as [kiosk, rssi]; kiosk 1 cuts off at -60, kiosk 2 at -65, kiosk 3 at -50.
  const kiosks = [
    { id: 1, name: 'Main Entrance', rssi_threshold: -60 },
    { id: 2, name: 'Building C', rssi_threshold: -65 },
    { id: 3, name: 'Staff Room', rssi_threshold: -50 },
  ];
  // Columns after the name: the events, then the expected kiosk, its filtered signal and whether
  // it is in range. Each kiosk has its own window and cutoff. Being in range counts before
  // strength: kiosk 1 at -59 passes its -60, while kiosk 3 at -55 misses its -50, so kiosk 1 wins.
  // In the last case -91, -90, -40 have the median -90, so a single loud reading does not bring
  // the kiosk into range.
  it.each<[string, Array<[number, number]>, number | null, number | null, boolean]>([
    ['one near kiosk', [[1, -55]], 1, -55, true],
    ['exactly at the cutoff', [[1, -60]], 1, -60, true],
    ['just under the cutoff', [[1, -61]], 1, -61, false],
    ['a far kiosk heard last does not borrow the near one’s signal', [[1, -50], [1, -52], [1, -51], [2, -90]], 1, -51, true],
    ['a far kiosk alone is only detected', [[2, -90], [2, -88], [2, -92]], 2, -90, false],
    ['two kiosks in range: the stronger', [[1, -58], [2, -52]], 2, -52, true],
    ['the in-range kiosk wins over a stronger one still out of its range', [[1, -59], [3, -55]], 1, -59, true],
    ['one loud reading of a far kiosk is outvoted by its own window', [[2, -90], [2, -91], [2, -40]], 2, -90, false],
  ])('range: %s', (_name, events, kiosk, rssi, inRange) => {
    const t = new KioskTracker();
    // Events lie a tenth of a second apart and are read at one second, so none is stale.
    events.forEach(([id, r], i) => t.accept(seen(id, r), at(i * 0.1)));
    const reading = t.current(kiosks, at(1));
    expect(reading?.kioskId ?? null).toBe(kiosk);
    expect(reading?.rssi ?? null).toBe(rssi);
    expect(reading?.inRange ?? false).toBe(inRange);
  });

  it('drops a stale kiosk and starts its window again from the next sighting', () => {
    const t = new KioskTracker();
    t.accept(seen(1, -90), at(0));
    t.accept(seen(2, -70), at(10));
    // Kiosk 1 was last heard at 0 s and is kept at 12.9 s, then dropped at 13 s. Kiosk 2 is three
    // seconds old by then and becomes the current one.
    expect(t.dropStale(at(12.9))).toBe(false);
    expect(t.dropStale(at(13))).toBe(true);
    expect(t.current(kiosks, at(13))?.kioskId).toBe(2);
    t.accept(seen(1, -55), at(14));
    expect(t.current(kiosks, at(14))).toMatchObject({ kioskId: 1, rssi: -55, inRange: true });
  });
});

describe('status reply', () => {
  it('reads defaults from an empty reply', () => {
    const s = readStatus({});
    expect(s).toEqual({ userId: 0, isEmployee: false, bound: false, device: null, todayStatus: {}, kiosks: [], recentPunches: [] });
    expect(recommendedAction(s.todayStatus)).toBe('in');
  });

  // Flags are strict, so the text "true" does not make an employee, while ids may be text. A
  // device or today status of the wrong shape becomes null or an empty map instead of failing.
  it('reads flags only when exactly true and ids from their text form', () => {
    const s = readStatus({ user_id: '1001', is_employee: 'true', bound: true, device: 'phone', today_status: [], kiosks: [{ id: 1 }] });
    expect(s).toMatchObject({ userId: 1001, isEmployee: false, bound: true, device: null, todayStatus: {}, kiosks: [{ id: 1 }] });
  });

  // Wrong list shapes throw instead of turning into empty lists; the controller's load catches
  // this and shows the error view.
  it.each<[string, unknown]>([
    ['kiosks that are not a list', { kiosks: { id: 1 } }],
    ['a recent punch that is not a map', { recent_punches: [{ status: 'accepted' }, 'in'] }],
    ['a reply that is a list', []],
  ])('fails the load on %s', (_name, reply) => {
    expect(() => readStatus(reply)).toThrow();
  });

  // The chip matches the exact lower-case type, so "IN" gives none.
  it.each<[string, string | null]>([
    ['in', 'ON CAMPUS • IN'],
    ['break_start', 'ON BREAK'],
    ['break_end', 'BACK FROM BREAK'],
    ['out', 'CHECKED OUT'],
    ['IN', null],
    ['', null],
  ])('chip for last punch %j', (type, text) => {
    expect(statusChip(type)?.text ?? null).toBe(text);
  });

  // Unlike the chip, a row accepts a type in capitals. An unknown type is shown as in, a rejected
  // punch is red whatever its type, and a missing signal stays null so no dBm text is made up.
  it.each<[string, JsonMap, Partial<ReturnType<typeof punchRow>>]>([
    ['an accepted break end', { status: 'accepted', punch_type: 'BREAK_END', kiosk_name: 'Lobby', time: '09:10', rssi: -55 }, { accepted: true, color: Palette.teal, badge: 'BREAK END', line: 'Lobby • 09:10', detail: 'accepted', rssi: '-55 dBm' }],
    ['a rejected one with a reason', { status: 'rejected', punch_type: 'out', reason: 'Signal too weak', rssi: -72 }, { accepted: false, color: Palette.red, badge: 'OUT', line: 'Attendance Kiosk • ', detail: 'Signal too weak', rssi: '-72 dBm' }],
    ['an unknown type without rssi', { status: 'accepted', punch_type: 'lunch' }, { type: 'in', badge: 'IN', color: Palette.green, rssi: null }],
  ])('recent punch row: %s', (_name, punch, row) => {
    expect(punchRow(punch)).toMatchObject(row);
  });
});

describe('signed texts', () => {
  // The whole string is compared because a signature covers every character: field order,
  // separators and the token's case all matter.
  it('builds the kiosk challenge with the token lower-cased', () => {
    expect(blePunchChallenge({ userId: 1001, deviceId: 'dev-1', kioskId: 3, timeSlot: 57_818_929, tokenHex: 'ABCDEF12', rssi: -55 })).toBe(
      'QUV_BLE_PUNCH|1001|dev-1|3|57818929|abcdef12|-55',
    );
  });

  // A user id of 0 must be written out as 0, not dropped as a falsy value, so the fields keep
  // their positions.
  it('builds the QR challenge and the pass text, user id 0 included', () => {
    expect(qrPunchChallenge(0, '', 173_456_789)).toBe('QUV_QR_PUNCH|0||173456789');
    expect(fallbackQrText(1001, 'dev-1', 173_456_789, 'MEUCIQ+/=')).toBe('QUVQR1|1001|dev-1|173456789|MEUCIQ+/=');
  });

  // A slot is the epoch second divided by ten and rounded down: 1,734,567,897 gives 173,456,789
  // with 3 seconds left. Just before the change the countdown still says 1, then jumps to 10 with
  // the next slot.
  it.each<[number, number, number]>([
    [1_734_567_890, 173_456_789, 10],
    [1_734_567_897, 173_456_789, 3],
    [1_734_567_899.999, 173_456_789, 1],
    [1_734_567_900, 173_456_790, 10],
  ])('at %d s the slot is %d, rotating in %d s', (seconds, slot, left) => {
    expect(qrTimeSlot(seconds * 1000)).toBe(slot);
    expect(secondsToNextSlot(seconds * 1000)).toBe(left);
  });

  // The result is not held at zero: 95 seconds after the unlock it is -35. The controller
  // therefore locks at zero or below, which also covers a tick that comes late.
  it.each<[number, number]>([
    [0, 60],
    [0.998, 59],
    [59, 1],
    [59.6, 0],
    [95, -35],
  ])('%d s after the unlock, %d s are left', (elapsed, left) => {
    expect(secondsToLock(T0, T0 + elapsed * 1000)).toBe(left);
  });
});
