import { useEffect, useState } from 'react';
import { Palette } from '../core/palette';
import { Store, useStore } from '../core/store';
import { afterStartup } from './afterStartup';
import type { SnackState } from './SnackView';

export type SnackTone = 'error' | 'success' | 'warning' | 'info';

export type { SnackState };

const toneColours: Record<SnackTone, string | undefined> = {
  error: Palette.red,
  success: Palette.green,
  warning: Palette.amber,
  info: undefined,
};

class SnackStore extends Store<SnackState | null> {
  readonly show = (snack: SnackState | null): void => this.put(snack);
}

/** The snack bar showing, if any. */
const snacks = new SnackStore(null);
let nextId = 1;

/** A floating snack bar; a new one replaces the one showing. Returns its id, for `hideSnack`. */
export function showSnack(message: string, options: { tone?: SnackTone; durationMs?: number } = {}): number {
  const id = nextId++;
  void loadSnackView();
  snacks.show({ id, message, background: toneColours[options.tone ?? 'info'], durationMs: options.durationMs ?? 4000 });
  return id;
}

/** Takes the snack bar down (tests start each case without one); given an id, only while that snack is showing. */
export function hideSnack(id?: number): void {
  const current = snacks.getSnapshot();
  if (current === null || (id !== undefined && current.id !== id)) return;
  snacks.show(null);
}

/** Strips a leading "Exception: " as the error texts arrive from some failures. */
export function stripException(text: string): string {
  return text.startsWith('Exception: ') ? text.slice('Exception: '.length) : text;
}

type SnackViewType = typeof import('./SnackView').default;
let View: SnackViewType | null = null;
let viewLoad: Promise<unknown> | null = null;

/** Fetches the snack bar's code; the host asks for it once start-up is over. */
export function loadSnackView(): Promise<unknown> {
  viewLoad ??= import('./SnackView').then(
    (m) => {
      View = m.default;
    },
    () => {
      viewLoad = null;
    },
  );
  return viewLoad;
}

/** Hosts the snack bar; its code arrives once start-up is over, or with the first snack. */
export function SnackHost() {
  const snack = useStore(snacks);
  const [, setLoaded] = useState(View !== null);
  useEffect(() => {
    if (View !== null) return undefined;
    let live = true;
    const load = () => void loadSnackView().then(() => live && setLoaded(true));
    const cancel = afterStartup(load);
    // A snack shown before then brings the view at once.
    const onSnack = () => {
      if (snacks.getSnapshot() !== null) load();
    };
    const unsubscribe = snacks.subscribe(onSnack);
    onSnack();
    return () => {
      live = false;
      cancel();
      unsubscribe();
    };
  }, []);
  return View ? <View snack={snack} onClose={hideSnack} /> : null;
}
