/*
 * Exercises the register screen from the user's side: it renders the real component, clicks and
 * types in the DOM, and then checks both what is shown and which requests went out. Requests are
 * answered by a route table keyed by exact path, with a method prefix for anything other than a
 * GET, and a handler returns a status and body or a promise of them. What was sent is collected in
 * `api.sent`, which is how the tests count requests and catch doubles. The scanner, camera,
 * printer and picker are fakes that a test feeds or inspects directly. Timers are real, so the
 * search delay truly elapses.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { barcodeCamera, imagePicker, pdaPrinter, pdaScanner } from '../../platform';
import type { FakeImagePicker } from '../../platform/imagePicker/imagePicker.fake';
import type { FakePdaPrinter } from '../../platform/pdaPrinter/pdaPrinter.fake';
import type { FakeBarcodeCamera, FakePdaScanner } from '../../platform/pdaScanner/pdaScanner.fake';
import { renderScreen, serveApi } from '../../test/renderScreen';
import ItAssetsScreen from './ItAssetsScreen';

const BASE = '/api/v1/mobile/it-assets';
/**
 * The route table matches the whole string, so parameter order and the fixed `category_id=0` must
 * stay in step with `listPath`. The arguments go in as they are: a caller writes `dell+laptop`,
 * already encoded.
 */
const list = (q = '', status = '') => `${BASE}?q=${q}&status=${status}&category_id=0`;

/**
 * The single category has id 1 and the rooms are 11 and 12. The laptop below relies on that: its
 * room is among the options and its category is not.
 */
const META = {
  categories: [{ id: 1, name: 'Laptops' }],
  rooms: [{ id: 11, name: 'Lab 1' }, { id: 12, name: 'Lab 2' }],
  employees: [{ id: 5101, name: 'Mona Saleh' }],
  statuses: ['In Storage', 'In Use', 'Under Repair', 'Disposed', 'Missing'],
  next_suggested_tag: 'QUV-IT-0007',
};
/**
 * Category 99 is missing from the meta categories on purpose for the edit test, and `photo_count`
 * is text, so the badge also proves that "2" is read as a number.
 */
const LAPTOP = { id: 42, asset_tag: 'QUV-IT-0042', asset_name: 'Dell Latitude', status: 'In Use', room_name: 'Lab 2', serial_number: '9XK2', category_id: 99, current_room_id: 12, purchase_cost: 310.5, photo_count: '2', photo_url: '' };
/**
 * Has no `photo_count`, which makes it the card that must show no photo badge.
 */
const PROJECTOR = { id: 43, asset_tag: 'QUV-IT-0043', asset_name: 'Epson Projector', status: 'Disposed' };
/**
 * The summary leaves out `under_repair`, so one of the four counters has to fall back to 0. The
 * totals are fixed and do not follow the number of assets passed in.
 */
const page = (...assets: object[]) => ({ summary: { total: 320, in_use: 150, in_storage: 90 }, assets });

/**
 * A promise that the test settles by hand, to hold a request open while it checks the screen in
 * between. The executor runs synchronously, so `resolve` is already set when the function returns;
 * the `!` only tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The routes of a test are spread last and so replace a default with the same key. Nothing here
 * waits for the first load, so a test must await a card or message before it touches the loaded
 * list.
 */
async function openRegister(routes: Parameters<typeof serveApi>[0] = {}) {
  const api = serveApi({ [`${BASE}/meta`]: () => [200, META], [list()]: () => [200, page(LAPTOP, PROJECTOR)], ...routes });
  renderScreen(<ItAssetsScreen />);
  return api;
}

/**
 * Scopes queries to one card, because labels such as Edit and Sticker repeat on other cards. The
 * tag must already be on screen, since `getByText` throws otherwise.
 */
const cardOf = (tag: string) => screen.getByText(tag).closest('li') as HTMLElement;

