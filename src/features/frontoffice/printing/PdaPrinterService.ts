/*
 * Turns the saved printer choice into print jobs. Loading reads the choice from preferences and,
 * when direct printing has no address, scans for a built-in printer and saves it. Receipts, the
 * daily report and the test slip load the configuration afresh for each job, go to the system
 * dialog or send ESC/POS bytes, and throw when there is no printer or it refuses. Asset stickers
 * use the caller's configuration and report failures as a result. The class keeps no state of its
 * own, so preferences are the single link between calls.
 */
import { isMap, readInt, readStr, type JsonMap } from '../../../core/json';
import { bleAttendance, bytesToBase64, pdaPrinter, preferences, PrinterPlatformError } from '../../../platform';
import { columnsForWidth, DEFAULT_PRINTER_CONFIG, type PdaPrinterConfig, type PdaPrinterDevice } from './PdaPrinterConfig';
import { buildPaymentReceiptEscPos, buildReceiptHtml, type ReceiptMap } from './receiptLayouts';
import { assetQrPayload, buildAssetStickerEscPos, buildAssetStickerHtml, buildTestSlipEscPos, buildTestSlipHtml, buildZReportEscPos, buildZReportHtml, stickerTag } from './slipLayouts';
import { textOf } from './printText';

/**
 * These names are the storage format. Under a changed name an earlier value is no longer found,
 * and the load falls back to the default for it.
 */
export const PRINTER_KEYS = {
  mode: 'quv_pda_printer_mode',
  address: 'quv_pda_printer_addr',
  name: 'quv_pda_printer_name',
  width: 'quv_pda_printer_width',
  auto: 'quv_pda_printer_auto',
} as const;

/**
 * `ok` decides what else is there: a failed scan has `error` and an empty list, and leaves the
 * terminal and Bluetooth fields undefined, which is different from false.
 */
export interface PrinterScan {
  ok: boolean;
  error?: string;
  deviceModel?: string;
  hasSenraise?: boolean;
  hasSunmi?: boolean;
  bluetoothEnabled?: boolean;
  printers: PdaPrinterDevice[];
}

export interface StickerResult {
  ok: boolean;
  message: string;
}

/** A print job that could not go out; its message is what the user reads. */
export class PrintFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PrintFailure';
  }
  /**
   * The inherited form would put the class name before the message; this keeps it out when the
   * error is turned into a string.
   */
  override toString(): string {
    return this.message;
  }
}

/** The text form of an error as a user reads it. */
export function errorText(e: unknown): string {
  // Anything can be thrown in JavaScript, so a value that is not an Error is shown in its string
  // form.
  return e instanceof Error ? e.message : String(e);
}

function toDevice(entry: unknown): PdaPrinterDevice {
  // The scan converts its list inside a try block, so one entry of the wrong kind fails the whole
  // scan; it is not skipped.
  if (!isMap(entry)) throw new TypeError(`A printer entry is not a record: ${readStr(entry)}`);
  // Missing fields get defaults, but the printer flag counts only as the boolean true: the text
  // 'true' gives false.
  return {
    name: readStr(entry.name, 'Printer'),
    address: readStr(entry.address),
    type: readStr(entry.type, 'bluetooth'),
    isLikelyPrinter: entry.isLikelyPrinter === true,
  };
}

/**
 * A printer may answer a job with {ok: false, message}: that is a failure,
 * and the job must not be reported as printed.
 */
function throwIfRefused(reply: unknown): void {
  // Only an explicit false is a refusal: a null reply, or a map without `ok`, passes as printed. A
  // blank message counts as missing and gets the standard sentence.
  if (isMap(reply) && reply.ok === false) throw new PrintFailure(readStr(reply.message).trim() || 'The printer reported a failure.');
}

const printerName = (config: PdaPrinterConfig) => (config.name === '' ? 'PDA Printer' : config.name);

/** Handheld printing: the saved printer, its discovery, and every print job. */
export class PdaPrinterService {
  /** The saved configuration; with no direct printer chosen it first tries to pick a built-in one. */
  static async loadConfig(): Promise<PdaPrinterConfig> {
    const prefs = preferences();
    const [mode, address, name, width, auto] = await Promise.all([
      prefs.get(PRINTER_KEYS.mode),
      prefs.get(PRINTER_KEYS.address),
      prefs.get(PRINTER_KEYS.name),
      prefs.get(PRINTER_KEYS.width),
      prefs.get(PRINTER_KEYS.auto),
    ]);
    // Null means the key was never stored and brings the default. A stored width that is no number
    // also becomes 58, whereas any stored auto value other than 'true' means off.
    const config: PdaPrinterConfig = {
      mode: mode ?? DEFAULT_PRINTER_CONFIG.mode,
      address: address ?? '',
      name: name ?? '',
      widthMm: width === null ? DEFAULT_PRINTER_CONFIG.widthMm : readInt(width, DEFAULT_PRINTER_CONFIG.widthMm),
      autoPrint: auto === null ? DEFAULT_PRINTER_CONFIG.autoPrint : auto === 'true',
    };
    // The mode must be exactly "escpos"; an unknown stored mode is returned as it is, without a
    // scan. Until an address is saved, each load comes through here again.
    if (config.mode === 'escpos' && config.address === '') {
      const picked = await PdaPrinterService.autoDetectBuiltInPrinter(config);
      if (picked) return picked;
    }
    return config;
  }

