/*
 * Builds the daily cashier report, the printer test slip and the asset stickers, in ESC/POS bytes
 * for a direct printer and as HTML pages for a print dialog. Thermal builders call an
 * EscPosBuilder in print order and take the width in columns; HTML builders join escaped fragments
 * and take it in millimetres. Both report builders check list entries through the same helper, so
 * a malformed payment method entry stops either one. For the thermal sticker the caller supplies
 * the QR payload, which assetQrPayload can make; the HTML sticker takes a finished image instead.
 */
import { asList, isMap, type JsonMap } from '../../../core/json';
import { EscPosBuilder } from './EscPosBuilder';
import { Html, PrintBranding, currencyOf, esc, fmt, hasText, htmlPage, textOf, wrapThermalHtml } from './printText';

/** The receipts list of a daily report stops here; its heading still counts them all. */
export const REPORT_RECEIPT_LIMIT = 40;

/** The entries of a summary list; an entry that is no map fails the report. */
function entries(value: unknown, key: string): JsonMap[] {
  // An absent list gives no entries. Positions count from 1, so a bad second method is reported as
  // "entry 2 of by_method".
  return asList(value).map((entry, i) => {
    if (!isMap(entry)) throw new Error(`Daily report: entry ${i + 1} of ${key} is not a record.`);
    return entry;
  });
}

/**
 * Gives "K-Net (3)" for a method with three payments and "Other (0)" when both keys are absent.
 * The text is not escaped; the HTML report escapes the whole label.
 */
function methodLabel(entry: JsonMap): string {
  return textOf(entry.method, 'Other') + ' (' + textOf(entry.count, '0') + ')';
}

/** The daily cashier Z-report for a roll of `columns` characters. */
export function buildZReportEscPos(summary: JsonMap, columns: number): Uint8Array {
  const s = summary;
  const cur = currencyOf(s);
  // Both lists are checked before the builder starts, so a bad entry throws before any part of the
  // slip exists.
  const methods = entries(s.by_method, 'by_method');
  const receipts = entries(s.receipts, 'receipts');
  const b = new EscPosBuilder(columns);
  b.slipHeading('DAILY CASHIER Z-REPORT');
  b.hr('=');

  b.alignLeft();
  b.twoCol('Date:', textOf(s.date));
  b.twoCol('Printed:', textOf(s.generated_at));
  b.twoCol('Manager:', textOf(s.cashier_name));
  // This count comes from the summary itself, while the list heading further down counts the
  // entries received, so the two are independent.
  b.twoCol('Receipts:', textOf(s.receipt_count, '0'));

  b.hr('-');
  b.bold(true);
  b.line('COLLECTION BY METHOD');
  b.bold(false);
  // With no methods the section is just its heading between the two rules.
  for (const m of methods) b.twoCol(methodLabel(m), `${cur} ${fmt(m.total)}`);

  b.hr('=');
  b.alignCenter();
  b.bold(true);
  b.doubleHeight(true);
  b.line(`TOTAL: ${cur} ${fmt(s.total_collected)}`);
  // These modes last until they are switched off; left on, they would enlarge the rule and the
  // list below.
  b.doubleHeight(false);
  b.bold(false);
  b.hr('=');

  // The closing "-" rule belongs to this block: without receipts the "=" rule under the total
  // leads straight to the footer.
  if (receipts.length > 0) {
    b.alignLeft();
    b.bold(true);
    b.line(`RECEIPTS LIST (${receipts.length})`);
    b.bold(false);
    // With 55 receipts the loop prints the first 40, in the order received.
    for (const r of receipts.slice(0, REPORT_RECEIPT_LIMIT)) {
      b.twoCol(textOf(r.receipt_number), fmt(r.amount_paid));
      // Each receipt takes at least two lines, number and amount first, then the student and
      // method, which may wrap.
      b.wrapLine(' ' + textOf(r.student_name) + ' (' + textOf(r.payment_method) + ')');
    }
    b.hr('-');
  }

  b.alignCenter();
  b.line('End of Daily Shift Report');
  return b.finishSlip();
}

