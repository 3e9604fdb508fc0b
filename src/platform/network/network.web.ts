import type { Network } from './Network';

/** The browser's (and the Android web view's) own connection flag. */
export class NavigatorNetwork implements Network {
  isOnline(): boolean {
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  }
}
