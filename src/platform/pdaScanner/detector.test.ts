/*
 * Checks how createDetector passes its format choice to a browser's own BarcodeDetector, using a
 * stubbed global class that filters two fixed codes by support and hint. One detector is made for
 * 'all' and one for SCAN_FORMATS against the same stub, and the codes that come back tell them
 * apart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SCAN_FORMATS } from './PdaScanner';
import { createDetector } from './detector';

// A phone's own detector: a format hint limits what it reads, no hint reads all it supports.
function nativeDetector(supported: readonly string[]) {
  return class {
    static getSupportedFormats = async () => supported;
    private readonly hint: string[];
    constructor(options?: { formats: string[] }) {
      this.hint = options?.formats ?? [];
    }
    async detect() {
      const seen = [{ rawValue: 'UPC-036000291452', format: 'upc_a' }, { rawValue: 'AZ-1', format: 'aztec' }];
      return seen.filter((c) => supported.includes(c.format) && (this.hint.length === 0 || this.hint.includes(c.format)));
    }
  };
}

afterEach(() => vi.unstubAllGlobals());

describe('code detector', () => {
  it('reads every format the decoder supports when asked for all, and only the listed ones otherwise', async () => {
    vi.stubGlobal('BarcodeDetector', nativeDetector(['qr_code', 'upc_a', 'aztec']));
    const frame = document.createElement('video');
    expect((await (await createDetector('all')).detect(frame)).map((c) => c.rawValue)).toEqual(['UPC-036000291452', 'AZ-1']);
    // Neither upc_a nor aztec is in SCAN_FORMATS, so the hint filters out both codes and the
    // result is empty.
    expect(await (await createDetector(SCAN_FORMATS)).detect(frame)).toEqual([]);
  });
});
