import { isMap, readInt, type JsonMap } from '../../core/json';

/** A clear verdict stays usable offline for this long. */
export const OFFLINE_WINDOW_HOURS = 72;
const HOUR_MS = 3_600_000;

/** Row 1 of lms_fee_lock_state as read. */
export type FeeLockRow = Readonly<Record<string, unknown>>;

/** Nearest whole number, halves away from zero. */
export function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

function checkInRequired(label: string, message: string): JsonMap {
  return {
    blocked: true,
    code: 'OFFLINE_VERIFY_REQUIRED',
    offline_mode: true,
    overdue_amount_kd: 0.0,
    max_days_overdue: 0,
    oldest_due_label: label,
    message,
  };
}

const NEVER_CHECKED = () =>
  checkInRequired(
    'Internet check required',
    'Please connect to the internet once to verify your enrollment and fee status before using offline LMS.',
  );

/**
 * The verdict the store gives without the server, from the last stored one.
 * A blocked verdict never expires; a clear one lasts 72 hours. A stored time
 * later than now means the clock was set back, so its age is unknown and it
 * counts as no verdict at all.
 */
export function offlineVerdict(row: FeeLockRow | undefined, now: number): JsonMap {
  if (!row) return NEVER_CHECKED();
  if (readInt(row.blocked) === 1) {
    const stored: unknown = JSON.parse(String(row.lock_json));
    if (!isMap(stored)) throw new Error('The stored fee verdict is damaged.');
    return { ...stored, blocked: true, offline_mode: true };
  }
  const verifiedAt = readInt(row.verified_at);
  if (verifiedAt > now) return NEVER_CHECKED();
  const hours = (now - verifiedAt) / HOUR_MS;
  if (hours > OFFLINE_WINDOW_HOURS) {
    return checkInRequired(
      'Last checked ' + roundHalfAway(hours) + 'h ago',
      'Your device has been offline for over 72 hours. Connect to the internet briefly to refresh your fee status and sync your study progress.',
    );
  }
  return {
    blocked: false,
    code: 'OFFLINE_VERIFIED_CLEAR',
    offline_mode: true,
    hours_remaining: roundHalfAway(Math.min(OFFLINE_WINDOW_HOURS, Math.max(0, OFFLINE_WINDOW_HOURS - hours))),
  };
}
