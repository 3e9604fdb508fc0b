/*
 * Turns one receipt map into a thermal slip, an HTML page or a WhatsApp message. Each builder
 * reads the same keys through the helpers of printText, so absent values and amounts are read
 * alike, but the defaults and the optional lines differ between the three. The thermal builder
 * drives an EscPosBuilder in print order, and the modes it sets hold until they are changed. The
 * HTML builder joins fragments that do no escaping, so each value must be escaped before it goes
 * in.
 */
import { EscPosBuilder } from './EscPosBuilder';
import { Html, PrintBranding, currencyOf, esc, fmt, hasText, textOf, wrapThermalHtml } from './printText';

/** One payment receipt as the server sends it; every key optional, values text or number. */
export type ReceiptMap = Record<string, unknown>;

/** The thermal receipt for a roll of `columns` characters. */
export function buildPaymentReceiptEscPos(receipt: ReceiptMap, columns: number): Uint8Array {
  const r = receipt;
  const cur = currencyOf(r);
  const b = new EscPosBuilder(columns);
  // The heading resets the printer and leaves it centred with bold off, which is why the phone
  // line below needs no alignment call.
  b.slipHeading('OFFICIAL PAYMENT RECEIPT');
  b.line('Kuwait | Tel: ' + PrintBranding.phone);
  b.hr('=');

  b.alignLeft();
  b.bold(true);
  b.twoCol('Receipt #:', textOf(r.receipt_number));
  b.bold(false);
  if (hasText(r.relevant_receipt_no)) b.twoCol('Ref Book #:', textOf(r.relevant_receipt_no));
  // The trim removes the joining space when the date or the time is missing; with both missing the
  // value is empty and only the label prints.
  b.twoCol('Date:', (textOf(r.payment_date) + ' ' + textOf(r.payment_time)).trim());
  b.twoCol('Cashier:', textOf(r.cashier_name, 'QUV Staff'));

  b.hr('-');
  b.bold(true);
  b.line('STUDENT DETAILS');
  b.bold(false);
  // Names and course titles can be longer than the roll, so they wrap; short values use the
  // two-column form.
  b.wrapLine('Name: ' + textOf(r.student_name));
  if (hasText(r.registration_no)) b.twoCol('Reg No:', textOf(r.registration_no));
  if (hasText(r.invoice_number)) b.twoCol('Invoice:', textOf(r.invoice_number));
  b.wrapLine('Course: ' + textOf(r.course_name));
  if (hasText(r.batch_name)) b.wrapLine('Batch: ' + textOf(r.batch_name));
  b.wrapLine('For: ' + textOf(r.installment_label, 'Tuition Fee'));

  b.hr('-');
  b.twoCol('Method:', textOf(r.payment_method, 'Cash'));
  if (hasText(r.transaction_reference)) b.twoCol('Trans Ref:', textOf(r.transaction_reference));

  b.hr('=');
  b.alignCenter();
  b.bold(true);
  b.doubleHeight(true);
  b.line(`PAID: ${cur} ${fmt(r.amount_paid)}`);
  // Double height and bold stay on until switched off, so both end here, before the rule and the
  // totals.
  b.doubleHeight(false);
  b.bold(false);
  b.hr('=');

  b.alignLeft();
  b.twoCol('Invoice Total:', `${cur} ${fmt(r.invoice_total)}`);
  b.twoCol('Total Paid:', `${cur} ${fmt(r.new_total_paid)}`);
  b.bold(true);
  b.twoCol('Balance Due:', `${cur} ${fmt(r.balance_remaining)}`);
  b.bold(false);

  const notes = textOf(r.notes);
  // Notes of only spaces print neither the rule nor the "Note: " line. The trim serves the test
  // alone; the text goes on untrimmed.
  if (notes.trim() !== '') {
    b.hr('-');
    b.wrapLine('Note: ' + notes);
  }

  b.hr('-');
  b.alignCenter();
  // The portal address stands in only for an absent or null thermal_url. An empty text stays
  // empty, and then the code and its spacing line are both left out.
  const qr = textOf(r.thermal_url, PrintBranding.portalUrl);
  if (qr !== '') {
    b.qrCode(qr);
    b.line('');
  }
  b.bold(true);
  b.line('Thank you for your payment!');
  b.bold(false);
  b.line(PrintBranding.portalHost);
  b.line('Computer generated receipt');
  // Adds the closing paper feed and the cut and returns the bytes, so everything that prints must
  // come before it.
  return b.finishSlip();
}

