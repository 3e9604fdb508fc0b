/*
 * Compares complete printer jobs from the receipt and slip builders with golden scripts, so that a
 * change to a single space or command makes a test fail. Sample records go through each builder at
 * 32 and 48 columns; goldenBytes turns the matching script into the expected bytes, and expectJob
 * compares the two, first as script lines, then as bytes. A change to a layout or a sample
 * therefore usually means updating the scripts for both widths. The last test covers several
 * copies of a sticker.
 */
import { describe, expect, it } from 'vitest';
import { goldenBytes, scriptOf } from './escPosGolden';
import { buildPaymentReceiptEscPos } from './receiptLayouts';
import { buildAssetStickerEscPos, buildTestSlipEscPos, buildZReportEscPos } from './slipLayouts';

// Whole jobs, byte for byte, at both roll widths. Every "twoCol" line is
// exactly the roll wide; the scripts below show each line between > and <.

const RECEIPT = {
  receipt_number: 'RCP-2026-01045',
  relevant_receipt_no: 'B-77',
  payment_date: '2026-12-26',
  payment_time: '10:42 AM',
  cashier_name: 'Mona Saleh',
  student_name: 'Layla Hassan',
  registration_no: 'STU-2041',
  invoice_number: 'INV-5520',
  course_name: 'Cambridge IGCSE Mathematics (Extended)',
  batch_name: 'Evening B2',
  installment_label: 'Installment 2 of 4',
  payment_method: 'K-Net',
  transaction_reference: 'TX883120',
  amount_paid: '45.5',
  invoice_total: 180,
  new_total_paid: 90.5,
  balance_remaining: '89.500',
  currency: 'KWD',
  notes: 'Paid by father at the front desk, cash counted twice',
  thermal_url: 'https://portal.orvalis.example/receipt/RCP-2026-01045',
};

/**
 * The figures agree with each other: cash 100 + 20 = 120 from two receipts, K-Net 45.5 from one,
 * 165.5 in all. Some amounts are strings, so the builder has to accept both forms and still print
 * three decimals.
 */
const SUMMARY = {
  date: '2026-12-26',
  generated_at: '2026-12-26 17:05',
  cashier_name: 'Mona Saleh',
  receipt_count: 3,
  by_method: [
    { method: 'Cash', count: 2, total: 120 },
    { method: 'K-Net', count: 1, total: '45.5' },
  ],
  total_collected: 165.5,
  receipts: [
    { receipt_number: 'RCP-2026-01043', amount_paid: 100, student_name: 'Sara Ahmad', payment_method: 'Cash' },
    { receipt_number: 'RCP-2026-01044', amount_paid: '20', student_name: 'Omar Khalid Al-Mutairi Abdullah', payment_method: 'Cash' },
    { receipt_number: 'RCP-2026-01045', amount_paid: 45.5, student_name: 'Layla Hassan', payment_method: 'K-Net' },
  ],
};

/**
 * Some values change on the way to paper: the spaces around the model are dropped, and the long
 * dash in the room name prints as a plain hyphen, since golden text must be ASCII. The asset name
 * is 49 characters, so it wraps at both widths.
 */
const ASSET = {
  id: 42,
  asset_tag: 'QUV-IT-0042',
  asset_name: 'Dell Latitude 5440 Laptop for the Registry Office',
  category_name: 'Laptops',
  manufacturer: 'Dell',
  model: ' Latitude 5440 ',
  serial_number: '9XK2-77Q1-ABCD',
  room_name: 'Front Office – Room 12',
  assigned_to: 'Mona Saleh',
};

/**
 * Two-column lines fill the roll: the label "Receipt #:" is 10 characters and the number 14, so 8
 * spaces make 32. Free text wraps at words instead: the first note line is 27 long, and "front"
 * would make it 33. The QR code carries thermal_url.
 */
const GOLDEN_RECEIPT_32 = `
@init @center @b+ @dh+
>ORVALIS ACAD.<
@dh-
>OFFICIAL PAYMENT RECEIPT<
@b-
>Kuwait | Tel: +965 2200 0000<
>================================<
@left @b+
>Receipt #:        RCP-2026-01045<
@b-
>Ref Book #:                 B-77<
>Date:        2026-12-26 10:42 AM<
>Cashier:              Mona Saleh<
>--------------------------------<
@b+
>STUDENT DETAILS<
@b-
>Name: Layla Hassan<
>Reg No:                 STU-2041<
>Invoice:                INV-5520<
>Course: Cambridge IGCSE<
>Mathematics (Extended)<
>Batch: Evening B2<
>For: Installment 2 of 4<
>--------------------------------<
>Method:                    K-Net<
>Trans Ref:              TX883120<
>================================<
@center @b+ @dh+
>PAID: KWD 45.500<
@dh- @b-
>================================<
@left
>Invoice Total:       KWD 180.000<
>Total Paid:           KWD 90.500<
@b+
>Balance Due:          KWD 89.500<
@b-
>--------------------------------<
>Note: Paid by father at the<
>front desk, cash counted twice<
>--------------------------------<
@center
@qr https://portal.orvalis.example/receipt/RCP-2026-01045
><
@b+
>Thank you for your payment!<
@b-
>portal.orvalis.example<
>Computer generated receipt<
@feed:4 @cut
`;