describe('IT asset register', () => {
  it('shows the counts, the cards with their badges, and the status chips from meta', async () => {
    await openRegister();
    const card = within(await screen.findByText('QUV-IT-0042').then(() => cardOf('QUV-IT-0042')));
    expect(card.getByText('Room: Lab 2 • S/N: 9XK2')).toBeInTheDocument();
    expect(card.getByText('2📷')).toBeInTheDocument();
    expect(within(cardOf('QUV-IT-0043')).queryByText(/📷/)).toBeNull();
    // The search stays inside the counts group so that a number elsewhere on the page cannot
    // satisfy it.
    const counts = within(screen.getByRole('group', { name: 'Asset counts' }));
    expect(counts.getByText('320')).toBeInTheDocument();
    expect(counts.getByText('0')).toBeInTheDocument(); // no under_repair count
    // The All chip comes first, then the statuses in the order the server gave them.
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual(['All', ...META.statuses]);
    expect(screen.getByRole('button', { name: 'Set Printer' })).toBeInTheDocument();
  });

  it('searches 320 ms after the last keystroke with a plus for the space, and a chip reloads even when selected', async () => {
    const api = await openRegister({
      [list('dell+laptop')]: () => [200, page(LAPTOP)],
      [list('dell+laptop', 'Disposed')]: () => [200, page(PROJECTOR)],
    });
    await screen.findByText('QUV-IT-0043');
    const search = screen.getByLabelText('Search IT assets');
    // Two changes follow each other with no wait, so the second one restarts the delay and "dell"
    // alone is never requested.
    fireEvent.change(search, { target: { value: 'dell' } });
    fireEvent.change(search, { target: { value: ' dell laptop ' } });
    await waitFor(() => expect(screen.queryByText('QUV-IT-0043')).toBeNull());
    // Exactly two list requests: the first load and the settled text. The outer spaces are gone
    // and the inner one has become a plus.
    expect(api.sent.filter((r) => r.path.startsWith(`${BASE}?`)).map((r) => r.path)).toEqual([list(), list('dell+laptop')]);
    // The list stays on screen while it reloads: no spinner for a search.
    fireEvent.click(screen.getByRole('radio', { name: 'Disposed' }));
    expect(screen.queryByLabelText('Loading IT assets')).toBeNull();
    expect(await screen.findByText('QUV-IT-0043')).toBeInTheDocument();
    // Clicking the chip that is already selected must send the same request again, which makes it
    // a way to refresh. That is why the count below is 2 and not 1.
    fireEvent.click(screen.getByRole('radio', { name: 'Disposed' }));
    await waitFor(() => expect(api.sent.filter((r) => r.path === list('dell+laptop', 'Disposed'))).toHaveLength(2));
    expect(screen.getByRole('radio', { name: 'Disposed' })).toHaveAttribute('aria-checked', 'true');
  });

  it('shows the failure with Retry, and a later search that answers replaces it', async () => {
    let calls = 0;
    await openRegister({
      // Only the first call fails. The search that follows uses another path, so recovery is shown
      // to come from a normal list reload and not from pressing Retry.
      [list()]: () => (++calls === 1 ? [500, { detail: 'Inventory service is down' }] : [200, page(PROJECTOR)]),
      [list('epson')]: () => [200, page(PROJECTOR)],
    });
    expect(await screen.findByText('Could Not Load IT Assets')).toBeInTheDocument();
    expect(screen.getByText('Inventory service is down')).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('Search IT assets'), { target: { value: 'epson' } });
    expect(await screen.findByText('QUV-IT-0043')).toBeInTheDocument();
    expect(screen.queryByText('Could Not Load IT Assets')).toBeNull();
  });

  it('keeps the latest reply when an older search answers after it', async () => {
    // Holds back the reply for "a" until a newer request has been answered, which forces the
    // replies to arrive out of order.
    const slow = deferred<[number, unknown]>();
    await openRegister({ [list('a')]: () => slow.promise, [list('', 'Disposed')]: () => [200, page(PROJECTOR)] });
    await screen.findByText('QUV-IT-0042');
    fireEvent.change(screen.getByLabelText('Search IT assets'), { target: { value: 'a' } });
    // 400 ms is longer than the 320 ms search delay, so the request for "a" has really left before
    // the search is cleared. With a shorter wait the clear would cancel the timer and no late
    // reply would exist to test.
    await new Promise((r) => setTimeout(r, 400));
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    fireEvent.click(screen.getByRole('radio', { name: 'Disposed' }));
    // The unfiltered list still contains the laptop, so its disappearance shows that the Disposed
    // reply has been drawn. Only then is the old reply let go.
    await waitFor(() => expect(screen.queryByText('QUV-IT-0042')).toBeNull());
    // `act` lets React finish the work the late reply causes before the checks run. Without it,
    // the absence of the laptop could be confirmed too early.
    await act(async () => slow.resolve([200, page(LAPTOP)]));
    expect(screen.getByText('QUV-IT-0043')).toBeInTheDocument();
    expect(screen.queryByText('QUV-IT-0042')).toBeNull();
  });

  it('shows the empty state for an empty register', async () => {
    // The reply has no `assets` key at all and an empty summary. That counts as an empty register,
    // not as a failed load, so no Retry is offered.
    await openRegister({ [list()]: () => [200, { summary: {} }] });
    expect(await screen.findByText('No Matching IT Assets')).toBeInTheDocument();
    expect(screen.getByText('Try clearing filters or tap + Add Asset to register new hardware.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});

describe('asset editor', () => {
  it('refuses an unreadable cost with a message, sends once on a double tap, then reloads everything', async () => {
    const save = deferred<[number, unknown]>();
    // The save stays pending until the test resolves it, which keeps the "Saving…" state on screen
    // long enough to click again.
    const api = await openRegister({ [`POST ${BASE}`]: () => save.promise });
    await screen.findByText('QUV-IT-0042');
    fireEvent.click(screen.getByRole('button', { name: 'Add Asset' }));
    const editor = within(await screen.findByTestId('asset-editor'));
    expect(screen.getByRole('dialog', { name: 'Add New IT Asset' })).toBeInTheDocument();
    // The tag comes from `next_suggested_tag` in the meta reply, so a new asset starts with one
    // required field filled and the name still blank.
    expect(editor.getByLabelText('Asset Tag *')).toHaveValue('QUV-IT-0007');
    expect(editor.getByLabelText('Status')).toHaveValue('In Use');
    expect(editor.getByLabelText('Room / Location')).toHaveValue('');

    // A blank name sends nothing and says which field wants filling, until it is typed in.
    fireEvent.click(editor.getByRole('button', { name: 'Create Asset' }));
    expect(editor.getByText('Enter the asset name')).toBeInTheDocument();
    expect(editor.queryByText('Enter the asset tag')).toBeNull();
    fireEvent.change(editor.getByLabelText('Asset Name *'), { target: { value: ' HP ProDesk ' } });
    expect(editor.queryByText('Enter the asset name')).toBeNull();
    // A comma is refused and not read as a decimal point, so "12,5" cannot turn into 125 or 12
    // unnoticed.
    fireEvent.change(editor.getByLabelText('Purchase Cost (KWD)'), { target: { value: '12,5' } });
    fireEvent.click(editor.getByRole('button', { name: 'Create Asset' }));
    expect(editor.getByText('Purchase cost must be a plain number, e.g. 125.500.')).toBeInTheDocument();
    // Create has been pressed twice by now, once with a blank name and once with a bad cost, and
    // neither press may reach the server.
    expect(api.sent.filter((r) => r.method === 'POST')).toHaveLength(0);

    fireEvent.change(editor.getByLabelText('Purchase Cost (KWD)'), { target: { value: '12.500' } });
    fireEvent.change(editor.getByLabelText('Room / Location'), { target: { value: '11' } });
    fireEvent.click(editor.getByRole('button', { name: 'Create Asset' }));
    // The second tap has to find the button under its new name, so it also proves that the busy
    // state was drawn right after the first tap.
    fireEvent.click(editor.getByRole('button', { name: 'Saving…' }));
    expect(editor.getByRole('button', { name: 'Saving…' })).toBeDisabled();
    // Counted before the save is released, so that the extra meta request after it can be told
    // apart from the one made at start-up.
    const metaLoads = api.sent.filter((r) => r.path === `${BASE}/meta`).length;
    await act(async () => save.resolve([200, { ok: true }]));
    expect(await screen.findByText('Asset QUV-IT-0007 created!')).toBeInTheDocument();
    const posts = api.sent.filter((r) => r.method === 'POST');
    expect(posts).toHaveLength(1);
    // Form text is converted on the way out: " HP ProDesk " is trimmed, "12.500" becomes the
    // number 12.5 and room "11" the number 11. A category nobody picked is sent as null.
    expect(posts[0].body).toMatchObject({ asset_name: 'HP ProDesk', purchase_cost: 12.5, current_room_id: 11, category_id: null, status: 'In Use' });
    // A successful save loads meta again as well as the list; among other things that brings a
    // fresh suggested tag.
    await waitFor(() => expect(api.sent.filter((r) => r.path === `${BASE}/meta`).length).toBe(metaLoads + 1));
  });

  it('edits an asset: keeps a category no option carries, and a refused save keeps the editor open', async () => {
    let calls = 0;
    // The first PUT is refused with 409 and the second accepted, so one open editor goes through
    // both outcomes.
    const api = await openRegister({ [`PUT ${BASE}/42`]: () => (++calls === 1 ? [409, { detail: 'Asset tag QUV-IT-0042 is already registered.' }] : [200, {}]) });
    await screen.findByText('QUV-IT-0042');
    fireEvent.click(within(cardOf('QUV-IT-0042')).getByRole('button', { name: 'Edit' }));
    const editor = within(await screen.findByTestId('asset-editor'));
    expect(screen.getByRole('dialog', { name: 'Edit IT Asset' })).toBeInTheDocument();
    // No option has id 99, so the select shows blank. The blank must not be taken for a choice of
    // no category, which the request bodies below confirm.
    expect(editor.getByLabelText('Category')).toHaveValue('');
    expect(editor.getByLabelText('Room / Location')).toHaveValue('12');
    expect(editor.getByLabelText('Purchase Cost (KWD)')).toHaveValue('310.5');
    fireEvent.click(editor.getByRole('button', { name: 'Save Changes' }));
    expect(await screen.findByText('Asset tag QUV-IT-0042 is already registered.')).toBeInTheDocument();
    // The editor has to survive the refusal, or the user would lose what was typed. The same
    // `editor` handle is then used for the second attempt.
    expect(screen.getByTestId('asset-editor')).toBeInTheDocument();
    fireEvent.click(editor.getByRole('button', { name: 'Save Changes' }));
    expect(await screen.findByText('Asset QUV-IT-0042 updated!')).toBeInTheDocument();
    // Both attempts carry category 99, so neither opening the editor nor the failed save drops the
    // value that the select could not show.
    expect(api.sent.filter((r) => r.method === 'PUT').map((r) => r.body)).toEqual([
      expect.objectContaining({ category_id: 99, current_room_id: 12, purchase_cost: 310.5 }),
      expect.objectContaining({ category_id: 99 }),
    ]);
  });
});

describe('asset detail and photos', () => {
  // `assigned_to` is in the detail reply but not in the list row, so seeing the name in the popup
  // proves that the reply was applied over the row.
  const detail = { asset: { ...LAPTOP, assigned_to: 'Mona Saleh' }, photos: [{ id: 7, photo_url: 'http://photos/7.jpg' }, { id: 8, photo_url: 'http://photos/8.jpg' }] };

  it('shows the photos, deletes one, and uploads a new one once with its base64 and extension', async () => {
    const upload = deferred<[number, unknown]>();
    const api = await openRegister({
      [`${BASE}/42`]: () => [200, detail],
      [`DELETE ${BASE}/42/photos/7`]: () => [200, { ok: true }],
      [`POST ${BASE}/42/photos`]: () => upload.promise,
    });
    fireEvent.click(await screen.findByText('Dell Latitude'));
    const popup = within(await screen.findByTestId('asset-detail'));
    expect(await popup.findByText('Mona Saleh')).toBeInTheDocument();
    expect(popup.getAllByRole('listitem')).toHaveLength(2);

    fireEvent.click(popup.getByRole('button', { name: 'Delete photo 1' }));
    await waitFor(() => expect(popup.getAllByRole('listitem')).toHaveLength(1));
    // Photos are numbered by position, not by id. Once photo 7 is gone, photo 8 becomes number 1,
    // so the `src` is what tells which one was kept.
    expect(popup.getByRole('img', { name: 'Hardware photo 1' })).toHaveAttribute('src', 'http://photos/8.jpg');

    // The fake picker hands out queued pictures, so this has to be queued before the camera option
    // is clicked. Byte 250 is chosen well for the check: it encodes to a plus sign, which the
    // URL-safe base64 alphabet would write differently.
    (imagePicker() as FakeImagePicker).queue.push({ bytes: new Uint8Array([1, 2, 3, 250]), mimeType: 'image/jpeg' });
    fireEvent.click(popup.getByRole('button', { name: 'Add Photo' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Take Photo with Camera' }));
    await waitFor(() => expect(popup.getByRole('button', { name: 'Add Photo' })).toBeDisabled());
    // A click during a running upload must do nothing. The single entry expected in `uploads`
    // below is the proof.
    fireEvent.click(popup.getByRole('button', { name: 'Add Photo' }));
    await act(async () => upload.resolve([200, { ok: true }]));
    expect(await screen.findByText('Hardware photo saved!')).toBeInTheDocument();
    const uploads = api.sent.filter((r) => r.method === 'POST');
    // Bytes 1, 2, 3 give `AQID`, and the lone 250 gives `+g` with two padding signs. The extension
    // `jpg` follows from the type `image/jpeg`.
    expect(uploads.map((r) => r.body)).toEqual([{ image_base64: 'AQID+g==', caption: 'Camera Capture', extension: 'jpg' }]);
    expect((imagePicker() as FakeImagePicker).calls[0]).toMatchObject({ source: 'camera', quality: 80, maxWidth: 1600 });
  });

  it('keeps the row when the detail request fails, with its own picture and no delete button', async () => {
    // With the detail request failing, the popup has only the row it was opened with. The row's
    // own picture has no photo id behind it, so there is nothing to delete.
    await openRegister({ [list()]: () => [200, page({ ...LAPTOP, photo_url: 'http://photos/own.jpg' })], [`${BASE}/42`]: () => [500, {}] });
    fireEvent.click(await screen.findByText('Dell Latitude'));
    const popup = within(await screen.findByTestId('asset-detail'));
    await waitFor(() => expect(popup.getAllByRole('listitem')).toHaveLength(1));
    expect(popup.queryByRole('button', { name: /Delete photo/ })).toBeNull();
    expect(popup.getByText('9XK2')).toBeInTheDocument();
  });

  it('opens no detail for a row without an id', async () => {
    const api = await openRegister({ [list()]: () => [200, page({ asset_tag: 'QUV-IT-0999', asset_name: 'Loose cable' })] });
    fireEvent.click(await screen.findByText('Loose cable'));
    // Something that must not happen cannot be awaited, so a short pause gives a wrong popup or
    // request time to appear before the checks.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByTestId('asset-detail')).toBeNull();
    expect(api.sent.some((r) => r.path.startsWith(`${BASE}/0`))).toBe(false);
  });
});

describe('sticker and scanning', () => {
  it('passes the chosen copies to the printer, and a failed print keeps the popup open', async () => {
    // Browser storage outlives a single test, so it is emptied to keep earlier saved settings out
    // of this one.
    localStorage.clear();
    await openRegister();
    await screen.findByText('QUV-IT-0042');
    const printer = pdaPrinter() as FakePdaPrinter;
    fireEvent.click(within(cardOf('QUV-IT-0042')).getByRole('button', { name: 'Sticker' }));
    const sticker = within(await screen.findByTestId('asset-sticker'));
    fireEvent.click(sticker.getByRole('radio', { name: '3' }));
    // The reply is set before the print button is clicked, because the fake answers with whatever
    // it holds at that moment.
    printer.htmlReply = { ok: false, message: 'Print service busy' };
    fireEvent.click(sticker.getByRole('button', { name: 'Print via Android Label / Wi-Fi / PDF' }));
    expect(await screen.findByText('Print service busy')).toBeInTheDocument();
    expect(screen.getByTestId('asset-sticker')).toBeInTheDocument();
    // The label still says 3× and the button is enabled, so after a failure the user can try again
    // without choosing the copies anew.
    expect(sticker.getByRole('button', { name: 'Print on Thermal / PDA Printer (3×)' })).toBeEnabled();
    expect(printer.html.at(-1)?.jobName).toBe('QUV_Asset_Tag_QUV-IT-0042');
  });

  it('opens the asset a scanned sticker names', async () => {
    // The key holds the bars as `%7C`, the encoded form in which `lookupPath` sends them.
    const api = await openRegister({ [`${BASE}/lookup?code=QUVASSET%7C42%7CQUV-IT-0042`]: () => [200, { found: true, asset: LAPTOP }], [`${BASE}/42`]: () => [200, { asset: LAPTOP, photos: [] }] });
    await screen.findByText('QUV-IT-0042');
    fireEvent.click(screen.getByRole('button', { name: 'Scan Asset Tag / S/N' }));
    await screen.findByTestId('asset-code-scanner');
    const scanner = pdaScanner() as FakePdaScanner;
    // A trigger before the page has subscribed would reach no listener, so the test waits for one
    // before it scans.
    await waitFor(() => expect(scanner.listening).toBe(1));
    // A tag or serial may be printed in any barcode: the camera is asked for every format.
    await waitFor(() => expect((barcodeCamera() as FakeBarcodeCamera).opened.map((o) => o.formats)).toEqual(['all']));
    // Blank trigger scans are ignored; two codes close the page once.
    act(() => scanner.trigger('   '));
    expect(screen.getByTestId('asset-code-scanner')).toBeInTheDocument();
    // Both codes arrive inside one `act`, before React can redraw. The page therefore cannot rely
    // on having been removed to ignore the second code.
    act(() => {
      scanner.trigger(' QUVASSET|42|QUV-IT-0042 ');
      scanner.trigger('SECOND');
    });
    expect(await screen.findByTestId('asset-detail')).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: 'QUV-IT-0042' })).toBeInTheDocument();
    // One lookup, for the first code without its outer spaces. "SECOND" leaves no trace.
    expect(api.sent.filter((r) => r.path.includes('/lookup')).map((r) => r.path)).toEqual([`${BASE}/lookup?code=QUVASSET%7C42%7CQUV-IT-0042`]);
  });

  it('offers a new asset with the scanned code as its serial number when nothing matches', async () => {
    // `found` is the text "true" and an asset is present, yet this counts as no match, because
    // only the boolean `true` opens an asset.
    await openRegister({ [`${BASE}/lookup?code=SN-77`]: () => [200, { found: 'true', asset: LAPTOP }] });
    await screen.findByText('QUV-IT-0042');
    fireEvent.click(screen.getByRole('button', { name: 'Scan Asset Tag / S/N' }));
    const scanner = pdaScanner() as FakePdaScanner;
    await waitFor(() => expect(scanner.listening).toBe(1));
    act(() => scanner.trigger('SN-77'));
    const offer = await screen.findByRole('dialog', { name: 'New Hardware Scanned' });
    expect(offer).toHaveTextContent('No existing IT asset matched "SN-77". Add a new IT asset with this Serial / Tag?');
    fireEvent.click(within(offer).getByRole('button', { name: 'Add New Asset' }));
    const editor = within(await screen.findByTestId('asset-editor'));
    // The scanned code fills the serial number and leaves the suggested tag alone, since a code
    // that matched nothing is not used as the new asset's tag.
    expect(editor.getByLabelText('Serial Number')).toHaveValue('SN-77');
    expect(editor.getByLabelText('Asset Tag *')).toHaveValue('QUV-IT-0007');
  });
});
