/*
 * Follows a manager at the front desk through collecting payments, scanning student codes and
 * browsing enrollments. Whether a code is typed, read from a photo, entered in the list's search
 * or sent by the simulated trigger, it ends in the same student account hub. The first test
 * carries one payment all the way from the overdue queue to the printed receipt, and its later
 * amounts depend on the earlier steps. Others set up a single trouble each, such as a failing
 * queue or an insecure link. Faults and recorded requests come from the demo API, while one test
 * rewrites a reply in the browser with `page.route`.
 */
import type { Page } from '@playwright/test';
import QRCode from 'qrcode';
import { expect, openDrawerPage, signIn, snap, test } from '../fixtures';

/**
 * The test id alone could match before the content is drawn, so the heading inside the screen is
 * awaited too.
 */
async function openCashier(page: Page): Promise<void> {
  await openDrawerPage(page, 'Collect Payments & POS');
  await expect(page.getByTestId('cashier-screen').getByText('Cashier & PDA POS')).toBeVisible();
}

// The steps form a chain. The printer must be chosen before the payment, because the receipt
// prints as soon as the payment is recorded, and the balance at the end is the one from the start
// less that payment.
test('the cashier types a student code, opens the hub, collects an installment and sees the receipt', async ({ page, api }) => {
  await signIn(page, 'manager@quv.demo');
  await openCashier(page);
  const cashier = page.getByTestId('cashier-screen');
  // The count is part of the tab's name, so this click also checks that three installments are
  // overdue.
  await cashier.getByRole('tab', { name: /^Overdue \(3\)/ }).click();
  await expect(cashier.getByText('Omar Al-Sabah').first()).toBeVisible();
  await expect(cashier.getByText('40d Overdue')).toBeVisible();
  await snap(page, 'desk-cashier-overdue');

  // The virtual printer, chosen from the cashier's printer chip.
  await cashier.getByRole('button', { name: 'PDA Printer Not Set' }).click();
  const setup = page.getByTestId('printer-setup-sheet');
  await setup.getByRole('radio', { name: /QUV Virtual Printer/ }).click();
  await setup.getByRole('button', { name: 'Save Printer' }).click();
  await expect(setup).toBeHidden();
  await expect(cashier.getByRole('button', { name: 'QUV Virtual Printer (58mm)' })).toBeVisible();

  await cashier.getByRole('button', { name: 'Scan ID' }).click();
  const scanner = page.getByTestId('pda-scanner');
  await expect(scanner.getByText('Scan Student ID (QR / Barcode)')).toBeVisible();
  // Blank input does nothing.
  await scanner.getByRole('button', { name: 'Find' }).click();
  await expect(scanner).toBeVisible();
  await scanner.getByLabel('Student ID, Civil ID or Receipt #').fill('  stu202400016 ');
  await scanner.getByRole('button', { name: 'Find' }).click();

  const hub = page.getByTestId('student-account-hub');
  await expect(hub.getByRole('heading', { name: 'Omar Al-Sabah' })).toBeVisible();
  await expect(hub.getByText('1 Course(s) • Paid KWD 0.000 • Due KWD 240.000')).toBeVisible();
  const lookups = await api.requests({ path: '/api/v1/mobile/manager/student-lookup' });
  // The typed spaces must be gone while the lower case stays: "  stu202400016 " goes out as
  // "stu202400016". The last lookup is the one compared.
  expect(lookups.at(-1)?.query).toEqual({ code: 'stu202400016' });

  await hub.getByText('IELTS Academic Preparation').click();
  const detail = page.getByTestId('enrollment-detail');
  await expect(detail.getByText('PAYMENT SCHEDULE (3 • TAP PENDING/OVERDUE TO PAY)')).toBeVisible();
  await detail.getByRole('button', { name: 'Pay installment 1' }).click();

  const sheet = page.getByTestId('record-payment-sheet');
  await expect(sheet.getByRole('heading', { name: 'Collect Installment #1' })).toBeVisible();
  // The sheet starts with the installment's full amount, shown with three decimals as Kuwaiti
  // dinars are.
  await expect(sheet.getByLabel('Amount Received (KWD) *')).toHaveValue('80.000');
  // A comma is not taken as a decimal point: "12,5" is refused with a message instead of being
  // read as 12.5 or 125. The sheet stays open, so the amount can be corrected.
  await sheet.getByLabel('Amount Received (KWD) *').fill('12,5');
  await sheet.getByRole('button', { name: 'Confirm Payment & Print Receipt' }).click();
  await expect(sheet.getByRole('alert')).toHaveText('Enter a valid payment amount greater than 0.');
  await sheet.getByLabel('Amount Received (KWD) *').fill('80');
  await sheet.getByRole('radio', { name: 'Knet' }).click();
  await sheet.getByLabel('Knet Auth / Ref #').fill(' K-7781 ');
  await snap(page, 'desk-payment-sheet');

  // From here on the record holds nothing but what the confirm button sends, which the count of
  // one below relies on.
  await api.clearRequests();
  // The 700 ms delay keeps the payment under way long enough for the second click, the disabled
  // button and the Escape key to meet it.
  await api.fault({ method: 'POST', path: '/api/v1/mobile/manager/payments/record', delayMs: 700 });
  // A double click must not charge twice; the single POST checked below proves it.
  await sheet.getByRole('button', { name: 'Confirm Payment & Print Receipt' }).dblclick();
  await expect(sheet.getByRole('button', { name: 'Recording Payment...' })).toBeDisabled();
  // Closing while the payment is recorded is refused: its outcome must reach the detail.
  await page.keyboard.press('Escape');
  // The sheet goes away once the delayed reply has arrived, so waiting for this also means the
  // payment was recorded before its request is examined.
  await expect(sheet).toBeHidden();
  const posts = await api.requests({ method: 'POST', path: '/api/v1/mobile/manager/payments/record' });
  expect(posts).toHaveLength(1);
  // The whole body is compared, so a missing or extra field fails. The amount typed as "80" is
  // sent as a number, and the reference " K-7781 " has lost its spaces.
  expect(posts[0].body).toEqual({
    student_id: 16,
    invoice_id: 5601,
    enrollment_id: 903,
    installment_id: 11,
    amount_paid: 80,
    payment_method: 'Knet',
    transaction_reference: 'K-7781',
    relevant_receipt_no: '',
    reschedule_balance: false,
    notes: '',
  });
  // Printed at once, then previewed.
  const preview = page.getByTestId('receipt-preview-sheet');
  // Both the printed message and a receipt number must be there. The number is matched by its
  // pattern, since the server hands it out during the run.
  await expect(preview.getByText('Printed on QUV Virtual Printer!')).toBeVisible();
  await expect(preview.getByText(/RCP-2026-\d{5}/).first()).toBeVisible();
  await snap(page, 'desk-receipt-preview');
  await page.keyboard.press('Escape');
  await expect(preview).toBeHidden();

  await expect(detail.getByText('PAYMENT RECEIPTS (1 • TAP PRINT TO REPRINT ON PDA)')).toBeVisible();
  // The anchors in the pattern pick the element whose whole text is the receipt number. It is kept
  // to be compared with the paper, which ties the print to this very payment.
  const number = (await detail.getByText(/^RCP-2026-\d{5}$/).textContent()) ?? '';
  await snap(page, 'desk-enrollment-detail');

  // The receipt is the job on the virtual printer.
  await detail.getByRole('button', { name: 'PDA Printer Setup' }).click();
  // `setup` was located much earlier, but a locator is resolved at each use, so it finds the sheet
  // opened again from the enrollment.
  await setup.getByRole('button', { name: /Printer job 1: ESC\/POS/ }).click();
  const paper = page.getByRole('dialog', { name: 'Printer Job #1' }).getByRole('document', { name: 'Printed paper' });
  await expect(paper).toContainText(number);
  await expect(paper).toContainText('Omar Al-Sabah');
  await snap(page, 'desk-printer-job');
  await page.getByRole('dialog', { name: 'Printer Job #1' }).getByRole('button', { name: 'Close' }).click();
  // Escape goes to the sheet once the job's popup over it has gone and the sheet holds the focus again.
  await expect(page.getByRole('dialog', { name: 'Printer Job #1' })).toBeHidden();
  // Visibility isn't enough here, because the popup can be hidden before the focus has moved back.
  // The poll checks that the focused element lies inside the sheet.
  await expect.poll(() => setup.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(setup).toBeHidden();

  await detail.getByRole('button', { name: 'Back' }).click();
  // The hub must have refreshed after the payment. Paid goes from 0.000 to 80.000 and due from
  // 240.000 to 160.000, because 240 less 80 is 160.
  await expect(hub.getByText('1 Course(s) • Paid KWD 80.000 • Due KWD 160.000')).toBeVisible();
  await hub.getByRole('tab', { name: 'All Receipts (1)' }).click();
  await expect(hub.getByText('KWD 80.000', { exact: true })).toBeVisible();
});

test('a QR code in a picked photo opens the student account', async ({ page }) => {
  const fetched: string[] = [];
  // Listening starts before sign-in, so the list holds the requests of the whole run, including
  // those made when the app first loads.
  page.on('request', (r) => fetched.push(r.url()));
  await signIn(page, 'manager@quv.demo');
  await openCashier(page);
  await page.getByTestId('cashier-screen').getByRole('button', { name: 'Scan ID' }).click();
  const scanner = page.getByTestId('pda-scanner');
  // The picture holds a full verification address instead of a bare code, so the app has to take
  // the student code out of it before the lookup.
  const png = await QRCode.toBuffer('https://portal.orvalis.example/verify_card/STU202400015', { width: 480, margin: 4 });
  // The wait is started before the click and awaited after it. Awaiting it here would hang, since
  // nothing has opened the chooser yet, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await scanner.getByRole('button', { name: 'Scan ID Card via Device Camera App (Offline H10S Mode)' }).click();
  await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: png });
  const hub = page.getByTestId('student-account-hub');
  // Loading the decoder and reading the picture takes longer than an ordinary screen change, hence
  // the 20 seconds.
  await expect(hub.getByRole('heading', { name: 'Layla Hassan' })).toBeVisible({ timeout: 20_000 });
  await expect(hub.getByRole('tab', { name: 'All Courses (2)' })).toBeVisible();
  // The decoder's WebAssembly comes from the app's own origin, never a CDN.
  const appOrigin = new URL(page.url()).origin;
  const wasm = fetched.filter((u) => u.endsWith('.wasm'));
  // The first check proves the decoder was really fetched from the app's origin. Without it, the
  // empty list below could also come from a decoder that never loaded. The second allows the app,
  // the local API and inline data or blob addresses.
  expect(wasm.some((u) => u.startsWith(appOrigin) && u.includes('zxing_reader'))).toBe(true);
  expect(fetched.filter((u) => !u.startsWith(appOrigin) && !u.startsWith('http://127.0.0.1') && !u.startsWith('data:') && !u.startsWith('blob:'))).toEqual([]);
  await snap(page, 'desk-account-hub');
});

