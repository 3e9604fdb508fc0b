/*
 * Follows chat attachments from sending to saving: a recorded voice note, a captioned photo, a
 * room of prepared media and a zip that gets reported. The tests compare the screen with two other
 * views, the upload the app sent (lastUpload) and the demo server's records (storedFiles and
 * acks). For a newly sent file they look it up in storedFiles first, because acks needs its id. In
 * the two-sided tests the receiver signs in through second only after the send. Voice notes and
 * photos are acknowledged without being opened, while a document waits for a tap.
 */
import type { Browser, Locator, Page } from '@playwright/test';
import { API_URL, expect, signIn, signOut, snap, test, type DemoApi } from '../fixtures';

/**
 * For results that need an upload, a poll or a save to finish first.
 */
const POLL = { timeout: 12_000 };

// Chromium's own fake microphone and camera, with no permission prompt.
test.use({
  permissions: ['microphone', 'camera'],
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH,
    args: ['--disable-gpu', '--no-first-run', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--autoplay-policy=no-user-gesture-required'],
  },
});

/**
 * One confirmation that a user has received an attachment. The tests take the length of the list
 * as the number of confirmations sent.
 */
interface Ack {
  attachment_id: number;
  user_id: number;
}

async function openDirect(page: Page, name: string): Promise<Locator> {
  await page.getByRole('button', { name: /^Chat & Call/ }).click();
  const hub = page.getByTestId('chat-hub');
  await expect(hub).toBeVisible();
  await hub.getByRole('button', { name: `Chat with ${name}` }).click();
  const room = page.getByTestId('direct-chat-room');
  await expect(room).toBeVisible();
  return room;
}

/**
 * A phone-like context with touch and its own storage, so both the session and the saved media are
 * separate from the first page. The caller closes it.
 */
async function second(browser: Browser, email: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, permissions: ['microphone', 'camera'], hasTouch: true, isMobile: true });
  const page = await context.newPage();
  await signIn(page, email);
  return page;
}

/**
 * The server's record of an upload. owner is the sender's user id, 1004 for Sara and 1001 for
 * Layla. The record stays listed after the file itself is cleared; purged_at then changes from
 * null to a time.
 */
interface StoredFile {
  id: number;
  category: string;
  filename: string;
  owner: number;
  purged_at: string | null;
}

/**
 * The cast only informs the type checker; the shape of the reply is not verified at run time.
 */
async function acks(api: DemoApi, attachmentId: number): Promise<Ack[]> {
  return (await api.control('GET', `/__control/chat/media/acks?attachment_id=${attachmentId}`)) as Ack[];
}

async function storedFiles(api: DemoApi): Promise<StoredFile[]> {
  return (await api.control('GET', '/__control/chat/media/files')) as StoredFile[];
}

/** The fields and file of the last media upload to a path. */
async function lastUpload(api: DemoApi, path: string): Promise<{ fields: Record<string, string>; files: { filename: string; size: number }[] }> {
  // Call this only after the sent bubble has shown. With no recorded upload the index is -1, the
  // entry is undefined and reading its body throws.
  const uploads = await api.requests({ method: 'POST', path });
  return uploads[uploads.length - 1].body as { fields: Record<string, string>; files: { filename: string; size: number }[] };
}

