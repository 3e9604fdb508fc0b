/*
 * Rings a signed-in demo user through the control API and follows the banner to each outcome:
 * declined, answered, or stopped by the fee lock. The ring returns a session id, which the tests
 * use to find the matching accept or decline among the requests the server received. Sign-in comes
 * first, since the banner must appear in a session already running.
 */
import { expect, signIn, snap, test } from '../fixtures';

test('a ringing call shows the banner; Decline posts the decline and the banner goes', async ({ page, api }) => {
  await signIn(page, 'student@quv.demo');
  const rung = (await api.control('POST', '/__control/ring', { email: 'student@quv.demo', caller_name: 'Dr. Rania Saleh', media_mode: 'video' })) as { session_id: number };
  const banner = page.getByRole('region', { name: 'Incoming call' });
  // Nothing in the page is clicked to bring up the banner; the app has to learn of the call
  // itself, hence the long wait.
  await expect(banner).toBeVisible({ timeout: 9000 });
  await expect(banner).toContainText('Incoming Video Call');
  await expect(banner).toContainText('Dr. Rania Saleh');
  // The chat tab announces the call in its accessible name too.
  await expect(page.getByRole('button', { name: 'Chat & Call, incoming call' })).toBeVisible();
  await snap(page, 'shell-call-banner');
  await banner.getByRole('button', { name: 'Decline' }).click();
  await expect(banner).toBeHidden();
  const declines = await api.requests({ method: 'POST', path: `/api/v1/cord-wave/calls/${rung.session_id}/decline` });
  expect(declines).toHaveLength(1);
});

test('Answer accepts the call and opens the call page', async ({ page, api }) => {
  await signIn(page, 'teacher@quv.demo');
  const rung = (await api.control('POST', '/__control/ring', { email: 'teacher@quv.demo', caller_name: 'Khaled Al-Mutairi', media_mode: 'audio' })) as { session_id: number };
  const banner = page.getByRole('region', { name: 'Incoming call' });
  await expect(banner).toContainText('Incoming Voice Call', { timeout: 9000 });
  await banner.getByRole('button', { name: 'Answer' }).click();
  await expect(page.getByTestId('live-call-screen')).toBeVisible();
  expect(await api.requests({ method: 'POST', path: `/api/v1/cord-wave/calls/${rung.session_id}/accept` })).toHaveLength(1);
  // Hanging up must lead back to the portal's frame.
  await page.getByRole('button', { name: 'Cut Call' }).click();
  await expect(page.getByTestId('portal-shell')).toBeVisible();
});

test('an overdue student answering a call gets the fee lock page, not the call', async ({ page, api }) => {
  await signIn(page, 'overdue@quv.demo');
  const rung = (await api.control('POST', '/__control/ring', { email: 'overdue@quv.demo', caller_name: 'Dr. Rania Saleh', media_mode: 'audio' })) as { session_id: number };
  const banner = page.getByRole('region', { name: 'Incoming call' });
  await expect(banner).toContainText('Incoming Voice Call', { timeout: 9000 });
  await banner.getByRole('button', { name: 'Answer' }).click();
  await expect(page.getByTestId('fee-lock-route')).toBeVisible();
  await snap(page, 'shell-call-fee-lock');
  // Checked once the lock page is showing, when the Answer click has been dealt with. The lock has
  // to act before the accept is sent, or the caller would be connected to a student who sees no
  // call.
  expect(await api.requests({ method: 'POST', path: `/api/v1/cord-wave/calls/${rung.session_id}/accept` })).toHaveLength(0);
  await expect(page.getByTestId('live-call-screen')).toHaveCount(0);
});
