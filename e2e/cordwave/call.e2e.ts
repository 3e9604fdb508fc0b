/*
 * Takes incoming calls through their whole course: ringing, answering, talking, reconnecting and
 * ending from either side. The demo API plays the caller and the server, with control calls that
 * ring, hang up or send events into the room. Most tests start with answerRingingCall and use the
 * session id it returns to steer that call or to check that it was ended. The last one answers
 * from the chat hub, which has a banner of its own.
 */
import { expect, signIn, snap, test, type DemoApi } from '../fixtures';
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
 * The default caller. Its fields are spread into the ring request, so their names have to match
 * what that request expects.
 */
const RANIA = { caller_name: 'Dr. Rania Saleh', caller_id: 3001 };

/**
 * Signs in first, so that a page is there to show the banner. It returns as soon as the call
 * screen is visible, which doesn't mean the call is connected; that lets the failed join use it as
 * well.
 */
async function answerRingingCall(page: Page, api: DemoApi, email: string, mediaMode: 'video' | 'audio', caller = RANIA): Promise<number> {
  await signIn(page, email);
  const rung = (await api.control('POST', '/__control/ring', { email, ...caller, media_mode: mediaMode })) as { session_id: number };
  const banner = page.getByRole('region', { name: 'Incoming call' });
  await expect(banner).toBeVisible({ timeout: 9000 });
  await banner.getByRole('button', { name: 'Answer' }).click();
  await expect(page.getByTestId('live-call-screen')).toBeVisible();
  return rung.session_id;
}

test('a student answers a video call from the banner, sees the caller and the clock, mutes and hangs up', async ({ page, api }) => {
  const session = await answerRingingCall(page, api, 'student@quv.demo', 'video');
  const call = page.getByTestId('live-call-screen');
  await expect(call.getByText('Video Call with Dr. Rania Saleh')).toBeVisible();
  // The caller takes the spotlight; the student's own camera sits in the corner.
  await expect(call.getByRole('button', { name: 'Dr. Rania Saleh • Host' })).toBeVisible();
  await expect(call.getByTestId('call-thumbnails')).toContainText('Layla Hassan (You)');
  const status = call.getByRole('timer', { name: 'Call status' });
  // Accepts 00:02 to 00:09, so a clock stuck at zero fails while a slow run still passes.
  await expect(status).toHaveText(/^00:0[2-9] • 2 online$/, { timeout: 8000 });

  const controls = call.getByRole('toolbar', { name: 'Call controls' });
  await controls.getByRole('button', { name: 'Mute' }).click();
  await expect(controls.getByRole('button', { name: 'Unmute' })).toBeVisible();
  await expect(call.locator('video').first()).toBeVisible();
  await snap(page, 'cordwave-video-call');

  // Drops earlier requests, so only what hanging up sends is counted.
  await api.clearRequests();
  await call.getByRole('button', { name: 'Cut Call' }).click();
  await expect(page.getByTestId('portal-shell')).toBeVisible();
  await expect(call).toHaveCount(0);
  // Leaves time for a repeated end request to show up, since the check wants exactly one.
  await page.waitForTimeout(500);
  expect(await api.requests({ method: 'POST', path: `/api/v1/cord-wave/calls/${session}/end` })).toHaveLength(1);
});

test('when the caller ends a voice call, the screen shows it ended and closes', async ({ page, api }) => {
  // The fourth argument picks a voice call, and the last one replaces the default caller.
  const session = await answerRingingCall(page, api, 'teacher@quv.demo', 'audio', { caller_name: 'Khaled Al-Mutairi', caller_id: 4001 });
  const call = page.getByTestId('live-call-screen');
  await expect(call.getByRole('timer', { name: 'Call status' })).toContainText('2 online');
  // A voice call has no camera or view buttons, and starts on the earpiece.
  const controls = call.getByRole('toolbar', { name: 'Call controls' });
  // Comparing the complete list of labels also proves what is absent: a camera or view button
  // would add an entry.
  expect(await controls.getByRole('button').evaluateAll((bs) => bs.map((b) => b.getAttribute('aria-label')))).toEqual(['Mute', 'Earpiece']);
  await snap(page, 'cordwave-voice-call');

  await api.control('POST', '/__control/hangup', { session_id: session });
  // The ended message has to be checked first, because the screen closes by itself afterwards.
  await expect(call.getByText('Call Ended', { exact: true })).toBeVisible({ timeout: 5000 });
  await expect(page.getByTestId('portal-shell')).toBeVisible();
  await expect(call).toHaveCount(0);
});

test('a join the server cannot back shows the error, and Close stops the ringing on the other side', async ({ page, api }) => {
  // Must be set before answering, as the room is requested when the student joins.
  await api.fault({ method: 'GET', path: '/api/v1/cord-wave/demo-room', status: 503, body: { detail: 'Media server unavailable.' } });
  const session = await answerRingingCall(page, api, 'student@quv.demo', 'video');
  const call = page.getByTestId('live-call-screen');
  await expect(call.getByText('Connection Failed')).toBeVisible();
  await expect(call.getByText('Media server unavailable.')).toBeVisible();
  await call.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('portal-shell')).toBeVisible();
  // The session is ended although the join never succeeded. The request may follow the closing of
  // the screen, hence the poll.
  await expect.poll(async () => (await api.requests({ method: 'POST', path: `/api/v1/cord-wave/calls/${session}/end` })).length).toBe(1);
});

test('a call that reconnects says so, and a removal by the host shows why before the call closes', async ({ page, api }) => {
  const session = await answerRingingCall(page, api, 'student@quv.demo', 'audio');
  const call = page.getByTestId('live-call-screen');
  const status = call.getByRole('timer', { name: 'Call status' });
  await expect(status).toContainText('2 online');
  await api.control('POST', '/__control/room', { session_id: session, event: { kind: 'reconnecting' } });
  // The notice replaces the clock and the head count in the same status field, and both come back
  // with the reconnected event.
  await expect(status).toHaveText('Reconnecting…');
  await api.control('POST', '/__control/room', { session_id: session, event: { kind: 'reconnected' } });
  await expect(status).toContainText('2 online');
  // The removed flag makes this loss of connection a removal by the host, with its own explanation
  // on screen.
  await api.control('POST', '/__control/room', { session_id: session, event: { kind: 'lose', removed: true } });
  await expect(page.getByText('You were removed from this session by the instructor or safeguard system.')).toBeVisible();
  await snap(page, 'cordwave-removed');
  await expect(page.getByTestId('portal-shell')).toBeVisible();
  await expect(call).toHaveCount(0);
});

test('a student answers from the chat hub banner and the call screen opens', async ({ page, api }) => {
  await signIn(page, 'student@quv.demo');
  await page.getByRole('button', { name: 'Chat & Messages' }).click();
  await expect(page.getByTestId('chat-hub')).toBeVisible();
  // Rings directly instead of through answerRingingCall, which waits for the other banner and its
  // Answer button. The hub must be open first, as its banner is the one under test.
  await api.control('POST', '/__control/ring', { email: 'student@quv.demo', ...RANIA, media_mode: 'audio' });
  const banner = page.getByTestId('hub-incoming-call');
  await expect(banner).toBeVisible({ timeout: 9000 });
  await expect(banner).toContainText('Incoming Voice Call');
  await banner.getByRole('button', { name: 'Accept' }).click();
  const call = page.getByTestId('live-call-screen');
  await expect(call).toBeVisible();
  await expect(call.getByRole('timer', { name: 'Call status' })).toContainText('2 online', { timeout: 8000 });
});
