/*
 * Renders the whole card screen against served replies and fake platform services, and checks what
 * a user sees and can press. Each test first puts a signed-in user, and sometimes an offline copy,
 * into preferences, then sets the routes, then renders, because loading starts when the screen
 * opens. The groups cover loading and the offline copy, the clock and the card faces, and the
 * verify and share buttons. Where a passing state such as the spinner matters, the route returns a
 * promise that the test resolves later.
 */
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { EID_CACHE_KEY } from './EIdCardCache';
import { clipboard, preferences, share, urlLauncher } from '../../platform';
import type { FakeClipboard } from '../../platform/clipboard/clipboard.fake';
import type { FakeShare } from '../../platform/share/share.fake';
import type { FakeUrlLauncher } from '../../platform/urlLauncher/urlLauncher.fake';
import { renderScreen, serveApi } from '../../test/renderScreen';
import { StudentEIdCardScreen } from './StudentEIdCardScreen';

const PLAIN = '/api/v1/mobile/e-id-card';
const OFFICIAL = '/api/v1/mobile/e-id-card?include_official_png=true';
const QR = 'iVBORw0KGgoAAAANSUhEUg==';
/**
 * The two faces differ in their text, so a mix-up between front and back would not go unnoticed as
 * equal data.
 */
const FACE_FRONT = 'iVBORw0KGgoAAAAB';
const FACE_BACK = 'iVBORw0KGgoAAAAC';

/**
 * The base reply has neither print faces nor has_custom_photo. Tests spread it and override single
 * fields, so the shared object is not changed.
 */
const studentCard = {
  person_type: 'student',
  full_name: 'Layla Hassan',
  person_code: 'QUV-ST-24017',
  card_serial: 'EID-S-001001',
  program: 'Diploma in BIT',
  civil_id: '300112204567',
  verify_url: 'https://portal.orvalis.example/verify/EID-S-001001',
  qr_png_b64: QR,
  barcode_png_b64: QR,
  active_courses: [{ course_name: 'Diploma in BIT', batch_name: 'BIT-A', end_date: '2027-06-30', status: 'Enrolled' }],
};

/**
 * The id stored here is the owner id that the offline copy is compared with, so it has to be in
 * place before the render.
 */
async function signedInAs(id: number) {
  await preferences().set('userToken', 'token-' + id);
  await preferences().set('userData', JSON.stringify({ id, name: 'User ' + id, role: 'student' }));
}

/**
 * Writes the entry in the shape EIdCardCache.save gives it, but under a freely chosen owner, so a
 * test can leave another person's copy behind.
 */
async function keepCopy(ownerId: number, card: Record<string, unknown>) {
  await preferences().set(EID_CACHE_KEY, JSON.stringify({ owner_id: ownerId, saved_at: '2026-12-20T08:00:00Z', card }));
}

type Reply = [number, unknown];
/**
 * A route may answer at once or with a promise, which lets a test hold the reply back and look at
 * the waiting screen. The cast affects types alone; the routes are passed on unchanged.
 */
function serve(routes: Partial<Record<string, () => Reply | Promise<Reply>>>) {
  return serveApi(routes as Record<string, () => Reply>);
}

/**
 * A function and not a constant: it looks the banner up again on each call, and inside waitFor a
 * missing banner throws and is retried.
 */
const banner = () => screen.getByTestId('eid-status-banner');

// The clock test installs fake timers; left in place they would also govern the waits of the tests
// after it.
afterEach(() => {
  vi.useRealTimers();
});

