/*
 * Scripts the printer channel: each call notes that it was made, then settles with the matching
 * reply. A print call enters its job in the inherited job book only after that reply has
 * succeeded.
 */
import type { PdaPrinterChannel } from './PdaPrinter';
import { PrinterJobBook } from './printerJobs';

type Reply = unknown | Error | (() => Promise<unknown>);

/**
 * An Error is thrown, a function is called afresh for each request so it can delay or vary its
 * answer, and anything else, null included, is returned as it is.
 */
async function answer(reply: Reply): Promise<unknown> {
  if (reply instanceof Error) throw reply;
  if (typeof reply === 'function') return (reply as () => Promise<unknown>)();
  return reply;
}

/** Test stand-in: set a reply (an Error is thrown) and read what was sent. */
export class FakePdaPrinter extends PrinterJobBook implements PdaPrinterChannel {
  available = true;
  pairedReply: Reply = { printers: [], deviceModel: 'Test Phone', hasSenraise: false, hasSunmi: false, bluetoothEnabled: true };
  escPosReply: Reply = null;
  htmlReply: Reply = null;
  scanCalls = 0;
  readonly escPos: Array<{ address: string; bytes: Uint8Array }> = [];
  readonly html: Array<{ html: string; jobName: string; widthMm: number }> = [];

  async getPairedPrinters(): Promise<unknown> {
    this.scanCalls++;
    return answer(this.pairedReply);
  }
  async printEscPos(args: { address: string; bytes: Uint8Array }): Promise<unknown> {
    // Noted before the reply is awaited, so a refused job appears here but not among the recorded
    // jobs.
    this.escPos.push(args);
    const out = await answer(this.escPosReply);
    this.record({ kind: 'escpos', address: args.address, bytes: args.bytes });
    return out;
  }
  async printHtmlSystem(args: { html: string; jobName: string; widthMm: number }): Promise<unknown> {
    this.html.push(args);
    const out = await answer(this.htmlReply);
    this.record({ kind: 'html', ...args });
    return out;
  }
}
