/*
 * Plays out a one-to-one call and a live class in a real browser against the demo API. Media comes
 * from Chromium's fake devices, so no hardware or permission prompt is involved. Both tests sign
 * in through the shared fixture and then follow the call screen, whose "Call status" timer shows
 * how many people are online. Sheets opened from the call are checked as the user sees them. At
 * the end each test asks the API what it received, so a screen that merely looks right is not
 * enough. The fixture resets the demo API before each test, which lets exact lists and counts
 * hold.
 */
import { expect, signIn, snap, test } from '../fixtures';
import type { Page } from '@playwright/test';

// Chromium's stand-in camera and microphone, allowed without a prompt.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['camera', 'microphone'],
});

/**
 * The reply of the safeguard control endpoint. `control` returns `unknown`, so the cast to this
 * type is not checked at run time. A block is one string, the blocker's id and then the blocked
 * user's: user 1001 blocking user 3001 reads "1001:3001".
 */
interface Safeguard {
  reports: Array<Record<string, unknown>>;
  blocks: string[];
}

test('a student reports the caller from the call, which blocks them and ends the call', async ({ page, api }) => {
  await signIn(page, 'student@quv.demo');
  // The ring is triggered after sign-in, when the student's portal is already open to show the
  // banner. The caller id 3001 given here is the one that must come back as `reported_user_id` and
  // in the block entry.
  await api.control('POST', '/__control/ring', { email: 'student@quv.demo', caller_name: 'Dr. Rania Saleh', caller_id: 3001, media_mode: 'audio' });
  const banner = page.getByRole('region', { name: 'Incoming call' });
  await expect(banner).toBeVisible({ timeout: 9000 });
  await banner.getByRole('button', { name: 'Answer' }).click();
  const call = page.getByTestId('live-call-screen');
  // Both sides have to be in the call before the report starts, so the test waits for the count
  // and not just for the screen.
  await expect(call.getByRole('timer', { name: 'Call status' })).toContainText('2 online', { timeout: 8000 });

  await call.getByRole('button', { name: '1-Click Block & Report Misuse to Admin' }).click();
  const sheet = page.getByTestId('report-sheet');
  await expect(sheet.getByText('Reporting: Dr. Rania Saleh')).toBeVisible();
  await sheet.getByRole('button', { name: /Abusive \/ Harassment Audio/ }).click();
  await sheet.getByRole('textbox', { name: 'Details for Academy Admin' }).fill('Shouting during the call');
  await snap(page, 'cordwave-safeguard-report');
  await sheet.getByRole('button', { name: '1-Click Block, Report & End Call' }).click();

  // One click has three visible results: the confirmation, the return to the portal and the
  // removal of the call screen. Waiting for them also means the API is read after the app has
  // finished.
  await expect(page.getByText('Report sent and user blocked.')).toBeVisible();
  await expect(page.getByTestId('portal-shell')).toBeVisible();
  await expect(call).toHaveCount(0);
  const desk = (await api.control('GET', '/__control/safeguard')) as Safeguard;
  // `toEqual` on the array demands exactly one report, so a double submission fails, while
  // `objectContaining` tolerates further fields that the server adds.
  expect(desk.reports).toEqual([expect.objectContaining({ by: 1001, reported_user_id: 3001, category: 'harassment_audio', details: 'Shouting during the call', block_user: true })]);
  expect(desk.blocks).toEqual(['1001:3001']);
});

/** The chat hub's "Live & Calls" tab; the hub is a page of its own feature. */
async function openLiveTab(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Chat & Messages' }).click();
  // Until the chat hub is in the build its page is a stand-in without tabs.
  test.skip(await page.getByTestId('placeholder-page').isVisible(), 'the chat hub that hosts the tab is not in this build');
  // Reached only when the page has tabs: `test.skip` with a true condition throws, which ends the
  // calling test here and marks it skipped. `isVisible` answers at once without waiting.
  await page.getByRole('tab', { name: 'Live & Calls' }).click();
  await expect(page.getByTestId('live-calls-tab')).toBeVisible();
}

test('a teacher starts a class, removes a participant, runs a pulse check and sees the results come in', async ({ page, api }) => {
  await signIn(page, 'teacher@quv.demo');
  await openLiveTab(page);
  const tab = page.getByTestId('live-calls-tab');
  // One session is already live before this test starts its own.
  await expect(tab.getByText('ACTIVE LIVE SESSIONS (1)')).toBeVisible();
  await snap(page, 'cordwave-live-tab');
  await tab.getByRole('button', { name: 'Start Live Class' }).click();
  const launch = page.getByTestId('launch-sheet');
  await launch.getByLabel('Session Title (optional)').fill('Unit 4 Live Lecture');
  await snap(page, 'cordwave-launch-sheet');
  await launch.getByRole('button', { name: 'Go Live Now' }).click();

  const call = page.getByTestId('live-call-screen');
  await expect(call.getByText('Unit 4 Live Lecture')).toBeVisible();
  // The others join after the teacher, hence the longer wait. The rest builds on this count: the
  // participants heading must say 3, and removing one person must bring the timer down to 2.
  await expect(call.getByRole('timer', { name: 'Call status' })).toContainText('3 online', { timeout: 12000 });

  await call.getByRole('button', { name: 'Participants & Moderation' }).click();
  const people = page.getByTestId('participants-sheet');
  await expect(people.getByRole('heading', { name: 'Participants (3)' })).toBeVisible();
  await snap(page, 'cordwave-participants');
  await people.getByRole('button', { name: 'Moderate Fahad Al-Enezi' }).click();
  await page.getByRole('menuitem', { name: 'Kick from Class' }).click();
  await expect(page.getByText('Participant removed.')).toBeVisible();
  // The message alone would not prove the removal; the count has to fall from 3 to 2 in the call
  // itself.
  await expect(call.getByRole('timer', { name: 'Call status' })).toContainText('2 online', { timeout: 8000 });

  await call.getByRole('button', { name: 'Polls' }).click();
  const polls = page.getByTestId('polls-sheet');
  await expect(polls.getByText('No live polls yet in this session.')).toBeVisible();
  await polls.getByRole('button', { name: /1-Tap Pulse Check/ }).click();
  await expect(polls.getByText('Quick Check: Did everyone follow this topic?')).toBeVisible();
  // The classmates answer within seconds; the sheet's own refresh brings their votes in.
  await expect(polls.getByText('2 vote(s)')).toBeVisible({ timeout: 15000 });
  // The share is taken from the votes cast: one "Got it!" out of 2 votes gives 50%, with the vote
  // count in brackets.
  await expect(polls.getByRole('button', { name: 'Got it! 50% (1)' })).toBeVisible();
  await snap(page, 'cordwave-classroom-poll');
  // The title is the text typed in the launch sheet. The test picks neither a batch nor a mode, so
  // those two values are filled in by the app, and the exact match also rules out extra fields.
  const start = (await api.requests({ method: 'POST', path: '/api/v1/cord-wave/classrooms/start' }))[0];
  expect(start.body).toEqual({ batch_id: 71, title: 'Unit 4 Live Lecture', mode: 'CLASSROOM' });
});
