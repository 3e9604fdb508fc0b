/*
 * Runs the printer service against the platform's fakes. A test sets the fake printer's reply,
 * gives the service a configuration, then checks the returned message or error and the jobs the
 * fake recorded. Receipts, the daily report and the test slip read their configuration from
 * preferences, so those tests store one first; asset stickers take theirs as an argument. Many
 * checks look at the first recorded job or at a call count, so they depend on the fakes starting
 * empty.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { bleAttendance, pdaPrinter, preferences, PrinterPlatformError } from '../../../platform';
import type { FakeBleAttendance } from '../../../platform/bleAttendance/bleAttendance.fake';
import type { FakePdaPrinter } from '../../../platform/pdaPrinter/pdaPrinter.fake';
import type { FakePreferences } from '../../../platform/preferences/preferences.fake';
import { scriptOf } from './escPosGolden';
import { columnsForWidth, isConfigured, shortLabel, type PdaPrinterConfig } from './PdaPrinterConfig';
import { PdaPrinterService, PRINTER_KEYS } from './PdaPrinterService';
import { buildPaymentReceiptEscPos } from './receiptLayouts';

/**
 * Both are the same objects the service gets from the platform, so a reply set here is the one it
 * receives and a value it saves can be read back here.
 */
let printer: FakePdaPrinter;
let prefs: FakePreferences;

/**
 * `type` is what auto-detection goes by: "sunmi" makes this one eligible.
 */
const sunmi = { name: 'InnerPrinter', address: 'SUNMI-01', type: 'sunmi', isLikelyPrinter: true };
/**
 * An ordinary paired device: its "bluetooth" type means a load must pass over it.
 */
const phone = { name: 'Car Kit', address: 'AA:BB', type: 'bluetooth', isLikelyPrinter: false };
/**
 * The base is a ready direct printer. Because it has an address, storing it unchanged keeps a load
 * from scanning; each case overrides just the fields it is about.
 */
const config = (over: Partial<PdaPrinterConfig> = {}): PdaPrinterConfig => ({ mode: 'escpos', address: 'AA:01', name: 'POS-58', widthMm: 58, autoPrint: true, ...over });

async function store(c: PdaPrinterConfig) {
  await PdaPrinterService.saveConfig(c);
}

/**
 * Printed text appears in the script as a line between ">" and "<", so cutting one character from
 * each end leaves the paper text with its padding intact.
 */
const lines = (bytes: Uint8Array) => scriptOf(bytes).filter((l) => l.startsWith('>')).map((l) => l.slice(1, -1));

beforeEach(() => {
  printer = pdaPrinter() as FakePdaPrinter;
  prefs = preferences() as FakePreferences;
});

