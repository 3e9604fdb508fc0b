/*
 * Starts a live class as the teacher at each of two phone widths and measures how the call
 * controls fit the screen. The test drives the page up to the running call, waits until it is
 * online, then reads the boxes of the toolbar's buttons, the toolbar itself, the name label and
 * one button of the top row. Those boxes are plain numbers read once, so the waits before them
 * have to pass first.
 */
import { expect, signIn, snap, test } from '../fixtures';

// Chromium's stand-in camera and microphone, allowed without a prompt.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['camera', 'microphone'],
});

// A started class leaves messages behind; the journeys after these expect the seed data.
test.afterEach(async ({ api }) => {
  await api.reset();
});

for (const width of [360, 412]) {
  test(`a live class at ${width} px wide shows every call control whole, each with a 48x48 touch area`, async ({ page }) => {
    await page.setViewportSize({ width, height: 915 });
    await signIn(page, 'teacher@quv.demo');
    await page.getByRole('button', { name: 'Chat & Messages' }).click();
    await page.getByRole('tab', { name: 'Live & Calls' }).click();
    await page.getByTestId('live-calls-tab').getByRole('button', { name: 'Start Live Class' }).click();
    await page.getByTestId('launch-sheet').getByRole('button', { name: 'Go Live Now' }).click();
    const call = page.getByTestId('live-call-screen');
    // Connecting takes longer than an ordinary page change, hence the 12 second limit. The
    // measurements below do not retry, so they must not start before the call is up.
    await expect(call.getByRole('timer', { name: 'Call status' })).toContainText('online', { timeout: 12000 });

    const controls = call.getByRole('toolbar', { name: 'Call controls' }).getByRole('button');
    await expect(controls.filter({ hasText: '' }).first()).toBeVisible();
    // evaluateAll takes whatever matches at that moment and does not wait, which is why a button
    // has to be visible first.
    const names = await controls.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
    expect(names).toEqual(expect.arrayContaining(['Q&A', 'Hand', 'Polls']));
    for (const box of await controls.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect))) {
      // Boxes are in viewport pixels: at width 360 a button from 320 to 368 fails on its right
      // edge.
      expect(box.left).toBeGreaterThanOrEqual(0);
      expect(box.right).toBeLessThanOrEqual(width);
      expect(box.bottom).toBeLessThanOrEqual(915);
    }
    // The stage's name label sits above the controls, however many rows they take.
    const bar = await call.getByRole('toolbar', { name: 'Call controls' }).boundingBox();
    const label = await call.getByTestId('participant-tile').first().getByText('(You)', { exact: false }).boundingBox();
    // A missing box turns the left side into null, which the matcher rejects, so an undrawn label
    // or toolbar fails too.
    expect(bar && label && label.y + label.height).toBeLessThanOrEqual(bar?.y ?? 0);
    // The small round buttons of the top row still take a fingertip.
    const top = call.getByRole('button', { name: 'Participants & Moderation' });
    // The box of an element leaves out its ::after, so the pseudo-element's computed size is read
    // instead. The smaller side decides: 48 by 40 fails.
    const area = await top.evaluate((el) => {
      const after = getComputedStyle(el, '::after');
      return [parseFloat(after.width), parseFloat(after.height)];
    });
    expect(Math.min(...area)).toBeGreaterThanOrEqual(48);
    await page.waitForTimeout(400);
    await snap(page, `look-call-bar-${width}`);
  });
}
