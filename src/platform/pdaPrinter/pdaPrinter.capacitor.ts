import { registerPlugin } from '@capacitor/core';
import type { PdaPrinterChannel, PrinterJob, PrinterJobLog } from './PdaPrinter';
import { PrinterPlatformError } from './platformError';

interface NativePdaPrinter {
  getPairedPrinters(): Promise<unknown>;
  // The bridge carries JSON, so the bytes travel as a list of byte values.
  printEscPos(options: { address: string; bytes: number[] }): Promise<unknown>;
  printHtmlSystem(options: { html: string; jobName: string; widthMm: number }): Promise<unknown>;
}

const Native = registerPlugin<NativePdaPrinter>('QuvPdaPrinter');

/** A rejected native call becomes a platform error with the native message (possibly empty). */
async function native<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (e) {
    const err = e as { message?: unknown; code?: unknown } | null;
    const message = typeof err?.message === 'string' ? err.message : '';
    const code = typeof err?.code === 'string' ? err.code : '';
    // "not implemented" means no native handler: not a refusal of a printer.
    if (code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE') throw e;
    throw new PrinterPlatformError(message, code);
  }
}

export class CapacitorPdaPrinter implements PdaPrinterChannel {
  getPairedPrinters(): Promise<unknown> {
    return native(() => Native.getPairedPrinters());
  }
  printEscPos(args: { address: string; bytes: Uint8Array }): Promise<unknown> {
    return native(() => Native.printEscPos({ address: args.address, bytes: Array.from(args.bytes) }));
  }
  printHtmlSystem(args: { html: string; jobName: string; widthMm: number }): Promise<unknown> {
    return native(() => Native.printHtmlSystem({ html: args.html, jobName: args.jobName, widthMm: args.widthMm }));
  }
}

/** On a handheld the jobs leave the app for the printer; there is nothing to watch. */
export class NativePrinterJobLog implements PrinterJobLog {
  readonly available = false;
  jobs(): readonly PrinterJob[] {
    return [];
  }
  subscribe(): () => void {
    return () => undefined;
  }
  clear(): void {}
}
