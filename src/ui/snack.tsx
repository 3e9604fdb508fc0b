import { useSyncExternalStore } from 'react';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { Palette } from '../core/palette';

export type SnackTone = 'error' | 'success' | 'warning' | 'info';

interface SnackState {
  id: number;
  message: string;
  background?: string;
  durationMs: number;
}

const toneColours: Record<SnackTone, string | undefined> = {
  error: Palette.red,
  success: Palette.green,
  warning: Palette.amber,
  info: undefined,
};

let current: SnackState | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  listeners.forEach((l) => l());
}

/** A floating snack bar; a new one replaces the one showing. */
export function showSnack(message: string, options: { tone?: SnackTone; durationMs?: number } = {}): void {
  current = { id: nextId++, message, background: toneColours[options.tone ?? 'info'], durationMs: options.durationMs ?? 4000 };
  emit();
}

/** Takes the snack bar down (tests start each case without one). */
export function hideSnack(): void {
  current = null;
  emit();
}

/** Strips a leading "Exception: " as the error texts arrive from some failures. */
export function stripException(text: string): string {
  return text.startsWith('Exception: ') ? text.slice('Exception: '.length) : text;
}

export function SnackHost() {
  const snack = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => current,
  );
  const close = hideSnack;
  return (
    <Snackbar
      key={snack?.id}
      open={snack !== null}
      autoHideDuration={snack?.durationMs}
      onClose={(_e, reason) => reason !== 'clickaway' && close()}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ bottom: { xs: 84 } }}
    >
      <SnackbarContent
        role="status"
        message={snack?.message}
        sx={{ bgcolor: snack?.background ?? '#1E293B', color: '#FFFFFF', fontWeight: 600, borderRadius: 2 }}
      />
    </Snackbar>
  );
}