describe('printer configuration', () => {
  it('picks and saves the built-in printer on a terminal with no printer chosen', async () => {
    // The phone device comes first, so picking InnerPrinter shows that the choice goes by type and
    // not by position.
    printer.pairedReply = { printers: [phone, sunmi], deviceModel: 'Sunmi V2', bluetoothEnabled: true };
    const loaded = await PdaPrinterService.loadConfig();
    expect(loaded).toEqual({ mode: 'escpos', address: 'SUNMI-01', name: 'InnerPrinter', widthMm: 58, autoPrint: true });
    // The pick is written back under all five keys, as strings: the number 58 is stored as '58'
    // and true as 'true'.
    expect(Object.fromEntries(prefs.values)).toEqual({
      [PRINTER_KEYS.mode]: 'escpos',
      [PRINTER_KEYS.address]: 'SUNMI-01',
      [PRINTER_KEYS.name]: 'InnerPrinter',
      [PRINTER_KEYS.width]: '58',
      [PRINTER_KEYS.auto]: 'true',
    });
  });

  it('picks nothing on a phone with only Bluetooth devices, and asks again next time', async () => {
    printer.pairedReply = { printers: [phone] };
    const loaded = await PdaPrinterService.loadConfig();
    expect(isConfigured(loaded)).toBe(false);
    expect(shortLabel(loaded)).toBe('PDA Printer Not Set');
    expect(prefs.values.size).toBe(0);
    // Nothing was saved by the first load, so the address is still empty and the second load scans
    // again, which gives two scans.
    await PdaPrinterService.loadConfig();
    expect(printer.scanCalls).toBe(2);
  });

  // A scan needs both the mode "escpos" and an empty address. Each row breaks one of these:
  // "system" and "thermal" fail on the mode, the plain configuration on its address.
  it.each([
    ['system mode does not scan', config({ mode: 'system', address: '' }), 0],
    ['a chosen printer does not scan', config(), 0],
    ['a stored mode other than the two words is never auto-picked', config({ mode: 'thermal', address: '' }), 0],
  ])('%s', async (_name, saved, scans) => {
    await store(saved);
    // A built-in printer is on offer in each case, so an unwanted scan would change the loaded
    // configuration as well as the count.
    printer.pairedReply = { printers: [sunmi] };
    expect(await PdaPrinterService.loadConfig()).toEqual(saved);
    expect(printer.scanCalls).toBe(scans);
  });

  it('leaves the configuration alone when the scan fails during a load', async () => {
    await store(config({ address: '', name: '', widthMm: 80, autoPrint: false }));
    // Saving writes all five keys, so a removed name key would come back if the failed scan led to
    // a save. Its absence at the end proves that nothing was written.
    prefs.values.delete(PRINTER_KEYS.name);
    printer.pairedReply = new PrinterPlatformError('Bluetooth stack crashed');
    expect(await PdaPrinterService.loadConfig()).toEqual(config({ address: '', name: '', widthMm: 80, autoPrint: false }));
    expect(prefs.values.has(PRINTER_KEYS.name)).toBe(false);
  });

  // Readiness looks at mode and address, the label at mode and name. That is why a printer with an
  // address but no name is ready and still reads "PDA Printer Not Set".
  it.each([
    ['system at 58', config({ mode: 'system', address: '' }), true, 'Android Print (58mm)'],
    ['escpos with a named printer', config({ widthMm: 80 }), true, 'POS-58 (80mm)'],
    ['escpos with an address but no name', config({ name: '' }), true, 'PDA Printer Not Set'],
    ['escpos with nothing chosen', config({ address: '', name: '' }), false, 'PDA Printer Not Set'],
  ])('label and readiness: %s', (_name, c, configured, label) => {
    expect(isConfigured(c)).toBe(configured);
    expect(shortLabel(c)).toBe(label);
  });

  // 79 and 80 sit on either side of the switch from 32 to 48 columns; 58 and 100 show that the
  // result does not change further out.
  it.each([
    [58, 32],
    [79, 32],
    [80, 48],
    [100, 48],
  ])('a %i mm roll prints %i characters a line', (width, columns) => {
    expect(columnsForWidth(width)).toBe(columns);
  });

  // Mode "system" keeps the load from scanning, so the result comes from the stored keys alone.
  // 'wide' is no number and falls back to 58, while the absent address and name become empty
  // strings.
  it('reads absent keys as their defaults and an unreadable width as 58', async () => {
    prefs.values.set(PRINTER_KEYS.mode, 'system');
    prefs.values.set(PRINTER_KEYS.width, 'wide');
    prefs.values.set(PRINTER_KEYS.auto, 'false');
    expect(await PdaPrinterService.loadConfig()).toEqual({ mode: 'system', address: '', name: '', widthMm: 58, autoPrint: false });
  });
});