/** The daily report as an HTML page; no receipts list. */
export function buildZReportHtml(summary: JsonMap, widthMm: number): string {
  const s = summary;
  // Escaped here because the currency goes straight into the amount texts below.
  const cur = esc(currencyOf(s));
  let body = '';
  body += Html.heading('c b lg', 'ORVALIS ACADEMY');
  body += Html.heading('c b', 'DAILY CASHIER Z-REPORT');
  body += Html.rule();
  body += Html.row('Date:', esc(s.date), true);
  body += Html.row('Manager:', esc(s.cashier_name));
  // The default is applied before escaping, because esc alone would turn an absent count into an
  // empty cell.
  body += Html.row('Receipts:', esc(textOf(s.receipt_count, '0')), true);
  body += Html.rule();
  // Only by_method is read and checked here; the receipts list plays no part in this page.
  for (const m of entries(s.by_method, 'by_method')) body += Html.row(esc(methodLabel(m)), `${cur} ${fmt(m.total)}`, true);
  body += Html.heading('box c b xl', `TOTAL: ${cur} ${fmt(s.total_collected)}`);
  body += Html.heading('c sm', 'Generated: ' + esc(s.generated_at));
  return wrapThermalHtml(body, widthMm);
}

/** The test slip for a direct printer: which printer, which roll. */
export function buildTestSlipEscPos(printer: string, widthMm: number, columns: number): Uint8Array {
  // Only the column count shapes the slip. The width is just printed, so 58 with 32 columns reads
  // "58mm (32 cols)".
  const b = new EscPosBuilder(columns);
  b.slipHeading('PDA PRINTER TEST SLIP');
  b.hr('=');
  b.alignLeft();
  b.twoCol('Printer:', printer);
  b.twoCol('Roll Width:', `${widthMm}mm (${columns} cols)`);
  b.twoCol('Status:', 'CONNECTED OK');
  b.hr('-');
  b.alignCenter();
  b.line('Ready for QUV Payment Receipts!');
  b.line(PrintBranding.portalHost);
  return b.finishSlip();
}

/**
 * Its texts are fixed except for the numeric width, so nothing here passes through esc.
 */
export function buildTestSlipHtml(widthMm: number): string {
  const body =
    Html.heading('c b lg', 'ORVALIS ACAD.') +
    Html.heading('c', 'PDA Printer Test Slip') +
    Html.rule() +
    Html.heading('c', 'Connection: OK (Android Print)') +
    Html.heading('c', `Roll Width: ${widthMm}mm`);
  return wrapThermalHtml(body, widthMm);
}

/** The tag on a sticker: the asset's tag, "QUV-ASSET" when it has none. */
export function stickerTag(asset: JsonMap): string {
  return textOf(asset.asset_tag, 'QUV-ASSET');
}

/** What an asset sticker's QR code holds: "QUVASSET|" + id + "|" + tag. */
export function assetQrPayload(asset: JsonMap): string {
  // An asset with id 42 and tag QUV-IT-0042 gives "QUVASSET|42|QUV-IT-0042". Code that reads the
  // stickers depends on this order and on the separators.
  return 'QUVASSET|' + textOf(asset.id, '0') + '|' + stickerTag(asset);
}

/** Maker and model, each left out when blank. */
export function assetModelText(asset: JsonMap): string {
  // Trimming comes before the filter, so a maker of only spaces drops out too: "  " and "X" give
  // "X", not " X".
  return [asset.manufacturer, asset.model]
    .map((v) => textOf(v).trim())
    .filter((v) => v !== '')
    .join(' ');
}

