import { capability } from '../capability';

/** A small key-value store of texts that survives restarts. */
export interface Preferences {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Where the signed-in session's bearer token is kept. */
export const SESSION_TOKEN_KEY = 'userToken';

export const preferences = capability<Preferences>('preferences');
