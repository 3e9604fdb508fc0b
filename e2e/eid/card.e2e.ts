/*
 * Checks the digital ID card online, offline and across changes of user. `openCard` brings up the
 * card screen, and the `wallet` and `banner` helpers find its two main parts. The app keeps a copy
 * of the card in localStorage, and most of the rules tested here concern that copy: it must serve
 * the card when the API can't be reached, never show up for another user, and be gone after
 * sign-out. The tests read that storage directly as well as looking at the screen.
 */
import type { Page } from '@playwright/test';
import { API_URL, expect, signIn, snap, test, signOut } from '../fixtures';

async function openCard(page: Page) {
  // More than one button may carry this name, and Playwright refuses to click an ambiguous match,
  // so the first is taken.
  await page.getByRole('button', { name: 'My Digital e-ID Card' }).first().click();
  await expect(page.getByTestId('eid-card-screen')).toBeVisible();
  // Move off the app-bar button so its tooltip does not cover the banner.
  await page.mouse.move(200, 880);
}

/**
 * Locators are looked up anew at each use, so these helpers still work after a reload or a turn of
 * the card.
 */
const wallet = (page: Page) => page.getByTestId('eid-wallet-card');
const banner = (page: Page) => page.getByTestId('eid-status-banner');

test('a student opens the card, flips it, enlarges the QR and sees the print faces', async ({ page, api }) => {
  await signIn(page, 'student@quv.demo');
  await openCard(page);
  await expect(banner(page)).toContainText('LIVE VERIFIED QUV STUDENT e-ID');
  await expect(page.getByRole('group', { name: 'Card front' }).getByText('Layla Hassan')).toBeVisible();
  await expect(page.getByText('Verified Course Enrollments')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Card barcode' })).toBeVisible();
  // The banner's text has to change by itself within 1100 ms, just over a second. A frozen banner,
  // such as one drawn from a still picture, would fail.
  const clock = await banner(page).textContent();
  await page.waitForTimeout(1100);
  expect(await banner(page).textContent()).not.toBe(clock);
  await snap(page, 'eid-front');

  // The position is measured from the card's top left corner, so the click lands on a fixed spot
  // of the card instead of its centre.
  await wallet(page).click({ position: { x: 200, y: 150 } });
  await expect(wallet(page)).toHaveAttribute('data-face', 'back');
  await expect(page.getByRole('button', { name: 'Back & QR Code' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByText('INSTANT QR VERIFICATION')).toBeVisible();
  // `data-face` has already changed at this point; the pause is there for the screenshot, not for
  // the checks.
  await page.waitForTimeout(600);
  await snap(page, 'eid-back');

  // The pill on the back opens the QR without turning the card.
  await wallet(page).getByRole('button', { name: 'Enlarge QR' }).click();
  const dialog = page.getByRole('dialog', { name: 'Official Student Verification QR' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('img', { name: 'Enlarged verification QR code' })).toBeVisible();
  await expect(dialog.getByText('QUV-ST-24017  •  EID-S-001001')).toBeVisible();
  await snap(page, 'eid-qr-enlarged');
  await dialog.getByRole('button', { name: 'Done' }).click();
  await expect(dialog).toBeHidden();
  // Closing the dialog must leave the back showing. Had the click on the pill also reached the
  // card, it would have turned to the front.
  await expect(wallet(page)).toHaveAttribute('data-face', 'back');

  await page.getByRole('button', { name: /Official CR80/ }).click();
  await expect(page.getByRole('img', { name: 'Official card back' })).toBeVisible();
  const official = await api.requests({ path: '/api/v1/mobile/e-id-card' });
  // Opening the card and turning it must not ask for the official images; choosing the print view
  // asks once. The filter leaves the other card requests out of the count.
  expect(official.filter((r) => r.query.include_official_png === 'true')).toHaveLength(1);
  await page.getByRole('button', { name: 'Official Front' }).click();
  await expect(page.getByRole('img', { name: 'Official card front' })).toBeVisible();

  // A trackpad pinch (control + wheel) zooms, held between 1x and 3x.
  const zoom = page.getByTestId('eid-official-zoom');
  await zoom.hover();
  await page.keyboard.down('Control');
  // Both wheel moves go far past the limits on purpose. Scrolling up by 3000 must stop at 3, and
  // scrolling down by 6000 must stop at 1. Control stays pressed throughout, because it is what
  // makes the wheel count as a pinch.
  await page.mouse.wheel(0, -3000);
  await expect(zoom).toHaveAttribute('data-scale', '3');
  await page.mouse.wheel(0, 6000);
  await expect(zoom).toHaveAttribute('data-scale', '1');
  await page.keyboard.up('Control');
  await page.mouse.move(200, 880);
  await page.waitForTimeout(400);
  await snap(page, 'eid-official-front');
});

test('offline after a reload, the card shows from the offline copy with its banner', async ({ page, context }) => {
  await signIn(page, 'teacher@quv.demo');
  await openCard(page);
  await expect(banner(page)).toContainText('LIVE VERIFIED QUV STAFF e-ID');
  await expect(page.getByText('OFFICIAL STAFF IDENTITY CARD')).toBeVisible();

  // The app's own files still load; every call to the API fails as it would offline.
  await context.route(`${API_URL}/**`, (route) => route.abort('internetdisconnected'));
  // The card was opened online first, which is what gives the app a copy to fall back on. The
  // reload clears the memory, so the portal and the card must now come from what the browser has
  // stored.
  await page.reload();
  await expect(page.getByTestId('portal-shell')).toBeVisible();
  await openCard(page);
  await expect(banner(page)).toContainText('OFFLINE CACHED e-ID • Pull to sync');
  await expect(page.getByRole('group', { name: 'Card front' }).getByText('Dr. Rania Saleh')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Enlarge QR' })).toBeEnabled();
  await page.waitForTimeout(400);
  await snap(page, 'eid-offline');

  await page.getByRole('button', { name: /Official CR80/ }).click();
  // The print faces are not part of the stored copy, so offline this view has nothing to show and
  // must say so.
  await expect(page.getByText('Official Print Preview Unavailable')).toBeVisible();
});

test('a person signing in after a lapsed session never sees the card left by the previous one', async ({ page }) => {
  await signIn(page, 'student@quv.demo');
  await openCard(page);
  await expect(page.getByRole('group', { name: 'Card front' }).getByText('Layla Hassan')).toBeVisible();
  // The copy names its owner, here user 1001, which ties it to one person. The large print image
  // must stay out of it.
  const kept = await page.evaluate(() => localStorage.getItem('quv_eid_card_cache_v1'));
  expect(kept).toContain('"owner_id":1001');
  expect(kept).not.toContain('front_png_b64');
  // Removing just the token imitates a session that lapsed: no sign-out runs, so the first
  // student's copy is still in storage when the second one signs in.
  await page.evaluate(() => localStorage.removeItem('userToken'));
  await signIn(page, 'student2@quv.demo');
  await openCard(page);
  await expect(page.getByRole('group', { name: 'Card front' }).getByText('Sara Ahmad')).toBeVisible();
  // Checked once the second student's name is on the card, so an empty card that is still loading
  // can't pass for a correct one.
  await expect(page.getByText('Layla Hassan')).toHaveCount(0);
});

test('sign-out removes the offline copy from the phone', async ({ page }) => {
  await signIn(page, 'student@quv.demo');
  await openCard(page);
  await expect(banner(page)).toContainText('LIVE VERIFIED QUV STUDENT e-ID');
  // Waits until the copy really exists. Otherwise the null check after sign-out would also pass if
  // nothing had ever been stored.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('quv_eid_card_cache_v1'))).not.toBeNull();
  await signOut(page);
  // Read once, without polling: by the time the sign-in screen is visible the copy must already be
  // gone.
  expect(await page.evaluate(() => localStorage.getItem('quv_eid_card_cache_v1'))).toBeNull();
});