describe('StudentEIdCardScreen: loading and the offline copy', () => {
  it('leaves its spinner under StrictMode, which opens the screen, closes it and opens it again', async () => {
    await signedInAs(1001);
    serve({ [PLAIN]: () => [200, studentCard] });
    // In development StrictMode runs effects, cleans them up and runs them again. The controller
    // is therefore disposed and must come alive again in initLoad, or fetchCard would return at
    // once and the spinner would stay.
    render(
      <StrictMode>
        <StudentEIdCardScreen />
      </StrictMode>,
    );
    expect(await screen.findByText('LIVE VERIFIED QUV STUDENT e-ID')).toBeInTheDocument();
    expect(within(screen.getByRole('group', { name: 'Card front' })).getByText('Layla Hassan')).toBeInTheDocument();
  });

  it('shows the live card and keeps it as the offline copy, without print faces', async () => {
    await signedInAs(1001);
    serve({ [OFFICIAL]: () => [200, { ...studentCard, front_png_b64: FACE_FRONT, back_png_b64: FACE_BACK }], [PLAIN]: () => [200, studentCard] });
    renderScreen(<StudentEIdCardScreen />);
    expect(await screen.findByText('LIVE VERIFIED QUV STUDENT e-ID')).toBeInTheDocument();
    expect(within(screen.getByRole('group', { name: 'Card front' })).getByText('Layla Hassan')).toBeInTheDocument();

    // The plain card brought no faces, so this click triggers a second fetch with the official
    // path.
    await userEvent.click(screen.getByRole('button', { name: /Official CR80/ }));
    expect(await screen.findByRole('img', { name: 'Official card front' })).toBeInTheDocument();
    const stored = JSON.parse((await preferences().get(EID_CACHE_KEY)) ?? '{}');
    expect(stored.owner_id).toBe(1001);
    // The QR stays in the copy because it is needed offline; save strips just the two print faces,
    // from a copy of the card and not from the one on screen.
    expect(stored.card.qr_png_b64).toBe(QR);
    expect(stored.card).not.toHaveProperty('front_png_b64');
    expect(stored.card).not.toHaveProperty('back_png_b64');
  });

  it('shows the own offline copy with the offline banner when the fetch fails, keeping its QR', async () => {
    await signedInAs(1001);
    await keepCopy(1001, studentCard);
    // The copy is applied first, so the failed fetch finds a card held. It then marks the card
    // offline instead of setting an error, which is why the error view must be absent below.
    serve({ [PLAIN]: () => [503, { detail: 'Service unavailable' }] });
    renderScreen(<StudentEIdCardScreen />);
    expect(within(await screen.findByRole('group', { name: 'Card front' })).getByText('Layla Hassan')).toBeInTheDocument();
    await waitFor(() => expect(banner()).toHaveTextContent('OFFLINE CACHED e-ID • Pull to sync'));
    expect(screen.queryByText('Unable to Load Digital e-ID')).toBeNull();
    // The button depends on a decoded QR image, so this shows that the image was taken from the
    // stored copy.
    expect(screen.getByRole('button', { name: 'Enlarge QR' })).toBeEnabled();
  });

  it('keeps the QR of the copy when the fetched card brings none', async () => {
    await signedInAs(1001);
    await keepCopy(1001, studentCard);
    // One image field is missing and the other is empty. Neither decodes to an image, so
    // applyCardData falls back to those held from the copy.
    serve({ [PLAIN]: () => [200, { ...studentCard, qr_png_b64: undefined, barcode_png_b64: '' }] });
    renderScreen(<StudentEIdCardScreen />);
    // The copy alone would also enable the button. Waiting for the live state first makes sure the
    // fetched card has been applied before the QR is checked.
    await waitFor(() => expect(banner()).toHaveAttribute('data-offline', 'false'));
    expect(screen.getByRole('button', { name: 'Enlarge QR' })).toBeEnabled();
  });

  it('never shows the copy another person left on the device', async () => {
    await signedInAs(1004);
    // The copy belongs to 1001 while 1004 is signed in, so load returns null and the card stays
    // unset.
    await keepCopy(1001, studentCard);
    let answer: (r: Reply) => void = () => undefined;
    // The reply is held back, because a wrongly shown copy would be visible in the time between
    // opening and the answer.
    serve({ [PLAIN]: () => new Promise<Reply>((resolve) => (answer = resolve)) });
    renderScreen(<StudentEIdCardScreen />);
    await waitFor(() => expect(screen.getByLabelText('Loading')).toBeInTheDocument());
    expect(screen.queryByText('Layla Hassan')).toBeNull();
    // Resolving inside act lets React process the state changes that follow before the next check.
    await act(async () => answer([200, { ...studentCard, full_name: 'Sara Ahmad' }]));
    expect(await screen.findByText('LIVE VERIFIED QUV STUDENT e-ID')).toBeInTheDocument();
    expect(screen.getAllByText('Sara Ahmad').length).toBeGreaterThan(0);
  });

  it('without a copy shows the error view; Retry shows the spinner and then the card', async () => {
    await signedInAs(1001);
    let reply: () => Reply | Promise<Reply> = () => [500, { detail: 'Card service is down' }];
    // The route calls reply anew for each request, so reassigning the variable below changes what
    // Retry receives.
    serve({ [PLAIN]: () => reply() });
    renderScreen(<StudentEIdCardScreen />);
    expect(await screen.findByText('Unable to Load Digital e-ID')).toBeInTheDocument();
    expect(screen.getByText('Card service is down')).toBeInTheDocument();

    let answer: (r: Reply) => void = () => undefined;
    reply = () => new Promise<Reply>((resolve) => (answer = resolve));
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // No waiting is needed: with no card held, fetchCard sets loading and clears the error before
    // it sends the request.
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
    await act(async () => answer([200, studentCard]));
    expect(await screen.findByText('LIVE VERIFIED QUV STUDENT e-ID')).toBeInTheDocument();
  });

  it.each<[string, boolean]>([
    ['without a card', false],
    ['with the offline copy held', true],
  ])('a reply that is a JSON list, %s', async (_name, withCopy) => {
    await signedInAs(1001);
    if (withCopy) await keepCopy(1001, studentCard);
    // A list is valid JSON and comes with status 200, so the failure arises in EIdCardService,
    // which accepts nothing but an object. It then takes the same path as a failed request.
    serve({ [PLAIN]: () => [200, [studentCard]] });
    renderScreen(<StudentEIdCardScreen />);
    if (withCopy) {
      await waitFor(() => expect(banner()).toHaveAttribute('data-offline', 'true'));
      // With a card held the message is not stored in the state; the offline mark is all the user
      // gets.
      expect(screen.queryByText(/Unexpected e-ID Card response/)).toBeNull();
    } else {
      expect(await screen.findByText('Exception: Unexpected e-ID Card response')).toBeInTheDocument();
    }
  });
});

