import { lazy, Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import { Palette } from '../core/palette';

export type SnackTone = 'error' | 'success' | 'warning' | 'info';

export interface SnackState {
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

const loadView = () => import('./SnackView');
const SnackView = lazy(loadView);

/** Hosts the snack bar; its code arrives after the first frame, before anyone is likely to need it. */
export function SnackHost() {
  const snack = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => current,
  );
  const [wanted, setWanted] = useState(false);
  useEffect(() => {
    let live = true;
    void loadView().then(() => live && setWanted(true), () => undefined);
    return () => {
      live = false;
    };
  }, []);
  if (!wanted && snack === null) return null;
  return (
    <Suspense fallback={null}>
      <SnackView snack={snack} onClose={hideSnack} />
    </Suspense>
  );
}
