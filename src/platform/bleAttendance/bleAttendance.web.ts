import type { BleAttendanceChannel, ScanSubscription } from './BleAttendance';
import { bytesToBase64 } from '../base64';
import { rawEcdsaToDer } from './derSignature';
import { IndexedDbKeyStore, type HardwareKeyStore, type StoredHardwareKey } from './keyStore';

const NOT_AVAILABLE = 'not available on this device';
const ALGORITHM = { name: 'ECDSA', namedCurve: 'P-256' } as const;

function browserModel(): string {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  if (/Android/i.test(ua)) return 'Android Browser';
  if (/iPhone|iPad/i.test(ua)) return 'iOS Browser';
  return 'Web Browser';
}

/**
 * The browser's stand-in for the phone's key store: a P-256 key made once
 * with WebCrypto (private half not extractable) and kept in IndexedDB with a
 * random device id. There is no Bluetooth here.
 */
export class WebBleAttendance implements BleAttendanceChannel {
  private pending: Promise<StoredHardwareKey> | null = null;

  constructor(private readonly store: HardwareKeyStore = new IndexedDbKeyStore()) {}

  /** One key per browser: concurrent first calls share one creation. */
  private key(): Promise<StoredHardwareKey> {
    if (!this.pending) {
      this.pending = this.readOrCreate().catch((e: unknown) => {
        this.pending = null;
        throw e;
      });
    }
    return this.pending;
  }

  private async readOrCreate(): Promise<StoredHardwareKey> {
    const stored = await this.store.read();
    if (stored) return stored;
    if (!globalThis.crypto?.subtle) throw new Error('Hardware Keystore is unavailable on this device.');
    const pair = await crypto.subtle.generateKey(ALGORITHM, false, ['sign', 'verify']);
    const spki = new Uint8Array(await crypto.subtle.exportKey('spki', pair.publicKey));
    const key: StoredHardwareKey = { deviceId: crypto.randomUUID(), privateKey: pair.privateKey, publicSpkiB64: bytesToBase64(spki) };
    await this.store.write(key);
    return key;
  }

  async getOrCreateHardwareKey(): Promise<unknown> {
    const key = await this.key();
    return { device_id: key.deviceId, device_model: browserModel(), platform: 'web', public_key_spki_b64: key.publicSpkiB64 };
  }

  async signChallenge({ payload }: { payload: string }): Promise<unknown> {
    const key = await this.key();
    const raw = new Uint8Array(await crypto.subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, key.privateKey, new TextEncoder().encode(payload)));
    return bytesToBase64(rawEcdsaToDer(raw));
  }

  requestBlePermissions(): Promise<unknown> {
    return Promise.reject(new Error('Bluetooth is ' + NOT_AVAILABLE));
  }

  generateQrPng(): Promise<Uint8Array | null> {
    return Promise.reject(new Error('QR rendering is ' + NOT_AVAILABLE));
  }

  startScan(): Promise<ScanSubscription> {
    return Promise.reject(new Error('Bluetooth scanning is ' + NOT_AVAILABLE));
  }
}