/**
 * The same two-column line now needs 24 spaces to reach 48. The course, 46 characters with its
 * label, fits on one line, while the note still breaks, since "counted" would take its first line
 * from 44 to 52.
 */
const GOLDEN_RECEIPT_48 = `
@init @center @b+ @dh+
>ORVALIS ACAD.<
@dh-
>OFFICIAL PAYMENT RECEIPT<
@b-
>Kuwait | Tel: +965 2200 0000<
>================================================<
@left @b+
>Receipt #:                        RCP-2026-01045<
@b-
>Ref Book #:                                 B-77<
>Date:                        2026-12-26 10:42 AM<
>Cashier:                              Mona Saleh<
>------------------------------------------------<
@b+
>STUDENT DETAILS<
@b-
>Name: Layla Hassan<
>Reg No:                                 STU-2041<
>Invoice:                                INV-5520<
>Course: Cambridge IGCSE Mathematics (Extended)<
>Batch: Evening B2<
>For: Installment 2 of 4<
>------------------------------------------------<
>Method:                                    K-Net<
>Trans Ref:                              TX883120<
>================================================<
@center @b+ @dh+
>PAID: KWD 45.500<
@dh- @b-
>================================================<
@left
>Invoice Total:                       KWD 180.000<
>Total Paid:                           KWD 90.500<
@b+
>Balance Due:                          KWD 89.500<
@b-
>------------------------------------------------<
>Note: Paid by father at the front desk, cash<
>counted twice<
>------------------------------------------------<
@center
@qr https://portal.orvalis.example/receipt/RCP-2026-01045
><
@b+
>Thank you for your payment!<
@b-
>portal.orvalis.example<
>Computer generated receipt<
@feed:4 @cut
`;

/**
 * Amounts by method carry the currency, but those in the receipt list do not: 14 characters of
 * number and 7 of amount leave 11 spaces. The second receipt's name and method need 38 characters,
 * so the method moves to its own line.
 */
const GOLDEN_ZREP_32 = `
@init @center @b+ @dh+
>ORVALIS ACAD.<
@dh-
>DAILY CASHIER Z-REPORT<
@b-
>================================<
@left
>Date:                 2026-12-26<
>Printed:        2026-12-26 17:05<
>Manager:              Mona Saleh<
>Receipts:                      3<
>--------------------------------<
@b+
>COLLECTION BY METHOD<
@b-
>Cash (2)             KWD 120.000<
>K-Net (1)             KWD 45.500<
>================================<
@center @b+ @dh+
>TOTAL: KWD 165.500<
@dh- @b-
>================================<
@left @b+
>RECEIPTS LIST (3)<
@b-
>RCP-2026-01043           100.000<
>Sara Ahmad (Cash)<
>RCP-2026-01044            20.000<
>Omar Khalid Al-Mutairi Abdullah<
>(Cash)<
>RCP-2026-01045            45.500<
>Layla Hassan (K-Net)<
>--------------------------------<
@center
>End of Daily Shift Report<
@feed:4 @cut
`;

/**
 * At 48 columns those 38 characters fit, so this job has one text line fewer than the narrow one.
 */
const GOLDEN_ZREP_48 = `
@init @center @b+ @dh+
>ORVALIS ACAD.<
@dh-
>DAILY CASHIER Z-REPORT<
@b-
>================================================<
@left
>Date:                                 2026-12-26<
>Printed:                        2026-12-26 17:05<
>Manager:                              Mona Saleh<
>Receipts:                                      3<
>------------------------------------------------<
@b+
>COLLECTION BY METHOD<
@b-
>Cash (2)                             KWD 120.000<
>K-Net (1)                             KWD 45.500<
>================================================<
@center @b+ @dh+
>TOTAL: KWD 165.500<
@dh- @b-
>================================================<
@left @b+
>RECEIPTS LIST (3)<
@b-
>RCP-2026-01043                           100.000<
>Sara Ahmad (Cash)<
>RCP-2026-01044                            20.000<
>Omar Khalid Al-Mutairi Abdullah (Cash)<
>RCP-2026-01045                            45.500<
>Layla Hassan (K-Net)<
>------------------------------------------------<
@center
>End of Daily Shift Report<
@feed:4 @cut
`;

/**
 * The space after the QR code is a feed command, 1B 64 01, not the bare line feed that an empty
 * text line gives in the receipt, so the two are not interchangeable here. The name breaks at 29
 * characters, because the next word would make 33.
 */
