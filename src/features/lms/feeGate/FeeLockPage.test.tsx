/*
 * Drives the pushed lock page from blocked to clear: the first stub supplies the overdue verdict,
 * the second replaces it before the refresh tap, and the page then has to close without further
 * input.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, expect, it } from 'vitest';
import { navigation } from '../../../core/navigation';
import { json, signInAs, stubServer } from '../testSupport';
import { renderScreen } from '../../../test/renderScreen';
import { FeeLockPage } from './FeeAccessGate';

beforeEach(async () => {
  await signInAs(1003);
});
it('the pushed lock page shows the overdue balance and closes itself once the fees are clear', async () => {
  stubServer(() => json({ blocked: true, overdue_amount_kd: 80 }));
  renderScreen(<p>Under</p>);
  // Kept unawaited, because this promise settles only once the page closes.
  const closed = navigation.push(<FeeLockPage onPayNow={() => undefined} />);
  expect(await screen.findByText('Chat, Audio & Video Calls Paused')).toBeInTheDocument();
  expect(screen.getByText('KD 80.000')).toBeInTheDocument();
  stubServer(() => json({ blocked: false }));
  await userEvent.click(screen.getByRole('button', { name: 'I Paid — Refresh' }));
  await closed;
  await waitFor(() => expect(screen.queryByTestId('fee-lock-route')).toBeNull());
  // Depth 1 means the base screen remains.
  expect(navigation.depth).toBe(1);
});
