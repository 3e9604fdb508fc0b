/*
 * Pins the exact output of `EscPosBuilder`, with text and commands checked separately. Text tests
 * decode the job back into lines and compare whole strings, so padding and trailing spaces count;
 * command tests compare raw bytes. Widths are 32 columns unless a test passes 48.
 */
import { describe, expect, it } from 'vitest';
import { EscPosBuilder } from './EscPosBuilder';

/** The printed lines of a text-only job (each ends in a line feed). */
function lines(build: (b: EscPosBuilder) => void, columns = 32): string[] {
  // Suits text calls only: a command such as `bold` would add bytes outside the range checked
  // below and fail the helper itself.
  const b = new EscPosBuilder(columns);
  build(b);
  const bytes = b.toBytes();
  expect(bytes[bytes.length - 1]).toBe(0x0a);
  for (const v of bytes) expect(v === 0x0a || (v >= 0x20 && v <= 0x7e)).toBe(true);
  // Latin-1 gives one character per byte here, so string lengths equal printed columns. The job
  // ends in a line feed, so `split` leaves an empty last item, which `slice` drops.
  return new TextDecoder('latin1').decode(bytes).split('\n').slice(0, -1);
}

const x = (n: number, ch = 'x') => ch.repeat(n);

describe('text is printable ASCII, one byte a character', () => {
  it.each([
    ['en dash, em dash and bullet', 'A – B — C • D', 'A - B - C * D'],
    ['an accented letter becomes one space', 'café', 'caf '],
    ['an emoji (a surrogate pair) becomes exactly one space', 'ok 🧾!', 'ok  !'],
    ['a line feed and a tab become spaces, so one call is one line', 'a\nb\tc', 'a b c'],
    ['an Arabic name becomes one space per letter', 'ليلى', '    '],
    ['a name with umlauts', 'Zoë Müller', 'Zo  M ller'],
    ['trailing spaces are kept', 'end  ', 'end  '],
  ])('%s', (_name, text, printed) => {
    expect(lines((b) => b.line(text))).toEqual([printed]);
  });
});

// The gap is the columns less both lengths: 32 - 10 - 3 = 19 spaces for the first row. A gap of 1
// (20 + 11) still fits, while 0 (20 + 12) moves the value to a second line behind 20 spaces.
describe('two-column rows at 58 mm', () => {
  it.each([
    ['a label and a 3-character value fill exactly 32', 'Receipt #:', 'RCP', ['Receipt #:' + x(19, ' ') + 'RCP']],
    ['a gap of exactly one space stays on one line', x(20, 'L'), x(11, 'R'), [x(20, 'L') + ' ' + x(11, 'R')]],
    ['no gap (20 + 12) puts the value right-aligned on a second line', x(20, 'L'), x(12, 'R'), [x(20, 'L'), x(20, ' ') + x(12, 'R')]],
    ['a value longer than the roll gets no leading spaces', 'Note:', x(40, 'R'), ['Note:', x(40, 'R')]],
    ['an empty value still pads the line to 32', 'Date:', '', ['Date:' + x(27, ' ')]],
    ['trailing spaces of the label count as characters', 'Cash  ', '1.000', ['Cash  ' + x(21, ' ') + '1.000']],
    ['a non-ASCII name counts one column per letter', 'Zoë', 'KWD 1.000', ['Zo ' + x(20, ' ') + 'KWD 1.000']],
  ])('%s', (_name, left, right, printed) => {
    const out = lines((b) => b.twoCol(left, right));
    expect(out).toEqual(printed);
    // Holds for each row: either the first line fills the roll or the value has moved to a second
    // one.
    expect(out[0].length === 32 || out.length === 2).toBe(true);
  });

  it('fills 48 columns on an 80 mm roll', () => {
    // The wider roll changes only the gap: 48 - 10 - 3 = 35.
    expect(lines((b) => b.twoCol('Receipt #:', 'RCP'), 48)).toEqual(['Receipt #:' + x(35, ' ') + 'RCP']);
  });
});

