import type { PdaPrinterChannel, PrinterJob, PrinterJobLog } from './PdaPrinter';

type Reply = unknown | Error | (() => Promise<unknown>);

async function answer(reply: Reply): Promise<unknown> {
  if (reply instanceof Error) throw reply;
  if (typeof reply === 'function') return (reply as () => Promise<unknown>)();
  return reply;
}

/** Test stand-in: set a reply (an Error is thrown) and read what was sent. */
export class FakePdaPrinter implements PdaPrinterChannel, PrinterJobLog {
  available = true;
  pairedReply: Reply = { printers: [], deviceModel: 'Test Phone', hasSenraise: false, hasSunmi: false, bluetoothEnabled: true };
  escPosReply: Reply = null;
  htmlReply: Reply = null;
  scanCalls = 0;
  readonly escPos: Array<{ address: string; bytes: Uint8Array }> = [];
  readonly html: Array<{ html: string; jobName: string; widthMm: number }> = [];
  private list: PrinterJob[] = [];
  private readonly listeners = new Set<() => void>();

  async getPairedPrinters(): Promise<unknown> {
    this.scanCalls++;
    return answer(this.pairedReply);
  }
  async printEscPos(args: { address: string; bytes: Uint8Array }): Promise<unknown> {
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
  jobs(): readonly PrinterJob[] {
    return this.list;
  }
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  clear(): void {
    this.list = [];
    this.listeners.forEach((l) => l());
  }
  private record(job: Record<string, unknown>): void {
    this.list = [...this.list, { ...job, id: this.list.length + 1, at: Date.now() } as PrinterJob];
    this.listeners.forEach((l) => l());
  }
}