describe('scanning for printers', () => {
  // Each reply takes a different way to failure: null is not a map, a platform error with an empty
  // message gets a fixed sentence, and other errors show their own text. In the plain-text row the
  // valid Sunmi record is lost too, because one bad entry fails the whole scan.
  it.each([
    ['no reply', null, 'Printer channel unavailable.'],
    ['a platform error without a message', new PrinterPlatformError(''), 'Could not query paired printers.'],
    ['a platform error', new PrinterPlatformError('Bluetooth permission denied'), 'Bluetooth permission denied'],
    ['a printers entry that is plain text', { printers: [sunmi, 'InnerPrinter'] }, 'A printer entry is not a record: InnerPrinter'],
    ['a printers value that is not a list', { printers: 'none' }, 'The printers reply is not a list.'],
    ['a channel without a native handler', new Error('"QuvPdaPrinter" plugin is not implemented on android'), '"QuvPdaPrinter" plugin is not implemented on android'],
  ])('%s fails the scan with its message and no devices', async (_name, reply, error) => {
    printer.pairedReply = reply;
    expect(await PdaPrinterService.scanPairedPrinters()).toEqual({ ok: false, error, printers: [] });
  });

  it('reads devices leniently, in the platform order', async () => {
    // The number 12 is read as the text '12' and missing fields get their defaults. Flags count
    // only when they are the boolean true, so 'true' and 'yes' both end up false.
    printer.pairedReply = { printers: [{ address: 12 }, { ...sunmi, isLikelyPrinter: 'true' }], deviceModel: 'H10S', hasSunmi: 'yes' };
    expect(await PdaPrinterService.scanPairedPrinters()).toEqual({
      ok: true,
      deviceModel: 'H10S',
      hasSenraise: false,
      hasSunmi: false,
      bluetoothEnabled: false,
      printers: [
        { name: 'Printer', address: '12', type: 'bluetooth', isLikelyPrinter: false },
        { name: 'InnerPrinter', address: 'SUNMI-01', type: 'sunmi', isLikelyPrinter: false },
      ],
    });
  });
});

describe('printing a receipt', () => {
  const receipt = { receipt_number: 1045, student_name: 'Layla' };

  it('refuses without a direct printer, sending nothing', async () => {
    // With no address the load tries auto-detection first; as that finds no built-in printer, the
    // direct path is left without a target.
    await store(config({ address: '', name: '' }));
    await expect(PdaPrinterService.printPaymentReceipt(receipt)).rejects.toThrow('No direct thermal printer selected. Tap Setup to pick Built-in H10S / Bluetooth, or tap System Print.');
    // The error must come before any bytes are handed to the printer.
    expect(printer.escPos).toHaveLength(0);
  });

  it('sends the thermal bytes for the roll width and names the printer', async () => {
    await store(config({ widthMm: 80 }));
    expect(await PdaPrinterService.printPaymentReceipt(receipt)).toBe('Printed on POS-58!');
    expect(printer.escPos[0].address).toBe('AA:01');
    // An 80 mm roll must be laid out at 48 columns. Both byte arrays become plain arrays so that
    // the comparison is by element.
    expect(Array.from(printer.escPos[0].bytes)).toEqual(Array.from(buildPaymentReceiptEscPos(receipt, 48)));
  });

  it('says "PDA Printer" for a printer without a name', async () => {
    // The address alone decides whether the job can be sent; the empty name just changes the
    // wording of the message.
    await store(config({ name: '' }));
    expect(await PdaPrinterService.printPaymentReceipt(receipt)).toBe('Printed on PDA Printer!');
  });

  it.each([
    ['a number', { receipt_number: 1045 }, 'QUV_1045'],
    ['none', {}, 'QUV_Receipt'],
  ])('forced to the dialog with receipt number %s it is job %s, whatever the printer', async (_name, r, jobName) => {
    // With no address the direct path would throw, so success shows that the forced mode is looked
    // at before the address. The stored 80 mm width still applies to the page.
    await store(config({ address: '', name: '', widthMm: 80 }));
    expect(await PdaPrinterService.printPaymentReceipt(r, 'system')).toBe('Opened Android Print dialog.');
    expect(printer.html[0]).toMatchObject({ jobName, widthMm: 80 });
    expect(printer.html[0].html).toContain('width: 80mm;');
  });

  it('reports a refusal of the printer as a failure, not as printed', async () => {
    await store(config());
    // The call to the printer succeeds here and only its reply says no, so the service has to
    // inspect the reply to notice the failure.
    printer.escPosReply = { ok: false, message: 'Paper out' };
    await expect(PdaPrinterService.printPaymentReceipt(receipt)).rejects.toThrow('Paper out');
  });

  it('lets a platform error through unchanged', async () => {
    await store(config());
    const error = new PrinterPlatformError('Printer not connected');
    printer.escPosReply = error;
    // `toBe` compares identity: the very same error object must arrive, neither wrapped nor
    // copied.
    await expect(PdaPrinterService.printPaymentReceipt(receipt)).rejects.toBe(error);
  });
});