test('a photo without a code says so and keeps the scanner open', async ({ page }) => {
  await signIn(page, 'manager@quv.demo');
  await openCashier(page);
  await page.getByTestId('cashier-screen').getByRole('button', { name: 'Scan ID' }).click();
  const scanner = page.getByTestId('pda-scanner');
  // Both colours are white, so the file is a valid PNG in which no code can be seen. That tests
  // the empty result of the decoder and not a broken file.
  const blank = await QRCode.toBuffer('x', { width: 64, margin: 0, color: { dark: '#ffffff', light: '#ffffff' } });
  const chooser = page.waitForEvent('filechooser');
  await scanner.getByRole('button', { name: 'Scan ID Card via Device Camera App (Offline H10S Mode)' }).click();
  await (await chooser).setFiles({ name: 'blank.png', mimeType: 'image/png', buffer: blank });
  await expect(scanner.getByRole('status')).toHaveText('No QR or Barcode detected in photo. Hold closer to the Student ID card and try again.', { timeout: 20_000 });
});

test('a failed cashier load offers Retry instead of an empty queue, and prints no report', async ({ page, api }) => {
  await signIn(page, 'manager@quv.demo');
  // `times: 1` fails a single queue request, so the Retry further down gets a normal reply. The
  // fault is set before the cashier opens, because opening it is what loads the queue.
  await api.fault({ path: '/api/v1/mobile/manager/payments/queue', status: 500, body: { detail: 'Queue service is down' }, times: 1 });
  await openCashier(page);
  const cashier = page.getByTestId('cashier-screen');
  await cashier.getByRole('tab', { name: /^Overdue/ }).click();
  // An empty-queue message would tell the cashier that nobody owes anything, although the queue
  // could not be read. The server's own text has to appear instead.
  await expect(cashier.getByText('No overdue installments!')).toHaveCount(0);
  await expect(cashier.getByText('Queue service is down')).toBeVisible();
  await cashier.getByRole('tab', { name: /^Receipts & Z-Rep/ }).click();
  await expect(cashier.getByRole('button', { name: 'Retry' })).toBeVisible();
  await cashier.getByRole('button', { name: 'Retry' }).click();
  // The report may be printed only once the queue has loaded, so the button becoming enabled shows
  // that the retry worked.
  await expect(cashier.getByRole('button', { name: 'Print Daily Cashier Z-Report on PDA' })).toBeEnabled();
});