test('a voice note is recorded with the level meter, sent, played on the other side and acknowledged once', async ({ page, browser, api }) => {
  await signIn(page, 'student2@quv.demo');
  const sara = await openDirect(page, 'Layla Hassan');
  await sara.getByRole('button', { name: 'Record Voice Message' }).click();
  await expect(sara.getByRole('button', { name: 'Send Voice Message' })).toBeVisible();
  // Waiting for the counter makes the recording at least two seconds long, which the duration_sec
  // check below depends on.
  await expect(sara.getByText('0:02')).toBeVisible({ timeout: 6000 });
  await sara.getByRole('button', { name: 'Send Voice Message' }).click();
  // The file name contains digits that change from run to run, and the extension depends on the
  // recording format, so both are matched by pattern.
  const mine = sara.getByRole('button', { name: /^You: voice voice_note_\d+\.(m4a|webm)$/ });
  await expect(mine).toBeVisible(POLL);
  await expect(mine.getByText('Voice • Saved')).toBeVisible();

  const upload = await lastUpload(api, '/api/v1/mobile/chat/direct/1001/media');
  expect(upload.fields.media_category).toBe('voice');
  // Form fields arrive as strings, hence the conversion before comparing.
  expect(Number(upload.fields.duration_sec)).toBeGreaterThanOrEqual(2);
  expect(upload.files[0].size).toBeGreaterThan(0);
  expect(upload.files[0].filename).toMatch(/\.(m4a|webm)$/);

  const laylaPage = await second(browser, 'student@quv.demo');
  const layla = await openDirect(laylaPage, 'Sara Ahmad');
  // The same note is labelled "Contact" instead of "You" on the receiving side.
  const theirs = layla.getByRole('button', { name: /^Contact: voice voice_note_/ });
  await expect(theirs).toBeVisible(POLL);
  // Saved into the vault as soon as it shows, then acknowledged.
  await expect(theirs.getByText('Voice • Saved')).toBeVisible(POLL);
  await theirs.getByRole('button', { name: 'Play voice note' }).click();
  await expect(theirs.getByRole('button', { name: 'Pause voice note' })).toBeVisible();
  // The bar follows the player, also for a recording whose length the file does not carry.
  await expect.poll(async () => Number(await theirs.getByRole('progressbar', { name: 'Voice note progress' }).getAttribute('aria-valuenow'))).toBeGreaterThan(0);
  await snap(laylaPage, 'chat-voice-note');
  // The Play button returns when the note has run to its end. The second playback further down
  // needs this, since until then the button reads "Pause voice note".
  await expect(theirs.getByRole('button', { name: 'Play voice note' })).toBeVisible({ timeout: 10_000 });

  const files = await storedFiles(api);
  // Takes the last voice file owned by Sara, so an earlier one in the list does no harm. This
  // relies on the list being in the order of storing.
  const note = files.filter((f) => f.category === 'voice' && f.owner === 1004).at(-1)!;
  // The acknowledgement is sent in the background, so it is polled for. The user id below shows
  // that it came from Layla, the receiver, and not from the sender.
  await expect.poll(async () => (await acks(api, note.id)).length).toBe(1);
  expect((await acks(api, note.id))[0].user_id).toBe(1001);
  // Once the receiver has the note, the server gives up its copy.
  expect(files.find((f) => f.id === note.id)?.purged_at).not.toBeNull();
  // Playing again (from the vault) sends no second acknowledgement.
  await theirs.getByRole('button', { name: 'Play voice note' }).click();
  // Something that must not happen can't be polled for, so the test gives a second acknowledgement
  // a fixed time to arrive and then counts again.
  await laylaPage.waitForTimeout(800);
  expect(await acks(api, note.id)).toHaveLength(1);
  await laylaPage.context().close();
});

test('a photo goes with a caption, shows on both sides and opens in the viewer', async ({ page, browser, api }) => {
  await signIn(page, 'student@quv.demo');
  const layla = await openDirect(page, 'Sara Ahmad');
  await layla.getByRole('button', { name: 'Attach Photo, Document, ZIP, Video or Voice' }).click();
  const sheet = page.getByRole('dialog', { name: 'Share File or Media' });
  await expect(sheet).toBeVisible();
  await snap(page, 'chat-attach-sheet');
  // Started before the click and not awaited yet; if the wait began after the click, the event
  // could already have passed.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Gallery' }).click();
  // The picture is fetched by the test process, not by the page. setFiles needs a Buffer, while
  // fetch delivers an ArrayBuffer.
  await (await chooser).setFiles({ name: 'board.png', mimeType: 'image/png', buffer: await (await fetch(`${API_URL}/__control/chat/media/sample.png`)).arrayBuffer().then((b) => Buffer.from(b)) });
  const caption = page.getByRole('dialog', { name: 'Send IMAGE' });
  await expect(caption.getByRole('img', { name: /^board\.png$/ })).toBeVisible();
  await caption.getByRole('textbox', { name: 'Add caption (optional)' }).fill('  Notes from the whiteboard  ');
  await snap(page, 'chat-caption-dialog');
  await caption.getByRole('button', { name: 'Send' }).click();
  // The label is built from sender, category, file name and caption. The spaces typed around the
  // caption are gone here and in the uploaded field.
  const mine = layla.getByRole('button', { name: /^You: image board\.png — Notes from the whiteboard$/ });
  await expect(mine).toBeVisible(POLL);
  await expect(mine.getByRole('img', { name: /^board\.png$/ })).toBeVisible();
  const upload = await lastUpload(api, '/api/v1/mobile/chat/direct/1004/media');
  expect(upload.fields).toMatchObject({ media_category: 'image', caption: 'Notes from the whiteboard' });

  const saraPage = await second(browser, 'student2@quv.demo');
  const sara = await openDirect(saraPage, 'Layla Hassan');
  const theirs = sara.getByRole('button', { name: /^Contact: image board\.png — Notes from the whiteboard$/ });
  await expect(theirs.getByRole('img', { name: /^board\.png$/ })).toBeVisible(POLL);
  // Clicks the picture inside the bubble, as the bubble is a button of its own.
  await theirs.getByRole('button', { name: /^View image/ }).click();
  const viewer = saraPage.getByTestId('chat-image-viewer');
  await expect(viewer).toBeVisible();
  await expect(viewer.getByRole('img', { name: /^board\.png$/ })).toBeVisible();
  await expect(viewer.getByRole('button', { name: 'Download / Share' })).toBeVisible();
  await snap(saraPage, 'chat-image-viewer');

  const files = await storedFiles(api);
  const photo = files.filter((f) => f.category === 'image' && f.owner === 1001).at(-1)!;
  // The photo counts as received by Sara; like a voice note, it is confirmed exactly once.
  await expect.poll(async () => (await acks(api, photo.id)).length).toBe(1);
  await saraPage.context().close();
});

