/*
 * Drives the setup sheet as a user would, with the fake printer supplying scan results and
 * recording jobs. The fake's reply has to be set before the sheet opens, because opening loads the
 * configuration and scans. Tests then click through the sheet and check three places: what is on
 * screen, the promise the sheet resolves with, and what reached preferences or the printer.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { pdaPrinter, preferences } from '../../../platform';
import type { FakePdaPrinter } from '../../../platform/pdaPrinter/pdaPrinter.fake';
import type { FakePreferences } from '../../../platform/preferences/preferences.fake';
import { renderScreen } from '../../../test/renderScreen';
import type { PdaPrinterConfig } from './PdaPrinterConfig';
import { PdaPrinterService, PRINTER_KEYS } from './PdaPrinterService';
import { showPdaPrinterSetupSheet } from './PrinterSetupSheet';

let printer: FakePdaPrinter;
const thermal = { name: 'POS-58', address: '11:22', type: 'bluetooth', isLikelyPrinter: true };
const sunmi = { name: 'InnerPrinter', address: 'SUNMI-01', type: 'sunmi', isLikelyPrinter: true };

/**
 * The promise is wrapped in an object on purpose: an async function that returned it directly
 * would wait for it, and so would not finish until the sheet was closed.
 */
async function open(): Promise<{ result: Promise<PdaPrinterConfig | undefined> }> {
  renderScreen(<div />);
  let result!: Promise<PdaPrinterConfig | undefined>;
  await act(async () => {
    result = showPdaPrinterSetupSheet();
  });
  await screen.findByTestId('printer-setup-sheet');
  // The device list depends on the scan, so tests must not look for printers until the progress
  // indicator is gone.
  await waitFor(() => expect(screen.queryByLabelText('Scanning for printers')).not.toBeInTheDocument());
  return { result };
}

const chip = (name: string) => screen.getByRole('button', { name });
/**
 * Queries instead of gets, so that a test can also assert that the section is absent.
 */
const section = () => screen.queryByRole('region', { name: 'Paired printers' });

beforeEach(() => {
  printer = pdaPrinter() as FakePdaPrinter;
});

