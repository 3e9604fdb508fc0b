// Helpers the fixtures share.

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
    const part = buffer.subarray(start + boundary.length + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    if (split > -1) {
      const head = part.subarray(0, split).toString('utf8');
      const data = part.subarray(split + 4);
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
      const filename = /filename="([^"]*)"/i.exec(head)?.[1];
      if (filename !== undefined) out.files.push({ name, filename, size: data.length, data, contentType: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? '' });
      else out.fields[name] = data.toString('utf8');
    }
    start = next;
  }
  return out;
}

