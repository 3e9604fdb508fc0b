/*
 * Checks the three forms of a payment receipt: the ESC/POS bytes, the HTML page and the WhatsApp
 * text. The thermal cases turn the bytes into a list of readable entries with scriptOf, where
 * printer commands begin with "@" and printed text stands between ">" and "<". The HTML and
 * WhatsApp cases compare strings directly. The expected phone number and portal host come through
 * PrintBranding from the app configuration, so these cases depend on the values it has during the
 * run.
 */
import { describe, expect, it } from 'vitest';
import { goldenBytes, scriptOf } from './escPosGolden';
import { buildPaymentReceiptEscPos, buildReceiptHtml, buildWhatsAppReceiptText } from './receiptLayouts';

/**
 * The gap in a two-column line: label, gap and value fill the 32 columns, as in "Cashier:" (8) +
 * 15 spaces + "QUV Staff" (9).
 */
const sp = (n: number) => ' '.repeat(n);
const printed = (receipt: Record<string, unknown>, columns = 32) => scriptOf(buildPaymentReceiptEscPos(receipt, columns));
/**
 * Keeps the text entries and strips their ">" and "<". The QR entry starts with "@" and drops out,
 * while the empty line printed after it stays.
 */
const textLines = (receipt: Record<string, unknown>) => printed(receipt).filter((l) => l.startsWith('>')).map((l) => l.slice(1, -1));

describe('thermal receipt', () => {
  // With no student name the line "Name: " prints without its trailing space, and "><" is the
  // empty line that follows the QR code.
  it('prints an empty receipt with its defaults, byte for byte', () => {
    const golden = `
      @init @center @b+ @dh+
      >ORVALIS ACAD.<
      @dh-
      >OFFICIAL PAYMENT RECEIPT<
      @b-
      >Kuwait | Tel: +965 2200 0000<
      >================================<
      @left @b+
      >Receipt #:${sp(22)}<
      @b-
      >Date:${sp(27)}<
      >Cashier:${sp(15)}QUV Staff<
      >--------------------------------<
      @b+
      >STUDENT DETAILS<
      @b-
      >Name:<
      >Course:<
      >For: Tuition Fee<
      >--------------------------------<
      >Method:${sp(21)}Cash<
      >================================<
      @center @b+ @dh+
      >PAID: KWD 0.000<
      @dh- @b-
      >================================<
      @left
      >Invoice Total:${sp(9)}KWD 0.000<
      >Total Paid:${sp(12)}KWD 0.000<
      @b+
      >Balance Due:${sp(11)}KWD 0.000<
      @b-
      >--------------------------------<
      @center
      @qr https://portal.orvalis.example
      ><
      @b+
      >Thank you for your payment!<
      @b-
      >portal.orvalis.example<
      >Computer generated receipt<
      @feed:4 @cut
    `;
    const actual = buildPaymentReceiptEscPos({}, 32);
    // The scripts are compared first because a difference there reads as lines of a slip; the byte
    // comparison after it holds the exact output.
    expect(scriptOf(actual)).toEqual(scriptOf(goldenBytes(golden)));
    expect(Array.from(actual)).toEqual(Array.from(goldenBytes(golden)));
  });

  it('reads null values as absent', () => {
    // Null takes the same fallbacks as a missing key: "QUV Staff", "Cash" and the portal address,
    // and no "Reg No:" line.
    expect(textLines({ cashier_name: null, payment_method: null, thermal_url: null, registration_no: null })).toEqual(textLines({}));
  });

  // Each row gives a receipt with only the keys under test and a check on its script. A reference
  // of 0 still prints because its text form "0" is not empty: "Trans Ref:" (10) + 21 spaces + "0"
  // makes 32. In the last name the "ë" becomes a space at the end of the line, which is then
  // dropped, leaving "Zo".
  it.each([
    ['an empty thermal_url prints no code and no empty line after it', { thermal_url: '' }, (s: string[]) => !s.some((l) => l.startsWith('@qr')) && !s.includes('><')],
    ['notes of only spaces print no note section', { notes: '   ' }, (s: string[]) => !s.some((l) => l.startsWith('>Note:'))],
    ['a transaction reference of 0 counts', { transaction_reference: 0 }, (s: string[]) => s.includes(`>Trans Ref:${sp(21)}0<`)],
    ['a receipt number as a number', { receipt_number: 1045 }, (s: string[]) => s.includes(`>Receipt #:${sp(18)}1045<`)],
    ['a malformed amount prints 0.000', { amount_paid: 'twelve', currency: 'USD' }, (s: string[]) => s.includes('>PAID: USD 0.000<')],
    ['HTML characters print unchanged, a non-ASCII letter as a space', { student_name: 'Ali <&> Zoë' }, (s: string[]) => s.includes('>Name: Ali <&> Zo<')],
    ['a batch line only when there is a batch', { batch_name: 'B2' }, (s: string[]) => s.includes('>Batch: B2<')],
  ])('%s', (_name, receipt, check) => {
    expect(check(printed(receipt))).toBe(true);
  });

  it('wraps a 40-character name after "Name: "', () => {
    // "Name: Abdulrahman Mohammed" takes 26 of the 32 columns. Adding " Khalid" would make 33, so
    // the line breaks before that word and the rest follows without an indent.
    const name = 'Abdulrahman Mohammed Khalid Al-Mutairi X';
    expect(name.length).toBe(40);
    const lines = textLines({ student_name: name });
    expect(lines).toContain('Name: Abdulrahman Mohammed');
    expect(lines).toContain('Khalid Al-Mutairi X');
  });

  it('keeps every text byte printable ASCII at 48 columns too', () => {
    // The values mix an emoji, Arabic letters, a long dash, an accented letter and a tab, none of
    // which is printable ASCII. The pattern allows only the characters from space to "~".
    const bytes = buildPaymentReceiptEscPos({ student_name: '🧾 ليلى — Zoë', notes: 'a\tb' }, 48);
    const text = scriptOf(bytes).filter((l) => l.startsWith('>'));
    for (const l of text) expect(/^>[\x20-\x7e]*<$/.test(l)).toBe(true);
  });
});

