/*
 * Treats the page becoming visible as a resume; back-button listeners are never called, and
 * exitApp asks the window to close.
 */
import type { AppLifecycle } from './AppLifecycle';

export class WebLifecycle implements AppLifecycle {
  onResume(listener: () => void): () => void {
    const handler = () => {
      // visibilitychange fires on hiding too.
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', handler);
    return () => document.removeEventListener('visibilitychange', handler);
  }
  onBackButton(): () => void {
    return () => undefined;
  }
  async exitApp(): Promise<void> {
    window.close();
  }
}
