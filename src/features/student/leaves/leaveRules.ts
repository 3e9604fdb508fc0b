import { readStr, type JsonMap } from '../../../core/json';

export interface LeaveType {
  id: number;
  label: string;
}

/** Leave types with a strict whole-number id; anything else cannot be chosen. */
export function leaveTypesOf(list: unknown[]): LeaveType[] {
  const out: LeaveType[] = [];
  for (const item of list) {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) continue;
    const t = item as JsonMap;
    if (typeof t.id === 'number' && Number.isInteger(t.id)) out.push({ id: t.id, label: readStr(t.type_name) });
  }
  return out;
}

export interface LeaveRowView {
  title: string;
  reason: string;
  status: string;
}

export function leaveRow(l: JsonMap): LeaveRowView {
  return {
    title: `${readStr(l.start_date)} → ${readStr(l.end_date)}`,
    reason: readStr(l.reason),
    status: readStr(l.status, 'Pending'),
  };
}

/** Shown instead of sending a made-up type when none could be loaded. */
export const NO_LEAVE_TYPES = 'Leave types could not be loaded. Close this form, pull down to refresh and try again.';
