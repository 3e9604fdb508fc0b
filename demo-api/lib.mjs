// Helpers the fixtures share.
import zlib from 'node:zlib';

/**
 * One entry for each byte value, made by running its eight bits through the reflected CRC-32
 * polynomial, so `crc32` needs a single lookup a byte.
 */
const CRC_TABLE = new Uint32Array(256).map((_v, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // Bitwise operators give signed results; `>>> 0` makes the value unsigned, without which
  // `writeUInt32BE` throws on negatives.
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * The length counts `data` alone, while the checksum covers type and data, as PNG requires.
 */
function pngChunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A PNG of `w` × `h` RGB pixels (8 bit, three bytes a pixel, row by row). */
export function encodeRgbPng(w, h, px) {
  // PNG puts a filter byte before each row. With `w` = 2 a row takes 7 bytes: a zero left by
  // `alloc` (no filter), then 6 bytes of pixels.
  const raw = Buffer.alloc((w * 3 + 1) * h);
  for (let y = 0; y < h; y++) px.copy(raw, y * (w * 3 + 1) + 1, y * w * 3, (y + 1) * w * 3);
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), pngChunk('IHDR', ihdr), pngChunk('IDAT', zlib.deflateSync(raw)), pngChunk('IEND', Buffer.alloc(0))]);
}

/** A reply with a status other than 200 (and optional headers). */
export function reply(status, body, headers) {
  return { __status: status, body, headers };
}


/** Splits a multipart/form-data body into text fields and files. */
export function parseMultipart(buffer, contentType) {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType || '');
  const out = { fields: {}, files: [] };
  if (!m) return out;
  const boundary = Buffer.from('--' + (m[1] || m[2]));
  let start = buffer.indexOf(boundary);
  while (start !== -1) {
    const next = buffer.indexOf(boundary, start + boundary.length);
    if (next === -1) break;
    // The 2 skips the line break after the boundary; `next - 2` drops the one before the next
    // boundary.
    const part = buffer.subarray(start + boundary.length + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    if (split > -1) {
      const head = part.subarray(0, split).toString('utf8');
      const data = part.subarray(split + 4);
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
      const filename = /filename="([^"]*)"/i.exec(head)?.[1];
      // A `filename` attribute, even an empty one, makes the part a file.
      if (filename !== undefined) out.files.push({ name, filename, size: data.length, data, contentType: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? '' });
      else out.fields[name] = data.toString('utf8');
    }
    // The closing boundary has no successor, so the search above ends the loop there.
    start = next;
  }
  return out;
}

