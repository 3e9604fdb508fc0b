/*
 * Runs one class with two signed-in users at once, the teacher on the fixture's page and the
 * student in a second browser context. The teacher starts the class, the student joins it by its
 * title, and both pages must then be playing the other's audio. After that the teacher acts and
 * the effect is looked for on the student's page, first for Mute All and then for a poll. The
 * steps depend on each other: the student can't join before the class is live, and the audio
 * checks need both sides in the call.
 */
import { expect, signIn, snap, test } from '../fixtures';
import type { Browser, Page } from '@playwright/test';

// Chromium's stand-in camera and microphone, allowed without a prompt.
const MEDIA = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];
test.use({ launchOptions: { executablePath: process.env.CHROMIUM_PATH, args: MEDIA }, permissions: ['camera', 'microphone'] });

/**
 * A new context has its own storage, so this sign-in leaves the teacher's session alone. The
 * policy guard in the fixtures wraps `browser.newContext`, which puts this page under the same
 * content security policy check. The caller has to close the context when done.
 */
async function student(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, permissions: ['camera', 'microphone'], hasTouch: true, isMobile: true });
  const page = await context.newPage();
  await signIn(page, 'student@quv.demo');
  return page;
}

async function openLiveTab(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Chat & Messages' }).click();
  await page.getByRole('tab', { name: 'Live & Calls' }).click();
  await expect(page.getByTestId('live-calls-tab')).toBeVisible();
}

/** The audio element that plays one remote participant here: whether it plays, and its live audio tracks. */
function voiceOf(page: Page, identity: string) {
  // Takes a single reading, so callers wrap it in `expect.poll` to wait for the audio to start. An
  // element without a `srcObject` yields `live: 0` instead of throwing, and tracks that have ended
  // are left out of the count.
  return page
    .locator(`[data-testid="call-audio"] audio[data-identity="${identity}"]`)
    .evaluate((el: HTMLAudioElement) => ({ paused: el.paused, live: ((el.srcObject as MediaStream | null)?.getAudioTracks() ?? []).filter((t) => t.readyState === 'live').length }));
}

// In a browser the demo room stands in for LiveKit: each side's remote voice is a tone
// the room makes, played through the same remote audio path as a LiveKit track.
test('a teacher and a student in one class hear each other; Mute All mutes the student and the poll notice reaches them', async ({ page, browser }) => {
  await signIn(page, 'teacher@quv.demo');
  await openLiveTab(page);
  await page.getByTestId('live-calls-tab').getByRole('button', { name: 'Start Live Class' }).click();
  await page.getByTestId('launch-sheet').getByLabel('Session Title (optional)').fill('Two-Way Lab');
  await page.getByTestId('launch-sheet').getByRole('button', { name: 'Go Live Now' }).click();
  const teacherCall = page.getByTestId('live-call-screen');
  // Just the word is checked, not a number: here it matters that the class is live before the
  // student looks for it.
  await expect(teacherCall.getByRole('timer', { name: 'Call status' })).toContainText('online', { timeout: 12000 });

  const layla = await student(browser);
  await openLiveTab(layla);
  // The button's name is built from the title typed in the launch sheet, so changing one means
  // changing the other.
  await layla.getByRole('button', { name: 'Join Two-Way Lab' }).click();
  const studentCall = layla.getByTestId('live-call-screen');
  await expect(studentCall.getByRole('button', { name: 'Dr. Rania Saleh • Host' })).toBeVisible({ timeout: 12000 });

  // Each page is asked for the other person's voice: the student's page for user 3001, the
  // teacher, and the teacher's page for user 1001, the student. `paused: false` with `live: 1`
  // means one running track is really being played; a track that is attached but paused would
  // fail.
  await expect.poll(() => voiceOf(layla, 'u_3001'), { timeout: 10000 }).toEqual({ paused: false, live: 1 });
  await expect.poll(() => voiceOf(page, 'u_1001'), { timeout: 10000 }).toEqual({ paused: false, live: 1 });
  // This prompt must be absent as well, since the student should hear the call without another
  // tap.
  await expect(studentCall.getByText('Tap to hear the call')).toHaveCount(0);

  await teacherCall.getByRole('button', { name: 'Participants & Moderation' }).click();
  await page.getByTestId('participants-sheet').getByRole('button', { name: 'Mute All' }).click();
  await expect(page.getByText('Mute-All signal sent to all classroom participants.')).toBeVisible();
  // The teacher's confirmation says only that the signal went out. This notice and the "Unmute"
  // button below show that it arrived and changed the student's own microphone state.
  await expect(layla.getByText('Your microphone was muted by the instructor.')).toBeVisible({ timeout: 8000 });
  await expect(studentCall.getByRole('toolbar', { name: 'Call controls' }).getByRole('button', { name: 'Unmute' })).toBeVisible();

  await teacherCall.getByRole('button', { name: 'Polls' }).click();
  await page.getByTestId('polls-sheet').getByRole('button', { name: /1-Tap Pulse Check/ }).click();
  // The student has not opened the polls sheet, so the notice has to come up over the call screen.
  await expect(layla.getByText('New Live Classroom Poll — tap Polls to vote!')).toBeVisible({ timeout: 8000 });
  await snap(layla, 'cordwave-two-sides-student');

  // Hanging up lets every voice go.
  await studentCall.getByRole('button', { name: 'Cut Call' }).click();
  await expect(studentCall).toHaveCount(0);
  // The screen disappearing is not proof enough, as leftover audio elements could go on playing
  // unseen.
  await expect(layla.locator('[data-testid="call-audio"] audio')).toHaveCount(0);
  // The context was opened by hand in `student`, so the test closes it itself, reaching it through
  // the page.
  await layla.context().close();
});
