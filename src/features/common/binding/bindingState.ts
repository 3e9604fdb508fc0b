import type { JsonMap } from '../../../core/json';

export interface BindingSnapshot {
  /** The status is being read. */
  deviceLoading: boolean;
  registering: boolean;
  bound: boolean;
  device: JsonMap | null;
  /** This phone's key record; null until one has been read. */
  hardwareKey: JsonMap | null;
  pendingReset: JsonMap | null;
  /** Why the status could not be read; null once it was. */
  statusError: string | null;
  /** The phone has no local authentication, so it cannot be registered. */
  biometricMissing: boolean;
}

export const initialBinding: BindingSnapshot = {
  deviceLoading: true,
  registering: false,
  bound: false,
  device: null,
  hardwareKey: null,
  pendingReset: null,
  statusError: null,
  biometricMissing: false,
};

export type BindingView = 'checking' | 'status_unknown' | 'bound_here' | 'key_unavailable' | 'bound_elsewhere' | 'not_bound';

/** The bound phone is this one: both ids as they arrive, a missing one reading as "". */
export function isBoundPhone(bound: boolean, device: JsonMap | null, hardwareKey: JsonMap | null): boolean {
  if (!bound || !device || !hardwareKey) return false;
  return (device.device_id ?? '') === (hardwareKey.device_id ?? '');
}

export function isThisPhoneBound(s: BindingSnapshot): boolean {
  return isBoundPhone(s.bound, s.device, s.hardwareKey);
}

/**
 * Which card to show. A bound account whose phone key could not be read is
 * not reported as bound elsewhere: we cannot tell, so the card says so and
 * offers a retry rather than a reset of what may be this very phone.
 */
export function bindingView(s: BindingSnapshot): BindingView {
  if (s.deviceLoading) return 'checking';
  // Unknown is not "not bound": offering to register would be a guess.
  if (s.statusError !== null) return 'status_unknown';
  if (isThisPhoneBound(s)) return 'bound_here';
  if (s.bound && !s.hardwareKey) return 'key_unavailable';
  if (s.bound) return 'bound_elsewhere';
  return 'not_bound';
}

/** The reset request's reason: the chosen one, plus the trimmed note in parentheses when there is one. */
export function resetReason(reason: string, note: string): string {
  const trimmed = note.trim();
  return trimmed === '' ? reason : `${reason} (${trimmed})`;
}