const GOLDEN_STICKER_32 = `
@init @center @b+
>ORVALIS ACADEMY<
>IT ASSET TAG<
@b-
>================================<
@b+ @dh+
>QUV-IT-0042<
@dh- @b-
@qr QUVASSET|42|QUV-IT-0042
@feed:1
@left @b+
>Dell Latitude 5440 Laptop for<
>the Registry Office<
@b-
>Cat : Laptops<
>Mdl : Dell Latitude 5440<
>S/N : 9XK2-77Q1-ABCD<
>Room: Front Office - Room 12<
>User: Mona Saleh<
>--------------------------------<
@center
>Property of QUV Kuwait<
>Scan QR to verify / audit<
@feed:3 @cut
`;

/**
 * The name is one character too long for the wide roll, so "Office" drops to a second line.
 */
const GOLDEN_STICKER_48 = `
@init @center @b+
>ORVALIS ACADEMY<
>IT ASSET TAG<
@b-
>================================================<
@b+ @dh+
>QUV-IT-0042<
@dh- @b-
@qr QUVASSET|42|QUV-IT-0042
@feed:1
@left @b+
>Dell Latitude 5440 Laptop for the Registry<
>Office<
@b-
>Cat : Laptops<
>Mdl : Dell Latitude 5440<
>S/N : 9XK2-77Q1-ABCD<
>Room: Front Office - Room 12<
>User: Mona Saleh<
>------------------------------------------------<
@center
>Property of QUV Kuwait<
>Scan QR to verify / audit<
@feed:3 @cut
`;

/**
 * The printer name, the width in millimetres and the columns are separate arguments of the
 * builder, and all three appear on the slip.
 */
const GOLDEN_SLIP_32 = `
@init @center @b+ @dh+
>ORVALIS ACAD.<
@dh-
>PDA PRINTER TEST SLIP<
@b-
>================================<
@left
>Printer:     QUV Virtual Printer<
>Roll Width:       58mm (32 cols)<
>Status:             CONNECTED OK<
>--------------------------------<
@center
>Ready for QUV Payment Receipts!<
>portal.orvalis.example<
@feed:4 @cut
`;

const GOLDEN_SLIP_48 = `
@init @center @b+ @dh+
>ORVALIS ACAD.<
@dh-
>PDA PRINTER TEST SLIP<
@b-
>================================================<
@left
>Printer:                     QUV Virtual Printer<
>Roll Width:                       80mm (48 cols)<
>Status:                             CONNECTED OK<
>------------------------------------------------<
@center
>Ready for QUV Payment Receipts!<
>portal.orvalis.example<
@feed:4 @cut
`;

function expectJob(actual: Uint8Array, golden: string) {
  const expected = goldenBytes(golden);
  // The scripts first, so a failure reads as a diff of printed lines.
  expect(scriptOf(actual)).toEqual(scriptOf(expected));
  // Needed as well as the scripts, because scriptOf skips the QR settings and the QR print
  // command.
  expect(Array.from(actual)).toEqual(Array.from(expected));
}

describe('ESC/POS layouts, byte for byte', () => {
  // Each job is built inside its own test, so a builder that throws fails one case and not the
  // whole table.
  it.each([
    ['receipt at 58 mm (32 columns)', () => buildPaymentReceiptEscPos(RECEIPT, 32), GOLDEN_RECEIPT_32],
    ['receipt at 80 mm (48 columns)', () => buildPaymentReceiptEscPos(RECEIPT, 48), GOLDEN_RECEIPT_48],
    ['daily Z-report at 32 columns', () => buildZReportEscPos(SUMMARY, 32), GOLDEN_ZREP_32],
    ['daily Z-report at 48 columns', () => buildZReportEscPos(SUMMARY, 48), GOLDEN_ZREP_48],
    ['test slip at 58 mm', () => buildTestSlipEscPos('QUV Virtual Printer', 58, 32), GOLDEN_SLIP_32],
    ['test slip at 80 mm', () => buildTestSlipEscPos('QUV Virtual Printer', 80, 48), GOLDEN_SLIP_48],
    ['asset sticker with its QR store command at 32 columns', () => buildAssetStickerEscPos(ASSET, 32, 1, 'QUVASSET|42|QUV-IT-0042'), GOLDEN_STICKER_32],
    ['asset sticker with its QR store command at 48 columns', () => buildAssetStickerEscPos(ASSET, 48, 1, 'QUVASSET|42|QUV-IT-0042'), GOLDEN_STICKER_48],
  ])('%s', (_name, build, golden) => {
    expectJob(build(), golden);
  });

  it('repeats the whole sticker per copy, each from its own reset', () => {
    const one = Array.from(buildAssetStickerEscPos(ASSET, 32, 1, 'P'));
    const three = Array.from(buildAssetStickerEscPos(ASSET, 32, 3, 'P'));
    expect(three).toEqual([...one, ...one, ...one]);
    // With the reset 1B 40 at the start of each copy, bold or alignment left by one cannot reach
    // the next.
    expect(one.slice(0, 2)).toEqual([0x1b, 0x40]);
  });
});
