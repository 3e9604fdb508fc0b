import { capability } from '../capability';

/** Foreground returns, the hardware back button and leaving the app. */
export interface AppLifecycle {
  onResume(listener: () => void): () => void;
  /** The Android back button (on the web the navigation stack drives the browser's back itself). */
  onBackButton(listener: () => void): () => void;
  exitApp(): Promise<void>;
}

export const appLifecycle = capability<AppLifecycle>('appLifecycle');