describe('daily report and test slip', () => {
  const summary = { date: '2026-12-26', total_collected: 10 };

  // One case goes through three states in order: printed, refused, no printer. The refusal carries
  // no message, so the standard sentence appears.
  it.each([
    ['the report', () => PdaPrinterService.printDailyZReport(summary), 'Daily Z-Report printed on POS-58!', 'No direct thermal printer selected. Tap Setup to pick Built-in H10S / Bluetooth, or switch to Android System Print.'],
    ['the test slip', () => PdaPrinterService.printTestSlip(), 'Test slip printed on POS-58!', 'Please select a paired PDA printer first.'],
  ])('%s prints on the printer, refuses without one, and honours a refusal', async (_name, print, printed, unset) => {
    await store(config());
    expect(await print()).toBe(printed);
    printer.escPosReply = { ok: false };
    await expect(print()).rejects.toThrow('The printer reported a failure.');
    await store(config({ address: '', name: '' }));
    // The refusing reply is still set at this point, yet the error is the one about the missing
    // printer, because the address is checked before anything is sent.
    await expect(print()).rejects.toThrow(unset);
  });

  // The stored configuration keeps its address, so the mode alone sends these jobs to the dialog.
  // Without a date the job name simply ends at its underscore.
  it.each([
    ['the report', () => PdaPrinterService.printDailyZReport(summary), 'QUV_Daily_Cash_2026-12-26', 'Opened Android Print dialog.'],
    ['the report without a date', () => PdaPrinterService.printDailyZReport({}), 'QUV_Daily_Cash_', 'Opened Android Print dialog.'],
    ['the test slip', () => PdaPrinterService.printTestSlip(), 'QUV_Printer_Test', 'Opened Android Print test page.'],
  ])('%s in system mode opens the dialog as %s', async (_name, print, jobName, message) => {
    await store(config({ mode: 'system' }));
    expect(await print()).toBe(message);
    expect(printer.html[0].jobName).toBe(jobName);
  });

  it('names the printer by its address when it has no name, with the columns of the roll', async () => {
    await store(config({ name: '', widthMm: 80 }));
    expect(await PdaPrinterService.printTestSlip()).toBe('Test slip printed on PDA Printer!');
    const out = lines(printer.escPos[0].bytes);
    // Label and value are pushed to the two edges of a 48-column line: 8 + 35 + 5 characters. The
    // slip shows the address as the printer's name, while the message says "PDA Printer".
    expect(out).toContain('Printer:' + ' '.repeat(35) + 'AA:01');
    // Again 48 columns: 11 for the label, 23 spaces and 14 for the value.
    expect(out).toContain('Roll Width:' + ' '.repeat(23) + '80mm (48 cols)');
  });
});