test('a room with every kind of media: saved, audited and cleared states', async ({ page, api }) => {
  await signIn(page, 'student@quv.demo');
  const room = await openDirect(page, 'Khaled Al-Mutairi');
  // The room starts with media in different states: one removed by the audit, one already cleared
  // from the server, a checked archive, a video waiting for a tap, and a voice note that saves
  // itself.
  await expect(room.getByText('Removed by Academy Audit: suspicious link')).toBeVisible();
  await expect(room.getByText('old_poster.jpg • Delivered & cleared from server')).toBeVisible();
  await expect(room.getByText('ZIP verified: 3 file(s) inside')).toBeVisible();
  await expect(room.getByText('Tap to download & play')).toBeVisible();
  await expect(room.getByText('Voice • Saved')).toBeVisible(POLL);
  await snap(page, 'chat-media-room');
  await room.getByRole('button', { name: 'Open Term 2 Timetable.pdf' }).scrollIntoViewIfNeeded();
  // As with the file chooser, the wait has to be in place before the click that starts the
  // download.
  const download = page.waitForEvent('download');
  await room.getByRole('button', { name: 'Open Term 2 Timetable.pdf' }).click();
  expect((await download).suggestedFilename()).toBe('Term 2 Timetable.pdf');
  await expect(room.getByText('193 B • Saved locally')).toBeVisible();
  // A document is acknowledged only once it was opened; the audited one never.
  await expect.poll(async () => (await acks(api, 9004)).length).toBe(1);
  // Attachment 9006 has no acknowledgement, while 9001, the garden picture in the vault list
  // below, has one although the test never tapped it.
  expect(await acks(api, 9006)).toHaveLength(0);
  expect(await acks(api, 9001)).toHaveLength(1);

  // This browser has no share sheet for files (a phone hands the saved video to its own player):
  // the video is saved, plays in the app, and can be downloaded from there.
  await room.getByRole('button', { name: 'Video orientation_tour.mp4', exact: true }).click();
  const player = page.getByTestId('chat-video-player');
  await expect(player.getByRole('heading', { name: 'orientation_tour.mp4' })).toBeVisible();
  // The demo file is not a real video: the player says so instead of showing a black box.
  await expect(player.getByText('This video could not be loaded.')).toBeVisible();
  await snap(page, 'chat-video-player');
  // The earlier download promise is already settled, so the video needs a new one.
  const saved = page.waitForEvent('download');
  await player.getByRole('button', { name: 'Download' }).click();
  expect((await saved).suggestedFilename()).toBe('orientation_tour.mp4');
  await player.getByRole('button', { name: 'Back' }).click();
  // The card read "Tap to download & play" before; opening the video has saved it, so it no longer
  // offers the download.
  await expect(room.getByText('Saved on device • Tap to play')).toBeVisible();

  // The vault lives in the origin-private file system, and sign-out empties it.
  const vaultFiles = () =>
    page.evaluate(async () => {
      // This function runs inside the page, where the browser's storage is reachable, and only its
      // return value comes back to the test.
      const root = await navigator.storage.getDirectory();
      try {
        // Without the create option a missing directory makes this call throw, which the catch
        // turns into null. So null means there is no vault directory, while an existing empty one
        // gives an empty list.
        const dir = await root.getDirectoryHandle('quv_chat_media_v1');
        const names: string[] = [];
        // The cast declares the async keys() iterator for the type checker; it changes nothing at
        // run time.
        for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
        return names.sort();
      } catch {
        return null;
      }
    });
  // Vault names consist of "att_", the attachment id and the file name with spaces replaced: 9004
  // and "Term 2 Timetable.pdf" give att_9004_Term_2_Timetable.pdf. Further files, such as the
  // video, are allowed. This has to be read before sign-out.
  expect(await vaultFiles()).toEqual(expect.arrayContaining(['att_9001_campus_garden.png', 'att_9002_voice_note.wav', 'att_9004_Term_2_Timetable.pdf']));
  await room.getByRole('button', { name: 'Back' }).click();
  await signOut(page);
  // Clearing may finish a little after sign-out, hence the poll. It passes only when the directory
  // itself is gone, not when it is merely empty.
  await expect.poll(vaultFiles).toBeNull();
});

