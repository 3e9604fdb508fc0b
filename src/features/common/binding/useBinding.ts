/*
 * Keeps one snapshot of the phone's binding state and offers two operations on it. Reading checks
 * biometric support, fetches the hardware key and asks the server for the status; registering goes
 * through support check, biometric confirmation and key before the server call, then reads again.
 * Both write through one helper that is silent while the screen is not shown. Two refs, one for
 * the newest read and one for a running registration, guard against overlapping calls.
 */
import { useCallback, useRef, useState } from 'react';
import { errorText } from '../../../core/api';
import { asMap, isMap, isTrue, readStr } from '../../../core/json';
import { biometric, bleAttendance } from '../../../platform';
import { Latest } from '../../../core/store';
import { showSnack } from '../../../ui';
import { BindingService } from './BindingService';
import { initialBinding, type BindingSnapshot } from './bindingState';

const REGISTER_REASON = 'Verify your identity to register this phone for QUV Mobile Attendance';
export const NO_BIOMETRICS = 'This phone has no fingerprint or face unlock set up. Set one up in the phone’s settings, then register it for attendance.';

/** The settings screen's phone binding: the status read and the registration. */
export function useBinding(isShown: () => boolean) {
  const [state, setState] = useState<BindingSnapshot>(initialBinding);
  const reads = useRef(new Latest());
  // A ref changes at once, while state waits for the next render; two taps within one render would
  // both see the old state value.
  const registering = useRef(false);

  // Merges into the latest snapshot, so updates from overlapping async steps don't overwrite each
  // other's fields. A change arriving while the screen is hidden is dropped, not kept for later.
  // The identity of isShown decides that of update, load and register.
  const update = useCallback(
    (change: Partial<BindingSnapshot>) => {
      if (isShown()) setState((s) => ({ ...s, ...change }));
    },
    [isShown],
  );

  const load = useCallback(async () => {
    // Every later step asks newest() before writing, so a slow older read cannot replace the
    // result of a more recent one.
    const newest = reads.current.begin();
    update({ deviceLoading: true });
    // Not awaited: the support check runs beside the key and status reads and delays neither. A
    // rejected check counts as missing biometrics.
    biometric()
      .isDeviceSupported()
      .then((supported) => newest() && update({ biometricMissing: !supported }))
      .catch(() => newest() && update({ biometricMissing: true }));
    try {
      const key = await bleAttendance().getOrCreateHardwareKey();
      if (isMap(key) && newest()) update({ hardwareKey: { ...key } });
    } catch {
      // No key is fine for reading: a bound account then cannot count as this phone.
    }
    try {
      const reply = await BindingService.status();
      // A superseded read leaves deviceLoading alone too, as the newer read clears it.
      if (!newest()) return;
      if (isMap(reply)) {
        update({
          bound: isTrue(reply.bound),
          device: isMap(reply.device) ? { ...reply.device } : null,
          pendingReset: isMap(reply.pending_reset_request) ? { ...reply.pending_reset_request } : null,
          deviceLoading: false,
          statusError: null,
        });
      } else {
        // Only the flag and the error change here, so the bound state and device from an earlier
        // read stay in the snapshot.
        update({ deviceLoading: false, statusError: 'The server sent an unreadable device status.' });
      }
    } catch (e) {
      if (newest()) update({ deviceLoading: false, statusError: errorText(e) });
    }
  }, [update]);

  const register = useCallback(async () => {
    if (registering.current) return;
    // Set before the first await, so a second call finds it and returns.
    registering.current = true;
    update({ registering: true });
    try {
      // A phone without local authentication could never punch (every punch needs a fresh
      // check), and a wrong binding takes a manager's reset: refuse it before any key is sent.
      let supported = false;
      try {
        supported = await biometric().isDeviceSupported();
      } catch {
        supported = false;
      }
      if (!supported) {
        update({ biometricMissing: true });
        showSnack(NO_BIOMETRICS, { tone: 'warning', durationMs: 4000 });
        return;
      }
      update({ biometricMissing: false });
      try {
        const passed = await biometric().authenticate(REGISTER_REASON);
        // A false result is turned into an exception, so refusal and a failing prompt end in the
        // same message.
        if (!passed) throw new Error('refused');
      } catch {
        showSnack('Biometric confirmation cancelled.', { durationMs: 4000 });
        return;
      }
      try {
        const key = await bleAttendance().getOrCreateHardwareKey();
        if (!isMap(key)) throw new Error('Hardware Keystore is unavailable on this device.');
        // The same copy goes into the snapshot and to the server, so the key shown is the key
        // registered.
        const copy = { ...key };
        update({ hardwareKey: copy });
        const reply = await BindingService.register(copy);
        showSnack(readStr(asMap(reply).message, 'Phone registered for Mobile Attendance!'), { tone: 'success', durationMs: 4000 });
        // The snapshot's bound state comes from this read, not from the register reply. A failing
        // status call ends up in statusError inside load, so it does not undo the success message.
        await load();
      } catch (e) {
        showSnack(errorText(e), { tone: 'error', durationMs: 4000 });
      }
    } finally {
      // Runs on the early returns as well, so a refused or cancelled attempt can be repeated.
      registering.current = false;
      update({ registering: false });
    }
  }, [load, update]);

  return { state, load, register };
}
