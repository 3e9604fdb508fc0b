/*
 * Drives the receipt sheet through its buttons and checks what reaches the fake printer, share
 * sheet and URL launcher. open() renders an empty host screen, pushes the sheet onto it and waits
 * for its test id. Tests that need a thermal printer store one with useThermal before printing,
 * and replies are set on the fake before the click that uses them. The cases cover the subtitle
 * and balance colours, the WhatsApp and share routes, and both ways of printing with their
 * failures.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { pdaPrinter, share, urlLauncher, PrinterPlatformError } from '../../../platform';
import type { FakePdaPrinter } from '../../../platform/pdaPrinter/pdaPrinter.fake';
import type { FakeShare } from '../../../platform/share/share.fake';
import type { FakeUrlLauncher } from '../../../platform/urlLauncher/urlLauncher.fake';
import { renderScreen } from '../../../test/renderScreen';
import { PdaPrinterService } from './PdaPrinterService';
import { showReceiptPreviewSheet, type ReceiptPreviewOptions } from './ReceiptPreviewSheet';
import type { ReceiptMap } from './receiptLayouts';

let printer: FakePdaPrinter;
const receipt: ReceiptMap = { receipt_number: 'RCP-9', student_name: 'Layla Hassan', amount_paid: 45.5, invoice_total: 180, new_total_paid: 90.5, balance_remaining: 89.5, student_mobile: '5555 1234' };

async function open(r: ReceiptMap = receipt, options: ReceiptPreviewOptions = {}) {
  renderScreen(<div />);
  // The promise from showReceiptPreviewSheet settles only when the sheet closes, so it is not
  // awaited here; awaiting it would hang the test.
  await act(async () => {
    void showReceiptPreviewSheet(r, options);
  });
  return screen.findByTestId('receipt-preview-sheet');
}

const useThermal = () => PdaPrinterService.saveConfig({ mode: 'escpos', address: '11:22', name: 'POS-58', widthMm: 58, autoPrint: true });

beforeEach(() => {
  // Fetched anew before each test, so replies and recorded prints belong to the fake in use at
  // that time.
  printer = pdaPrinter() as FakePdaPrinter;
});

describe('receipt preview sheet', () => {
  // A given message replaces the default text, while the colour depends on autoPrintDone alone: a
  // failure note stays grey.
  it.each([
    ['after an automatic print', { autoPrintDone: true }, 'Sent to PDA Thermal Printer automatically!', 'rgb(5, 150, 105)'],
    ['after a failed automatic print', { autoPrintDone: false, autoPrintMsg: 'Printer was busy; tap Print.' }, 'Printer was busy; tap Print.', 'rgb(100, 116, 139)'],
    ['for a reprint', {}, 'Print on PDA or share with student/parent.', 'rgb(100, 116, 139)'],
  ])('says what happened %s', async (_name, options, subtitle, colour) => {
    await open(receipt, options);
    expect(screen.getByText(subtitle)).toHaveStyle({ color: colour });
  });

  // Amounts show three decimals, so 0.001 is still a debt and red, while '0.000' and the
  // unreadable 'n/a' both count as zero and green.
  it.each([
    ['a text zero balance', '0.000', 'KWD 0.000', 'rgb(5, 150, 105)'],
    ['a thousandth still owed', 0.001, 'KWD 0.001', 'rgb(225, 29, 72)'],
    ['an unreadable balance', 'n/a', 'KWD 0.000', 'rgb(5, 150, 105)'],
  ])('colours %s', async (_name, balance, shown, colour) => {
    // Only the balance is given, so the missing amount_paid has to show as KWD 0.000 below.
    await open({ balance_remaining: balance });
    const value = screen.getByText('Balance Due').nextElementSibling;
    expect(value).toHaveTextContent(shown);
    expect(value).toHaveStyle({ color: colour });
    expect(screen.getByText('PAID: KWD 0.000')).toBeInTheDocument();
  });

  it('shows server text as text', async () => {
    await open({ student_name: '<img src=x onerror=alert(1)>' });
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeInTheDocument();
    // The text match alone would not prove that no element was built from the markup.
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });

  // Eight local digits gain the prefix 965, a leading 00 is dropped, and separators and plus signs
  // go: '00965 9900 1122' becomes 96599001122. Nine digits stay as they are.
  it.each([
    ['an international number with "+", spaces and a dash', '+965 5555-1234', '96555551234'],
    ['a local 8-digit number with a space', '5555 1234', '96555551234'],
    ['a 9-digit number', '965555512', '965555512'],
    ['the dialled "00" form', '00965 9900 1122', '96599001122'],
    ['a "+" inside', '965+98765432', '96598765432'],
  ])('opens a WhatsApp chat for %s', async (_name, mobile, number) => {
    await open({ ...receipt, student_mobile: mobile });
    fireEvent.click(screen.getByRole('button', { name: 'WhatsApp Receipt' }));
    const launcher = urlLauncher() as FakeUrlLauncher;
    await waitFor(() => expect(launcher.opened).toHaveLength(1));
    // Parsing the URL decodes the text parameter, so the receipt line can be compared in plain
    // form.
    const url = new URL(launcher.opened[0]);
    expect(url.origin + url.pathname).toBe('https://wa.me/' + number);
    expect(url.searchParams.get('text')).toContain('• *Receipt #:* RCP-9');
  });

  // Neither value holds a digit, so no chat can be addressed and the text goes to the share sheet.
  it.each([
    ['absent', undefined],
    ['only letters', 'ask the office'],
  ])('shares the text when the mobile is %s', async (_name, mobile) => {
    const sheet = share() as FakeShare;
    sheet.available = true;
    await open({ ...receipt, student_mobile: mobile });
    fireEvent.click(screen.getByRole('button', { name: 'WhatsApp Receipt' }));
    await waitFor(() => expect(sheet.shared).toHaveLength(1));
    expect(sheet.shared[0].title).toBe('QUV Payment Receipt RCP-9');
    expect(sheet.shared[0].text.startsWith('🧾 *Official Payment Receipt')).toBe(true);
  });

  // No printer is stored in this test, which makes the thermal print fail with the text that
  // points to Setup.
  it('without a printer fails in red with a Setup action that opens the setup sheet', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Print on PDA Thermal Printer' }));
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('No direct thermal printer selected. Tap Setup to pick Built-in H10S / Bluetooth, or tap System Print.');
    fireEvent.click(screen.getByRole('button', { name: 'Setup' }));
    expect(await screen.findByTestId('printer-setup-sheet')).toBeInTheDocument();
  });

  it('prints on the thermal printer and says where', async () => {
    await useThermal();
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Print on PDA Thermal Printer' }));
    expect(await screen.findByText('Printed on POS-58!')).toBeInTheDocument();
    expect(printer.escPos[0].address).toBe('11:22');
  });

  // A printer can fail by answering ok: false or with an error; both have to end in the red alert.
  it.each([
    ['a refusal reply', { ok: false, message: 'Cover open' }, 'Cover open'],
    ['a platform error', new PrinterPlatformError('Printer not connected'), 'Printer not connected'],
  ])('shows %s of the printer as a failure, never "Printed on"', async (_name, reply, message) => {
    await useThermal();
    printer.escPosReply = reply;
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Print on PDA Thermal Printer' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(screen.queryByText(/Printed on/)).not.toBeInTheDocument();
  });

  it('lets the system print run while a thermal print is still busy', async () => {
    await useThermal();
    let finish!: () => void;
    // The reply stays pending until finish() is called, which holds the thermal print in its busy
    // state for as long as the test needs.
    printer.escPosReply = () => new Promise<unknown>((r) => (finish = () => r(null)));
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Print on PDA Thermal Printer' }));
    await waitFor(() => expect(screen.getByRole('button', { name: /Print on PDA Thermal Printer/ })).toBeDisabled());
    // The two buttons have separate busy flags, so this click has to work while the thermal button
    // is disabled.
    fireEvent.click(screen.getByRole('button', { name: 'System Print / PDF' }));
    await waitFor(() => expect(printer.html).toHaveLength(1));
    expect(printer.html[0].jobName).toBe('QUV_RCP-9');
    await act(async () => finish());
    expect(await screen.findByText('Printed on POS-58!')).toBeInTheDocument();
    // A single entry shows that the system print did not also go out as ESC/POS.
    expect(printer.escPos).toHaveLength(1);
  });

  it('shows a failed system print in a plain snack bar', async () => {
    printer.htmlReply = new PrinterPlatformError('No print service on this device');
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'System Print / PDF' }));
    expect(await screen.findByText('No print service on this device')).toBeInTheDocument();
  });
});