test('a document in a class group waits to be opened, and a member reports it to the audit', async ({ page, browser, api }) => {
  await signIn(page, 'student@quv.demo');
  await page.getByRole('button', { name: /^Chat & Call/ }).click();
  const hub = page.getByTestId('chat-hub');
  await hub.getByRole('tab', { name: /Groups/ }).click();
  await hub.getByRole('button', { name: 'Open PY-2026-A (Evening)' }).click();
  const room = page.getByTestId('group-chat-room');
  await room.getByRole('button', { name: 'Attach Photo, Document, ZIP, Video or Voice' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog', { name: 'Share File or Media' }).getByRole('button', { name: 'Document' }).click();
  // "PK demo" is seven bytes long, which is the "7 B" Sara's card shows later.
  await (await chooser).setFiles({ name: 'lab answers.zip', mimeType: 'application/zip', buffer: Buffer.from('PK demo') });
  // A zip picked through the Document tile still goes as an archive.
  const caption = page.getByRole('dialog', { name: 'Send ARCHIVE' });
  await caption.getByRole('button', { name: 'Send' }).click();
  await expect(room.getByRole('button', { name: 'Open lab answers.zip' })).toBeVisible(POLL);
  const upload = await lastUpload(api, '/api/v1/mobile/chat/group/71/media');
  expect(upload.fields).toMatchObject({ media_category: 'archive', caption: '' });

  const saraPage = await second(browser, 'student2@quv.demo');
  await saraPage.getByRole('button', { name: /^Chat & Call/ }).click();
  await saraPage.getByTestId('chat-hub').getByRole('tab', { name: /Groups/ }).click();
  await saraPage.getByTestId('chat-hub').getByRole('button', { name: 'Open PY-2026-A (Evening)' }).click();
  const group = saraPage.getByTestId('group-chat-room');
  const card = group.getByRole('button', { name: 'Open lab answers.zip' });
  // "Tap to open" shows that the zip has not been fetched yet, and the empty acknowledgement list
  // below confirms it from the server's side.
  await expect(card).toContainText('7 B • Tap to open', POLL);
  const files = await storedFiles(api);
  const zip = files.find((f) => f.filename === 'lab answers.zip')!;
  expect(await acks(api, zip.id)).toHaveLength(0);

  // In a group the label starts with the sender's name instead of "Contact". The right click goes
  // to the bubble, which carries the message menu, not to the card inside it.
  await group.getByRole('button', { name: /^Layla Hassan: archive lab answers\.zip$/ }).click({ button: 'right' });
  await saraPage.getByRole('dialog', { name: 'Message Options' }).getByRole('button', { name: 'Report File to Audit' }).click();
  const report = saraPage.getByRole('dialog', { name: 'Report Shared File' });
  // The dialog nests its origin: file name, then the sender, then the group in inner brackets.
  await expect(report).toContainText('lab answers.zip (from Layla Hassan (PY-2026-A (Evening)))');
  await report.getByRole('textbox', { name: 'Why is this file inappropriate? *' }).fill('Answers to the graded lab');
  await report.getByRole('button', { name: 'Report File to Audit' }).click();
  await expect(saraPage.getByText('File reported to Academy Audit.')).toBeVisible();
  const reports = (await api.control('GET', '/__control/chat/media/reports')) as { attachment_id: number; reason: string; also_block_sender: boolean }[];
  // Compares the whole list, so a second report would fail too. by is Sara's id, although the cast
  // above doesn't list that field; toEqual looks at the real object.
  expect(reports).toEqual([{ attachment_id: zip.id, by: 1004, reason: 'Answers to the graded lab', also_block_sender: false }]);
  await saraPage.context().close();
});
