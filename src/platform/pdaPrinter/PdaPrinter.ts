import { capability } from '../capability';

/**
 * Channel com.quvapp.portal/pda_printer: the handheld's built-in and paired
 * printers. Replies are loose maps that the printer service reads leniently;
 * a refusal of the native side arrives as a `PrinterPlatformError`.
 */
export interface PdaPrinterChannel {
  /** {printers: [{name, address, type, isLikelyPrinter}], deviceModel, hasSenraise, hasSunmi, bluetoothEnabled}. */
  getPairedPrinters(): Promise<unknown>;
  /** Sends raw ESC/POS bytes to the printer behind `address`. */
  printEscPos(args: { address: string; bytes: Uint8Array }): Promise<unknown>;
  /** Hands a whole HTML page to the system print dialog. */
  printHtmlSystem(args: { html: string; jobName: string; widthMm: number }): Promise<unknown>;
}

/** One job as a printer received it. */
export type PrinterJob =
  | { id: number; at: number; kind: 'escpos'; address: string; bytes: Uint8Array }
  | { id: number; at: number; kind: 'html'; html: string; jobName: string; widthMm: number };

/**
 * What the printer received, where the printer is ours to watch (the
 * browser's virtual printer). On a handheld the jobs leave the app and
 * `available` is false.
 */
export interface PrinterJobLog {
  readonly available: boolean;
  /** Every job so far, oldest first. */
  jobs(): readonly PrinterJob[];
  subscribe(listener: () => void): () => void;
  clear(): void;
}

export const pdaPrinter = capability<PdaPrinterChannel>('pdaPrinter');

export const printerJobLog = capability<PrinterJobLog>('printerJobLog');
