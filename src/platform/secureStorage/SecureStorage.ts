import { capability } from '../capability';

/** Encrypted key-value storage for the saved sign-in credentials. */
export interface SecureStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export const secureStorage = capability<SecureStorage>('secureStorage');