/** The receipt as a whole HTML page for the print dialog; every value escaped. */
export function buildReceiptHtml(receipt: ReceiptMap, widthMm: number): string {
  const r = receipt;
  // Escaped once here because it goes straight into the four amount texts below; escaping it again
  // there would turn "&amp;" into "&amp;amp;".
  const cur = esc(currencyOf(r));
  let body = '';
  body += Html.heading('c b lg', 'ORVALIS ACADEMY');
  body += Html.heading('c b', 'OFFICIAL PAYMENT RECEIPT');
  // Only the phone number is escaped. Passing the whole text through esc would show the bullet's
  // entity as plain characters.
  body += Html.heading('c sm', 'Kuwait &bull; ' + esc(PrintBranding.phone));
  body += Html.rule();
  body += Html.row('Receipt #:', esc(r.receipt_number), true);
  if (hasText(r.relevant_receipt_no)) body += Html.row('Book #:', esc(r.relevant_receipt_no), true);
  body += Html.row('Date:', esc(r.payment_date) + ' ' + esc(r.payment_time));
  // No default name here, unlike the thermal slip: an absent cashier leaves the value cell empty.
  body += Html.row('Cashier:', esc(r.cashier_name));
  body += Html.rule();
  body += Html.row('Student:', esc(r.student_name), true);
  body += Html.row('Reg No:', esc(r.registration_no));
  body += Html.row('Invoice:', esc(r.invoice_number));
  body += Html.row('Course:', esc(r.course_name));
  body += Html.row('For:', esc(r.installment_label));
  body += Html.rule();
  body += Html.row('Method:', esc(r.payment_method), true);
  if (hasText(r.transaction_reference)) body += Html.row('Ref #:', esc(r.transaction_reference), true);
  // fmt returns only number text, so it can stand beside the escaped currency as it is.
  body += Html.heading('box c b xl', `PAID: ${cur} ${fmt(r.amount_paid)}`);
  body += Html.row('Invoice Total:', `${cur} ${fmt(r.invoice_total)}`);
  body += Html.row('Total Paid:', `${cur} ${fmt(r.new_total_paid)}`);
  // The class "row b" makes label and value bold, while the third argument of Html.row would make
  // only the value bold.
  body += Html.row('Balance Due:', `${cur} ${fmt(r.balance_remaining)}`, false, 'row b');
  body += Html.rule();
  body += Html.heading('c b', 'Thank you for your payment!');
  body += Html.heading('c sm', esc(PrintBranding.portalHost));
  return wrapThermalHtml(body, widthMm);
}

/** The receipt as a WhatsApp message (text between asterisks shows bold there). */
export function buildWhatsAppReceiptText(receipt: ReceiptMap): string {
  const r = receipt;
  const cur = currencyOf(r);
  // The reference joins the method in brackets only when it has text: "K-Net" with "TX1" gives
  // "K-Net (Ref: TX1)", and without one just "K-Net".
  const method = textOf(r.payment_method, 'Cash') + (hasText(r.transaction_reference) ? ` (Ref: ${textOf(r.transaction_reference)})` : '');
  return [
    '🧾 *Official Payment Receipt — Orvalis Academy*',
    '',
    '• *Receipt #:* ' + textOf(r.receipt_number),
    '• *Date:* ' + textOf(r.payment_date) + ' ' + textOf(r.payment_time),
    '• *Student:* ' + textOf(r.student_name) + ' (' + textOf(r.registration_no) + ')',
    '• *Course:* ' + textOf(r.course_name),
    '• *Invoice:* ' + textOf(r.invoice_number),
    '• *For:* ' + textOf(r.installment_label, 'Tuition Fee'),
    '• *Method:* ' + method,
    '',
    `✅ *Amount Paid:* ${cur} ${fmt(r.amount_paid)}`,
    `💰 *Total Paid:* ${cur} ${fmt(r.new_total_paid)} / ${cur} ${fmt(r.invoice_total)}`,
    `📌 *Remaining Balance:* ${cur} ${fmt(r.balance_remaining)}`,
    '',
    'Thank you for your payment!',
    'Orvalis Academy Kuwait • ' + PrintBranding.phone,
  ].join('\n');
}