test('the enrollments list filters on the phone and sends card codes to the hub', async ({ page, api }) => {
  await signIn(page, 'manager@quv.demo');
  await openDrawerPage(page, 'Enrollments & Plans');
  const screen = page.getByTestId('manager-enrollments');
  await expect(screen.getByText('Layla Hassan').first()).toBeVisible();
  // Hundreds of rows, a window of them drawn.
  expect(await screen.getByRole('listitem').count()).toBeLessThan(30);
  await screen.getByRole('radio', { name: 'Dropped' }).click();
  // The status filter and the search apply together, and the two of them leave a single row.
  await screen.getByLabel('Search enrollments').fill('noor');
  await expect(screen.getByRole('listitem')).toHaveCount(1);
  await expect(screen.getByText('No invoice linked • Tap to view details & PDF')).toBeVisible();
  await snap(page, 'desk-enrollments');

  // The filters above may have caused list requests. Clearing the record makes the zero below
  // speak for the receipt code alone.
  await api.clearRequests();
  await screen.getByLabel('Search enrollments').fill('rcp-2026-03001');
  // Enter sends the code to the hub, even in lower case. The list is not asked for again, neither
  // while the code is filled in nor on Enter.
  await screen.getByLabel('Search enrollments').press('Enter');
  await expect(page.getByTestId('student-account-hub').getByRole('button', { name: 'Reprint Scanned Receipt on PDA Now' })).toBeVisible();
  expect(await api.requests({ path: '/api/v1/mobile/manager/enrollments' })).toHaveLength(0);
});

