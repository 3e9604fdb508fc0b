/**
 * Lenient readers for server JSON: the one place the app reads server values.
 * Server rows stay plain maps and lists; these turn a field into what a screen shows.
 */
export type JsonMap = Record<string, unknown>;

export function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An object, or {} for anything else. */
export function asMap(value: unknown): JsonMap {
  return isMap(value) ? value : {};
}

/** A list, or [] for anything else. */
export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/*
 * A list of maps from a reply comes in two strengths, and each caller picks one:
 * - mapsOf: what a screen can show of it. Anything but a list is empty and an
 *   element that is not an object is skipped.
 * - mapsOrFail: all of it or a failure with the caller's message, for replies
 *   where a half-read list would show wrong figures or wipe what is on screen.
 */

/** The objects of a list, skipping anything that is not an object; anything but a list is empty. */
export function mapsOf(value: unknown): JsonMap[] {
  return asList(value).filter(isMap);
}

/** True for a list whose every element is an object. */
export function isMapList(value: unknown): value is JsonMap[] {
  return Array.isArray(value) && value.every(isMap);
}

export interface MapsOrFailOptions {
  /** A missing field (undefined or null) reads as an empty list. */
  absentIsEmpty?: boolean;
  /** Elements that are not objects are skipped; only a value that is no list fails. */
  skipOthers?: boolean;
}

/**
 * The objects of a list, or a TypeError with `message`: a value that is not a
 * list, or a list with an element that is not an object, fails.
 */
export function mapsOrFail(value: unknown, message: string, { absentIsEmpty = false, skipOthers = false }: MapsOrFailOptions = {}): JsonMap[] {
  if (absentIsEmpty && (value === undefined || value === null)) return [];
  if (skipOthers && Array.isArray(value)) return value.filter(isMap);
  if (!isMapList(value)) throw new TypeError(message);
  return value;
}

/**
 * Text form of a scalar. Null, missing, an object or a list reads as absent and
 * gives the fallback: a server that sends the wrong shape must not put raw JSON
 * on the screen.
 */
export function readStr(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : fallback;
  if (typeof value === 'boolean') return String(value);
  return fallback;
}

/** Text form, with an empty (blank) text also taking the fallback. */
export function readText(value: unknown, fallback = ''): string {
  const text = readStr(value).trim();
  return text === '' ? fallback : text;
}

/**
 * A number from a number or numeric text ("12.5", "1,250.000");
 * null or unreadable text gives the fallback (0).
 */
export function readNum(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string') {
    const text = value.trim().replace(/,/g, '');
    if (text === '' || !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return fallback;
    const n = Number(text);
    return Number.isFinite(n) ? n : fallback;
  }
  return fallback;
}

/**
 * A whole number from its text form: 12, "12" and the whole-valued real 12.0
 * read as 12; 42.5, "abc" or null give the fallback (0).
 */
export function readInt(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : fallback;
  if (typeof value === 'string') {
    const text = value.trim();
    if (/^[+-]?\d+$/.test(text)) return Number.parseInt(text, 10);
    if (/^[+-]?\d+\.0+$/.test(text)) return Number.parseInt(text, 10);
  }
  return fallback;
}

/** A whole number, or null when the value is not one. */
export function readIntOrNull(value: unknown): number | null {
  const sentinel = Number.NaN;
  const n = readInt(value, sentinel);
  return Number.isNaN(n) ? null : n;
}

/** A flag counts as set only when it is exactly true. */
export function isTrue(value: unknown): boolean {
  return value === true;
}

/** A restriction flag (can_x: false) counts as set only when it is exactly false. */
export function isFalse(value: unknown): boolean {
  return value === false;
}

/** Present and not null. */
export function has(map: JsonMap, key: string): boolean {
  return map[key] !== undefined && map[key] !== null;
}

/** The first present, non-null value among the keys. */
export function firstOf(map: JsonMap, ...keys: string[]): unknown {
  for (const key of keys) if (has(map, key)) return map[key];
  return undefined;
}

/**
 * An id from server data made safe for a request path: only a whole
 * number, percent-encoded; anything else gives null and nothing is sent.
 */
export function pathId(value: unknown): string | null {
  const id = readIntOrNull(value);
  if (id === null) return null;
  return encodeURIComponent(String(id));
}
