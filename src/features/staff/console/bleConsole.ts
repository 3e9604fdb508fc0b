import { isMap, mapsOrFail, readIntOrNull, readStr, type JsonMap } from '../../../core/json';

export interface BleConsoleData {
  stats: JsonMap;
  pendingRequests: JsonMap[];
  devices: JsonMap[];
  recentResets: JsonMap[];
}

export const AUDIT_REASONS = [
  'Verified ID — student upgraded/replaced phone',
  'Old phone lost or stolen (verified ID)',
  'Phone repaired / factory reset',
  'Staff / Teacher device replacement',
] as const;

const listOf = (reply: JsonMap, key: string): JsonMap[] => mapsOrFail(reply[key], `Unexpected reply: ${key} is not a list of objects.`, { absentIsEmpty: true });

/**
 * Reads the console's reply. Missing parts read as empty; parts of the wrong
 * kind fail the load rather than show a half-read console.
 */
export function readBleConsole(reply: unknown): BleConsoleData {
  if (!isMap(reply)) throw new Error('Unexpected reply from the server.');
  const stats = reply.stats;
  if (stats !== undefined && stats !== null && !isMap(stats)) throw new Error('Unexpected reply: stats is not an object.');
  return {
    stats: isMap(stats) ? stats : {},
    pendingRequests: listOf(reply, 'pending_requests'),
    devices: listOf(reply, 'devices'),
    recentResets: listOf(reply, 'recent_resets'),
  };
}

/** A request's or binding's id, 0 when missing or not a whole number. */
export function recordId(row: JsonMap): number {
  return readIntOrNull(row.id) ?? 0;
}

const present = (v: unknown) => v !== undefined && v !== null;

/** The header's three figures. */
export function bleHeaderFigures(data: BleConsoleData): { bound: string; pending: number; today: string } {
  return {
    bound: present(data.stats.active_bound) ? readStr(data.stats.active_bound) : String(data.devices.length),
    pending: data.pendingRequests.length,
    today: present(data.stats.today_punches) ? readStr(data.stats.today_punches) : '0',
  };
}

/** The audit reason sent: the chosen reason, with the trimmed note in brackets when there is one. */
export function auditReason(reason: string, note: string): string {
  const extra = note.trim();
  return extra === '' ? reason : `${reason} (${extra})`;
}

/** "email • ROLE", the role upper-cased. */
export function whoLine(row: JsonMap): string {
  return readStr(row.user_email) + ' • ' + readStr(row.user_role).toUpperCase();
}