describe('rules and wrapped paragraphs', () => {
  // In the greedy case 'Name: Abdullah Mohammed' takes 23 columns and ' Al-Rashidi' would make 34,
  // so the line breaks there. In the double-space case the empty word brings the first line to 31
  // columns, and ' yy' would make 34, so that line keeps its trailing space.
  it.each([
    ['a rule is exactly the roll wide', (b: EscPosBuilder) => b.hr('='), [x(32, '=')]],
    ['a paragraph of exactly 32 characters is one line', (b: EscPosBuilder) => b.wrapLine(x(32)), [x(32)]],
    ['a 33-character word without spaces stays whole', (b: EscPosBuilder) => b.wrapLine(x(33)), [x(33)]],
    ['a short word between double spaces prints alone', (b: EscPosBuilder) => b.wrapLine('  word  '), ['word']],
    ['an empty paragraph prints an empty line', (b: EscPosBuilder) => b.wrapLine('   '), ['']],
    ['greedy fill at spaces', (b: EscPosBuilder) => b.wrapLine('Name: Abdullah Mohammed Al-Rashidi Junior'), ['Name: Abdullah Mohammed', 'Al-Rashidi Junior']],
    ['a long word between short ones stands alone', (b: EscPosBuilder) => b.wrapLine(`ab ${x(40)} cd`), ['ab', x(40), 'cd']],
    ['a double space inside is an empty word that takes its place', (b: EscPosBuilder) => b.wrapLine(`${x(30)}  yy zz`), [x(30) + ' ', 'yy zz']],
    ['non-ASCII letters wrap as spaces', (b: EscPosBuilder) => b.wrapLine('Student: ليلى حسن from the evening batch'), ['Student:' + x(10, ' ') + 'from the', 'evening batch']],
  ])('%s', (_name, build, printed) => {
    expect(lines(build)).toEqual(printed);
  });
});

describe('commands', () => {
  // Returns the bytes unchecked, because command bytes lie outside the printable range that
  // `lines` insists on.
  const bytesOf = (build: (b: EscPosBuilder) => void) => {
    const b = new EscPosBuilder(32);
    build(b);
    return Array.from(b.toBytes());
  };

  // The feed count is held to 1..10, so 0 is sent as 1 and 12 as 10 (0x0a).
  it.each([
    ['feed(0) feeds one line', (b: EscPosBuilder) => b.feed(0), [0x1b, 0x64, 0x01]],
    ['feed(12) feeds ten', (b: EscPosBuilder) => b.feed(12), [0x1b, 0x64, 0x0a]],
    ['cut is GS V B 0', (b: EscPosBuilder) => b.cut(), [0x1d, 0x56, 0x42, 0x00]],
    ['bold and double height', (b: EscPosBuilder) => (b.bold(true), b.doubleHeight(true), b.doubleHeight(false), b.bold(false)), [0x1b, 0x45, 1, 0x1d, 0x21, 1, 0x1d, 0x21, 0, 0x1b, 0x45, 0]],
    ['alignment', (b: EscPosBuilder) => (b.init(), b.alignCenter(), b.alignLeft()), [0x1b, 0x40, 0x1b, 0x61, 1, 0x1b, 0x61, 0]],
  ])('%s', (_name, build, expected) => {
    expect(bytesOf(build)).toEqual(expected);
  });

  // The length field counts the data bytes plus 3, low byte first: 300 + 3 = 303 = 0x012f gives
  // 0x2f, 0x01. For 'é' it is 2 + 3 = 5, since UTF-8 bytes are counted, not characters.
  it.each([
    ['a 300-byte text', x(300), 0x2f, 0x01, 300],
    ['"é" keeps its two UTF-8 bytes', 'é', 0x05, 0x00, 2],
  ])('QR store length for %s', (_name, data, pL, pH, k) => {
    const out = bytesOf((b) => b.qrCode(data));
    // Three setup commands of 9, 8 and 8 bytes come first, so the 8-byte store header starts at
    // offset 25.
    const store = out.slice(25, 33);
    expect(store).toEqual([0x1d, 0x28, 0x6b, pL, pH, 0x31, 0x50, 0x30]);
    // Setup, store header, data and the 8-byte print command, with nothing between or after: 341
    // bytes for the 300-byte text.
    expect(out.length).toBe(25 + 8 + k + 8);
    // The data starts at 25 + 8 = 33 and must not have passed through the ASCII reduction, which
    // would have left a single space.
    if (data === 'é') expect(out.slice(33, 35)).toEqual([0xc3, 0xa9]);
    expect(out.slice(-8)).toEqual([0x1d, 0x28, 0x6b, 0x03, 0x00, 0x31, 0x51, 0x30]);
  });
});
