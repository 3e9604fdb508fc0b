/*
 * Exercises the material viewer as a learner would use it: stepping through a playlist, opening
 * files, playing media, marking progress, asking questions and keeping notes. Each test stubs the
 * server, renders the screen through `open` and reads the outcome from the page, the requests
 * sent, the addresses given to the fake launcher or the outbox table. Tests about saved copies
 * download a bundle through `saveBundle` first and then swap the stub, so that the copy and the
 * server address can be told apart.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../core/json';
import { fileStore, urlLauncher } from '../../../platform';
import type { FakeUrlLauncher } from '../../../platform/urlLauncher/urlLauncher.fake';
import { renderScreen } from '../../../test/renderScreen';
import { LmsOfflineDb } from '../LmsOfflineDb';
import { json, offline, signInAs, stubServer, type Responder } from '../testSupport';
import LmsMaterialViewerScreen from './LmsMaterialViewerScreen';

/**
 * `media` is spread after its defaults and `extra` comes last, so a test can replace the badge or
 * the progress status. The default is "in_progress" because a not-started material may report
 * progress merely by being opened, as the offline video test shows.
 */
const mat = (id: number, title: string, kind: string, media: JsonMap = {}, extra: JsonMap = {}): JsonMap => ({
  id,
  title,
  progress_status: 'in_progress',
  media: { viewer_kind: kind, badge: 'PPTX', ...media },
  ...extra,
});

function open(playlist: JsonMap[], start = 0) {
  renderScreen(<LmsMaterialViewerScreen playlist={playlist} startIndex={start} />);
}

/**
 * Reads the outbox table itself, so the tests see what was stored for a later send and not just
 * what the screen says.
 */
const outboxRows = async () => (await LmsOfflineDb._database()).query('lms_progress_outbox', { orderBy: 'id ASC' });

beforeEach(async () => {
  await signInAs(1001);
});

