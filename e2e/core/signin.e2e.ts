/*
 * Covers the way into the portal and out of it: sign-in with good and bad passwords, restoring a
 * session after a reload, sign-out, password reset and the splash. Screens are checked by what the
 * user sees, and the requests recorded by the demo API show what the app sent meanwhile. Tests
 * that judge traffic after sign-in clear that record first, so the login made by `signIn` is not
 * counted. The splash tests work differently: one slows a script down and the other turns
 * JavaScript off.
 */
import { expect, signIn, snap, test } from '../fixtures';

test('splash, then sign-in; a wrong password shows the server text', async ({ page, api }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await snap(page, 'core-signin');
  await page.getByLabel('Email Address').fill('student@quv.demo');
  await page.getByLabel('Password', { exact: true }).fill('wrong');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByRole('alert')).toHaveText('Invalid email or password.');
  // Exactly one login must have been sent, so a silent retry after the refusal would fail here. It
  // must carry no authorization header, because nobody is signed in yet, but it must still carry
  // the client header.
  const logins = await api.requests({ path: '/api/v1/login' });
  expect(logins).toHaveLength(1);
  expect(logins[0].headers.authorization).toBeUndefined();
  expect(logins[0].headers['x-quv-api-client']).toBeTruthy();
});

test('a good password opens the portal; a reload restores it without asking the server', async ({ page, api }) => {
  await signIn(page, 'teacher@quv.demo');
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByText('Dr. Rania Saleh').first()).toBeVisible();
  // `signIn` has just posted a login. Without clearing the record, the check for zero logins below
  // would count that one.
  await api.clearRequests();
  await page.reload();
  await expect(page.getByTestId('portal-shell')).toBeVisible();
  const seen = await api.requests();
  // The gate itself sends nothing; only telemetry and the shell's own refreshes may follow.
  expect(seen.filter((r) => r.path === '/api/v1/login')).toHaveLength(0);
  const telemetry = seen.filter((r) => r.path === '/api/v1/mobile/telemetry/ping');
  // `every` is true for an empty list, so a reload that sends no ping passes as well; a ping of
  // another type fails.
  expect(telemetry.every((r) => (r.body as { event_type: string }).event_type === 'app_open')).toBe(true);
});

test('sign-out returns to the sign-in screen', async ({ page, api }) => {
  await signIn(page, 'manager@quv.demo');
  await api.clearRequests();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  const pings = await api.requests({ path: '/api/v1/mobile/telemetry/ping' });
  // `toContain` lets other pings stand beside the logout one, since the order and number of pings
  // are not the point here.
  expect(pings.map((r) => (r.body as { event_type: string }).event_type)).toContain('logout');
  // Reloading drops whatever the page held in memory. Landing on the sign-in screen again shows
  // that no stored session survived the sign-out.
  await page.reload();
  await expect(page.getByTestId('login-screen')).toBeVisible();
});

test('password reset shows the server message', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  await expect(page.getByTestId('forgot-password-screen')).toBeVisible();
  // The spaces around the address are deliberate: the confirmation must name it without them.
  await page.getByLabel('Registered Email').fill('  student@quv.demo ');
  await page.getByRole('button', { name: 'Send Reset Link' }).click();
  // Other elements may have the status role too, so the text filter picks the right one before the
  // full wording is compared.
  await expect(page.getByRole('status').filter({ hasText: 'reset link' })).toHaveText('A password reset link has been sent to student@quv.demo.');
  await snap(page, 'core-reset');
  // The second request goes out from the same screen, so the form has to stay usable after a
  // success and be able to show an error next.
  await page.getByLabel('Registered Email').fill('nobody@quv.demo');
  await page.getByRole('button', { name: 'Send Reset Link' }).click();
  await expect(page.getByRole('alert')).toHaveText('No account is registered with this email address.');
});

test('the splash shows while the session is read', async ({ page }) => {
  await page.goto('/');
  // The first load runs at full speed. The delay is set up afterwards and so affects the reload
  // alone.
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // Slow the gate's chunk to catch the splash on screen.
  await page.route('**/assets/LoginScreen-*.js', async (route) => {
    // Holding the chunk for 800 ms keeps the sign-in screen from replacing the splash before the
    // check and the screenshot. The request then continues unchanged, so the last check can pass.
    await new Promise((r) => setTimeout(r, 800));
    await route.continue();
  });
  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible();
  await snap(page, 'core-splash');
  await expect(page.getByTestId('login-screen')).toBeVisible();
});

test('the splash is drawn by the page itself, before any of the app code runs', async ({ browser, baseURL }) => {
  // With JavaScript off none of the app's code can run, so whatever shows up comes from the HTML
  // and its styles. A context of its own is needed because this setting is fixed when the context
  // is created.
  const context = await browser.newContext({ javaScriptEnabled: false, viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.goto(baseURL ?? '/');
  await expect(page.getByText('Orvalis Academy', { exact: true })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Orvalis Academy logo' })).toBeVisible();
  await context.close();
});
