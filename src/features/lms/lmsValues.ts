import { asMap, isMap, readInt, readStr, type JsonMap } from '../../core/json';

/** LMS counts, percentages and ids: whole numbers by their text form (100.0 reads 100, 42.5 reads 0). */
export function lmsInt(value: unknown): number {
  return readInt(value, 0);
}

/** The size of the offline copies: "0 MB", else megabytes with one decimal. */
export function fmtMb(bytes: number): string {
  if (bytes <= 0) return '0 MB';
  return (bytes / 1048576).toFixed(1) + ' MB';
}

/** Elements of a list copied into plain maps; absent is empty, anything that is not a list of objects fails. */
export function copyMaps(value: unknown, what: string): JsonMap[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new Error(`The server sent ${what}s that are not a list.`);
  return value.map((v) => {
    if (!isMap(v)) throw new Error(`The server sent a ${what} that is not an object.`);
    return { ...v };
  });
}

/** A material's viewer kind ("file" when it has none). */
export function viewerKind(material: JsonMap): string {
  return readStr(asMap(material.media).viewer_kind, 'file');
}

/** Drip feed and flags: only a literal true counts. */
export function flag(value: unknown): boolean {
  return value === true;
}

/** Progress bar fill, 0..1. */
export function fill(pct: number): number {
  return Math.min(1, Math.max(0, pct / 100));
}
