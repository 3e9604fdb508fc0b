/*
 * Exercises the virtual printer through its channel methods and its job log: both kinds of job are
 * recorded and announced, an address that is no printer is refused, and HTML is placed in a
 * sandboxed frame. The frame checks need a DOM.
 */
import { describe, expect, it } from 'vitest';
import { PrinterPlatformError } from './platformError';
import { VIRTUAL_HEADSET, VIRTUAL_PRINTER, VirtualPdaPrinter } from './pdaPrinter.web';

describe('the browser virtual printer', () => {
  it('keeps every job it receives, with its kind and time', async () => {
    const printer = new VirtualPdaPrinter();
    let changes = 0;
    printer.subscribe(() => changes++);
    await printer.printEscPos({ address: VIRTUAL_PRINTER.address, bytes: Uint8Array.from([0x1b, 0x40, 0x41, 0x0a]) });
    await printer.printHtmlSystem({ html: '<p>x</p>', jobName: 'QUV_Printer_Test', widthMm: 58 });
    const [first, second] = printer.jobs();
    expect(first).toMatchObject({ id: 1, kind: 'escpos', address: VIRTUAL_PRINTER.address, bytes: Uint8Array.from([0x1b, 0x40, 0x41, 0x0a]) });
    expect(second).toMatchObject({ id: 2, kind: 'html', jobName: 'QUV_Printer_Test', widthMm: 58 });
    expect(typeof first.at).toBe('number');
    expect(changes).toBe(2);
  });

  it('refuses a job for a paired device that is no printer', async () => {
    const printer = new VirtualPdaPrinter();
    // The address differs from the virtual printer's, so the call throws before anything is
    // recorded and the log stays empty.
    await expect(printer.printEscPos({ address: VIRTUAL_HEADSET.address, bytes: new Uint8Array([0x0a]) })).rejects.toBeInstanceOf(PrinterPlatformError);
    expect(printer.jobs()).toHaveLength(0);
  });

  it('prints an HTML page from a frame where no script can run', async () => {
    // A printer removes only its own previous frame, so the one left by the first test would still
    // be in the shared document and upset the lookup and the count below.
    document.querySelectorAll('iframe').forEach((f) => f.remove());
    const printer = new VirtualPdaPrinter();
    await printer.printHtmlSystem({ html: '<script>window.parent.hacked = true</script><p>Receipt</p>', jobName: 'QUV_1', widthMm: 80 });
    const frame = document.querySelector('iframe');
    // allow-same-origin lets the page set the frame's title and call print() on it, and
    // allow-modals lets the dialog open; without allow-scripts the job's script does not run.
    expect(frame?.getAttribute('sandbox')).toBe('allow-modals allow-same-origin');
    expect(frame?.getAttribute('sandbox')).not.toContain('allow-scripts');
    // The markup reaches srcdoc unchanged, script tag included; the sandbox does the blocking, not
    // a filter.
    expect(frame?.srcdoc).toContain('<p>Receipt</p>');
    // A second job replaces the frame instead of piling them up.
    await printer.printHtmlSystem({ html: '<p>Two</p>', jobName: 'QUV_2', widthMm: 80 });
    expect(document.querySelectorAll('iframe')).toHaveLength(1);
  });

  it('reports its virtual printer and a paired headset', async () => {
    const reply = (await new VirtualPdaPrinter().getPairedPrinters()) as { printers: unknown[]; bluetoothEnabled: boolean };
    // Compared by value, since the reply holds copies of the two constants.
    expect(reply.printers).toEqual([VIRTUAL_PRINTER, VIRTUAL_HEADSET]);
    expect(reply.bluetoothEnabled).toBe(true);
  });
});
