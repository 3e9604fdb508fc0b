/** What the web keeps of its attendance key: the private half stays a non-extractable CryptoKey. */
export interface StoredHardwareKey {
  deviceId: string;
  privateKey: CryptoKey;
  publicSpkiB64: string;
}

/**
 * Holds a single key. `read` gives undefined when nothing is stored yet, which the web channel
 * takes as its cue to create one; a failed read must reject instead, or a new key would replace
 * the existing one.
 */
export interface HardwareKeyStore {
  read(): Promise<StoredHardwareKey | undefined>;
  write(key: StoredHardwareKey): Promise<void>;
}

const DB_NAME = 'quv_attendance_key';
const STORE = 'keys';
const ENTRY = 'hardware_key';

function open(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    if (typeof indexedDB === 'undefined') {
      reject(new Error('Hardware Keystore is unavailable on this device.'));
      return;
    }
    const request = indexedDB.open(DB_NAME, 1);
    // Runs when the database is first created. The object store has no key path, so a put must
    // name its entry, as `write` does with ENTRY.
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('Could not open the key store.'));
  });
}

/** IndexedDB keeps CryptoKey objects as they are, so the private half never leaves WebCrypto. */
export class IndexedDbKeyStore implements HardwareKeyStore {
  async read(): Promise<StoredHardwareKey | undefined> {
    const db = await open();
    try {
      return await new Promise<StoredHardwareKey | undefined>((resolve, reject) => {
        const request = db.transaction(STORE, 'readonly').objectStore(STORE).get(ENTRY);
        request.onsuccess = () => resolve(request.result as StoredHardwareKey | undefined);
        request.onerror = () => reject(request.error ?? new Error('Could not read the key store.'));
      });
    } finally {
      db.close();
    }
  }

  async write(key: StoredHardwareKey): Promise<void> {
    const db = await open();
    try {
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction(STORE, 'readwrite');
        tx.objectStore(STORE).put(key, ENTRY);
        // Waits for the whole transaction, not just the put, so the caller goes on only once the
        // key is committed.
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error ?? new Error('Could not write the key store.'));
      });
    } finally {
      // Closed after a failure too, since a connection left open can block a later upgrade or
      // deletion of the database.
      db.close();
    }
  }
}

/**
 * Keeps the key in a field that outlives the channel, so two channels given the same store share
 * one key.
 */
export class MemoryKeyStore implements HardwareKeyStore {
  value: StoredHardwareKey | undefined;
  async read() {
    return this.value;
  }
  async write(key: StoredHardwareKey) {
    this.value = key;
  }
}
