import type { BleAttendanceChannel, KioskSighting, ScanSubscription } from './BleAttendance';
import { base64ToBytes, bytesToBase64 } from '../base64';
import { rawEcdsaToDer } from './derSignature';
import { IndexedDbKeyStore, type HardwareKeyStore, type StoredHardwareKey } from './keyStore';
import { SIMULATED_KIOSK_ENABLED, simulatedKiosk, type SimulatedKioskRadio } from './simulatedKiosk';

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
 * random device id. Bluetooth is only the simulated kiosk of development and
 * demo builds; QR images are drawn with the qrcode library.
 */
export class WebBleAttendance implements BleAttendanceChannel {
  private pending: Promise<StoredHardwareKey> | null = null;

  constructor(
    private readonly store: HardwareKeyStore = new IndexedDbKeyStore(),
    private readonly radio: SimulatedKioskRadio | null = SIMULATED_KIOSK_ENABLED ? simulatedKiosk : null,
  ) {}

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

  async requestBlePermissions(): Promise<unknown> {
    if (!this.radio) throw new Error('Bluetooth is ' + NOT_AVAILABLE);
    return { granted: true, bluetoothEnabled: this.radio.bluetoothOn };
  }

  async generateQrPng({ data, size }: { data: string; size: number }): Promise<Uint8Array | null> {
    // Loaded on first use: only the attendance pass and asset stickers draw QR codes.
    const { default: QRCode } = await import('qrcode');
    const url = await QRCode.toDataURL(data, { width: size, margin: 2, errorCorrectionLevel: 'M' });
    const comma = url.indexOf(',');
    return comma < 0 ? null : base64ToBytes(url.slice(comma + 1));
  }

  async startScan(onSighting: (event: KioskSighting) => void, _onError: (error: Error) => void): Promise<ScanSubscription> {
    if (!this.radio) throw new Error('Bluetooth scanning is ' + NOT_AVAILABLE);
    const stop = this.radio.listen(onSighting);
    return { cancel: async () => void stop() };
  }
}