test('"Open ›" opens the enrollment, and a PDF link that is not https says why and offers Share', async ({ page }) => {
  // A server that hands out a plain http address for the agreement PDF.
  await page.route(/\/api\/v1\/mobile\/manager\/enrollments\/\d+$/, async (route) => {
    // The real reply is fetched and passed on with one field replaced, so the rest of the
    // enrollment stays as the server sent it. The pattern ends in digits, which leaves the list
    // request untouched.
    const reply = await route.fetch();
    const body = (await reply.json()) as Record<string, unknown>;
    await route.fulfill({ response: reply, json: { ...body, pdf_download_url: 'http://files.orvalis.example/agreement.pdf' } });
  });
  await signIn(page, 'manager@quv.demo');
  await openDrawerPage(page, 'Enrollments & Plans');
  const list = page.getByTestId('manager-enrollments');
  await list.getByText('Open', { exact: true }).first().click();
  const detail = page.getByTestId('enrollment-detail');
  await expect(detail).toBeVisible();
  await detail.getByRole('button', { name: 'Download PDF' }).click();
  // Other alerts could be on the page, so the notice is found by its wording, and Share is then
  // looked for inside that notice.
  const notice = page.getByRole('alert').filter({ hasText: 'not a secure (https) address' });
  await expect(notice).toBeVisible();
  await expect(notice.getByRole('button', { name: 'Share' })).toBeVisible();
  await page.waitForTimeout(300);
  await snap(page, 'desk-enrollment-insecure-pdf');
});

test('the simulated hardware trigger (F8) sends a receipt code to the hub', async ({ page }) => {
  await signIn(page, 'manager@quv.demo');
  await openDrawerPage(page, 'Enrollments & Plans');
  await page.getByTestId('manager-enrollments').getByRole('button', { name: 'Scan Student ID Card (QR / Barcode)' }).click();
  await expect(page.getByTestId('pda-scanner')).toBeVisible();
  // The handler has to be in place before F8 is pressed, because Playwright dismisses a dialog
  // that nobody listens for. The spaces around the code check that it is trimmed.
  page.once('dialog', (d) => void d.accept('  RCP-2026-03001  '));
  await page.keyboard.press('F8');
  const hub = page.getByTestId('student-account-hub');
  await expect(hub.getByRole('heading', { name: 'Layla Hassan' })).toBeVisible();
  // This button shows that the hub knows it was opened by a receipt code and not just by a student
  // code.
  await expect(hub.getByRole('button', { name: 'Reprint Scanned Receipt on PDA Now' })).toBeVisible();
});
