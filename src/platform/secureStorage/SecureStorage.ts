import { capability } from '../capability';
import { WebSecureStorage } from './secureStorage.web';

/** Encrypted key-value storage for the saved sign-in credentials. */
export interface SecureStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

// Capacitor ships no key-store plugin of its own; inside the Android web view the
// WebCrypto backing (a non-extractable key in IndexedDB) is used there too.
export const secureStorage = capability<SecureStorage>('secureStorage', {
  web: () => new WebSecureStorage(),
  native: () => new WebSecureStorage(),
});
