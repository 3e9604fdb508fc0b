/*
 * Keeps preferences in the browser's localStorage; the async methods turn a storage exception into
 * a rejected promise.
 */
import type { Preferences } from './Preferences';

export class WebPreferences implements Preferences {
  async get(key: string): Promise<string | null> {
    return window.localStorage.getItem(key);
  }
  async set(key: string, value: string): Promise<void> {
    window.localStorage.setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    window.localStorage.removeItem(key);
  }
}
