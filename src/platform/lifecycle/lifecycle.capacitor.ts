/*
 * Passes resume and back-button listeners to the Capacitor App plugin. addListener answers with a
 * promise, so each returned unsubscribe function removes its handle only once that promise has
 * resolved.
 */
import { App } from '@capacitor/app';
import type { AppLifecycle } from './AppLifecycle';

export class CapacitorLifecycle implements AppLifecycle {
  onResume(listener: () => void): () => void {
    const handle = App.addListener('resume', listener);
    return () => void handle.then((h) => h.remove());
  }
  onBackButton(listener: () => void): () => void {
    const handle = App.addListener('backButton', listener);
    return () => void handle.then((h) => h.remove());
  }
  async exitApp(): Promise<void> {
    await App.exitApp();
  }
}
