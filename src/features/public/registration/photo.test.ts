/*
 * Checks that the photo helper decides by the leading bytes, not by the claimed type: JPEG bytes
 * pass untouched, while PNG bytes go through the encoder even when labelled image/jpeg.
 */
import { describe, expect, it, vi } from 'vitest';
import { jpegPhoto } from './photo';

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]);

describe('registration photo', () => {
  it('keeps JPEG bytes as they are', async () => {
    const encode = vi.fn();
    const photo = await jpegPhoto({ bytes: JPEG, mimeType: 'image/jpeg' }, encode);
    expect(encode).not.toHaveBeenCalled();
    expect(photo.dataUrl).toBe('data:image/jpeg;base64,' + btoa(String.fromCharCode(...JPEG)));
  });

  it.each<[string, string]>([
    ['a PNG', 'image/png'],
    ['a PNG that claims to be a JPEG', 'image/jpeg'],
  ])('re-encodes %s so the JPEG label is true', async (_name, mimeType) => {
    // The stub returns the JPEG sample whatever it is given, so a data text starting with byte
    // 0xff must come from the encoder's output, not from the PNG input.
    const encode = vi.fn(async () => JPEG);
    const photo = await jpegPhoto({ bytes: PNG, mimeType }, encode);
    expect(encode).toHaveBeenCalledWith(PNG, mimeType);
    expect(photo.bytes).toBe(JPEG);
    expect(atob(photo.dataUrl.slice('data:image/jpeg;base64,'.length)).charCodeAt(0)).toBe(0xff);
  });
});
