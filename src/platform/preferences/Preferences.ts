import { capability } from '../capability';
import { CapacitorPreferences } from './preferences.capacitor';
import { WebPreferences } from './preferences.web';

/** A small key-value store of texts that survives restarts. */
export interface Preferences {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const preferences = capability<Preferences>('preferences', {
  web: () => new WebPreferences(),
  native: () => new CapacitorPreferences(),
});
