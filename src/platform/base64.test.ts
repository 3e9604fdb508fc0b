/*
 * Checks the base64 helpers in both directions against fixed pairs, against Node's own encoder and
 * with invalid text.
 */
import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64 } from './base64';

/**
 * Repeatable bytes that do not simply count up: 0, 239, 222 and so on.
 */
const range = (n: number) => Uint8Array.from({ length: n }, (_, i) => (i * 7919) % 256);

describe('base64', () => {
  it.each([
    ['nothing', new Uint8Array(), ''],
    ['one byte, two pads', Uint8Array.of(0xff), '/w=='],
    ['high bytes stay bytes', Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x00, 0xfe), 'iVBORwD+'],
  ])('%s', (_name, bytes, text) => {
    expect(bytesToBase64(bytes)).toBe(text);
    expect([...base64ToBytes(text)]).toEqual([...bytes]);
  });

  it('agrees with Node for a photo-sized input past one slice', () => {
    // Three full slices of 32768 plus 5 bytes, 98309 in all, so the encoder must join four pieces,
    // the last one short.
    const bytes = range(0x8000 * 3 + 5);
    const text = bytesToBase64(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(base64ToBytes(text)).toEqual(bytes);
  });

  it('throws for text that is not base64', () => {
    expect(() => base64ToBytes('not*base64!')).toThrow();
  });
});
