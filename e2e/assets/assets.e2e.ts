/*
 * Drives the IT asset screens in a browser and then reads the requests logged by the local API, so
 * both what the user sees and what is sent are checked. The first test is one long chain: the
 * asset it creates is printed, scanned and photographed later on, so its steps cannot be
 * reordered. The second makes one register load fail, and the third feeds generated QR images
 * through the file chooser. Scans in the first test go through a browser dialog that stands in for
 * the handheld's reader.
 */
import type { Page } from '@playwright/test';
import QRCode from 'qrcode';
import { expect, signIn, snap, test } from '../fixtures';

async function openRegister(page: Page) {
  await signIn(page, 'itmanager@quv.demo');
  await page.getByRole('navigation', { name: 'Main tabs' }).getByRole('button', { name: 'IT Assets' }).click();
  const register = page.getByTestId('it-assets-screen');
  // Waiting for the total shows that the register has loaded, and pins the seed at 320 assets, on
  // which the tags expected later depend.
  await expect(register.getByRole('group', { name: 'Asset counts' })).toContainText('320Total');
  return register;
}

/** Presses the handheld's scan trigger once the page listens; the browser stand-in asks which code it read. */
async function pullTrigger(page: Page, code: string) {
  // A trigger pressed while the camera is still starting could be missed, so the helper waits
  // until that label is gone.
  await expect(page.getByTestId('asset-code-scanner').getByLabel('Starting the camera')).toHaveCount(0);
  // The listener must be in place before the key press: Playwright dismisses a dialog that nobody
  // handles, and the scan would then return no code.
  page.once('dialog', (d) => void d.accept(code));
  await page.keyboard.press('F8');
}

