/** Each pass is signed for one 10-second slot of the phone's clock. */
export const QR_SLOT_SECONDS = 10;
/** An unlocked pass locks itself this long after the unlock. */
export const QR_UNLOCK_SECONDS = 60;

export function qrTimeSlot(nowMs: number): number {
  return Math.floor(Math.floor(nowMs / 1000) / QR_SLOT_SECONDS);
}

/** Seconds until the next slot begins: 10 in a slot's first second, down to 1. */
export function secondsToNextSlot(nowMs: number): number {
  return QR_SLOT_SECONDS - (Math.floor(nowMs / 1000) % QR_SLOT_SECONDS);
}

/**
 * Seconds left before the pass locks, from the clock rather than a count of
 * ticks: a late or throttled tick still sees the real time since the unlock.
 * Rounded, so a tick that lands a few milliseconds early counts as on time.
 */
export function secondsToLock(unlockedAtMs: number, nowMs: number): number {
  return QR_UNLOCK_SECONDS - Math.round((nowMs - unlockedAtMs) / 1000);
}