describe('LmsMaterialViewerScreen', () => {
  it('steps through the playlist: text, resource card, image; the ends disable their buttons', async () => {
    stubServer(() => json({ ok: true }));
    open([
      mat(1, 'Reading', 'inline_text', {}, { content_text: '<b>not html</b>' }),
      mat(2, 'Syllabus', 'link', { download_url: 'https://cdn.example/s.docx' }),
      mat(3, 'Map', 'image'),
    ]);
    // Found with its angle brackets, which proves that the content is shown as plain text and not
    // rendered as markup.
    expect(await screen.findByText('<b>not html</b>')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Previous' })).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Open External Link' }));
    expect((urlLauncher() as FakeUrlLauncher).opened).toEqual(['https://cdn.example/s.docx']);
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    // An image with neither a copy nor an address is a resource card without a button.
    expect(await screen.findByText('Tap below to open or download this resource.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Open / Download File' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
  });

  it('runs players in a frame without the app origin, and plays video in the platform element', async () => {
    stubServer(() => json({ ok: true }));
    open([mat(1, 'Quiz', 'h5p', { player_url: '/h5p/1' }), mat(2, 'Talk', 'video_file', { player_url: 'https://cdn.example/t.webm' })]);
    const frame = await screen.findByTitle('Quiz');
    // Without "allow-same-origin" the browser gives the frame an opaque origin: the player's
    // scripts run, but they cannot reach the app's page or storage.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    expect(frame.getAttribute('src')).toMatch(/^http:\/\/localhost:8787\/h5p\/1$/);
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    const video = await screen.findByLabelText('Talk');
    expect(video.tagName).toBe('VIDEO');
    expect(video).toHaveAttribute('src', 'https://cdn.example/t.webm');
    expect(video).toHaveAttribute('controls');
  });

  it.each<[string, JsonMap, string | null, string | null]>([
    ['PDF with a player address', { player_url: 'https://cdn.example/a.pdf' }, 'Open PDF', 'https://cdn.example/a.pdf'],
    ['PDF with only a download address', { download_url: 'https://cdn.example/d.pdf' }, 'Open PDF', 'https://cdn.example/d.pdf'],
    ['PDF with no address', {}, null, null],
  ])('%s: the open button', async (_name, media, label, opened) => {
    stubServer(() => json({ ok: true }));
    // The second row shows the fallback: with no `player_url` the button opens `download_url`.
    open([mat(1, 'Doc', 'pdf', media)]);
    // Waiting for this button proves that the screen is up; otherwise the check for a missing open
    // button could pass on an empty page.
    await screen.findByRole('button', { name: 'Mark Complete' });
    if (label === null) {
      expect(screen.queryByRole('button', { name: /^Open/ })).toBeNull();
      return;
    }
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect((urlLauncher() as FakeUrlLauncher).opened).toEqual([opened]);
  });

  it.each<[string, string, string[]]>([
    ['a link material opens a plain http page', 'link', ['http://library.example/reading']],
    ['a file material goes out only over https', 'file', []],
  ])('%s', async (_name, kind, opened) => {
    stubServer(() => json({ ok: true }));
    // Both rows use the same http address, so the kind alone decides: "link" opens it, while
    // "file" leaves the launcher's list empty even after the press.
    open([mat(1, 'Reading', kind, { download_url: 'http://library.example/reading' })]);
    await userEvent.click(await screen.findByRole('button', { name: /^Open/ }));
    expect((urlLauncher() as FakeUrlLauncher).opened).toEqual(opened);
  });

  it('an untitled audio lesson is headed "Audio Lesson"', async () => {
    stubServer(() => json({ ok: true }));
    // Built by hand because `mat` would set a title. The fallback text has to serve as both the
    // heading and the player's label.
    open([{ id: 4, media: { viewer_kind: 'audio_file', player_url: 'https://cdn.example/a.mp3' } }]);
    expect(await screen.findByRole('heading', { name: 'Audio Lesson', level: 3 })).toBeInTheDocument();
    expect(screen.getByLabelText('Audio Lesson').tagName).toBe('AUDIO');
  });

  it('office opens its download address, labelled with its badge', async () => {
    stubServer(() => json({ ok: true }));
    open([mat(1, 'Slides', 'office', { player_url: 'https://cdn.example/p.pptx', download_url: 'https://cdn.example/d.pptx' })]);
    const frame = await screen.findByTitle('Slides');
    // The frame takes `player_url`, encoded into the Google document viewer's address, while the
    // button opens `download_url`. The two addresses differ so that a mix-up would show.
    expect(frame.getAttribute('src')).toBe('https://docs.google.com/gview?embedded=true&url=' + encodeURIComponent('https://cdn.example/p.pptx'));
    // "PPTX" in the label comes from the badge that `mat` sets by default.
    await userEvent.click(screen.getByRole('button', { name: 'Open PPTX' }));
    expect((urlLauncher() as FakeUrlLauncher).opened).toEqual(['https://cdn.example/d.pptx']);
  });

  it('a not-started video offline: in_progress lands in the outbox; "Mark Complete" stays', async () => {
    stubServer(offline);
    open([mat(5, 'Lesson', 'video_file', { player_url: '/v.webm' }, { progress_status: 'not_started' })]);
    // Nothing is pressed here: opening the material is enough to report it. The write happens in
    // the background, so the table is polled until the row appears.
    await waitFor(async () => expect(await outboxRows()).toHaveLength(1));
    expect(JSON.parse(String((await outboxRows())[0].payload_json))).toEqual({ status: 'in_progress', progress_percent: 15 });
    // The queued 15 percent records a start and not a completion, so the learner must still be
    // able to finish the material.
    expect(screen.getByRole('button', { name: 'Mark Complete' })).toBeEnabled();
  });

  it('a refused "Mark Complete" says so and leaves the material as it was', async () => {
    // A 403 falls in the 400 to 499 range that `isRefusal` treats as final, so the change is
    // neither queued nor shown as done.
    stubServer(() => json({ detail: 'Course closed.' }, 403));
    open([mat(5, 'Lesson', 'link')]);
    await userEvent.click(await screen.findByRole('button', { name: 'Mark Complete' }));
    expect(await screen.findByText('Progress not saved: Course closed.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Mark Complete' })).toBeEnabled();
    expect(await outboxRows()).toHaveLength(0);
  });

  it('full screen hides the bars and the PDF button; "Exit" brings them back', async () => {
    stubServer(() => json({ ok: true }));
    open([mat(1, 'Doc', 'pdf', { player_url: 'https://cdn.example/a.pdf' })]);
    await userEvent.click(await screen.findByRole('button', { name: 'Full Screen Material' }));
    expect(screen.queryByRole('button', { name: 'Mark Complete' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Open PDF' })).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Doc' })).toBeNull();
    // The toggle names the orientation it would switch to, so once landscape is chosen it reads
    // "Portrait".
    await userEvent.click(screen.getByRole('button', { name: 'Rotate Landscape' }));
    expect(screen.getByRole('button', { name: 'Portrait' })).toBeInTheDocument();
    // Pressed while landscape is still chosen, so leaving full screen has to work from the rotated
    // state as well.
    await userEvent.click(screen.getByRole('button', { name: 'Exit' }));
    expect(screen.getByRole('button', { name: 'Mark Complete' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Open PDF' })).toBeInTheDocument();
  });

  const saveBundle = async (id: number, kind: string, ext: string) => {
    // The two headers give the saved file's kind and extension: id 8 with "png" ends up as
    // quv_lms_offline/mat_8.png.
    stubServer((req) => (req.path.endsWith('/offline-bundle') ? new Response(new Uint8Array([1, 2, 3, 4]), { headers: { 'x-quv-offline-kind': kind, 'x-quv-file-ext': ext } }) : json({ ok: true })));
    await LmsOfflineDb.downloadMaterialOffline(101, id);
    // Stops the test here when no copy was written, before a missing file could be mistaken for a
    // fault of the viewer.
    expect(await fileStore().stat(`quv_lms_offline/mat_${id}.${ext}`)).toBe('file');
  };

  it('a saved image never shows the server address first, even while its copy is looked up', async () => {
    await saveBundle(8, 'image', 'png');
    stubServer(offline);
    // Does nothing until the lookup is called, which replaces it with the function that lets that
    // lookup continue.
    let found: () => void = () => undefined;
    // Bound before the spy is set, so the mock reaches the real lookup instead of calling itself.
    const lookup = LmsOfflineDb.getOfflineFile.bind(LmsOfflineDb);
    vi.spyOn(LmsOfflineDb, 'getOfflineFile').mockImplementation(async (id) => {
      await new Promise<void>((r) => (found = r));
      return lookup(id);
    });
    // The server address is supplied on purpose: a viewer that used it as a stand-by during the
    // lookup would render the image at this point.
    open([mat(8, 'Campus', 'image', { player_url: 'https://cdn.example/c.png' })]);
    await screen.findByRole('button', { name: 'Mark Complete' });
    // The lookup is still blocked, and the pause gives a wrongly chosen address time to appear
    // before its absence is checked.
    await new Promise((r) => setTimeout(r, 30));
    expect(screen.queryByRole('img', { name: 'Campus' })).toBeNull();
    found();
    // The fake store's address stands for the object address (web) or the file address (Android).
    await waitFor(() => expect(screen.getByRole('img', { name: 'Campus' })).toHaveAttribute('src', 'memory-file://quv_lms_offline/mat_8.png#image/png'));
  });

  it('moving on from a saved image does not show its copy for the next one', async () => {
    await saveBundle(8, 'image', 'png');
    stubServer(() => json({ ok: true }));
    // Only material 8 has a saved copy, so 9 has to fall back to its own server address.
    open([mat(8, 'Campus', 'image', { player_url: 'https://cdn.example/c.png' }), mat(9, 'Hall', 'image', { player_url: 'https://cdn.example/h.png' })]);
    // The copy must be on screen before moving on, or there would be nothing to carry over to the
    // next material.
    await waitFor(() => expect(screen.getByRole('img', { name: 'Campus' })).toHaveAttribute('src', expect.stringMatching(/^memory-file:/)));
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(screen.getByRole('img', { name: 'Hall' })).toHaveAttribute('src', 'https://cdn.example/h.png'));
  });

  it.each<[string, string, string, string]>([
    ['video', 'video_file', 'mp4', 'video/mp4'],
    ['audio', 'audio_file', 'mp3', 'audio/mpeg'],
  ])('a saved %s plays from its file address without being read into memory', async (_name, kind, ext, mime) => {
    await saveBundle(6, kind, ext);
    stubServer(offline);
    // Set after the bundle is saved, so that only reads made by the viewer are counted.
    const reads = vi.spyOn(fileStore(), 'readFile');
    open([mat(6, 'Lecture', kind, { player_url: 'https://cdn.example/l.' + ext })]);
    const player = await screen.findByLabelText('Lecture');
    // The fake store's address ends in the media type that goes with the extension, so "mp4" gives
    // "#video/mp4".
    await waitFor(() => expect(player).toHaveAttribute('src', `memory-file://quv_lms_offline/mat_6.${ext}#${mime}`));
    // Reading a long recording whole would put all of it in memory, so the player must get an
    // address and no `readFile` call may have happened.
    expect(reads).not.toHaveBeenCalled();
  });
});

describe('Q&A and notes sheets', () => {
  // The second entry has no author and carries the text "true" instead of the boolean, so it must
  // appear as "Member" without the instructor badge.
  const discussion: Responder = (req) => {
    if (req.method === 'GET' && req.path === '/api/v1/lms/materials/3/discussions')
      return json({
        discussions: [
          { author_name: 'Dr. Rana', body: 'Use align-items.', is_instructor_answer: true },
          { body: 'And the text flag?', is_instructor_answer: 'true' },
        ],
      });
    return json({ ok: true });
  };

  it('lists the discussion (only a literal true is an instructor), ignores blank questions, posts a trimmed one', async () => {
    const sent = stubServer(discussion);
    open([mat(3, 'Flexbox', 'link')]);
    await userEvent.click(await screen.findByRole('button', { name: 'Lesson Q&A' }));
    const sheet = await screen.findByTestId('lms-qa-sheet');
    const cards = await within(sheet).findAllByRole('listitem');
    expect(within(cards[0]).getByText('INSTRUCTOR')).toBeInTheDocument();
    expect(within(cards[1]).getByText('Member')).toBeInTheDocument();
    expect(within(cards[1]).queryByText('INSTRUCTOR')).toBeNull();

    const field = within(sheet).getByLabelText('Ask a question…');
    await userEvent.type(field, '   ');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Send question' }));
    // The blanks stay in the field, since a press that sends nothing must not clear it as a real
    // send does.
    expect(field).toHaveValue('   ');
    expect(sent.filter((r) => r.method === 'POST' && r.path.endsWith('/discussions'))).toHaveLength(0);

    const lists = () => sent.filter((r) => r.method === 'GET' && r.path.endsWith('/discussions')).length;
    // Counted beforehand because the sheet has already asked for the list once on opening; the
    // check below wants exactly one request more.
    const before = lists();
    await userEvent.clear(field);
    await userEvent.type(field, '  Why?  ');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Send question' }));
    expect(field).toHaveValue('');
    // Once posted, the list is asked for again.
    await waitFor(() => expect(lists()).toBe(before + 1));
    // The blanks around the question are cut before sending, so "  Why?  " goes out as "Why?". As
    // `find` takes the first POST, this also shows that no other one went before it.
    expect(sent.find((r) => r.method === 'POST')?.body).toEqual({ body: 'Why?' });
  });

  it.each<[string, Responder]>([
    ['a reply that is not a map', () => json([1, 2])],
    ['a map without a discussion list', () => json({ discussions: 'none' })],
    ['no connection', offline],
  ])('%s ends the spinner with the empty text', async (_name, responder) => {
    // Only the discussion requests get the odd answer; the others succeed, so the outcome can come
    // from the discussion alone.
    stubServer((req) => (req.path.endsWith('/discussions') ? responder(req) : json({ ok: true })));
    open([mat(3, 'Flexbox', 'link')]);
    await userEvent.click(await screen.findByRole('button', { name: 'Lesson Q&A' }));
    // All three cases end in the same text: an answer without a usable list is shown like a lesson
    // without questions.
    expect(await screen.findByText('No questions yet. Ask your instructor below!')).toBeInTheDocument();
  });

  it('saving a note offline queues one bookmark per press, closes the sheet and fills the bookmark; reopening shows the note', async () => {
    stubServer(offline);
    open([mat(3, 'Flexbox', 'link', {}, { bookmark_note: 'old' })]);
    await userEvent.click(await screen.findByRole('button', { name: 'My Study Notes' }));
    // The material already carries a note, yet its bookmark starts outlined, so the filled one
    // further down is the result of the save.
    expect(screen.getByTestId('bookmark-outlined')).toBeInTheDocument();
    const field = await screen.findByLabelText('Study note');
    expect(field).toHaveValue('old');
    await userEvent.clear(field);
    await userEvent.type(field, '  exam on Monday ');
    await userEvent.click(screen.getByRole('button', { name: 'Save Note' }));
    // Being queued counts as saved, so the sheet closes although the server was not reached.
    await waitFor(() => expect(screen.queryByTestId('lms-notes-sheet')).toBeNull());
    expect(screen.getByTestId('bookmark-filled')).toBeInTheDocument();
    // A single press must leave a single row, and its payload holds the trimmed note without the
    // `bookmarked` flag that the direct request sends.
    const rows = await outboxRows();
    expect(rows.map((r) => [r.event_type, r.material_id, JSON.parse(String(r.payload_json))])).toEqual([['bookmark', 3, { note: 'exam on Monday' }]]);

    // The reopened sheet has to start from the text just saved and not from the "old" note that
    // the playlist was given.
    await userEvent.click(screen.getByRole('button', { name: 'My Study Notes' }));
    expect(await screen.findByLabelText('Study note')).toHaveValue('exam on Monday');
  });

  it.each<[string, Responder]>([
    ['a server error (500)', () => json({ detail: 'Boom' }, 500)],
    ['an unavailable server (503)', () => new Response('', { status: 503 })],
  ])('a note met by %s is queued like one sent offline', async (_name, failure) => {
    // Only the bookmark request fails. Both 500 and 503 lie outside the range that `isRefusal`
    // covers, so the note is kept for a later send.
    stubServer((req) => (req.path.endsWith('/bookmark') ? failure(req) : json({ ok: true })));
    open([mat(3, 'Flexbox', 'link')]);
    await userEvent.click(await screen.findByRole('button', { name: 'My Study Notes' }));
    await userEvent.type(await screen.findByLabelText('Study note'), 'ch. 4');
    await userEvent.click(screen.getByRole('button', { name: 'Save Note' }));
    await waitFor(() => expect(screen.queryByTestId('lms-notes-sheet')).toBeNull());
    expect(screen.getByTestId('bookmark-filled')).toBeInTheDocument();
    expect((await outboxRows()).map((r) => [r.event_type, JSON.parse(String(r.payload_json))])).toEqual([['bookmark', { note: 'ch. 4' }]]);
  });

  it('a note that cannot even be queued says so and keeps the sheet', async () => {
    stubServer(offline);
    // Both ways of keeping the note are closed: there is no connection, and the queue rejects this
    // one call.
    vi.spyOn(LmsOfflineDb, 'queueOutboxEvent').mockRejectedValueOnce(new Error('The device storage is full.'));
    open([mat(3, 'Flexbox', 'link')]);
    await userEvent.click(await screen.findByRole('button', { name: 'My Study Notes' }));
    await userEvent.type(await screen.findByLabelText('Study note'), 'x');
    await userEvent.click(screen.getByRole('button', { name: 'Save Note' }));
    expect(await screen.findByText('Note not saved: The device storage is full.')).toBeInTheDocument();
    expect(screen.getByTestId('lms-notes-sheet')).toBeInTheDocument();
    // The button must be usable again after the failure, so that the learner can retry from the
    // sheet that stayed open.
    expect(screen.getByRole('button', { name: 'Save Note' })).toBeEnabled();
    expect(screen.getByTestId('bookmark-outlined')).toBeInTheDocument();
  });

  it('a refused note keeps the sheet open, says so and bookmarks nothing', async () => {
    // A 409 is a refusal, unlike the 500 and 503 above, so the same press must lead to a message
    // and not to the queue.
    stubServer((req) => (req.path.endsWith('/bookmark') ? json({ detail: 'Notes are full.' }, 409) : json({ ok: true })));
    open([mat(3, 'Flexbox', 'link')]);
    await userEvent.click(await screen.findByRole('button', { name: 'My Study Notes' }));
    await userEvent.type(await screen.findByLabelText('Study note'), 'x');
    await userEvent.click(screen.getByRole('button', { name: 'Save Note' }));
    expect(await screen.findByText('Note not saved: Notes are full.')).toBeInTheDocument();
    expect(screen.getByTestId('lms-notes-sheet')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Save Note' })).toBeEnabled();
    expect(screen.getByTestId('bookmark-outlined')).toBeInTheDocument();
    // A refused note left in the outbox would be sent later although the learner was told that it
    // was not saved.
    expect(await outboxRows()).toHaveLength(0);
  });
});