test('IT staff register an asset, print its sticker and scan the sticker back to it', async ({ page, api }) => {
  const register = await openRegister(page);
  await expect(register.getByRole('list', { name: 'IT assets' }).getByText('QUV-IT-0320')).toBeVisible();
  await snap(page, 'assets-register');

  // Search and status chips narrow the list on the server.
  await register.getByLabel('Search IT assets').fill('EB-X51');
  await expect(register.getByText('Epson EB-X51 Projector').first()).toBeVisible();
  await register.getByRole('radio', { name: 'Under Repair' }).click();
  await expect(register.getByRole('radio', { name: 'Under Repair' })).toHaveAttribute('aria-checked', 'true');
  const lists = await api.requests({ path: '/api/v1/mobile/it-assets' });
  // The last request must carry both filters, which shows that choosing a status keeps the search
  // text. Values are text because they come from the query string; '0' is what is sent with no
  // category chosen.
  expect(lists.at(-1)?.query).toEqual({ q: 'EB-X51', status: 'Under Repair', category_id: '0' });
  // Both filters are cleared so that the new asset will appear in the list further down.
  await register.getByRole('button', { name: 'Clear search' }).click();
  await register.getByRole('radio', { name: 'All' }).click();

  // A new asset.
  await register.getByRole('button', { name: 'Add Asset' }).click();
  const editor = page.getByTestId('asset-editor');
  await expect(page.getByRole('dialog', { name: 'Add New IT Asset' })).toBeVisible();
  // The form suggests the tag after the highest seeded one, QUV-IT-0320.
  await expect(editor.getByLabel('Asset Tag *')).toHaveValue('QUV-IT-0321');
  await editor.getByLabel('Asset Name *').fill('Lenovo ThinkPad T14 Laptop');
  await editor.getByLabel('Manufacturer').fill('Lenovo');
  await editor.getByLabel('Model').fill('ThinkPad T14');
  // The spaces around the serial number are deliberate: the request body below must hold
  // 'PF-3XK19' without them.
  await editor.getByLabel('Serial Number').fill(' PF-3XK19 ');
  await editor.getByLabel('Category').selectOption({ label: 'Laptops' });
  await editor.getByLabel('Room / Location').selectOption({ label: 'Lab 1' });
  // A decimal comma is refused by the form itself; the empty list of POST requests below proves
  // that nothing was sent.
  await editor.getByLabel('Purchase Cost (KWD)').fill('12,5');
  await snap(page, 'assets-editor');
  await editor.getByRole('button', { name: 'Create Asset' }).click();
  await expect(editor.getByText('Purchase cost must be a plain number, e.g. 125.500.')).toBeVisible();
  expect(await api.requests({ method: 'POST', path: '/api/v1/mobile/it-assets' })).toHaveLength(0);
  await editor.getByLabel('Purchase Cost (KWD)').fill('420.750');
  await editor.getByRole('button', { name: 'Create Asset' }).click();
  await expect(page.getByText('Asset QUV-IT-0321 created!')).toBeVisible();
  await expect(editor).toBeHidden();
  const [created] = await api.requests({ method: 'POST', path: '/api/v1/mobile/it-assets' });
  // `toEqual` compares the whole body, so an extra field fails too. The form turns labels into ids
  // (Laptops to 1, Lab 1 to 12), the text '420.750' into the number 420.75, and an unchosen staff
  // member into null.
  expect(created.body).toEqual({
    asset_tag: 'QUV-IT-0321',
    asset_name: 'Lenovo ThinkPad T14 Laptop',
    category_id: 1,
    manufacturer: 'Lenovo',
    model: 'ThinkPad T14',
    serial_number: 'PF-3XK19',
    purchase_cost: 420.75,
    status: 'In Use',
    current_room_id: 12,
    assigned_to_user_id: null,
    notes: '',
  });
  await expect(register.getByRole('group', { name: 'Asset counts' })).toContainText('321Total');

  // Its sticker, on the virtual printer.
  const list = register.getByRole('list', { name: 'IT assets' });
  // The card is found by its tag, as many cards have a Sticker button.
  const card = list.getByRole('listitem').filter({ hasText: 'QUV-IT-0321' });
  await card.getByRole('button', { name: 'Sticker' }).click();
  const sticker = page.getByTestId('asset-sticker');
  // No printer has been chosen yet, so the dialog says so and its button leads to the setup sheet.
  await expect(page.getByRole('dialog', { name: 'Print Asset Sticker' })).toContainText('Tag: QUV-IT-0321 • PDA Printer Not Set');
  await expect(sticker.getByRole('img', { name: 'Asset QR code' })).toBeVisible();
  await sticker.getByRole('button', { name: 'Configure Printer (PDA Printer Not Set)' }).click();
  const setup = page.getByTestId('printer-setup-sheet');
  await setup.getByRole('radio', { name: /QUV Virtual Printer/ }).click();
  await setup.getByRole('button', { name: 'Save Printer' }).click();
  await expect(setup).toBeHidden();
  await sticker.getByRole('radio', { name: '2' }).click();
  // The button's name repeats the number of copies, so finding it with "2×" also checks that the
  // choice above took effect.
  await sticker.getByRole('button', { name: 'Print on Thermal / PDA Printer (2×)' }).click();
  await expect(sticker).toBeHidden();
  await expect(page.getByText('Sent 2 asset sticker(s) to QUV Virtual Printer.')).toBeVisible();

  // The register's printer button now reads "Printer OK", which shows that the printer saved from
  // the sticker dialog is shared with this screen.
  await register.getByRole('button', { name: 'Printer OK' }).click();
  await setup.getByRole('button', { name: /Printer job 1: ESC\/POS/ }).click();
  const job = page.getByRole('dialog', { name: 'Printer Job #1' });
  await expect(job.getByRole('document', { name: 'Printed paper' })).toContainText('QUV-IT-0321');
  // Let the job dialog finish fading in before the picture.
  await page.waitForTimeout(400);
  await snap(page, 'assets-sticker-job');
  await job.getByRole('button', { name: 'Close' }).click();
  await setup.getByRole('button', { name: 'Save Printer' }).click();
  await expect(setup).toBeHidden();

  // The sticker's code, scanned, opens the asset.
  await api.clearRequests();
  await register.getByRole('button', { name: 'Scan Asset Tag / S/N' }).click();
  const scanner = page.getByTestId('asset-code-scanner');
  await expect(scanner.getByRole('heading', { name: 'Scan Asset QR / Serial #' })).toBeVisible();
  await expect(scanner.getByRole('button', { name: 'Fallback: Snap Photo to Decode (PDA)' })).toBeVisible();
  // The code is the sticker's text: a fixed prefix, the asset's id 1000 and its tag, divided by
  // bars. The added spaces check that the app trims a scan before it looks it up.
  await pullTrigger(page, '  QUVASSET|1000|QUV-IT-0321 ');
  const detail = page.getByTestId('asset-detail');
  await expect(page.getByRole('dialog', { name: 'QUV-IT-0321' })).toBeVisible();
  await expect(detail.getByText('Lenovo ThinkPad')).toBeVisible();
  await expect(detail.getByText('PF-3XK19')).toBeVisible();
  await expect(detail.getByText('No hardware photos uploaded yet. Tap "Add Photo" to capture with camera.')).toBeVisible();
  const lookups = await api.requests({ path: '/api/v1/mobile/it-assets/lookup' });
  // One entry in the list also shows that a single scan causes a single lookup.
  expect(lookups.map((r) => r.query)).toEqual([{ code: 'QUVASSET|1000|QUV-IT-0321' }]);

  // A photo from the gallery, then deleted.
  await detail.getByRole('button', { name: 'Add Photo' }).click();
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose from Gallery' }).click();
  await (await chooser).setFiles({ name: 'front.png', mimeType: 'image/png', buffer: await QRCode.toBuffer('front view', { width: 200 }) });
  await expect(page.getByText('Hardware photo saved!')).toBeVisible();
  await expect(detail.getByRole('list', { name: 'Hardware photos' }).getByRole('listitem')).toHaveCount(1);
  const [upload] = await api.requests({ method: 'POST', path: '/api/v1/mobile/it-assets/1000/photos' });
  // A PNG was chosen, yet the upload is labelled jpg, so the expected extension does not follow
  // the file's name.
  expect(upload.body).toMatchObject({ caption: 'Gallery Photo', extension: 'jpg' });
  await snap(page, 'assets-detail');
  // The photo opens in a viewer that zooms on a double tap and pans the zoomed photo.
  await detail.getByRole('button', { name: 'View photo 1' }).click();
  const viewer = page.getByTestId('asset-photo-viewer');
  await expect(viewer).toHaveAttribute('data-scale', '1.00');
  await viewer.dblclick();
  // A double tap takes the photo from 1.00 to 2.50, and the drag below needs that zoom to have
  // something to pan.
  await expect(viewer).toHaveAttribute('data-scale', '2.50');
  const at = await viewer.boundingBox();
  await page.mouse.move(at!.x + at!.width / 2, at!.y + at!.height / 2);
  await page.mouse.down();
  // Drags 60 pixels left and 40 up in four moves, so the viewer sees a gradual pan and not one
  // jump. The check after it asks only that the photo moved, not how far.
  await page.mouse.move(at!.x + at!.width / 2 - 60, at!.y + at!.height / 2 - 40, { steps: 4 });
  await page.mouse.up();
  await expect(viewer).not.toHaveAttribute('data-shift', '0,0');
  await snap(page, 'assets-photo-viewer');
  await page.getByRole('dialog', { name: 'Hardware Photo' }).getByRole('button', { name: 'Fit' }).click();
  // "Fit" brings the scale back to 1.00 after the zoom.
  await expect(viewer).toHaveAttribute('data-scale', '1.00');
  await page.keyboard.press('Escape');
  await expect(viewer).toBeHidden();
  await detail.getByRole('button', { name: 'Delete photo 1' }).click();
  await expect(detail.getByText('No hardware photos uploaded yet. Tap "Add Photo" to capture with camera.')).toBeVisible();
  await page.getByRole('dialog', { name: 'QUV-IT-0321' }).getByRole('button', { name: 'Close' }).click();

  // A code that matches nothing offers a new asset with it as the serial number.
  await register.getByRole('button', { name: 'Scan Asset Tag / S/N' }).click();
  await expect(scanner).toBeVisible();
  await pullTrigger(page, 'SN-UNKNOWN-77');
  const offer = page.getByRole('dialog', { name: 'New Hardware Scanned' });
  await expect(offer).toContainText('No existing IT asset matched "SN-UNKNOWN-77". Add a new IT asset with this Serial / Tag?');
  await offer.getByRole('button', { name: 'Add New Asset' }).click();
  await expect(editor.getByLabel('Serial Number')).toHaveValue('SN-UNKNOWN-77');
  // QUV-IT-0321 was taken earlier in this test, so the next suggestion is 0322. The scanned code
  // goes into the serial number and leaves the tag alone.
  await expect(editor.getByLabel('Asset Tag *')).toHaveValue('QUV-IT-0322');

  // The editor's own scan button only fills the serial number.
  await api.clearRequests();
  await editor.getByRole('button', { name: 'Scan Serial Barcode' }).click();
  await expect(scanner).toBeVisible();
  await snap(page, 'assets-serial-scanner');
  await pullTrigger(page, ' SN-NEW-1 ');
  await expect(scanner).toBeHidden();
  await expect(editor.getByLabel('Serial Number')).toHaveValue('SN-NEW-1');
  // No lookup at all: this scanner hands its code to the field, without asking the server about
  // it.
  expect(await api.requests({ path: '/api/v1/mobile/it-assets/lookup' })).toHaveLength(0);
});

