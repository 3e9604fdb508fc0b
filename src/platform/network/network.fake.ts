/*
 * Reports whatever the public `online` field holds, true until it is changed.
 */
import type { Network } from './Network';

export class FakeNetwork implements Network {
  online = true;
  isOnline(): boolean {
    return this.online;
  }
}

