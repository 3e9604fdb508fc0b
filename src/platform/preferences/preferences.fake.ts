/*
 * Keeps preferences in a map in memory, so they last no longer than the instance.
 */
import type { Preferences } from './Preferences';

export class FakePreferences implements Preferences {
  readonly values = new Map<string, string>();
  async get(key: string): Promise<string | null> {
    // Only a missing key gives null; a stored empty text comes back unchanged.
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