test('a failed register load offers Retry, and a later search clears it', async ({ page, api }) => {
  await signIn(page, 'itmanager@quv.demo');
  // Set after signing in and before the tab is opened, so the register's first load meets it. The
  // fault covers one request, which is why the search below gets a real answer.
  await api.fault({ method: 'GET', path: '/api/v1/mobile/it-assets', status: 500, body: { detail: 'Inventory service is down' } });
  await page.getByRole('navigation', { name: 'Main tabs' }).getByRole('button', { name: 'IT Assets' }).click();
  const register = page.getByTestId('it-assets-screen');
  await expect(register.getByText('Could Not Load IT Assets')).toBeVisible();
  await expect(register.getByText('Inventory service is down')).toBeVisible();
  await register.getByLabel('Search IT assets').fill('Latitude');
  await expect(register.getByText('Dell Latitude 5440 Laptop').first()).toBeVisible();
  // The error must be gone as well as the results shown, or an old failure would stay above a good
  // list.
  await expect(register.getByText('Could Not Load IT Assets')).toHaveCount(0);
});

test('a photo of a sticker opens its asset; a photo without a code says so and keeps the scanner open', async ({ page, api }) => {
  const register = await openRegister(page);
  await register.getByRole('button', { name: 'Scan Asset Tag / S/N' }).click();
  const scanner = page.getByTestId('asset-code-scanner');
  const fallback = scanner.getByRole('button', { name: 'Fallback: Snap Photo to Decode (PDA)' });

  // Dark and light are both white, which gives a valid PNG with no code to find.
  const blank = await QRCode.toBuffer('x', { width: 64, margin: 0, color: { dark: '#ffffff', light: '#ffffff' } });
  let chooser = page.waitForEvent('filechooser');
  await fallback.click();
  await (await chooser).setFiles({ name: 'blank.png', mimeType: 'image/png', buffer: blank });
  // Decoding a photo can take longer than the default wait, hence the 20 seconds here and for the
  // sticker below.
  await expect(page.getByText('No barcode or QR code detected in photo. Try holding closer.')).toBeVisible({ timeout: 20_000 });
  await expect(scanner).toBeVisible();

  // The margin leaves the blank border of four modules that a QR code needs to be found.
  const sticker = await QRCode.toBuffer('QUVASSET|42|QUV-IT-0042', { width: 480, margin: 4 });
  chooser = page.waitForEvent('filechooser');
  await fallback.click();
  await (await chooser).setFiles({ name: 'sticker.png', mimeType: 'image/png', buffer: sticker });
  await expect(page.getByRole('dialog', { name: 'QUV-IT-0042' })).toBeVisible({ timeout: 20_000 });
  const detail = page.getByTestId('asset-detail');
  await expect(detail.getByText('Mona Saleh')).toBeVisible();
  await expect(detail.getByRole('list', { name: 'Hardware photos' }).getByRole('listitem')).toHaveCount(2);
  const [lookup] = await api.requests({ path: '/api/v1/mobile/it-assets/lookup' });
  // This is the first lookup in the log, so the blank photo did not cause one.
  expect(lookup.query).toEqual({ code: 'QUVASSET|42|QUV-IT-0042' });

  // Edit from the detail: the editor opens on the asset as the detail shows it.
  await detail.getByRole('button', { name: 'Edit Inventory Details' }).click();
  const editor = page.getByTestId('asset-editor');
  await expect(page.getByRole('dialog', { name: 'Edit IT Asset' })).toBeVisible();
  // The select holds the staff id as text; the saved request must send it as the number 5101.
  await expect(editor.getByLabel('Assigned Staff')).toHaveValue('5101');
  await editor.getByLabel('Status').selectOption('Under Repair');
  await editor.getByRole('button', { name: 'Save Changes' }).click();
  await expect(page.getByText('Asset QUV-IT-0042 updated!')).toBeVisible();
  // The pattern accepts any count before "Repair", so the test does not depend on how many seeded
  // assets are under repair.
  await expect(register.getByRole('group', { name: 'Asset counts' })).toContainText(/\d+Repair/);
  const [put] = await api.requests({ method: 'PUT', path: '/api/v1/mobile/it-assets/42' });
  // Only the status was changed, so the other members show that the editor sends back the values
  // it was opened with.
  expect(put.body).toMatchObject({ status: 'Under Repair', assigned_to_user_id: 5101, current_room_id: 11, serial_number: '9XK2-77Q1' });
});
