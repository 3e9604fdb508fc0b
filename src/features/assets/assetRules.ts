import { isMap, mapsOf, mapsOrFail, readIntOrNull, readStr, type JsonMap } from '../../core/json';
import { Palette } from '../../core/palette';

export const DEFAULT_STATUSES: readonly string[] = ['In Storage', 'In Use', 'Under Repair', 'Disposed', 'Missing'];
export const DEFAULT_TAG = 'QUV-IT-0001';

export interface AssetOption {
  id: number;
  name: string;
}

/** The register's reference lists. */
export interface AssetMeta {
  categories: JsonMap[];
  rooms: JsonMap[];
  employees: JsonMap[];
  statuses: readonly string[];
  suggestedTag: string;
}

export const DEFAULT_META: AssetMeta = { categories: [], rooms: [], employees: [], statuses: DEFAULT_STATUSES, suggestedTag: DEFAULT_TAG };

/** What one list reply holds. */
export interface AssetPage {
  summary: JsonMap;
  assets: JsonMap[];
}

/** Text form of a value; absent, null, objects and lists give "". */
export const textOf = (value: unknown): string => readStr(value);

/** An asset's id: a whole number from its text form, else 0. */
export function assetId(value: unknown): number {
  const id = readIntOrNull(readStr(value).trim());
  return id === null ? 0 : id;
}

const optionList = (reply: JsonMap, key: string): JsonMap[] => mapsOrFail(reply[key], `The register's ${key} are not a list of records.`, { absentIsEmpty: true });

/**
 * The meta reply over what the register had: a reply that is not an object
 * changes nothing; a list of the wrong kind fails the whole load.
 */
export function readMeta(reply: unknown, current: AssetMeta): AssetMeta {
  if (!isMap(reply)) return current;
  const statuses = reply.statuses;
  if (statuses !== undefined && statuses !== null && !Array.isArray(statuses)) throw new TypeError("The register's statuses are not a list.");
  const tag = reply.next_suggested_tag;
  return {
    categories: optionList(reply, 'categories'),
    rooms: optionList(reply, 'rooms'),
    employees: optionList(reply, 'employees'),
    statuses: Array.isArray(statuses) ? statuses.map((s) => readStr(s)).filter((s) => s !== '') : current.statuses,
    suggestedTag: readStr(tag, DEFAULT_TAG),
  };
}

/** A list reply; one that is not an object keeps what was shown. */
export function readPage(reply: unknown, current: AssetPage): AssetPage {
  if (!isMap(reply)) return current;
  return { summary: isMap(reply.summary) ? { ...reply.summary } : {}, assets: mapsOf(reply.assets).map((a) => ({ ...a })) };
}

/** A query component: UTF-8 percent-encoding with a space as "+". */
export function queryComponent(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

export function listPath(search: string, status: string, categoryId: number): string {
  return `/api/v1/mobile/it-assets?q=${queryComponent(search.trim())}&status=${queryComponent(status)}&category_id=${Math.trunc(categoryId)}`;
}

/** The badge colour of a status, compared exactly. */
export function assetStatusColor(status: string): string {
  switch (status) {
    case 'In Use':
      return Palette.green;
    case 'In Storage':
      return Palette.indigo;
    case 'Under Repair':
      return Palette.amber;
    case 'Missing':
    case 'Disposed':
      return Palette.red;
    default:
      return Palette.slate;
  }
}

/** The card's badge text: an asset without a status is in storage. */
export function cardStatus(asset: JsonMap): string {
  return asset.status === undefined || asset.status === null ? 'In Storage' : textOf(asset.status);
}

/** Room, holder and serial, those present, joined with " • ". */
export function cardLine(asset: JsonMap): string {
  const room = textOf(asset.room_name);
  const holder = textOf(asset.assigned_to);
  const serial = textOf(asset.serial_number);
  return [room !== '' ? 'Room: ' + room : '', holder, serial !== '' ? 'S/N: ' + serial : ''].filter((p) => p !== '').join(' • ');
}

export function photoCount(asset: JsonMap): number {
  return Math.max(0, assetId(asset.photo_count));
}

/** The summary count under `key`, "0" when absent. */
export function countOf(summary: JsonMap, key: string): string {
  const v = summary[key];
  return readStr(v, '0');
}

const orDash = (text: string) => (text.trim() === '' ? '—' : text);

/** The detail's label and value rows; the notes row only when there are notes. */
export function infoRows(asset: JsonMap): Array<[string, string]> {
  const rows: Array<[string, string]> = [
    ['Status', orDash(textOf(asset.status))],
    ['Category', orDash(textOf(asset.category_name))],
    ['Brand / Model', orDash(`${textOf(asset.manufacturer)} ${textOf(asset.model)}`.trim())],
    ['Serial #', orDash(textOf(asset.serial_number))],
    ['Room / Location', textOf(asset.room_name).trim() === '' ? 'Unassigned' : textOf(asset.room_name)],
    ['Assigned Staff', textOf(asset.assigned_to) === '' ? 'Unassigned' : textOf(asset.assigned_to)],
    ['Warranty Until', orDash(textOf(asset.warranty_expiry_date))],
  ];
  const notes = textOf(asset.notes);
  if (notes.trim() !== '') rows.push(['Notes', notes]);
  return rows;
}

/** The payload the on-screen preview encodes: the tag may be empty here. */
export function previewPayload(asset: JsonMap): string {
  const id = asset.id === undefined || asset.id === null ? '0' : readStr(asset.id, '0');
  return 'QUVASSET|' + id + '|' + textOf(asset.asset_tag);
}

/** A photo's extension from its path: after the last dot, lower-case; "jpg" when empty or longer than 4. */
export function photoExtension(path: string): string {
  const dot = path.lastIndexOf('.');
  const ext = (dot < 0 ? path : path.slice(dot + 1)).toLowerCase();
  return ext === '' || ext.length > 4 ? 'jpg' : ext;
}

/** A file name for picked bytes, which come without one. */
export function pickedFileName(mimeType: string): string {
  const sub = mimeType.toLowerCase().split('/')[1] ?? '';
  return 'photo.' + (sub === 'jpeg' ? 'jpg' : sub);
}

/** Where a scanned code leads: a found asset opens, anything else offers a new one. */
export type ScanOutcome = { kind: 'open'; asset: JsonMap } | { kind: 'new' };

export function scanOutcome(reply: unknown): ScanOutcome {
  if (isMap(reply) && reply.found === true && isMap(reply.asset)) return { kind: 'open', asset: { ...reply.asset } };
  return { kind: 'new' };
}

export function lookupPath(code: string): string {
  return '/api/v1/mobile/it-assets/lookup?code=' + queryComponent(code.trim());
}

/** A photo of the detail strip; `id` 0 for the asset's own picture, which cannot be deleted. */
export interface StripPhoto {
  id: number;
  url: string;
}

export function stripPhotos(photos: JsonMap[], asset: JsonMap): StripPhoto[] {
  if (photos.length > 0) return photos.map((p) => ({ id: Math.max(0, assetId(p.id)), url: textOf(p.photo_url) }));
  const own = textOf(asset.photo_url);
  return own.trim() === '' ? [] : [{ id: 0, url: own }];
}
