/*
 * Seals string values before they go to localStorage and opens them again on reading. Reads and
 * writes share one key, which is fetched from IndexedDB or made on first use and then held as a
 * promise. An entry is the IV and the ciphertext in base64, joined by a dot, and a read needs both
 * parts.
 */
import { base64ToBytes, bytesToBase64 } from '../base64';
import type { SecureStorage } from './SecureStorage';

const DB_NAME = 'quv_secure_store';
const STORE = 'keys';
const KEY_ID = 'aes_gcm_v1';
const PREFIX = 'quv_secure_';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    // The store has no key path, so each put has to pass its key as a second argument, as the one
    // for `KEY_ID` does.
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function idb<T>(db: IDBDatabase, mode: IDBTransactionMode, run: (s: IDBObjectStore) => IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    const req = run(db.transaction(STORE, mode).objectStore(STORE));
    req.onsuccess = () => resolve(req.result as T);
    req.onerror = () => reject(req.error);
  });
}

/**
 * Values are sealed with AES-GCM under a key that WebCrypto created as
 * non-extractable and that lives in IndexedDB; only the ciphertext reaches
 * localStorage, so the password never sits there in the clear.
 */
export class WebSecureStorage implements SecureStorage {
  private keyPromise: Promise<CryptoKey> | null = null;

  private key(): Promise<CryptoKey> {
    // The promise is kept, not the finished key, so calls that arrive during the lookup wait for
    // the same one. Two lookups side by side could each generate a key, and values sealed under
    // the overwritten one could not be read again.
    if (!this.keyPromise) {
      this.keyPromise = (async () => {
        const db = await openDb();
        const existing = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID));
        if (existing) return existing;
        const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        await idb(db, 'readwrite', (s) => s.put(key, KEY_ID));
        return key;
      })();
      // A failed lookup is forgotten so that the next call tries again; callers already waiting
      // still get the rejection.
      this.keyPromise.catch(() => {
        this.keyPromise = null;
      });
    }
    return this.keyPromise;
  }

  async read(key: string): Promise<string | null> {
    const sealed = window.localStorage.getItem(PREFIX + key);
    if (!sealed) return null;
    const [ivText, dataText] = sealed.split('.');
    if (!ivText || !dataText) return null;
    // Altered text, bad base64 or a different key all end as null, the same answer as for an entry
    // that was never written.
    try {
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: base64ToBytes(ivText) }, await this.key(), base64ToBytes(dataText));
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    // GCM needs a new IV for every encryption under the same key, so each write draws one, even
    // when it overwrites an entry.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await this.key(), new TextEncoder().encode(value));
    window.localStorage.setItem(PREFIX + key, bytesToBase64(iv) + '.' + bytesToBase64(new Uint8Array(data)));
  }

  async delete(key: string): Promise<void> {
    window.localStorage.removeItem(PREFIX + key);
  }
}