describe('StudentEIdCardScreen: clock and faces', () => {
  it('ticks the clock every second and blinks the dot', async () => {
    // shouldAdvanceTime lets the fake clock run along with real time, so the async finders and
    // waits still make progress.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Month 11 is December. The date is built from local parts, so the expected day and hour do
    // not depend on the machine's time zone.
    vi.setSystemTime(new Date(2026, 11, 21, 9, 30, 14));
    await signedInAs(1001);
    serve({ [PLAIN]: () => [200, studentCard] });
    renderScreen(<StudentEIdCardScreen />);
    await screen.findByText('LIVE VERIFIED QUV STUDENT e-ID');
    const dot = screen.getByTestId('eid-status-dot');
    const before = banner().textContent ?? '';
    // The clock may have moved on during loading, so the starting second is read from the banner
    // and not assumed to be 14.
    const second = Number(/:(\d\d)$/.exec(/\d\d:\d\d:\d\d/.exec(before)?.[0] ?? '')?.[1]);
    await act(async () => vi.advanceTimersByTime(1000));
    const after = banner().textContent ?? '';
    expect(after).not.toBe(before);
    expect(after).toMatch(/Mon, 21 Dec 2026 • 09:30:\d\d/);
    // The colour follows the parity of the second: from 14 the next is 15, odd, so white; from 15
    // it is 16, even, so green. From 59 the sum is 60, even like the 00 then shown.
    expect(dot.dataset.color).toBe((second + 1) % 2 === 1 ? '#FFFFFF' : '#6EE7B7');
  });

  it('flips with the chips; the same chip again does nothing', async () => {
    await signedInAs(1001);
    serve({ [PLAIN]: () => [200, studentCard] });
    renderScreen(<StudentEIdCardScreen />);
    const back = await screen.findByRole('button', { name: 'Back & QR Code' });
    const front = screen.getByRole('button', { name: 'Front Side' });
    expect(front).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(back);
    expect(back).toHaveAttribute('aria-pressed', 'true');
    // The pressed chip is checked at once, but the card turns with an animation, so its face has
    // to be waited for.
    await waitFor(() => expect(screen.getByTestId('eid-wallet-card')).toHaveAttribute('data-face', 'back'));
    // The chip names a face instead of asking for the other one, so toggleFlip sees the target
    // already set and returns without turning the card back.
    await userEvent.click(back);
    expect(back).toHaveAttribute('aria-pressed', 'true');
  });

  it('shares the chosen face between the official view and the wallet card', async () => {
    await signedInAs(1001);
    const api = serve({ [PLAIN]: () => [200, studentCard], [OFFICIAL]: () => [200, { ...studentCard, front_png_b64: FACE_FRONT }] });
    renderScreen(<StudentEIdCardScreen />);
    await userEvent.click(await screen.findByRole('button', { name: /Official CR80/ }));
    await userEvent.click(await screen.findByRole('button', { name: 'Official Back' }));
    // No back was sent: the front stands in for it.
    expect(screen.getByRole('img', { name: 'Official card front' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /Digital Wallet/ }));
    // showBack is one field for both views, so the choice made on the official card carries over.
    expect(screen.getByRole('button', { name: 'Back & QR Code' })).toHaveAttribute('aria-pressed', 'true');
    // The back is still missing, so choosing the official view again asks for the faces again.
    await userEvent.click(screen.getByRole('button', { name: /Official CR80/ }));
    // Counts the official requests alone. switchViewMode fetches when either face is missing, so
    // holding the front does not prevent the second request.
    await waitFor(() => expect(api.sent.filter((r) => r.path === OFFICIAL)).toHaveLength(2));
  });

  it('asks for no print faces when both are held', async () => {
    await signedInAs(1001);
    // The plain reply already brings both faces, so switchViewMode finds nothing missing and one
    // request remains the total.
    const api = serve({ [PLAIN]: () => [200, { ...studentCard, front_png_b64: FACE_FRONT, back_png_b64: FACE_BACK }] });
    renderScreen(<StudentEIdCardScreen />);
    await userEvent.click(await screen.findByRole('button', { name: /Official CR80/ }));
    expect(screen.getByRole('img', { name: 'Official card front' })).toBeInTheDocument();
    expect(api.sent.map((r) => r.path)).toEqual([PLAIN]);
  });

  it('offers Retry when the print faces cannot be had', async () => {
    await signedInAs(1001);
    // The card itself loads, and just the request for the faces fails. The screen thus has a card
    // but no image to preview.
    serve({ [PLAIN]: () => [200, studentCard], [OFFICIAL]: () => [502, { detail: 'Renderer offline' }] });
    renderScreen(<StudentEIdCardScreen />);
    await userEvent.click(await screen.findByRole('button', { name: /Official CR80/ }));
    expect(await screen.findByText('Official Print Preview Unavailable')).toBeInTheDocument();
    // The failed request for the faces counts as a failed refresh, so the whole card is marked
    // offline although its data arrived moments before.
    expect(banner()).toHaveAttribute('data-offline', 'true');
  });

  it('enlarges the QR with the staff texts; an empty name stays empty', async () => {
    await signedInAs(3001);
    serve({ [PLAIN]: () => [200, { ...studentCard, person_type: 'employee', full_name: undefined }] });
    // An upload callback is passed on purpose: the photo prompt must be absent because the card is
    // a staff card, not because there is nothing to call.
    renderScreen(<StudentEIdCardScreen onUploadPhoto={() => undefined} />);
    await screen.findByText('LIVE VERIFIED QUV STAFF e-ID');
    expect(screen.getByText('OFFICIAL STAFF IDENTITY CARD')).toBeInTheDocument();
    expect(screen.getByText('STAFF ID')).toBeInTheDocument();
    expect(screen.queryByText('Add Your Official Student Photo')).toBeNull();
    // The reply still contains active_courses, so the section is left out because of the person
    // type and not for lack of data.
    expect(screen.queryByText('Verified Course Enrollments')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Enlarge QR' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Official Staff Verification QR')).toBeInTheDocument();
    // The missing name must not be replaced by this placeholder.
    expect(within(dialog).queryByText('QUV Member')).toBeNull();
    // The pattern accepts any run of whitespace around the dot, so the check does not hang on the
    // exact spacing.
    expect(within(dialog).getByText(/QUV-ST-24017\s+•\s+EID-S-001001/)).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('disables Enlarge QR without a QR image', async () => {
    await signedInAs(1001);
    // With the data URL prefix in front the value does not decode to an image, and no earlier QR
    // is held to fall back on.
    serve({ [PLAIN]: () => [200, { ...studentCard, qr_png_b64: 'data:image/png;base64,' + QR }] });
    renderScreen(<StudentEIdCardScreen />);
    expect(await screen.findByRole('button', { name: 'Enlarge QR' })).toBeDisabled();
  });

  // The columns after the name are extra card fields, whether an upload callback is given, and
  // whether the prompt appears. The first and last rows use the same card, so the callback alone
  // makes the difference between them.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['a student without a photo', {}, true, true],
    ['a student with a custom photo', { has_custom_photo: true }, true, false],
    ['a non-student role (no upload callback)', {}, false, false],
  ])('photo prompt for %s', async (_name, extra, withUpload, shown) => {
    await signedInAs(1001);
    serve({ [PLAIN]: () => [200, { ...studentCard, ...extra }] });
    const onUpload = vi.fn();
    renderScreen(<StudentEIdCardScreen onUploadPhoto={withUpload ? onUpload : undefined} />);
    // Waits for the loaded card first; on the spinner the prompt would be absent in each case and
    // the check would prove nothing.
    await screen.findByText('LIVE VERIFIED QUV STUDENT e-ID');
    expect(screen.queryByText('Add Your Official Student Photo') !== null).toBe(shown);
    if (shown) {
      await userEvent.click(screen.getByRole('button', { name: 'Upload' }));
      expect(onUpload).toHaveBeenCalledOnce();
    }
  });
});

