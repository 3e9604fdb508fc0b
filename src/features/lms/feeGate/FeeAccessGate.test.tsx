/*
 * Tests the fee gate from the outside: what a role sees and which requests are sent. Each test
 * installs a stub server, renders the gate or calls the role check, then looks at the screen, the
 * returned outcome or the recorded requests. Stubbing again within a test changes the server's
 * answer, which is how a payment or a restored connection is played out. The offline store behind
 * the gate is the real one, so earlier checks and queued events affect later steps of a test.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LmsOfflineDb } from '../LmsOfflineDb';
import { json, offline, signInAs, stubServer, type Responder, type SentRequest } from '../testSupport';
import { sqlite } from '../../../platform';
import { checkFeeAccessFor } from './feeAccess';
import { FeeAccessGate } from './FeeAccessGate';

const HOUR = 3_600_000;

function gate(role = 'student') {
  return render(
    <FeeAccessGate role={role} featureTitle="LMS Courses & Materials" onPayNow={() => undefined}>
      <p>The feature</p>
    </FeeAccessGate>,
  );
}

/**
 * Only the fee path gets the verdict. Every other request receives a successful sync answer, so
 * the flush that follows a clear verdict does not fail.
 */
const feeReply = (verdict: Record<string, unknown>) => (req: SentRequest) =>
  req.path === '/api/v1/mobile/student/fee-access-status' ? json(verdict) : json({ ok: true, synced: 1 });

beforeEach(async () => {
  await signInAs(1001);
});

