/*
 * Checks the daily report, the HTML test slip and the asset stickers. Thermal output is read as
 * script entries through scriptOf, and HTML output is searched for exact fragments. The cases
 * centre on what depends on the data: sections that come and go, the cap on the receipts list, the
 * defaults and the escaping.
 */
import { describe, expect, it } from 'vitest';
import { scriptOf } from './escPosGolden';
import { assetModelText, assetQrPayload, buildAssetStickerEscPos, buildAssetStickerHtml, buildTestSlipHtml, buildZReportEscPos, buildZReportHtml } from './slipLayouts';

const script = (bytes: Uint8Array) => scriptOf(bytes);
/**
 * Numbers run from R1 and each amount is 1, so a list entry shows as "R1" and "1.000" at the two
 * edges of the line.
 */
const receipts = (n: number) => Array.from({ length: n }, (_v, i) => ({ receipt_number: `R${i + 1}`, amount_paid: 1, student_name: `S${i + 1}`, payment_method: 'Cash' }));

describe('daily Z-report', () => {
  it('without receipts prints no list and no rule after the total', () => {
    const s = script(buildZReportEscPos({ total_collected: 5 }, 32));
    const end = s.indexOf('>End of Daily Shift Report<');
    // The three entries before the footer must be the end of the total's large print, the "=" rule
    // and the centring. A list section would put its closing "-" rule in between.
    expect(s.slice(end - 3, end + 1)).toEqual(['@dh- @b-', '>' + '='.repeat(32) + '<', '@center', '>End of Daily Shift Report<']);
    expect(s.some((l) => l.startsWith('>RECEIPTS LIST'))).toBe(false);
  });

  // The heading gives the full count while the entries stop at 40, so 55 receipts print "(55)"
  // above 40 entries. 41 is the first count past the limit.
  it.each([
    [41, 40],
    [55, 40],
    [2, 2],
  ])('%i receipts head the list with their count and print %i entries', (count, entries) => {
    const s = script(buildZReportEscPos({ receipts: receipts(count) }, 32));
    expect(s).toContain(`>RECEIPTS LIST (${count})<`);
    // The pattern matches only the lines with number and amount, so the name line under each
    // receipt is not counted.
    expect(s.filter((l) => /^>R\d+ +1\.000<$/.test(l))).toHaveLength(entries);
    // The layout passes " S1 (Cash)" with a leading space, and the wrapped line comes out without
    // it.
    expect(s).toContain('>S1 (Cash)<');
  });

  it('prints "0" receipts when the count is absent, in both layouts', () => {
    // "Receipts:" (9) + 22 spaces + "0" (1) fills the 32 columns.
    expect(script(buildZReportEscPos({}, 32))).toContain('>Receipts:' + ' '.repeat(22) + '0<');
    expect(buildZReportHtml({}, 58)).toContain('<div class="row"><span>Receipts:</span><b>0</b></div>');
  });

  // The first row fails on its second entry, a plain text after a valid record, and the second row
  // on a null. One bad entry stops the whole report.
  it.each([
    ['by_method', { by_method: [{ method: 'Cash' }, 'K-Net'] }],
    ['receipts', { receipts: [null] }],
  ])('fails when a %s entry is not a record', (_name, summary) => {
    expect(() => buildZReportEscPos(summary, 32)).toThrow(/is not a record/);
  });

  it('writes the HTML report with every server value escaped and no receipts list', () => {
    // Markup sits in the name, the count, the currency and the method, as each reaches the page by
    // its own esc call. Receipts are passed too, so that the last check shows the page leaves them
    // out.
    const html = buildZReportHtml(
      { date: '2026-12-26', cashier_name: 'Mona <b>', receipt_count: '<i>3</i>', currency: 'K&D', by_method: [{ method: 'Cash<br>', count: 2, total: 12 }], total_collected: 12, generated_at: '17:05', receipts: receipts(3) },
      80,
    );
    expect(html).toContain('<div class="row"><span>Date:</span><b>2026-12-26</b></div>');
    expect(html).toContain('<div class="row"><span>Manager:</span><span>Mona &lt;b&gt;</span></div>');
    expect(html).toContain('<b>&lt;i&gt;3&lt;/i&gt;</b>');
    expect(html).toContain('<div class="row"><span>Cash&lt;br&gt; (2)</span><b>K&amp;D 12.000</b></div>');
    expect(html).toContain('<div class="box c b xl">TOTAL: K&amp;D 12.000</div>');
    expect(html).toContain('<div class="c sm">Generated: 17:05</div>');
    expect(html).not.toContain('R1');
  });
});

describe('test slip page', () => {
  it('names the connection and the roll', () => {
    const html = buildTestSlipHtml(80);
    // One fragment covers all five lines, so it also holds their order.
    expect(html).toContain('<div class="c b lg">ORVALIS ACAD.</div>\n<div class="c">PDA Printer Test Slip</div>\n<div class="hr"></div>\n<div class="c">Connection: OK (Android Print)</div>\n<div class="c">Roll Width: 80mm</div>\n');
  });
});

describe('asset sticker', () => {
  it.each([
    ['maker and model', { manufacturer: 'HP', model: 'LaserJet' }, 'HP LaserJet'],
    ['only the model', { model: 'ThinkPad X1' }, 'ThinkPad X1'],
    ['a blank maker is left out', { manufacturer: '  ', model: 'X' }, 'X'],
    ['neither', {}, ''],
  ])('model text: %s', (_name, asset, text) => {
    expect(assetModelText(asset)).toBe(text);
  });

  it('shows only the model as "Mdl : " and "Model:"', () => {
    // Without a category the "Type:" line must be missing, and without a maker the model must not
    // start with a space.
    const asset = { id: 1, asset_tag: 'T', model: 'ThinkPad X1' };
    expect(script(buildAssetStickerEscPos(asset, 32, 1, assetQrPayload(asset)))).toContain('>Mdl : ThinkPad X1<');
    const html = buildAssetStickerHtml(asset, 1, null, 58);
    expect(html).toContain('<div class="meta"><b>Model:</b> ThinkPad X1</div>');
    expect(html).not.toContain('Type:');
  });

  // The fields are joined by "|" in the order prefix, id, tag. A missing part gets a default, so
  // the payload keeps its three fields.
  it.each([
    ['id and tag', { id: 42, asset_tag: 'QUV-IT-0042' }, 'QUVASSET|42|QUV-IT-0042'],
    ['no id', { asset_tag: 'A' }, 'QUVASSET|0|A'],
    ['no tag', { id: 5 }, 'QUVASSET|5|QUV-ASSET'],
  ])('QR payload with %s', (_name, asset, payload) => {
    expect(assetQrPayload(asset)).toBe(payload);
  });

  it('escapes every asset value on the label page', () => {
    const html = buildAssetStickerHtml({ asset_tag: '<x>', asset_name: 'A&B', room_name: '<script>' }, 2, null, 58);
    expect(html).toContain('<div class="tag">&lt;x&gt;</div>');
    expect(html).toContain('<div class="name">A&amp;B</div>');
    expect(html).toContain('<div class="meta"><b>Room:</b> &lt;script&gt;</div>');
    // The page repeats one block per copy, so two copies show the opening tag twice.
    expect(html.match(/<div class="sticker">/g)).toHaveLength(2);
    expect(html).toContain("body { font-family: Arial, sans-serif; width: 58mm; margin: 0 auto; color: #000; }");
  });
});
