/**
 * WebCrypto gives ECDSA signatures as r‖s (two fixed-size halves); the
 * server verifies them as an Android key store makes them: DER
 * SEQUENCE { INTEGER r, INTEGER s }.
 */
export function rawEcdsaToDer(raw: Uint8Array): Uint8Array {
  if (raw.length === 0 || raw.length % 2 !== 0) throw new Error('Bad ECDSA signature length');
  const half = raw.length / 2;
  const r = derInteger(raw.subarray(0, half));
  const s = derInteger(raw.subarray(half));
  const body = new Uint8Array(r.length + s.length);
  body.set(r, 0);
  body.set(s, r.length);
  return concat(Uint8Array.of(0x30), derLength(body.length), body);
}

/** A DER INTEGER of an unsigned big-endian value: minimal, with a 0 byte before a set top bit. */
function derInteger(value: Uint8Array): Uint8Array {
  let start = 0;
  while (start < value.length - 1 && value[start] === 0) start++;
  let digits = value.subarray(start);
  if (digits[0] & 0x80) digits = concat(Uint8Array.of(0), digits);
  return concat(Uint8Array.of(0x02), derLength(digits.length), digits);
}

function derLength(n: number): Uint8Array {
  if (n < 0x80) return Uint8Array.of(n);
  if (n < 0x100) return Uint8Array.of(0x81, n);
  return Uint8Array.of(0x82, n >> 8, n & 0xff);
}

function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, p) => sum + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
