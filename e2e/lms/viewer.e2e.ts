/*
 * Exercises the material viewer with saved and online lessons, and checks what progress, notes and
 * queued events reach the demo server. One helper walks to a subject's list, another opens a
 * lesson from it, and the viewer's own buttons then step through the same subject. The offline
 * tests save their lessons and wait for the service worker before cutting the connection, because
 * from then on the app's files and the lessons both come from the device. Server-side results are
 * read through control calls, apart from what the page claims.
 */
import { expect, openDrawerPage, signIn, snap, test, type DemoApi } from '../fixtures';
import type { Page } from '@playwright/test';

// The app's service worker keeps its files for the offline parts.
test.use({ serviceWorkers: 'allow' });

/**
 * Starts from a page that has the drawer and ends on the subject's material list. It also works
 * offline, provided the same course and subject were opened online before.
 */
async function openSubject(page: Page, course: string, subject: string) {
  await openDrawerPage(page, 'My Courses & LMS');
  await expect(page.getByTestId('lms-courses')).toBeVisible();
  await page.getByRole('button', { name: course }).click();
  await expect(page.getByTestId('lms-course-detail')).toBeVisible();
  await page.getByRole('button', { name: subject }).click();
  await expect(page.getByTestId('lms-subject-materials')).toBeVisible();
}

async function openMaterial(page: Page, title: string) {
  // A row can hold several buttons, such as the one for saving; the first one opens the material.
  await page.getByRole('listitem', { name: title }).getByRole('button').first().click();
  await expect(page.getByTestId('lms-material-viewer')).toBeVisible();
  // Level 1 picks the viewer's own title and confirms that this material opened, not merely some
  // viewer page.
  await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
}

/**
 * Returns the queued events that have reached the server, not those still waiting on the device.
 * An event queued without a connection is therefore missing here until it is sent.
 */
async function outbox(api: DemoApi) {
  return (await api.control('GET', '/__control/lms/outbox')) as Array<Record<string, unknown>>;
}

test('a saved SCORM package opens offline in a sandbox; its completion is queued and sent once back online', async ({ page, context, api }) => {
  await signIn(page, 'student@quv.demo');
  await openSubject(page, 'UI/UX Design Fundamentals', 'Research Methods');
  await page.getByRole('listitem', { name: 'Persona Workshop (SCORM)' }).getByRole('button', { name: 'Save for Offline Use' }).click();
  await expect(page.getByText('Saved offline: Persona Workshop (SCORM)')).toBeVisible();
  await page.getByRole('listitem', { name: 'Interview Guide' }).getByRole('button', { name: 'Save for Offline Use' }).click();
  await expect(page.getByText('Saved offline: Interview Guide')).toBeVisible();

  // The service worker holds the app's files: the page reloads without a connection.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('portal-shell')).toBeVisible();
  await openSubject(page, 'UI/UX Design Fundamentals', 'Research Methods');
  // Without a connection the saved PDF opens from the device, in the browser's own viewer.
  await openMaterial(page, 'Interview Guide');
  // A blob address points at data held by the browser, so the document does not come from the
  // network.
  await expect(page.locator('iframe[title="Interview Guide"]')).toHaveAttribute('src', /^blob:/);
  await expect(page.getByRole('button', { name: 'Open PDF' })).toBeVisible();
  // Only the frame's address is checked, not its content, so a short pause gives the document time
  // to draw before the picture is taken.
  await page.waitForTimeout(500);
  await snap(page, 'lms-viewer-pdf-offline');
  // Relies on the workshop following the guide directly in the subject's order.
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('heading', { name: 'Persona Workshop (SCORM)', level: 1 })).toBeVisible();
  // The app's package page holds the package in a sandboxed frame of its own.
  const holder = page.frameLocator('iframe[title="Persona Workshop (SCORM)"]');
  // The package sits two frames deep, so its content has to be reached through the outer frame.
  const frame = holder.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: 'Persona Workshop (SCORM)' })).toBeVisible();
  // The exact value matters. Without allow-same-origin the browser gives the package an opaque
  // origin, which cuts it off from the app's storage, cookies and page. Without allow-popups its
  // links cannot open a window by themselves.
  await expect(holder.locator('iframe')).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
  // The package's own script finds none of the app's storage, cookies or page.
  await expect(frame.getByText('Storage check: localStorage blocked; cookies blocked; parent page blocked; indexedDB blocked')).toBeVisible();
  await expect(frame.getByRole('img', { name: 'Package badge' })).toBeVisible();
  await frame.getByRole('button', { name: 'Finish lesson' }).click();
  await expect(frame.getByText('Lesson status: completed (score 100)')).toBeVisible();
  await snap(page, 'lms-viewer-scorm-offline');

  // Links inside the package stay inside it; others leave through the URL launcher.
  await frame.getByRole('link', { name: 'Next page' }).click();
  await expect(frame.getByRole('heading', { name: 'Page two' })).toBeVisible();
  await frame.getByRole('link', { name: 'Back to the start' }).click();
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // popup.
  const popup = page.waitForEvent('popup');
  await frame.getByRole('link', { name: 'Academy help' }).click();
  // Offline the outside page cannot load, but it opened in its own window, not in the frame.
  await (await popup).close();
  // The package must still show its start page, which proves that the outside link did not replace
  // it.
  await expect(frame.getByRole('heading', { name: 'Persona Workshop (SCORM)' })).toBeVisible();

  await page.getByRole('button', { name: 'Mark Complete' }).click();
  await expect(page.getByRole('button', { name: 'Completed ✓' })).toBeVisible();
  // The button already reads as completed while the server has seen no progress request, so the
  // page is showing local state.
  expect(await api.requests({ path: '/api/v1/lms/materials/5022/progress' })).toHaveLength(0);

  await context.setOffline(false);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByTestId('lms-course-detail')).toBeVisible();
  // Opening the guide (not started) queued in_progress; the package queued its completion.
  await expect.poll(async () => (await outbox(api)).length).toBe(2);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByTestId('lms-courses')).toBeVisible();
  await page.getByRole('button', { name: 'UI/UX Design Fundamentals' }).click();
  await expect(page.getByTestId('lms-course-detail')).toBeVisible();
  // Opening the course again gives the app another chance to send. The pause leaves time for a
  // repeated send to arrive, so a count that is still two shows that the events went out once.
  await page.waitForTimeout(500);
  const events = await outbox(api);
  expect(events).toHaveLength(2);
  // The array is compared in order, the guide before the workshop, while objectContaining leaves
  // the other fields of each event free.
  expect(events).toEqual([
    expect.objectContaining({ event_type: 'progress', material_id: 5021, status: 'in_progress', progress_percent: 15 }),
    expect.objectContaining({ event_type: 'progress', material_id: 5022, status: 'completed', progress_percent: 100 }),
  ]);
});

