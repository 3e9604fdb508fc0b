/*
 * Runs the enrollment detail screen against stubbed API routes and fakes for sharing and opening
 * links. `open` pushes the screen over a small opener page and returns the promise of that push,
 * which settles with the value the screen closes with. The tests wait for a button to be enabled
 * before clicking it, because a click on a disabled button does nothing.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { navigation } from '../../../../core/navigation';
import { share, urlLauncher } from '../../../../platform';
import type { FakeShare } from '../../../../platform/share/share.fake';
import type { FakeUrlLauncher } from '../../../../platform/urlLauncher/urlLauncher.fake';
import { renderScreen, serveApi, stubApi } from '../../../../test/renderScreen';
import { INSECURE_PDF_LINK } from './detailRules';
import { EnrollmentDetailScreen } from './EnrollmentDetailScreen';

const E = '/api/v1/mobile/manager/enrollments/903';
/**
 * Has an invoice id and a balance of 160, so the collect button can be drawn before any reply
 * arrives.
 */
const ROW = { id: 903, student_name: 'Omar Al-Sabah', invoice_id: 5601, invoice_number: 'INV-5601', balance_due: 160, currency_code: 'KWD' };

function open(routes: Parameters<typeof stubApi>[0]) {
  serveApi(routes);
  renderScreen(<div>opener</div>);
  let result: Promise<boolean | undefined> | undefined;
  act(() => {
    result = navigation.push<boolean>(<EnrollmentDetailScreen id={903} row={ROW} openAccount={async () => undefined} />);
  });
  // The callback given to `act` runs synchronously, so the promise is already set here.
  return result!;
}

describe('EnrollmentDetailScreen', () => {
  it('draws the row at once, keeps it under a failed load, and offers Retry', async () => {
    void open({ [E]: () => [500, { detail: 'Server busy' }] });
    expect(screen.getByRole('heading', { name: 'Omar Al-Sabah' })).toBeInTheDocument();
    expect(await screen.findByText('Server busy')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
    // The button comes from the row alone and is enabled once the load has ended, even though it
    // ended in a failure.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Collect Payment & Print Receipt (KWD 160.000 Due)' })).toBeEnabled());
  });

  it('shares the PDF under a safe name, and says why when it cannot', async () => {
    const pdf = `${E}/pdf`;
    // The PDF route reads this flag on each request, so one open screen can meet a success first
    // and a 404 afterwards.
    let fail = false;
    void open({ [E]: () => [200, { pdf_filename: '../../etc/Omar: Agreement?.pdf' }], [pdf]: () => (fail ? [404, { detail: 'No PDF yet' }] : [200, 'PDF']) });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Download PDF' })).toBeEnabled());
    fireEvent.click(screen.getByRole('button', { name: 'Share / Print' }));
    await waitFor(() => expect((share() as FakeShare).files).toHaveLength(1));
    // The folders of the server's name are dropped and its reserved characters become underscores
    // before the file is shared.
    expect((share() as FakeShare).files[0]).toMatchObject({ fileName: 'Omar_Agreement_.pdf', mimeType: 'application/pdf', subject: 'Enrollment Agreement & Invoice — Omar Al-Sabah' });
    fail = true;
    // Sharing disables the button until it is done; a second click made too early would be lost.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Share / Print' })).toBeEnabled());
    fireEvent.click(screen.getByRole('button', { name: 'Share / Print' }));
    expect(await screen.findByText('Could not prepare PDF: No PDF yet')).toBeInTheDocument();
  });

  // Neither link counts as https, one by its scheme and the other for having none, and both must
  // end in the same warning.
  it.each([
    ['an http link', 'http://files.example/agreement.pdf'],
    ['a link that is not an address', 'agreement.pdf'],
  ])('says why %s is not opened and offers Share', async (_name, link) => {
    const { opened } = urlLauncher() as FakeUrlLauncher;
    void open({ [E]: () => [200, { pdf_download_url: link }], [`${E}/pdf`]: () => [200, 'PDF'] });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Download PDF' })).toBeEnabled());
    fireEvent.click(screen.getByRole('button', { name: 'Download PDF' }));
    expect(await screen.findByText(INSECURE_PDF_LINK)).toBeInTheDocument();
    expect(opened).toEqual([]);
    // A name given as text must match in full, so this finds the button in the warning and not
    // "Share / Print".
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect((share() as FakeShare).files).toHaveLength(1));
    expect((share() as FakeShare).files[0]).toMatchObject({ mimeType: 'application/pdf' });
  });

  // No PDF route is served here, because with an https link the screen hands the address over and
  // fetches nothing itself.
  it('opens an https link in the browser', async () => {
    const { opened } = urlLauncher() as FakeUrlLauncher;
    void open({ [E]: () => [200, { pdf_download_url: 'https://files.example/agreement.pdf' }] });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Download PDF' })).toBeEnabled());
    fireEvent.click(screen.getByRole('button', { name: 'Download PDF' }));
    await waitFor(() => expect(opened).toEqual(['https://files.example/agreement.pdf']));
    expect(screen.queryByText(INSECURE_PDF_LINK)).toBeNull();
  });

  // The result has to be exactly false: Back closes with the payment mark, which nothing has set.
  it('reports no payment when closed without one', async () => {
    const result = open({ [E]: () => [200, {}] });
    fireEvent.click(await screen.findByRole('button', { name: 'Back' }));
    await expect(result).resolves.toBe(false);
  });
});