describe('StudentEIdCardScreen: verify and share', () => {
  // The last column lists the addresses expected to be opened. Just the https link reaches the
  // launcher; the http and script links and the blank text, two spaces here, leave the list empty.
  it.each<[string, string, string[]]>([
    ['an https link opens', 'https://portal.orvalis.example/verify/1', ['https://portal.orvalis.example/verify/1']],
    ['an http link is ignored', 'http://portal.orvalis.example/verify/1', []],
    ['a script link is ignored', 'javascript:alert(1)', []],
    ['an empty link does nothing', '  ', []],
  ])('Verify Online: %s', async (_name, url, opened) => {
    await signedInAs(1001);
    serve({ [PLAIN]: () => [200, { ...studentCard, verify_url: url }] });
    renderScreen(<StudentEIdCardScreen />);
    await userEvent.click(await screen.findByRole('button', { name: 'Verify Online' }));
    // Comparing the whole list also catches a link that is opened twice or altered on the way.
    await waitFor(() => expect((urlLauncher() as FakeUrlLauncher).opened).toEqual(opened));
  });

  it('shares through the share sheet where there is one', async () => {
    await signedInAs(1001);
    // Set before the click, so that the screen finds a share sheet. The cast reaches the fields
    // that belong to the fake.
    (share() as FakeShare).available = true;
    serve({ [PLAIN]: () => [200, studentCard] });
    renderScreen(<StudentEIdCardScreen />);
    await userEvent.click(await screen.findByRole('button', { name: 'Share Verification Link' }));
    await waitFor(() => expect((share() as FakeShare).shared).toHaveLength(1));
    // The title includes the full name from the card, so it shows that the loaded data was used.
    expect((share() as FakeShare).shared[0].title).toBe('QUV Official Digital e-ID — Layla Hassan');
  });

  it('copies the text and says so where there is no share sheet', async () => {
    await signedInAs(1001);
    // Availability is left as the fake starts out, and the screen takes the clipboard path.
    serve({ [PLAIN]: () => [200, studentCard] });
    renderScreen(<StudentEIdCardScreen />);
    await userEvent.click(await screen.findByRole('button', { name: 'Share Verification Link' }));
    expect(await screen.findByText('Copied to clipboard')).toBeInTheDocument();
    // The message on screen alone would not prove the copy, so the clipboard is read too and must
    // contain the card's verify_url.
    expect((clipboard() as FakeClipboard).text).toContain('Live Verification: https://portal.orvalis.example/verify/EID-S-001001');
  });
});
