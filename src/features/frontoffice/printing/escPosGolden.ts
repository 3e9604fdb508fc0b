/**
 * Test support: a readable script of an ESC/POS job, turned into the exact
 * bytes a printer must receive. A line ">text<" is that text and a line feed
 * (the marks show trailing spaces); "@qr data" the five QR commands; other
 * lines hold commands separated by spaces.
 */
const COMMANDS: Record<string, number[]> = {
  '@init': [0x1b, 0x40],
  '@center': [0x1b, 0x61, 0x01],
  '@left': [0x1b, 0x61, 0x00],
  '@b+': [0x1b, 0x45, 0x01],
  '@b-': [0x1b, 0x45, 0x00],
  '@dh+': [0x1d, 0x21, 0x01],
  '@dh-': [0x1d, 0x21, 0x00],
  '@cut': [0x1d, 0x56, 0x42, 0x00],
};

/**
 * Builds the commands in the order the printer needs: three settings, then the store, then the
 * print, which draws what was stored.
 */
export function qrBytes(data: string): number[] {
  // UTF-8 bytes, not characters, so the length stays right for non-ASCII data.
  const d = [...new TextEncoder().encode(data)];
  // The length counts the three bytes 31 50 30 before the data and is sent low byte first: 14 data
  // bytes give 11 00, and 300 give 2F 01.
  const n = d.length + 3;
  return [
    ...[0x1d, 0x28, 0x6b, 0x04, 0x00, 0x31, 0x41, 0x32, 0x00],
    ...[0x1d, 0x28, 0x6b, 0x03, 0x00, 0x31, 0x43, 0x04],
    ...[0x1d, 0x28, 0x6b, 0x03, 0x00, 0x31, 0x45, 0x31],
    ...[0x1d, 0x28, 0x6b, n & 0xff, (n >> 8) & 0xff, 0x31, 0x50, 0x30],
    ...d,
    ...[0x1d, 0x28, 0x6b, 0x03, 0x00, 0x31, 0x51, 0x30],
  ];
}

export function goldenBytes(script: string): Uint8Array {
  const out: number[] = [];
  for (const raw of script.split('\n')) {
    // Only the indent goes; spaces after the closing mark stay and make the check below throw.
    const line = raw.replace(/^\s+/, '');
    if (line === '') continue;
    if (line.startsWith('>')) {
      if (!line.endsWith('<')) throw new Error('Unterminated golden line: ' + line);
      for (const ch of line.slice(1, -1)) {
        const c = ch.charCodeAt(0);
        if (c < 0x20 || c > 0x7e) throw new Error('Golden text must be printable ASCII: ' + line);
        out.push(c);
      }
      out.push(0x0a);
    } else if (line.startsWith('@qr ')) {
      // Taken whole, before the split on spaces, since QR data may contain them.
      out.push(...qrBytes(line.slice(4)));
    } else {
      for (const token of line.split(/\s+/)) {
        const feed = /^@feed:(\d+)$/.exec(token);
        if (feed) out.push(0x1b, 0x64, Number(feed[1]));
        else if (COMMANDS[token]) out.push(...COMMANDS[token]);
        else throw new Error('Unknown golden command: ' + token);
      }
    }
  }
  return Uint8Array.from(out);
}

/** The job as script lines again, for a readable diff when a golden test fails. */
export function scriptOf(bytes: Uint8Array): string[] {
  const names = Object.entries(COMMANDS);
  const out: string[] = [];
  let text = '';
  let cmds: string[] = [];
  const flushCmds = () => {
    if (cmds.length) out.push(cmds.join(' '));
    cmds = [];
  };
  // The header does not advance i; each branch moves it past what it has read.
  for (let i = 0; i < bytes.length; ) {
    const b = bytes[i];
    if (b === 0x0a) {
      flushCmds();
      out.push('>' + text + '<');
      text = '';
      i++;
      continue;
    }
    if (b >= 0x20 && b <= 0x7e && text !== '') {
      text += String.fromCharCode(b);
      i++;
      continue;
    }
    // Past the end bytes[i + k] is undefined, so a command that is cut short matches nothing here.
    const hit = names.find(([, seq]) => seq.every((v, k) => bytes[i + k] === v));
    if (hit) {
      cmds.push(hit[0]);
      i += hit[1].length;
    } else if (b === 0x1b && bytes[i + 1] === 0x64) {
      cmds.push(`@feed:${bytes[i + 2]}`);
      i += 3;
    } else if (b === 0x1d && bytes[i + 1] === 0x28 && bytes[i + 2] === 0x6b && bytes[i + 6] === 0x50) {
      // Takes the three bytes before the data off the length: 11 00 is 17, so 14 data bytes are
      // read and i moves on by 22.
      const k = bytes[i + 3] + bytes[i + 4] * 256 - 3;
      flushCmds();
      out.push('@qr ' + new TextDecoder().decode(bytes.subarray(i + 8, i + 8 + k)));
      i += 8 + k;
    } else if (b === 0x1d && bytes[i + 1] === 0x28 && bytes[i + 2] === 0x6b) {
      // The other QR commands leave no trace in the script, so a different module size or level
      // shows only when the bytes are compared.
      i += 5 + bytes[i + 3] + bytes[i + 4] * 256;
    } else if (b >= 0x20 && b <= 0x7e) {
      flushCmds();
      text += String.fromCharCode(b);
      i++;
    } else {
      cmds.push(`@x${b.toString(16).padStart(2, '0')}`);
      i++;
    }
  }
  flushCmds();
  return out;
}