describe('asset stickers', () => {
  const asset = { id: 7, asset_tag: 'QUV-IT-0007', asset_name: 'Projector' };
  // The QR picture of the HTML sticker comes from this platform module, so a test can make it fail
  // on its own without touching the printer.
  let ble: FakeBleAttendance;
  beforeEach(() => {
    ble = bleAttendance() as FakeBleAttendance;
  });

  // The copy count is held between 1 and 5: 0 is raised to 1, 3 stays and 9 is cut to 5. The
  // message gives the adjusted number, not the requested one.
  it.each([
    [0, 1],
    [3, 3],
    [9, 5],
  ])('copies %i print %i', async (copies, printed) => {
    const result = await PdaPrinterService.printAssetSticker(asset, config(), copies, false);
    expect(result).toEqual({ ok: true, message: `Sent ${printed} asset sticker(s) to POS-58.` });
    // Each sticker carries one QR code, so counting the QR lines counts the stickers within the
    // single job.
    expect(scriptOf(printer.escPos[0].bytes).filter((l) => l === '@qr QUVASSET|7|QUV-IT-0007')).toHaveLength(printed);
  });

  // Any one of the three conditions is enough to leave the direct path. The configuration is
  // passed in, so nothing has to be stored first.
  it.each([
    ['forced', config(), true],
    ['escpos without an address', config({ address: '' }), false],
    ['system mode', config({ mode: 'system' }), false],
  ])('goes to the label dialog when %s', async (_name, c, force) => {
    expect(await PdaPrinterService.printAssetSticker(asset, c, 2, force)).toEqual({ ok: true, message: 'Opened label print dialog.' });
    expect(printer.escPos).toHaveLength(0);
    expect(printer.html[0].jobName).toBe('QUV_Asset_Tag_QUV-IT-0007');
    // Both copies are in one HTML page, so a single dialog covers them.
    expect(printer.html[0].html.match(/class="sticker"/g)).toHaveLength(2);
    expect(printer.html[0].html).toContain('<img src="data:image/png;base64,iVBORw==" style="width:24mm;height:24mm;display:block;margin:4px auto;">');
  });

  it('prints the HTML sticker without a picture when the QR image fails', async () => {
    // A failing picture must cost the sticker its image and not the job, so the result is still ok
    // and the page has no image tag.
    ble.generateQrPng = () => Promise.reject(new Error('no renderer'));
    expect((await PdaPrinterService.printAssetSticker(asset, config(), 1, true)).ok).toBe(true);
    expect(printer.html[0].html).not.toContain('<img');
  });

  // The substitute tag goes into the QR payload and the job name, where something must stand, but
  // the visible tag line stays empty.
  it('uses QUV-ASSET for an asset without a tag, and shows an empty tag line', async () => {
    await PdaPrinterService.printAssetSticker({ id: 3 }, config(), 1, false);
    const script = scriptOf(printer.escPos[0].bytes);
    expect(script).toContain('@qr QUVASSET|3|QUV-ASSET');
    // The tag is the line right after this style change, and "><" is a printed line with no text.
    expect(script[script.indexOf('@b+ @dh+') + 1]).toBe('><');
    await PdaPrinterService.printAssetSticker({}, config(), 1, true);
    expect(printer.html[0].jobName).toBe('QUV_Asset_Tag_QUV-ASSET');
    expect(printer.html[0].html).toContain('<div class="tag"></div>');
  });

  // Stickers never reject: a refusal or an error comes back as a result with ok false. A map reply
  // supplies both fields itself, and an error given as the fake's reply is thrown by it.
  it.each([
    ['a map reply is the result', { ok: false, message: 'Label stock empty' }, { ok: false, message: 'Label stock empty' }],
    ['a platform error without a message', new PrinterPlatformError(''), { ok: false, message: 'Thermal printer failed.' }],
    ['a platform error', new PrinterPlatformError('Cover open'), { ok: false, message: 'Cover open' }],
    ['any other error', new TypeError('bad bytes'), { ok: false, message: 'bad bytes' }],
  ])('direct path: %s', async (_name, reply, result) => {
    printer.escPosReply = reply;
    expect(await PdaPrinterService.printAssetSticker(asset, config(), 1, false)).toEqual(result);
  });

  it('dialog path: an error becomes "Label print error: "', async () => {
    // On this path the prefix is put before a platform error's message too; the direct path
    // returns that message bare.
    printer.htmlReply = new PrinterPlatformError('No print service');
    expect(await PdaPrinterService.printAssetSticker(asset, config(), 1, true)).toEqual({ ok: false, message: 'Label print error: No print service' });
  });
});