describe('FeeAccessGate', () => {
  // The feature is looked up synchronously, which proves there is no spinner first. "studentx"
  // checks that a role merely starting with "student" is not gated.
  it.each(['teacher', 'parent', 'manager', 'studentx'])('lets a %s through at once without asking the store', async (role) => {
    const sent = stubServer(offline);
    gate(role);
    expect(screen.getByText('The feature')).toBeInTheDocument();
    expect(sent).toHaveLength(0);
  });

  // The event is queued before the gate appears, so there is something to flush once the verdict
  // is clear.
  it('a student clear online sees a spinner, then the feature, and queued progress is sent', async () => {
    await LmsOfflineDb.queueOutboxEvent('progress', 4, { status: 'completed', progress_percent: 100 });
    const sent = stubServer(feeReply({ blocked: false }));
    // The capital letter is deliberate input: the role must be recognised regardless of case.
    gate('Student');
    expect(screen.getByLabelText('Checking fee status')).toBeInTheDocument();
    expect(await screen.findByText('The feature')).toBeInTheDocument();
    // The gate does not wait for the flush before showing the feature, so the sync request may
    // arrive later and has to be polled for.
    await waitFor(() => expect(sent.map((r) => r.path)).toContain('/api/v1/mobile/lms/sync-outbox'));
  });

  it('a student offline with a 10-hour-old clear verdict sees the feature and nothing is flushed', async () => {
    // Only Date is faked. The real timers keep running, which findByText needs for its polling.
    vi.useFakeTimers({ toFake: ['Date'] });
    stubServer(feeReply({ blocked: false }));
    // This online check stores the clear verdict that the offline gate later falls back on.
    await LmsOfflineDb.checkFeeAccessSmart();
    await LmsOfflineDb.queueOutboxEvent('progress', 4, { status: 'completed', progress_percent: 100 });
    // Moves the clock on by 10 times 3,600,000 ms, so the stored verdict is 10 hours old but still
    // accepted.
    vi.setSystemTime(Date.now() + 10 * HOUR);
    const sent = stubServer(offline);
    gate();
    expect(await screen.findByText('The feature')).toBeInTheDocument();
    vi.useRealTimers();
    // The exact list shows that the server was tried once for the fee status and that the queued
    // event was not sent on a stored verdict.
    expect(sent.map((r) => r.path)).toEqual(['/api/v1/mobile/student/fee-access-status']);
  });

  it('a student offline with no verdict gets the check-in page, and Retry checks again', async () => {
    stubServer(offline);
    gate();
    expect(await screen.findByText('Online Check-In Required')).toBeInTheDocument();
    expect(screen.getByText('Please connect to the internet once to verify your enrollment and fee status before using offline LMS.')).toBeInTheDocument();
    // The gate stays mounted; only the server's answer changes, so the feature can appear only
    // through the retry.
    stubServer(feeReply({ blocked: false }));
    await userEvent.click(screen.getByRole('button', { name: 'Retry Connection & Verify' }));
    expect(await screen.findByText('The feature')).toBeInTheDocument();
  });

  it('a check that fails lets the student through', async () => {
    // Opening the database now rejects, so the check throws instead of returning a verdict, which
    // is a different path from being offline without one.
    sqlite.use({ open: () => Promise.reject(new Error('disk full')) });
    stubServer(offline);
    gate();
    expect(await screen.findByText('The feature')).toBeInTheDocument();
  });

  it('an overdue student gets the lock page, and paying then "I Paid — Refresh" opens the feature', async () => {
    // Eight items are sent although the page lists five, so the row count below proves the cut.
    const items = Array.from({ length: 8 }, (_, i) => ({ title: 'Term ' + (i + 1), invoice_number: 'INV-' + (i + 1), installment_number: i + 1, due_date: '2026-10-01', days_overdue: 81, balance_kd: 40 }));
    // Without a number the first row must leave out its "Inst #" part, while the second row keeps
    // "Inst #2".
    delete (items[0] as Record<string, unknown>).installment_number;
    stubServer(feeReply({ blocked: true, code: 'FEE_OVERDUE', overdue_amount_kd: 125.5, oldest_due_label: '01 Oct 2026', overdue_items: items }));
    gate();
    expect(await screen.findByText('Fee Overdue (30+ Days)')).toBeInTheDocument();
    expect(screen.getByText('LMS Courses & Materials Paused')).toBeInTheDocument();
    // A numeric amount gets three decimals, so 125.5 reads 125.500. The "30 Days" below is the
    // default, as this verdict has no max_days_overdue.
    expect(screen.getByText('KD 125.500')).toBeInTheDocument();
    expect(screen.getByText('30 Days')).toBeInTheDocument();
    const rows = within(screen.getByRole('list')).getAllByRole('listitem');
    expect(rows).toHaveLength(5);
    expect(within(rows[0]).getByText('INV-1 · Due 2026-10-01 (81d)')).toBeInTheDocument();
    expect(within(rows[1]).getByText('INV-2 · Inst #2 · Due 2026-10-01 (81d)')).toBeInTheDocument();
    expect(within(rows[1]).getByText('KD 40.000')).toBeInTheDocument();
    expect(screen.queryByText('The feature')).toBeNull();

    // The server now reports the fees as settled, and the button has to ask it again for the lock
    // to go away.
    stubServer(feeReply({ blocked: false }));
    await userEvent.click(screen.getByRole('button', { name: 'I Paid — Refresh' }));
    expect(await screen.findByText('The feature')).toBeInTheDocument();
  });

  // The text "125.5" keeps its single decimal, unlike the number in the previous test. The second
  // row sends no extra fields and so covers the defaults for amount and days.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a text amount is shown as sent', { overdue_amount_kd: '125.5', max_days_overdue: 45 }, 'KD 125.5', '45 Days'],
    ['no amount reads 0.000', {}, 'KD 0.000', '30 Days'],
  ])('%s', async (_name, extra, amount, days) => {
    stubServer(feeReply({ blocked: true, ...extra }));
    gate();
    expect(await screen.findByText(amount)).toBeInTheDocument();
    expect(screen.getByText(days)).toBeInTheDocument();
    // With no overdue items the list heading is absent, and with no oldest_due_label the page
    // falls back to "30+ days ago".
    expect(screen.queryByText('OVERDUE INSTALLMENTS (30+ DAYS)')).toBeNull();
    expect(screen.getByText('30+ days ago')).toBeInTheDocument();
  });

  it('an inner gate inside a gate does not check again', async () => {
    const sent = stubServer(feeReply({ blocked: false }));
    render(
      <FeeAccessGate role="student" featureTitle="A" onPayNow={() => undefined}>
        <FeeAccessGate role="student" featureTitle="A" onPayNow={() => undefined}>
          <p>The feature</p>
        </FeeAccessGate>
      </FeeAccessGate>,
    );
    expect(await screen.findByText('The feature')).toBeInTheDocument();
    // Requests are filtered by path because a clear verdict may also cause a sync request, which
    // is not what is counted here.
    expect(sent.filter((r) => r.path.endsWith('fee-access-status'))).toHaveLength(1);
  });
});

describe('checkFeeAccessFor', () => {
  // The first and last rows use the same offline server and differ only in role, so the teacher's
  // "clear" can only come from the role.
  it.each<[string, string, Responder, string]>([
    ['teacher, never asked', 'teacher', offline, 'clear'],
    ['clear student', 'student', feeReply({ blocked: false }), 'clear'],
    ['overdue student', 'student', feeReply({ blocked: true, code: 'FEE_OVERDUE' }), 'blocked'],
    ['student offline without a verdict', 'student', offline, 'checkin_required'],
  ])('%s', async (_name, role, reply, outcome) => {
    stubServer(reply);
    expect(await checkFeeAccessFor(role)).toBe(outcome);
  });
});
