/*
 * Covers the web attendance channel from the bytes up: the DER encoding, then the stored key with
 * real signatures, then scanning over a simulated radio. Node's crypto acts as an independent
 * verifier. An in-memory store replaces IndexedDB, and a second channel on the same store plays
 * the part of a later visit.
 */
import { createPublicKey, verify } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { rawEcdsaToDer } from './derSignature';
import { MemoryKeyStore } from './keyStore';
import { WebBleAttendance } from './bleAttendance.web';
import { SimulatedKioskRadio } from './simulatedKiosk';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
const filled = (n: number, b: number) => new Uint8Array(n).fill(b);

describe('rawEcdsaToDer', () => {
  // Expected strings read as 30 and the body length, then 02, a length and the digits for each
  // half. In the second row 81 has its top bit set and would read as negative, so the half becomes
  // 02 03 00 81 22 and the body grows from 8 to 9 bytes.
  it.each<[string, Uint8Array, string]>([
    ['plain halves', Uint8Array.of(0x11, 0x22, 0x33, 0x44), '3008' + '02021122' + '02023344'],
    ['a set top bit gets a zero byte', Uint8Array.of(0x81, 0x22, 0x7f, 0x44), '3009' + '0203008122' + '02027f44'],
    ['leading zeros are dropped', Uint8Array.of(0x00, 0x05, 0x00, 0x00), '3006' + '020105' + '020100'],
    ['a zero then a set top bit keeps one zero', Uint8Array.of(0x00, 0x90, 0x01, 0x02), '3008' + '02020090' + '02020102'],
  ])('%s', (_name, raw, der) => {
    expect(hex(rawEcdsaToDer(raw))).toBe(der);
  });

  it('uses a long length form past 127 bytes', () => {
    // Each 66-byte half gains a zero byte, making 69 bytes with tag and length. Two of them give
    // 138, or 8a, too long for the one-byte form, hence 30 81 8a.
    const der = rawEcdsaToDer(filled(132, 0x81));
    expect(hex(der.subarray(0, 3))).toBe('30818a');
  });
});

describe('WebBleAttendance', () => {
  it('keeps one key and id across calls and instances, with a public half and signatures the server can verify', async () => {
    const store = new MemoryKeyStore();
    const first = new WebBleAttendance(store);
    // Both calls start before a key exists, so they must share one creation; two creations would
    // give different ids.
    const [a, b] = (await Promise.all([first.getOrCreateHardwareKey(), first.getOrCreateHardwareKey()])) as Array<Record<string, string>>;
    expect(a).toEqual(b);
    expect(a.platform).toBe('web');
    expect(a.device_id).toMatch(/^[0-9a-f-]{36}$/);

    const again = (await new WebBleAttendance(store).getOrCreateHardwareKey()) as Record<string, string>;
    expect(again.device_id).toBe(a.device_id);
    expect(again.public_key_spki_b64).toBe(a.public_key_spki_b64);
    expect(store.value?.privateKey.extractable).toBe(false);

    const signature = (await first.signChallenge({ payload: 'kiosk:7|slot:42' })) as string;
    const publicKey = createPublicKey({ key: Buffer.from(a.public_key_spki_b64, 'base64'), format: 'der', type: 'spki' });
    expect(verify('sha256', Buffer.from('kiosk:7|slot:42'), { key: publicKey, dsaEncoding: 'der' }, Buffer.from(signature, 'base64'))).toBe(true);
    // The same signature must fail for a payload that differs in one character.
    expect(verify('sha256', Buffer.from('kiosk:7|slot:43'), { key: publicKey, dsaEncoding: 'der' }, Buffer.from(signature, 'base64'))).toBe(false);
  });

  it('makes a new key after a failed store read instead of caching the failure', async () => {
    const store = new MemoryKeyStore();
    let failOnce = true;
    // Fails the first read and then hands over to the real store, so the second call succeeds only
    // if the channel has dropped its rejected promise.
    const flaky = {
      read: async () => {
        if (failOnce) {
          failOnce = false;
          throw new Error('busy');
        }
        return store.read();
      },
      write: (k: Parameters<MemoryKeyStore['write']>[0]) => store.write(k),
    };
    const channel = new WebBleAttendance(flaky);
    await expect(channel.getOrCreateHardwareKey()).rejects.toThrow('busy');
    await expect(channel.getOrCreateHardwareKey()).resolves.toHaveProperty('platform', 'web');
  });
});

describe('WebBleAttendance scanning', () => {
  it('hears the simulated kiosk only while scanning, and reports its Bluetooth switch', async () => {
    const radio = new SimulatedKioskRadio();
    const channel = new WebBleAttendance(new MemoryKeyStore(), radio);
    const heard: unknown[] = [];
    const scan = await channel.startScan((e) => heard.push(e), () => undefined);
    radio.broadcast({ kiosk_id: 1 });
    radio.bluetoothOn = false;
    expect(await channel.requestBlePermissions()).toEqual({ granted: true, bluetoothEnabled: false });
    // Sent while the switch is off, so it is dropped, not queued: turning Bluetooth back on does
    // not deliver it.
    radio.broadcast({ kiosk_id: 2 });
    radio.bluetoothOn = true;
    await scan.cancel();
    radio.broadcast({ kiosk_id: 3 });
    expect(heard).toEqual([{ kiosk_id: 1 }]);
    expect(radio.listening).toBe(false);
  });

  it('without a simulated kiosk, says Bluetooth is not available', async () => {
    // The null must be explicit, because leaving the argument out would apply the default, which
    // can be the shared simulated kiosk.
    const channel = new WebBleAttendance(new MemoryKeyStore(), null);
    await expect(channel.requestBlePermissions()).rejects.toThrow('Bluetooth is not available on this device');
    await expect(channel.startScan(() => undefined, () => undefined)).rejects.toThrow('not available');
  });
});