test('a learner asks a question, saves a note, and sees a refused progress post as refused', async ({ page, api }) => {
  await signIn(page, 'student@quv.demo');
  await openSubject(page, 'Full-Stack Web Development', 'Frontend Foundations');
  await openMaterial(page, 'Flexbox in Practice');
  await expect(page.locator('video[aria-label="Flexbox in Practice"]')).toBeVisible();
  // Opening the lesson is enough to report it as started at 15 percent. Polling waits for that
  // post, and the one-element array also rules out a second one.
  await expect.poll(async () => (await api.control('GET', '/__control/lms/progress')) as unknown[]).toEqual([
    expect.objectContaining({ status: 'in_progress', progress_percent: 15 }),
  ]);

  await page.getByRole('button', { name: 'Lesson Q&A' }).click();
  const qa = page.getByTestId('lms-qa-sheet');
  await expect(qa.getByText('No: justify-content is the main axis; use align-items for the cross axis.')).toBeVisible();
  await expect(qa.getByText('INSTRUCTOR')).toHaveCount(1);
  await qa.getByLabel('Ask a question…').fill('  Is gap supported in flexbox?  ');
  await qa.getByRole('button', { name: 'Send question' }).click();
  await expect(qa.getByRole('listitem').filter({ hasText: 'Is gap supported in flexbox?' })).toBeVisible();
  // The count catches a question listed twice, for example once when typed and once when the
  // server answers.
  await expect(qa.getByRole('listitem')).toHaveCount(4);
  await expect(qa.getByLabel('Ask a question…')).toHaveValue('');
  await snap(page, 'lms-viewer-qa');
  // The sheet has to be closed before the viewer's other buttons are used.
  await page.keyboard.press('Escape');
  await expect(qa).toHaveCount(0);

  await page.getByRole('button', { name: 'My Study Notes' }).click();
  const notes = page.getByTestId('lms-notes-sheet');
  await notes.getByLabel('Study note').fill('Revise align-items before the quiz');
  await notes.getByRole('button', { name: 'Save Note' }).click();
  await expect(notes).toHaveCount(0);
  // The sheet closes by itself after saving, and the filled bookmark is the sign left on the
  // viewer.
  await expect(page.getByTestId('bookmark-filled')).toBeVisible();
  const bookmarks = (await api.control('GET', '/__control/lms/bookmarks')) as Array<Record<string, unknown>>;
  // Only the newest entry is compared, so bookmarks that already existed do not matter.
  expect(bookmarks.at(-1)).toMatchObject({ note: 'Revise align-items before the quiz' });

  // A 422 is an answer from the server, so the refusal and its reason are shown to the learner.
  // The dropped connection further down gives no answer and is handled differently.
  await api.fault({ method: 'POST', path: '/api/v1/lms/materials/5004/progress', status: 422, body: { detail: 'Enrollment is paused.' } });
  await page.getByRole('button', { name: 'Mark Complete' }).click();
  await expect(page.getByText('Progress not saved: Enrollment is paused.')).toBeVisible();
  // The button must stay usable after a refusal, since the learner may try again, as the next step
  // does.
  await expect(page.getByRole('button', { name: 'Mark Complete' })).toBeEnabled();

  // A dropped connection is queued and looks accepted.
  await api.fault({ method: 'POST', path: '/api/v1/lms/materials/5004/progress', drop: true });
  await page.getByRole('button', { name: 'Mark Complete' }).click();
  await expect(page.getByRole('button', { name: 'Completed ✓' })).toBeVisible();
  // Zero means the event has not reached the server yet, although the button already reads as
  // completed.
  expect(await outbox(api)).toHaveLength(0);
});

