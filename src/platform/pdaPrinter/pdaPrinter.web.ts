import type { PdaPrinterChannel } from './PdaPrinter';
import { PrinterJobBook } from './printerJobs';
import { PrinterPlatformError } from './platformError';

/** The browser's stand-in printer; its jobs are kept for the printer jobs view. */
export const VIRTUAL_PRINTER = { name: 'QUV Virtual Printer', address: '66:22:0A:00:00:01', type: 'bluetooth', isLikelyPrinter: true } as const;

/** A paired device that is no printer: jobs sent to it fail as they would on a phone. */
export const VIRTUAL_HEADSET = { name: 'Office Headset', address: '41:42:43:00:00:02', type: 'bluetooth', isLikelyPrinter: false } as const;

/**
 * The printer channel in a browser: one virtual ESC/POS printer that keeps
 * every job it receives, and the browser's print dialog for HTML pages. The
 * page is printed from a sandboxed frame, so nothing in it can run. One
 * object serves as both the channel and its job log.
 */
export class VirtualPdaPrinter extends PrinterJobBook implements PdaPrinterChannel {
  readonly available = true;
  private frame: HTMLIFrameElement | null = null;

  async getPairedPrinters(): Promise<unknown> {
    return {
      printers: [{ ...VIRTUAL_PRINTER }, { ...VIRTUAL_HEADSET }],
      deviceModel: 'Web Browser',
      hasSenraise: false,
      hasSunmi: false,
      bluetoothEnabled: true,
    };
  }

  async printEscPos({ address, bytes }: { address: string; bytes: Uint8Array }): Promise<unknown> {
    if (address !== VIRTUAL_PRINTER.address) throw new PrinterPlatformError(`No printer answered at ${address}.`, 'NOT_A_PRINTER');
    this.record({ kind: 'escpos', address, bytes: Uint8Array.from(bytes) });
    return null;
  }

  async printHtmlSystem({ html, jobName, widthMm }: { html: string; jobName: string; widthMm: number }): Promise<unknown> {
    this.record({ kind: 'html', html, jobName, widthMm });
    this.openPrintDialog(html, jobName);
    return null;
  }

  private openPrintDialog(html: string, jobName: string): void {
    if (typeof document === 'undefined') return;
    this.frame?.remove();
    const frame = document.createElement('iframe');
    // Scripts off; same origin only so this page may call print() on it.
    frame.setAttribute('sandbox', 'allow-modals allow-same-origin');
    frame.setAttribute('aria-hidden', 'true');
    frame.tabIndex = -1;
    frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;';
    frame.addEventListener(
      'load',
      () => {
        try {
          // The dialog offers the title as the PDF's file name.
          if (frame.contentDocument) frame.contentDocument.title = jobName;
          frame.contentWindow?.print();
        } catch {
          // A browser without a print dialog: the job is still kept.
        }
      },
      { once: true },
    );
    frame.srcdoc = html;
    document.body.appendChild(frame);
    this.frame = frame;
  }
}