describe('printer setup sheet', () => {
  it('opens on a Sunmi terminal with its built-in printer already chosen and marked', async () => {
    printer.pairedReply = { printers: [thermal, sunmi], deviceModel: 'Sunmi V2 Pro', bluetoothEnabled: true };
    await open();
    expect(screen.getByText('Terminal: Sunmi V2 Pro')).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: /InnerPrinter/ })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: /POS-58/ })).toHaveAttribute('aria-checked', 'false');
    // The address is stored although Save was never pressed: loading the configuration picked the
    // built-in printer and saved it. The paired POS-58 comes first in the list and is still not
    // chosen.
    expect((preferences() as FakePreferences).values.get(PRINTER_KEYS.address)).toBe('SUNMI-01');
  });

  it('shows Bluetooth OFF and the pairing hint when there is nothing paired', async () => {
    printer.pairedReply = { printers: [], bluetoothEnabled: false };
    await open();
    expect(screen.getByText('Bluetooth OFF')).toBeInTheDocument();
    expect(screen.getByText('No paired thermal printers found.')).toBeInTheDocument();
    expect(screen.getByText(/or switch to "Android System Print" above\./)).toBeInTheDocument();
    expect(screen.getByText('H10S Senraise • Sunmi • iMin • Bluetooth ESC/POS')).toBeInTheDocument();
  });

  // A failed scan carries no Bluetooth state at all, so the sheet must not treat the missing value
  // as off.
  it.each([
    ['no reply', null, 'Printer channel unavailable.'],
    ['a reply that fails to read', { printers: ['x'] }, 'A printer entry is not a record: x'],
  ])('shows a failed scan (%s) in red, and a failed scan does not say Bluetooth is off', async (_name, reply, message) => {
    printer.pairedReply = reply;
    await open();
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(screen.queryByText('Bluetooth OFF')).not.toBeInTheDocument();
  });

  it('keeps the chosen printer through a switch to system print, and returns it on save', async () => {
    printer.pairedReply = { printers: [thermal] };
    const { result } = await open();
    fireEvent.click(screen.getByRole('radio', { name: /POS-58/ }));
    fireEvent.click(chip('80mm (POS)'));
    fireEvent.click(chip('Android System Print'));
    expect(section()).not.toBeInTheDocument();
    fireEvent.click(chip('Direct PDA Thermal (ESC/POS)'));
    // The last scan's result shows again without a new scan.
    expect(within(section()!).getByRole('radio', { name: /POS-58/ })).toHaveAttribute('aria-checked', 'true');
    // One scan comes from loading a configuration without an address and one from the sheet
    // itself. Switching the mode away and back adds none.
    expect(printer.scanCalls).toBe(2);
    fireEvent.click(chip('Android System Print'));
    fireEvent.click(screen.getByRole('switch', { name: /Auto-Print Receipt/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Save Printer' }));
    // The address and name stay in the saved configuration even though the mode is "system", so
    // switching back later needs no new choice.
    await expect(result).resolves.toEqual({ mode: 'system', address: '11:22', name: 'POS-58', widthMm: 80, autoPrint: false });
    // Reading it back shows that the returned value was really stored; in system mode this load
    // does not scan.
    expect(await PdaPrinterService.loadConfig()).toEqual({ mode: 'system', address: '11:22', name: 'POS-58', widthMm: 80, autoPrint: false });
  });

  it('discards changes when dismissed without a button', async () => {
    printer.pairedReply = { printers: [thermal] };
    const { result } = await open();
    fireEvent.click(screen.getByRole('radio', { name: /POS-58/ }));
    fireEvent.keyDown(screen.getByTestId('printer-setup-sheet'), { key: 'Escape' });
    await expect(result).resolves.toBeUndefined();
    // The key was never written: a choice lives in the sheet until it is saved, and a Bluetooth
    // printer is not picked during loading.
    expect((preferences() as FakePreferences).values.get(PRINTER_KEYS.address)).toBe(undefined);
  });

  it('saves, then says a test slip needs a printer when none is chosen', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Print Test Slip' }));
    expect(await screen.findByText('Please select a paired PDA printer first.')).toBeInTheDocument();
    // The stored mode proves that saving came first; the missing printer stops the print and not
    // the save.
    expect((preferences() as FakePreferences).values.get(PRINTER_KEYS.mode)).toBe('escpos');
    expect(printer.escPos).toHaveLength(0);
  });

  it('prints a test slip on the chosen printer and lists the job for reading back', async () => {
    printer.pairedReply = { printers: [thermal] };
    await open();
    fireEvent.click(screen.getByRole('radio', { name: /POS-58/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Print Test Slip' }));
    expect(await screen.findByText('Test slip printed on POS-58!')).toBeInTheDocument();
    // The recorded job is opened from the list so that the test can read the slip as printed
    // paper.
    fireEvent.click(await screen.findByRole('button', { name: /Printer job 1: ESC\/POS/ }));
    const paper = await screen.findByRole('document', { name: 'Printed paper' });
    expect(paper).toHaveTextContent('PDA PRINTER TEST SLIP');
    // A 58 mm roll is below the 80 mm limit and therefore has 32 columns.
    expect(paper).toHaveTextContent('Roll Width: 58mm (32 cols)');
    expect(screen.getByText('No QR code in this job.')).toBeInTheDocument();
  });

  it('reports a refusing printer in red, never as printed', async () => {
    printer.pairedReply = { printers: [thermal] };
    // The call itself succeeds and the refusal is in the reply, so the sheet must show its message
    // in place of the success text.
    printer.escPosReply = { ok: false, message: 'Paper out' };
    await open();
    fireEvent.click(screen.getByRole('radio', { name: /POS-58/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Print Test Slip' }));
    expect(await screen.findByText('Paper out')).toBeInTheDocument();
    expect(screen.queryByText(/printed on/)).not.toBeInTheDocument();
  });

  it('keeps the test button busy while the slip prints', async () => {
    printer.pairedReply = { printers: [thermal] };
    // Assigned once the fake is asked to print, so it can be called only after the click below.
    let finish!: () => void;
    // A reply given as a function lets the test hold the job open for as long as it needs the busy
    // state.
    printer.escPosReply = () => new Promise<unknown>((r) => (finish = () => r(null)));
    await open();
    fireEvent.click(screen.getByRole('radio', { name: /POS-58/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Print Test Slip' }));
    // Matched by pattern because the button's name may hold more than its label while it is busy.
    await waitFor(() => expect(screen.getByRole('button', { name: /Print Test Slip/ })).toBeDisabled());
    // A second click during the job must do nothing; the single recorded job at the end confirms
    // it.
    fireEvent.click(screen.getByRole('button', { name: /Print Test Slip/ }));
    await act(async () => finish());
    await waitFor(() => expect(screen.getByRole('button', { name: 'Print Test Slip' })).toBeEnabled());
    expect(printer.escPos).toHaveLength(1);
  });

  it('opens the print dialog in system mode', async () => {
    await open();
    fireEvent.click(chip('Android System Print'));
    // No printer was chosen, which is fine here: the system dialog needs no address.
    fireEvent.click(screen.getByRole('button', { name: 'Print Test Slip' }));
    expect(await screen.findByText('Opened Android Print test page.')).toBeInTheDocument();
    expect(printer.html[0].jobName).toBe('QUV_Printer_Test');
  });
});

describe('opening the setup sheet', () => {
  it('returns nothing and shows no sheet when the opener closed while the printer loaded', async () => {
    renderScreen(<div />);
    let shown = true;
    let result!: Promise<PdaPrinterConfig | undefined>;
    await act(async () => {
      // The sheet gets a function and not a value, so it can ask again once loading is done.
      result = showPdaPrinterSetupSheet(() => shown);
      // Set right after the call, while the configuration is still loading. The sheet must then
      // resolve with undefined and not appear over a screen the user has left.
      shown = false;
    });
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByTestId('printer-setup-sheet')).not.toBeInTheDocument();
  });
});
