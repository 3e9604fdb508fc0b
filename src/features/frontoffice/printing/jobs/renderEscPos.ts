/** One row of a job as the paper shows it. */
export type PaperRow =
  | { kind: 'text'; text: string; bold: boolean; doubleHeight: boolean }
  | { kind: 'qr'; data: string }
  | { kind: 'cut' };

/** A QR store command as the printer received it. */
export interface QrStore {
  data: string;
  pL: number;
  pH: number;
  /** Data bytes, pL + 256 pH - 3. */
  length: number;
}

export interface RenderedJob {
  rows: PaperRow[];
  qrStores: QrStore[];
  /** Bytes the renderer does not know, by offset. */
  unknown: number[];
}

/**
 * Plays an ESC/POS job on a paper of `columns` characters, as a thermal
 * printer would: it wraps long lines, centres where asked and draws a stored
 * QR code where the print command comes.
 */
export function renderEscPos(bytes: Uint8Array, columns: number): RenderedJob {
  const rows: PaperRow[] = [];
  const qrStores: QrStore[] = [];
  const unknown: number[] = [];
  let align = 0;
  let bold = false;
  let doubleHeight = false;
  let buffer = '';
  let stored: string | null = null;

  const place = (text: string) => {
    if (align === 1) return ' '.repeat(Math.max(0, Math.floor((columns - text.length) / 2))) + text;
    if (align === 2) return ' '.repeat(Math.max(0, columns - text.length)) + text;
    return text;
  };
  const printLine = () => {
    if (buffer === '') rows.push({ kind: 'text', text: '', bold, doubleHeight });
    for (let i = 0; i < buffer.length; i += columns) rows.push({ kind: 'text', text: place(buffer.slice(i, i + columns)), bold, doubleHeight });
    buffer = '';
  };

  let i = 0;
  while (i < bytes.length) {
    const b = bytes[i];
    const next = bytes[i + 1];
    if (b === 0x0a) {
      printLine();
      i += 1;
    } else if (b >= 0x20 && b <= 0x7e) {
      buffer += String.fromCharCode(b);
      i += 1;
    } else if (b === 0x1b && next === 0x40) {
      align = 0;
      bold = false;
      doubleHeight = false;
      i += 2;
    } else if (b === 0x1b && next === 0x61) {
      align = bytes[i + 2] % 48;
      i += 3;
    } else if (b === 0x1b && next === 0x45) {
      bold = (bytes[i + 2] & 1) === 1;
      i += 3;
    } else if (b === 0x1d && next === 0x21) {
      doubleHeight = (bytes[i + 2] & 0x0f) !== 0;
      i += 3;
    } else if (b === 0x1b && next === 0x64) {
      if (buffer !== '') printLine();
      for (let n = 0; n < bytes[i + 2]; n++) rows.push({ kind: 'text', text: '', bold: false, doubleHeight: false });
      i += 3;
    } else if (b === 0x1d && next === 0x56) {
      if (buffer !== '') printLine();
      rows.push({ kind: 'cut' });
      const m = bytes[i + 2];
      i += m === 65 || m === 66 ? 4 : 3;
    } else if (b === 0x1d && next === 0x28 && bytes[i + 2] === 0x6b) {
      const pL = bytes[i + 3] ?? 0;
      const pH = bytes[i + 4] ?? 0;
      const size = pL + pH * 256;
      const fn = bytes[i + 6];
      if (fn === 0x50) {
        const data = new TextDecoder().decode(bytes.subarray(i + 8, i + 5 + size));
        stored = data;
        qrStores.push({ data, pL, pH, length: size - 3 });
      } else if (fn === 0x51 && stored !== null) {
        if (buffer !== '') printLine();
        rows.push({ kind: 'qr', data: stored });
      }
      i += 5 + size;
    } else {
      unknown.push(i);
      i += 1;
    }
  }
  if (buffer !== '') printLine();
  return { rows, qrStores, unknown };
}

/** The paper as plain text: QR codes and cuts as marked lines. */
export function paperText(job: RenderedJob): string {
  return job.rows.map((r) => (r.kind === 'text' ? r.text : r.kind === 'qr' ? `[QR ${r.data}]` : '-- cut --')).join('\n');
}
