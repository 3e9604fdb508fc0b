/*
 * Has the server hand out picture addresses on a second origin, opens the pages that show them,
 * then checks the headers the server recorded.
 */
import { API_URL, expect, openDrawerPage, signIn, test } from '../fixtures';

// The API answers on 127.0.0.1; the same server under "localhost" is another origin.
const SECOND_ORIGIN = API_URL.replace('127.0.0.1', 'localhost');

test('pictures the server points at another origin are fetched without the token or the client header', async ({ page, api }) => {
  await api.control('POST', '/__control/probe-origin', { origin: SECOND_ORIGIN });
  await signIn(page, 'student@quv.demo');
  for (const entry of ['My Profile', 'My Digital e-ID Card', 'My Gallery']) {
    await openDrawerPage(page, entry);
    await page.waitForTimeout(1200);
  }
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.waitForTimeout(800);

  const probed = (await api.requests()).filter((r) => r.path.startsWith('/media/probe/'));
  // Without this, the loop would pass when no picture was requested at all.
  expect(probed.length).toBeGreaterThan(0);
  for (const r of probed) {
    // The path stands on both sides so a failure names its request.
    expect([r.path, r.headers.authorization, r.headers['x-quv-api-client']]).toEqual([r.path, undefined, undefined]);
  }
});