  /** Writes all five keys, one after the other. */
  static async saveConfig(config: PdaPrinterConfig): Promise<void> {
    const prefs = preferences();
    await prefs.set(PRINTER_KEYS.mode, config.mode);
    await prefs.set(PRINTER_KEYS.address, config.address);
    await prefs.set(PRINTER_KEYS.name, config.name);
    // Stored as a whole number, so 58.9 becomes '58'.
    await prefs.set(PRINTER_KEYS.width, String(Math.trunc(config.widthMm)));
    await prefs.set(PRINTER_KEYS.auto, config.autoPrint ? 'true' : 'false');
  }

  /** The printers the platform reports; never fails. */
  static async scanPairedPrinters(): Promise<PrinterScan> {
    try {
      const reply = await pdaPrinter().getPairedPrinters();
      // Covers a null reply as well as anything else that is not a map.
      if (!isMap(reply)) return { ok: false, error: 'Printer channel unavailable.', printers: [] };
      // A missing list means no printers and is still a successful scan; a value of another kind
      // is thrown to the catch below.
      const list = reply.printers ?? [];
      if (!Array.isArray(list)) throw new TypeError('The printers reply is not a list.');
      return {
        ok: true,
        deviceModel: readStr(reply.deviceModel),
        hasSenraise: reply.hasSenraise === true,
        hasSunmi: reply.hasSunmi === true,
        bluetoothEnabled: reply.bluetoothEnabled === true,
        printers: list.map(toDevice),
      };
    } catch (e) {
      // A platform error may come with an empty message, and the user still needs something to
      // read.
      if (e instanceof PrinterPlatformError) return { ok: false, error: e.message || 'Could not query paired printers.', printers: [] };
      return { ok: false, error: errorText(e), printers: [] };
    }
  }

  /** The first built-in Senraise or Sunmi printer, saved; nothing when there is none or anything fails. */
  private static async autoDetectBuiltInPrinter(config: PdaPrinterConfig): Promise<PdaPrinterConfig | null> {
    try {
      // The scan reports failure through `ok` and does not throw, so the try block is there for
      // the save. If saving fails, the pick is dropped and the load returns the configuration it
      // had read.
      const scan = await PdaPrinterService.scanPairedPrinters();
      if (scan.ok !== true) return null;
      // The type alone decides, in the platform's order; `isLikelyPrinter` is not consulted.
      const device = scan.printers.find((p) => p.type === 'senraise' || p.type === 'sunmi');
      if (!device) return null;
      // Only the printer itself is replaced; roll width and automatic printing stay as the user
      // had them.
      const picked: PdaPrinterConfig = { mode: 'escpos', address: device.address, name: device.name, widthMm: config.widthMm, autoPrint: config.autoPrint };
      await PdaPrinterService.saveConfig(picked);
      return picked;
    } catch {
      return null;
    }
  }

  /** Prints a receipt the way the saved printer says (or the dialog, forced); returns the message to show. */
  static async printPaymentReceipt(receipt: ReceiptMap, forceMode?: string): Promise<string> {
    const config = await PdaPrinterService.loadConfig();
    // Forcing changes the path and nothing else: the roll width still comes from the saved
    // configuration. Any mode other than "system" takes the direct path.
    const mode = forceMode ?? config.mode;
    if (mode === 'system') {
      const html = buildReceiptHtml(receipt, config.widthMm);
      // Receipt number 1045 gives the job name QUV_1045; without a number it is QUV_Receipt.
      const reply = await pdaPrinter().printHtmlSystem({ html, jobName: 'QUV_' + textOf(receipt.receipt_number, 'Receipt'), widthMm: config.widthMm });
      throwIfRefused(reply);
      return 'Opened Android Print dialog.';
    }
    // Checked after the dialog branch, because the dialog needs no address.
    if (config.address === '') throw new PrintFailure('No direct thermal printer selected. Tap Setup to pick Built-in H10S / Bluetooth, or tap System Print.');
    const bytes = buildPaymentReceiptEscPos(receipt, columnsForWidth(config.widthMm));
    throwIfRefused(await pdaPrinter().printEscPos({ address: config.address, bytes }));
    return `Printed on ${printerName(config)}!`;
  }

