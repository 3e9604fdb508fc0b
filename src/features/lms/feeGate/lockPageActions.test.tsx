/*
 * Renders the lock view directly, without the gate or a server, so the verdict map and both
 * callbacks are under the test's control. The map is sparse on purpose, which brings out the
 * fallbacks, and the later steps check that each button reaches its own target and no other.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import { urlLauncher } from '../../../platform';
import type { FakeUrlLauncher } from '../../../platform/urlLauncher/urlLauncher.fake';
import { AppConfig } from '../../../core/config';
import { FeeOverdueLockView } from './FeeOverdueLockView';

it('the lock page: date and title fallbacks, paying, and the accounts office on WhatsApp', async () => {
  const onPayNow = vi.fn();
  const onRetry = vi.fn(async () => undefined);
  // Leaves out the due label, the item title, the instalment number and the item balance, so each
  // of them has to take its fallback.
  const lock = { blocked: true, code: 'FEE_OVERDUE', oldest_due_date: '2026-09-15', overdue_items: [{ invoice_number: 'INV-9', due_date: '2026-09-15', days_overdue: 97 }] };
  render(<FeeOverdueLockView featureTitle="Chat, Audio & Video Calls" lock={lock} onPayNow={onPayNow} onRetry={onRetry} />);

  expect(screen.getByText('Chat, Audio & Video Calls Paused')).toBeInTheDocument();
  expect(screen.getByText('Your access to LMS, Chat, and Audio/Video Calls is temporarily paused due to tuition installments overdue by more than 30 days.')).toBeInTheDocument();
  expect(screen.getByText('2026-09-15', { selector: 'b' })).toBeInTheDocument();
  const item = within(screen.getByRole('list')).getByRole('listitem');
  expect(within(item).getByText('Course Fee')).toBeInTheDocument();
  expect(within(item).getByText('INV-9 · Due 2026-09-15 (97d)')).toBeInTheDocument();
  // Without a balance the row's text is "KD " and an empty amount; the query trims the trailing
  // space before matching.
  expect(within(item).getByText('KD')).toBeInTheDocument();
  expect(screen.getByText('Access unlocks automatically the moment your overdue balance is paid.')).toBeInTheDocument();

  await userEvent.click(screen.getByRole('button', { name: 'Pay Now in My Finances' }));
  expect(onPayNow).toHaveBeenCalledTimes(1);
  await userEvent.click(screen.getByRole('button', { name: 'WhatsApp Accounts' }));
  const opened = (urlLauncher() as FakeUrlLauncher).opened;
  expect(opened).toHaveLength(1);
  const url = new URL(opened[0]);
  // The link takes the number as digits only, so the configured number is stripped of other
  // characters before comparing.
  expect(url.origin + url.pathname).toBe('https://wa.me/' + AppConfig.whatsappNumber.replace(/\D/g, ''));
  expect(url.searchParams.get('text')).toBe('Hello QUV Accounts, I need assistance clearing my overdue fee balance to unlock LMS & Chat.');
  expect(onRetry).not.toHaveBeenCalled();

  // From here the launcher fails, and the page must stay free of any "Could not open" text.
  (urlLauncher() as FakeUrlLauncher).fail = true;
  await userEvent.click(screen.getByRole('button', { name: 'WhatsApp Accounts' }));
  expect(screen.queryByText(/Could not open/)).toBeNull();
});
