import { useCallback } from 'react';
import { useIsShown } from '../core/navigation';
import { errorText } from '../core/errorText';
import { showSnack } from './snack';
import { useBusy } from './useBusy';

export interface PopupSubmitOptions<R> {
  /** The green snack bar once the server took the form. */
  success?: string | ((reply: R) => string);
  /** A failure shows its text in a red snack bar unless `silent`; either way the popup stays open as typed. */
  failure?: 'snack' | 'silent';
  /** After the popup closed (a list to load again); runs also when the user closed it first. */
  then?: (reply: R) => void | Promise<void>;
}

/**
 * A form popup's send button: busy while the request runs (a second tap sends
 * nothing); on success the popup closes, the success snack shows and `then`
 * runs; on failure the popup stays open with the text as typed.
 */
export function usePopupSubmit(close: () => void): [boolean, <R>(send: () => Promise<R>, options?: PopupSubmitOptions<R>) => Promise<void>] {
  const isShown = useIsShown();
  const [busy, run] = useBusy();
  const submit = useCallback(
    <R,>(send: () => Promise<R>, { success, failure = 'snack', then }: PopupSubmitOptions<R> = {}) =>
      run(async () => {
        let reply: R;
        try {
          reply = await send();
        } catch (e) {
          if (failure === 'snack') showSnack(errorText(e), { tone: 'error' });
          return;
        }
        if (isShown()) close();
        if (success !== undefined) showSnack(typeof success === 'string' ? success : success(reply), { tone: 'success' });
        try {
          await then?.(reply);
        } catch (e) {
          if (failure === 'snack') showSnack(errorText(e), { tone: 'error' });
        }
      }).then(() => undefined),
    [close, isShown, run],
  );
  return [busy, submit];
}