describe('HTML receipt', () => {
  it('escapes every server value, currency included, so no markup reaches the page', () => {
    // Currency needs its own case because it is joined with the amount and does not pass through a
    // field's own esc call. The quotes in the receipt number stay as they are, since esc changes
    // only "&", "<" and ">".
    const html = buildReceiptHtml({ student_name: '<script>alert(1)</script>', currency: '<img src=x onerror=alert(1)>', course_name: 'A & B', receipt_number: '"1"' }, 58);
    expect(html).not.toContain('<script>');
    expect(html).not.toContain('<img');
    expect(html).toContain('<b>&lt;script&gt;alert(1)&lt;/script&gt;</b>');
    expect(html).toContain('PAID: &lt;img src=x onerror=alert(1)&gt; 0.000');
    expect(html).toContain('<span>A &amp; B</span>');
    expect(html).toContain('<b>"1"</b>');
  });

  // Unlike the thermal slip, the page puts no "Cash", "Tuition Fee" or cashier name in place of an
  // absent value. Only the book and reference rows vanish when empty.
  it('shows empty rows without the thermal defaults for an empty receipt', () => {
    const html = buildReceiptHtml({}, 80);
    for (const label of ['Reg No:', 'Invoice:', 'Course:', 'For:', 'Cashier:']) expect(html).toContain(`<div class="row"><span>${label}</span><span></span></div>`);
    expect(html).toContain('<div class="row"><span>Method:</span><b></b></div>');
    expect(html).not.toContain('Tuition Fee');
    expect(html).not.toContain('>Cash<');
    expect(html).not.toContain('Book #:');
    expect(html).toContain('<div class="row b"><span>Balance Due:</span><span>KWD 0.000</span></div>');
    expect(html).toContain('width: 80mm;');
  });

  it('is a whole page with the thermal style', () => {
    const html = buildReceiptHtml({ receipt_number: 'R1', relevant_receipt_no: 'B-7', transaction_reference: 'T9' }, 58);
    // The start and the end of the page are pinned separately, so a layout change inside the body
    // does not touch these two checks.
    expect(html.startsWith('<!DOCTYPE html>\n<html>\n<head>\n<meta charset="utf-8">\n<style>\n@page { margin: 2mm; }\n')).toBe(true);
    expect(html.endsWith('</body>\n</html>\n')).toBe(true);
    expect(html).toContain('body { font-family: monospace; width: 58mm; margin: 0 auto; font-size: 11px; color: #000; line-height: 1.35; }');
    // The bullet is an entity written into the layout, so it must reach the page unescaped while
    // the phone number beside it is escaped.
    expect(html).toContain('<div class="c sm">Kuwait &bull; +965 2200 0000</div>');
    expect(html).toContain('<div class="row"><span>Book #:</span><b>B-7</b></div>');
    expect(html).toContain('<div class="row"><span>Ref #:</span><b>T9</b></div>');
    expect(html).toContain('<div class="box c b xl">PAID: KWD 0.000</div>');
  });
});

describe('WhatsApp receipt text', () => {
  it('writes the whole message', () => {
    // Amounts arrive both as numbers and as text: 45.5 gives "45.500" and "90.5" gives "90.500".
    // The balance is printed as received, not worked out from the total and the paid sum.
    const text = buildWhatsAppReceiptText({
      receipt_number: 'RCP-1',
      payment_date: '2026-12-26',
      payment_time: '10:42',
      student_name: 'Layla Hassan',
      registration_no: 'STU-2041',
      course_name: 'IGCSE Maths',
      invoice_number: 'INV-5',
      payment_method: 'K-Net',
      transaction_reference: 'TX1',
      amount_paid: 45.5,
      new_total_paid: '90.5',
      invoice_total: 180,
      balance_remaining: 89.5,
    });
    expect(text.split('\n')).toEqual([
      '🧾 *Official Payment Receipt — Orvalis Academy*',
      '',
      '• *Receipt #:* RCP-1',
      '• *Date:* 2026-12-26 10:42',
      '• *Student:* Layla Hassan (STU-2041)',
      '• *Course:* IGCSE Maths',
      '• *Invoice:* INV-5',
      '• *For:* Tuition Fee',
      '• *Method:* K-Net (Ref: TX1)',
      '',
      '✅ *Amount Paid:* KWD 45.500',
      '💰 *Total Paid:* KWD 90.500 / KWD 180.000',
      '📌 *Remaining Balance:* KWD 89.500',
      '',
      'Thank you for your payment!',
      'Orvalis Academy Kuwait • +965 2200 0000',
    ]);
  });

  it('keeps the brackets and defaults for an empty receipt', () => {
    const lines = buildWhatsAppReceiptText({}).split('\n');
    // The two spaces are the one after the label and the one before the bracket, with the empty
    // name between them.
    expect(lines[4]).toBe('• *Student:*  ()');
    expect(lines[8]).toBe('• *Method:* Cash');
    expect(lines[10]).toBe('✅ *Amount Paid:* KWD 0.000');
  });
});
