/*
 * Builds a valid PNG in memory, so the upload tests need no picture file: pixel rows are filled,
 * compressed with zlib and wrapped in PNG chunks.
 */
import zlib from 'node:zlib';

/**
 * The length field counts the data only, while the checksum covers type and data. `type` must be
 * four ASCII characters.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(body) >>> 0);
  return Buffer.concat([len, body, crc]);
}

/** A PNG portrait stand-in: a face-coloured disc on a blue ground, larger than the upload limit. */
export function portraitPng(width = 1600, height = 2000): Buffer {
  const rows: Buffer[] = [];
  const cx = width / 2;
  const cy = height * 0.42;
  const r = width * 0.3;
  for (let y = 0; y < height; y++) {
    // Each row starts with a filter byte, left at 0 for "no filter", so pixels begin at offset 1.
    // A 1600-pixel row takes 4801 bytes.
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      // At the default size the disc spans y 360 to 1320 and the body starts below 1440.
      const inFace = (x - cx) ** 2 + (y - cy) ** 2 < r * r;
      const inBody = y > height * 0.72 && Math.abs(x - cx) < width * 0.38;
      const [red, green, blue] = inFace ? [224, 172, 140] : inBody ? [11, 59, 102] : [186, 230, 253];
      row[1 + x * 3] = red;
      row[2 + x * 3] = green;
      row[3 + x * 3] = blue;
    }
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // 8 bits per channel, then colour type 2 for plain RGB, matching the three bytes per pixel
  // above.
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
