/**
 * Collects the bytes of one ESC/POS job. Text is reduced to printable ASCII,
 * one byte a character: no code page is selected, so nothing else would print
 * the same on every terminal. QR codes are drawn by the printer itself.
 */
export class EscPosBuilder {
  readonly columns: number;
  readonly bytes: number[] = [];

  constructor(columns: number) {
    this.columns = columns;
  }

  /** Appends raw command bytes. */
  raw(...values: number[]): void {
    this.bytes.push(...values);
  }

  init(): void {
    this.raw(0x1b, 0x40);
  }
  alignCenter(): void {
    this.raw(0x1b, 0x61, 0x01);
  }
  alignLeft(): void {
    this.raw(0x1b, 0x61, 0x00);
  }
  bold(on: boolean): void {
    this.raw(0x1b, 0x45, on ? 0x01 : 0x00);
  }
  doubleHeight(on: boolean): void {
    this.raw(0x1d, 0x21, on ? 0x01 : 0x00);
  }

  /** One printed line; a text longer than the roll is left to the printer to wrap. */
  line(text: string): void {
    const s = toPrintableAscii(text);
    for (let i = 0; i < s.length; i++) this.bytes.push(s.charCodeAt(i));
    this.bytes.push(0x0a);
  }

  hr(ch: string): void {
    this.line(ch.repeat(this.columns));
  }

  /** Left and right text on one line of exactly `columns`, or the right text alone on a second line. */
  twoCol(left: string, right: string): void {
    const l = toPrintableAscii(left);
    const r = toPrintableAscii(right);
    const gap = this.columns - l.length - r.length;
    if (gap >= 1) {
      this.line(l + ' '.repeat(gap) + r);
      return;
    }
    this.line(l);
    const pad = Math.min(this.columns, Math.max(0, this.columns - r.length));
    this.line(' '.repeat(pad) + r);
  }

  /** A paragraph filled greedily at single spaces; a word longer than a line stands alone, unbroken. */
  wrapLine(text: string): void {
    const s = trimSpaces(toPrintableAscii(text));
    if (s.length <= this.columns) {
      this.line(s);
      return;
    }
    let current = '';
    for (const word of s.split(' ')) {
      const candidate = current === '' ? word : current + ' ' + word;
      if (candidate.length > this.columns) {
        if (current !== '') this.line(current);
        current = word;
      } else {
        current = candidate;
      }
    }
    if (current !== '') this.line(current);
  }

  /** Model 2, module size 4, level M; the data keeps every character (UTF-8). No alignment or line feed. */
  qrCode(data: string): void {
    const d = new TextEncoder().encode(data);
    const n = d.length + 3;
    this.raw(0x1d, 0x28, 0x6b, 0x04, 0x00, 0x31, 0x41, 0x32, 0x00);
    this.raw(0x1d, 0x28, 0x6b, 0x03, 0x00, 0x31, 0x43, 0x04);
    this.raw(0x1d, 0x28, 0x6b, 0x03, 0x00, 0x31, 0x45, 0x31);
    this.raw(0x1d, 0x28, 0x6b, n % 256, Math.floor(n / 256) % 256, 0x31, 0x50, 0x30);
    for (const b of d) this.bytes.push(b);
    this.raw(0x1d, 0x28, 0x6b, 0x03, 0x00, 0x31, 0x51, 0x30);
  }

  /** Print and feed n lines, n kept to 1..10. */
  feed(n: number): void {
    this.raw(0x1b, 0x64, Math.min(10, Math.max(1, Math.trunc(n))));
  }

  /** Feed to the cutter and cut partially. */
  cut(): void {
    this.raw(0x1d, 0x56, 0x42, 0x00);
  }

  toBytes(): Uint8Array {
    return Uint8Array.from(this.bytes);
  }

  /** The academy's slip heading: the short name tall, then the slip's title, both bold and centred. */
  slipHeading(title: string): void {
    this.init();
    this.alignCenter();
    this.bold(true);
    this.doubleHeight(true);
    this.line('ORVALIS ACAD.');
    this.doubleHeight(false);
    this.line(title);
    this.bold(false);
  }

  /** The end of every slip: four blank lines to clear the tear bar, the cut, and the bytes. */
  finishSlip(): Uint8Array {
    this.feed(4);
    this.cut();
    return this.toBytes();
  }
}

/**
 * Printable ASCII only, one code point at a time: dashes become "-", a bullet
 * "*", and anything else outside 0x20..0x7E (line feeds, accents, emoji) one space.
 */
export function toPrintableAscii(text: string): string {
  let out = '';
  for (const ch of text) {
    const cp = ch.codePointAt(0) ?? 0;
    if (cp >= 0x20 && cp <= 0x7e) out += ch;
    else if (cp === 0x2013 || cp === 0x2014) out += '-';
    else if (cp === 0x2022) out += '*';
    else out += ' ';
  }
  return out;
}

function trimSpaces(s: string): string {
  return s.replace(/^ +| +$/g, '');
}