/** `copies` stickers, each a job of its own from a printer reset. */
export function buildAssetStickerEscPos(asset: JsonMap, columns: number, copies: number, payload: string): Uint8Array {
  // One builder collects all the copies, so they go out as a single byte array.
  const b = new EscPosBuilder(columns);
  const model = assetModelText(asset);
  // With 0 copies the body never runs and no sticker is added.
  for (let i = 0; i < copies; i++) {
    b.init();
    b.alignCenter();
    b.bold(true);
    b.line('ORVALIS ACADEMY');
    b.line('IT ASSET TAG');
    b.bold(false);
    b.hr('=');
    b.bold(true);
    b.doubleHeight(true);
    b.line(textOf(asset.asset_tag));
    b.doubleHeight(false);
    b.bold(false);
    b.qrCode(payload);
    b.feed(1);
    b.alignLeft();
    b.bold(true);
    b.wrapLine(textOf(asset.asset_name));
    b.bold(false);
    // The labels are padded to six characters, "Cat : " like "Room: ", so the values start in the
    // same column. A line whose value is missing is left out.
    if (hasText(asset.category_name)) b.wrapLine('Cat : ' + textOf(asset.category_name));
    // The model text is already trimmed, so comparing it with the empty string is enough.
    if (model !== '') b.wrapLine('Mdl : ' + model);
    if (hasText(asset.serial_number)) b.wrapLine('S/N : ' + textOf(asset.serial_number));
    if (hasText(asset.room_name)) b.wrapLine('Room: ' + textOf(asset.room_name));
    if (hasText(asset.assigned_to)) b.wrapLine('User: ' + textOf(asset.assigned_to));
    b.hr('-');
    b.alignCenter();
    b.line('Property of QUV Kuwait');
    b.line('Scan QR to verify / audit');
    // Moves the last printed line on before the cut, which comes after every copy so that the
    // stickers separate.
    b.feed(3);
    b.cut();
  }
  return b.toBytes();
}

/**
 * The rule against breaks inside a sticker keeps each one whole on its page, and the bottom margin
 * keeps the copies apart.
 */
const STICKER_STYLE = (widthMm: number) =>
  [
    '@page { margin: 2mm; }',
    `body { font-family: Arial, sans-serif; width: ${widthMm}mm; margin: 0 auto; color: #000; }`,
    '.sticker { border: 2px solid #000; border-radius: 6px; padding: 5px; margin-bottom: 6mm; page-break-inside: avoid; text-align: center; }',
    '.hdr { background: #000; color: #fff; font-weight: 900; font-size: 9px; padding: 3px 4px; border-radius: 3px; letter-spacing: 0.3px; }',
    '.hdr span { font-weight: 600; font-size: 7.5px; opacity: 0.9; }',
    '.tag { font-family: monospace; font-size: 17px; font-weight: 900; letter-spacing: 1px; margin: 5px 0 2px; border-bottom: 1.5px dashed #000; padding-bottom: 3px; }',
    '.name { font-weight: 800; font-size: 11px; margin: 3px 0; }',
    '.meta { font-size: 9px; text-align: left; line-height: 1.3; }',
    '.ft { border-top: 1px solid #000; margin-top: 4px; padding-top: 2px; font-size: 8px; font-weight: 700; }',
  ].join('\n');

/** `copies` sticker blocks on one page; `imageSource` is a data URL we made, or null. */
export function buildAssetStickerHtml(asset: JsonMap, copies: number, imageSource: string | null, widthMm: number): string {
  const model = assetModelText(asset);
  // Escapes the value but not the label, so labels must stay fixed texts. An empty value gives no
  // line at all.
  const meta = (label: string, value: string) => (value !== '' ? `<div class="meta"><b>${label}</b> ${esc(value)}</div>\n` : '');
  let block = '<div class="sticker">\n';
  block += '<div class="hdr">ORVALIS ACADEMY<br><span>PROPERTY OF IT DEPARTMENT</span></div>\n';
  block += `<div class="tag">${esc(asset.asset_tag)}</div>\n`;
  // The source goes into a quoted attribute without esc, which leaves double quotes alone, so it
  // must not contain one. Null or an empty text leaves the image out.
  if (imageSource) block += `<img src="${imageSource}" style="width:24mm;height:24mm;display:block;margin:4px auto;">\n`;
  block += `<div class="name">${esc(asset.asset_name)}</div>\n`;
  block += meta('Type:', textOf(asset.category_name));
  block += meta('Model:', model);
  block += meta('S/N:', textOf(asset.serial_number));
  block += meta('Room:', textOf(asset.room_name));
  block += meta('Assigned:', textOf(asset.assigned_to));
  block += '<div class="ft">Scan QR with QUV App to inspect</div>\n';
  block += '</div>\n';
  // The finished block is the same for each copy. Zero copies give a page with an empty body, and
  // a negative number makes repeat throw a RangeError.
  return htmlPage(STICKER_STYLE(Math.trunc(widthMm)), block.repeat(copies));
}