test('the playlist steps through documents, text, embeds and images', async ({ page }) => {
  await signIn(page, 'student@quv.demo');
  await openSubject(page, 'Full-Stack Web Development', 'Frontend Foundations');
  await openMaterial(page, 'CSS Cheat Sheet');
  const viewer = page.frameLocator('iframe[title="CSS Cheat Sheet"]');
  // The viewer page prints the address it was given, which lets the test check the source without
  // reading the document. The port is matched loosely because it can differ between runs.
  await expect(viewer.getByText(/Showing http:\/\/127\.0\.0\.1:\d+\/demo-media\/lms\/handbook\.pdf/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open PDF' })).toBeVisible();
  // The cheat sheet is not the first material of the subject, so there is one to go back to.
  await expect(page.getByRole('button', { name: 'Previous' })).toBeEnabled();

  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('heading', { name: 'Flexbox in Practice', level: 1 })).toBeVisible();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.frameLocator('iframe[title="Guest Talk: Design Systems"]').getByRole('heading', { name: 'Guest Talk: Design Systems' })).toBeVisible();
  await page.getByRole('button', { name: 'Next' }).click();
  // Two steps in a row pass over one material without checking it.
  await page.getByRole('button', { name: 'Next' }).click();
  // Level 2 finds a heading within the reading itself, as the viewer's title is level 1.
  await expect(page.getByRole('heading', { name: 'Variables and Types', level: 2 })).toBeVisible();
  await expect(page.getByText(/let can be reassigned, const cannot/)).toBeVisible();
  await snap(page, 'lms-viewer-text');

  await page.getByRole('button', { name: 'Full Screen Material' }).click();
  // Full screen takes the completion button away, and leaving it has to bring the button back.
  await expect(page.getByRole('button', { name: 'Mark Complete' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Exit' }).click();
  await expect(page.getByRole('button', { name: 'Mark Complete' })).toBeVisible();
});

test('a saved video lesson plays from the device without asking the server for it', async ({ page, context }) => {
  await signIn(page, 'student@quv.demo');
  await openSubject(page, 'Full-Stack Web Development', 'Frontend Foundations');
  await page.getByRole('listitem', { name: 'Flexbox in Practice' }).getByRole('button', { name: 'Save for Offline Use' }).click();
  await expect(page.getByText('Saved offline: Flexbox in Practice')).toBeVisible();
  const asked: string[] = [];
  // Listening starts after the save has finished, so the download itself is not counted, only
  // requests made from here on.
  page.on('request', (request) => {
    if (request.url().includes('lesson-video')) asked.push(request.url());
  });
  // The service worker holds the app's files, the viewer's among them.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await context.setOffline(true);
  // The viewer has not been opened in this test before, so its own files have to come from the
  // service worker too.
  await openMaterial(page, 'Flexbox in Practice');
  const video = page.locator('video[aria-label="Flexbox in Practice"]');
  // The browser's object address of the stored file (the phone uses its own file address).
  await expect(video).toHaveAttribute('src', /^blob:/);
  // A readyState of 1 means the browser has read the video's metadata. That shows the stored file
  // is a usable video, which the address alone would not.
  await expect.poll(() => video.evaluate((v) => (v as HTMLVideoElement).readyState)).toBeGreaterThanOrEqual(1);
  await snap(page, 'lms-viewer-video-offline');
  // Checked last, once the video has loaded, so a request made while opening it would already be
  // in the list.
  expect(asked).toEqual([]);
  await context.setOffline(false);
});