  /** Prints the day's cashier Z-report; returns the message to show. */
  static async printDailyZReport(summary: JsonMap): Promise<string> {
    const config = await PdaPrinterService.loadConfig();
    if (config.mode === 'system') {
      const html = buildZReportHtml(summary, config.widthMm);
      // A summary without a date is still printed; the job name then ends in the underscore.
      throwIfRefused(await pdaPrinter().printHtmlSystem({ html, jobName: 'QUV_Daily_Cash_' + textOf(summary.date), widthMm: config.widthMm }));
      return 'Opened Android Print dialog.';
    }
    if (config.address === '') throw new PrintFailure('No direct thermal printer selected. Tap Setup to pick Built-in H10S / Bluetooth, or switch to Android System Print.');
    const bytes = buildZReportEscPos(summary, columnsForWidth(config.widthMm));
    // The refusal check has to come before the return, since the success message is built without
    // looking at the reply.
    throwIfRefused(await pdaPrinter().printEscPos({ address: config.address, bytes }));
    return `Daily Z-Report printed on ${printerName(config)}!`;
  }

  /** Prints a test slip on the saved printer; returns the message to show. */
  static async printTestSlip(): Promise<string> {
    const config = await PdaPrinterService.loadConfig();
    if (config.mode === 'system') {
      throwIfRefused(await pdaPrinter().printHtmlSystem({ html: buildTestSlipHtml(config.widthMm), jobName: 'QUV_Printer_Test', widthMm: config.widthMm }));
      return 'Opened Android Print test page.';
    }
    if (config.address === '') throw new PrintFailure('Please select a paired PDA printer first.');
    // The slip falls back to the address when the printer has no name, so the paper shows which
    // device was used; the message below says "PDA Printer" in that case.
    const bytes = buildTestSlipEscPos(config.name === '' ? config.address : config.name, config.widthMm, columnsForWidth(config.widthMm));
    throwIfRefused(await pdaPrinter().printEscPos({ address: config.address, bytes }));
    return `Test slip printed on ${printerName(config)}!`;
  }

  /** Prints 1..5 asset stickers with the caller's configuration; never fails, reports a result instead. */
  static async printAssetSticker(asset: JsonMap, config: PdaPrinterConfig, copies: number, forceSystem: boolean): Promise<StickerResult> {
    // Not a number or infinite becomes 1, fractions are cut, and the result is held to 1..5: 2.7
    // gives 2, 0 gives 1, 9 gives 5.
    const count = Math.min(5, Math.max(1, Math.trunc(Number.isFinite(copies) ? copies : 1)));
    const tag = stickerTag(asset);
    const payload = assetQrPayload(asset);
    // The direct path needs all three conditions. Without an address the sticker goes to the
    // dialog, where the other jobs would throw.
    if (!forceSystem && config.mode !== 'system' && config.address !== '') {
      try {
        const bytes = buildAssetStickerEscPos(asset, columnsForWidth(config.widthMm), count, payload);
        const reply = await pdaPrinter().printEscPos({ address: config.address, bytes });
        // A map reply is the outcome, whether good or bad; the message below is for printers that
        // answer with anything else.
        if (isMap(reply)) return stickerReply(reply);
        return { ok: true, message: `Sent ${count} asset sticker(s) to ${printerName(config)}.` };
      } catch (e) {
        if (e instanceof PrinterPlatformError) return { ok: false, message: e.message || 'Thermal printer failed.' };
        return { ok: false, message: errorText(e) };
      }
    }
    try {
      // Fetched before the page is built because the picture is embedded in it; null simply leaves
      // it out.
      const image = await qrImageSource(payload);
      const html = buildAssetStickerHtml(asset, count, image, config.widthMm);
      const reply = await pdaPrinter().printHtmlSystem({ html, jobName: 'QUV_Asset_Tag_' + tag, widthMm: config.widthMm });
      if (isMap(reply)) return stickerReply(reply);
      return { ok: true, message: 'Opened label print dialog.' };
    } catch (e) {
      return { ok: false, message: 'Label print error: ' + errorText(e) };
    }
  }
}

/**
 * Stricter than the refusal check of the other jobs: `ok` must be true here, so a map without it
 * counts as a failed sticker.
 */
function stickerReply(reply: JsonMap): StickerResult {
  return { ok: reply.ok === true, message: readStr(reply.message) };
}

/** The sticker's QR picture as a data URL, or null: a sticker without it still prints. */
async function qrImageSource(payload: string): Promise<string | null> {
  try {
    const png = await bleAttendance().generateQrPng({ data: payload, size: 320 });
    // An empty picture is treated like a missing one, so the page does not get an image without
    // data.
    if (!png || png.length === 0) return null;
    return 'data:image/png;base64,' + bytesToBase64(png);
  } catch {
    return null;
  }
}
