/*
 * Drives the printer setup sheet in the settings screen, from choosing a device to reading back
 * what was printed. The tests that print reach the sheet through one helper, which hands back the
 * sheet's locator so that later steps stay scoped to it. They compare the message shown after a
 * print with the job list kept in the sheet, so a message alone does not count as a print. The
 * last test covers an account that must not get the printer card at all.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, snap, test } from '../fixtures';

/**
 * Needs a signed-in page with the main tabs in view. It also works when Settings is already open,
 * because it simply presses the tab again.
 */
async function openPrinterSetup(page: Page) {
  await page.getByRole('navigation', { name: 'Main tabs' }).getByRole('button', { name: 'Settings' }).click();
  const section = page.getByRole('region', { name: 'HANDHELD PRINTER' });
  await expect(section).toBeVisible();
  await section.getByRole('button', { name: 'PDA Printer Setup' }).click();
  const sheet = page.getByTestId('printer-setup-sheet');
  await expect(sheet).toBeVisible();
  // Waiting for a device row, and not just for the sheet, lets callers pick a printer without
  // racing the list.
  await expect(sheet.getByRole('radio', { name: /QUV Virtual Printer/ })).toBeVisible();
  return sheet;
}

test('configure the virtual printer, print a test slip and read the job back', async ({ page }) => {
  await signIn(page, 'manager@quv.demo');
  await page.getByRole('navigation', { name: 'Main tabs' }).getByRole('button', { name: 'Settings' }).click();
  // Read before anything is chosen, so the label at the end can only come from this test's own
  // save.
  await expect(page.getByTestId('printer-label')).toHaveText('PDA Printer Not Set');

  const sheet = await openPrinterSetup(page);
  await expect(sheet.getByText('Terminal: Web Browser')).toBeVisible();
  await sheet.getByRole('radio', { name: /QUV Virtual Printer/ }).click();
  await expect(sheet.getByRole('radio', { name: /QUV Virtual Printer/ })).toHaveAttribute('aria-checked', 'true');
  await sheet.getByRole('button', { name: 'Print Test Slip' }).click();
  await expect(page.getByText('Test slip printed on QUV Virtual Printer!')).toBeVisible();
  await snap(page, 'frontoffice-printer-setup');

  await sheet.getByRole('button', { name: /Printer job 1: ESC\/POS/ }).click();
  const job = page.getByRole('dialog', { name: 'Printer Job #1' });
  const paper = job.getByRole('document', { name: 'Printed paper' });
  await expect(paper).toContainText('PDA PRINTER TEST SLIP');
  // Label and value together fill the row: 8 characters, 5 spaces and 19 characters make the 32
  // columns of the narrow roll.
  await expect(paper).toContainText('Printer:     QUV Virtual Printer');
  await expect(paper).toContainText('Roll Width:       58mm (32 cols)');
  await snap(page, 'frontoffice-printer-job');
  await job.getByRole('button', { name: '48 columns' }).click();
  // The gap grows with the width: 8 characters, 21 spaces and 19 characters make 48 columns.
  await expect(paper).toContainText('Printer:' + ' '.repeat(21) + 'QUV Virtual Printer');
  await job.getByRole('button', { name: 'Close' }).click();

  // The width changes only after the slip is printed, which is why the job above shows 58mm and
  // the saved label 80mm.
  await sheet.getByRole('button', { name: '80mm (POS)' }).click();
  await sheet.getByRole('button', { name: 'Save Printer' }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('printer-label')).toHaveText('QUV Virtual Printer (80mm)');

  // The choice is kept: a reload opens the sheet with the printer still chosen.
  await page.reload();
  // There is no second sign-in, so the session has to survive the reload as well as the printer
  // choice.
  const again = await openPrinterSetup(page);
  await expect(again.getByRole('radio', { name: /QUV Virtual Printer/ })).toHaveAttribute('aria-checked', 'true');
  await expect(again.getByRole('button', { name: '80mm (POS)' })).toHaveAttribute('aria-pressed', 'true');
});

test('a paired device that is no printer fails the test slip, and it is never reported printed', async ({ page }) => {
  await signIn(page, 'itmanager@quv.demo');
  const sheet = await openPrinterSetup(page);
  await sheet.getByRole('radio', { name: /Office Headset/ }).click();
  await sheet.getByRole('button', { name: 'Print Test Slip' }).click();
  // Wait for the failure first: the zero count below would pass at once if it ran before the
  // attempt had ended.
  await expect(page.getByText('No printer answered at 41:42:43:00:00:02.')).toBeVisible();
  await expect(page.getByText(/printed on/i)).toHaveCount(0);
  await expect(sheet.getByText('Nothing printed yet.', { exact: false })).toBeVisible();
});

test('system print sends the test page to the print dialog and keeps it as a job', async ({ page }) => {
  await signIn(page, 'manager@quv.demo');
  const sheet = await openPrinterSetup(page);
  await sheet.getByRole('button', { name: 'Android System Print' }).click();
  // System print addresses no paired device, so the whole device region goes away instead of being
  // disabled.
  await expect(sheet.getByRole('region', { name: 'Paired printers' })).toHaveCount(0);
  await sheet.getByRole('button', { name: 'Print Test Slip' }).click();
  await expect(page.getByText('Opened Android Print test page.')).toBeVisible();
  await sheet.getByRole('button', { name: /Printer job 1: Print dialog/ }).click();
  // The job shows its page inside an iframe, whose text page-level locators do not find.
  const frame = page.getByRole('dialog', { name: 'Printer Job #1' }).frameLocator('iframe[title="Print page"]');
  await expect(frame.getByText('PDA Printer Test Slip')).toBeVisible();
  await expect(frame.getByText('Roll Width: 58mm')).toBeVisible();
});

test('staff who do not print see no printer card', async ({ page }) => {
  await signIn(page, 'hrm@quv.demo');
  await page.getByRole('navigation', { name: 'Main tabs' }).getByRole('button', { name: 'Settings' }).click();
  // The screen must be up before the card is counted, or an unfinished page would pass as having
  // no card.
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  await expect(page.getByRole('region', { name: 'HANDHELD PRINTER' })).toHaveCount(0);
});
