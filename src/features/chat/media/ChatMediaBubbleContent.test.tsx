/*
 * Renders the chat media bubble for attachment records in different states and checks what the
 * user sees, what is requested from the server and what reaches the vault. Helpers build a record,
 * optionally put a copy in the vault, and mount the bubble; the fake server then reports
 * downloads, acknowledgements and object URLs. The second half plays voice notes through a fake
 * media player whose state the tests set directly. The vault is real and shared, so it is cleared
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { chatMedia, share, vaultFiles } from '../../../platform';
import type { FakeChatMedia } from '../../../platform/chatMedia/chatMedia.fake';
import type { FakeShare } from '../../../platform/share/share.fake';
import { renderScreen } from '../../../test/renderScreen';
import { ChatLocalMediaVault, VAULT_DIR } from './ChatLocalMediaVault';
import { ChatMediaBubbleContent } from './ChatMediaBubbleContent';
import { extBadge } from './mediaRules';
import { delivered, download, mediaServer } from './testServer';

/**
 * The same bytes serve images, voice notes and documents. They must not be empty, because the
 * vault refuses to keep a file without content.
 */
const png = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);
/**
 * The extension follows the category: png for an image, webm for voice and pdf for the rest, so
 * even a video record is named like f6.pdf. The 2048 bytes are what the cards show as "2 KB", and
 * extra can override any field.
 */
const rec = (id: number, category: string, extra: Record<string, unknown> = {}) => ({ id, category, filename: `f${id}.${category === 'image' ? 'png' : category === 'voice' ? 'webm' : 'pdf'}`, url: download(id), size_bytes: 2048, ...extra });

/**
 * Goes through the vault's sender path so that its index learns of the file without a download or
 * an acknowledgement. The name must equal the record's filename, since the vault file name is
 * built from id and name and the bubble would not find it otherwise.
 */
async function saveCopy(id: number, name: string) {
  // The source has to exist first: the vault returns quietly, saving nothing, when the path is not
  // a file.
  await vaultFiles().writeFile(`quv_chat_tmp/${id}`, png);
  await ChatLocalMediaVault.saveSenderLocalCopy(id, name, `quv_chat_tmp/${id}`);
}

function bubble(attachment: Record<string, unknown>, isMine = false) {
  return renderScreen(<ChatMediaBubbleContent attachment={attachment} isMine={isMine} />);
}

beforeEach(async () => {
  await ChatLocalMediaVault.clear();
});

describe('ChatMediaBubbleContent states', () => {
  // The boolean says whether a copy is saved first. The quarantine row uses it to show that a copy
  // on the device does not bring the picture back.
  it.each<[string, Record<string, unknown>, boolean, string]>([
    ['quarantined, even with a saved copy', rec(1, 'image', { quarantined: true, url: '' }), true, 'Removed by Academy Audit'],
    ['quarantined with the audit’s reason', rec(1, 'image', { quarantined: true, blocked_reason: 'Spam link' }), false, 'Spam link'],
    ['receiving suspended', rec(1, 'voice', { blocked_receive: true }), false, 'File receiving suspended'],
    ['cleared without a copy', rec(1, 'document', { purged_from_server: true, url: '' }), false, 'f1.pdf • Delivered & cleared from server'],
  ])('%s shows its row and nothing to tap', async (_n, record, saved, text) => {
    // The file is on offer, so in the rows that still have a url an empty download list means the
    // bubble did not ask for it.
    const api = mediaServer({ [download(1)]: png });
    if (saved) await saveCopy(1, 'f1.png');
    bubble(record);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
    expect(api.downloads()).toEqual([]);
    expect(api.acks()).toEqual([]);
  });

  it('a cleared image with a saved copy shows the copy', async () => {
    mediaServer();
    await saveCopy(2, 'f2.png');
    bubble(rec(2, 'image', { purged_from_server: true, url: '' }));
    // The record has no url, so the picture can only come from the vault's bytes, shown through an
    // object URL.
    expect(await screen.findByRole('img', { name: 'f2.png' })).toHaveAttribute('src', expect.stringMatching(/^blob:/));
  });

  it('an image without a url that is neither cleared nor restricted shows the not-supported box', async () => {
    mediaServer();
    bubble(rec(3, 'image', { url: '' }));
    expect(await screen.findByLabelText('Image not available')).toBeInTheDocument();
  });

  it('a received image downloads into the vault and is acknowledged without a tap; its object URL goes with the bubble', async () => {
    const api = mediaServer({ [download(4)]: png });
    const view = bubble(rec(4, 'image', { caption: '  Board notes  ' }));
    expect(await screen.findByRole('img', { name: 'f4.png' })).toBeInTheDocument();
    expect(screen.getByText('Board notes')).toBeInTheDocument();
    // The vault does not await the acknowledgement, so it may arrive after the picture is already
    // on screen.
    await waitFor(() => expect(api.acks()).toEqual([delivered(4)]));
    expect(api.downloads()).toEqual([download(4)]);
    expect(ChatLocalMediaVault.getExistingLocal(4, 'f4.png')).not.toBeNull();
    view.unmount();
    // Makes sure there was something to release; the next line would also pass if no object URL
    // had been created.
    expect(api.revoked.length).toBeGreaterThan(0);
    expect(api.created.filter((u) => !api.revoked.includes(u))).toEqual([]);
  });

  it('a received document is acknowledged only when opened, then shows Saved locally', async () => {
    const api = mediaServer({ [download(5)]: png });
    bubble(rec(5, 'document'));
    const card = await screen.findByRole('button', { name: 'Open f5.pdf' });
    expect(within(card).getByText('2 KB • Tap to open')).toBeInTheDocument();
    // Leaves time for an unwanted automatic acknowledgement to show up before the list is expected
    // to be empty.
    await new Promise((r) => setTimeout(r, 20));
    expect(api.acks()).toEqual([]);
    await userEvent.click(card);
    // The file is handed over under its own name, not the vault name att_5_f5.pdf.
    await waitFor(() => expect((share() as FakeShare).files.map((f) => f.fileName)).toEqual(['f5.pdf']));
    expect(api.acks()).toEqual([delivered(5)]);
    expect(await screen.findByText('2 KB • Saved locally')).toBeInTheDocument();
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['voice', rec(6, 'voice'), 'Voice • Saved'],
    ['video', rec(6, 'video'), 'Saved on device • Tap to play'],
    ['document', rec(6, 'document'), 'Saved locally'],
  ])('the user’s own %s with the sender’s copy says so and is never acknowledged', async (_n, record, text) => {
    const api = mediaServer({ [download(6)]: png });
    await saveCopy(6, String(record.filename));
    bubble(record, true);
    // A pattern rather than the full string, because the card may put other text, such as the
    // size, around the status.
    expect(await screen.findByText(new RegExp(text))).toBeInTheDocument();
    await new Promise((r) => setTimeout(r, 20));
    expect(api.acks()).toEqual([]);
  });

  it('an inspected archive shows its file count beside a purple ZIP badge', async () => {
    mediaServer();
    // Written out in full because rec would name an archive with a .pdf extension, which would
    // change the badge.
    bubble({ id: 7, category: 'archive', filename: 'lab.zip', url: download(7), size_bytes: 1536, zip_summary: { file_count: 12 } });
    expect(await screen.findByText('ZIP verified: 12 file(s) inside')).toBeInTheDocument();
    expect(screen.getByText('ZIP')).toHaveStyle({ backgroundColor: '#7C3AED' });
  });

  // Only the text after the last dot counts, cut to five characters, so "markdown" becomes MARKD.
  // A sole leading dot, no dot, or nothing after the dot gives FILE.
  it.each<[string, string]>([
    ['report.pdf', 'PDF'],
    ['photo.jpeg', 'JPEG'],
    ['file.markdown', 'MARKD'],
    ['archive.tar.gz', 'GZ'],
    ['.hidden.txt', 'TXT'],
    ['.bashrc', 'FILE'],
    ['README', 'FILE'],
    ['name.', 'FILE'],
  ])('the badge of %s reads %s', (name, badge) => expect(extBadge(name)).toBe(badge));
});

describe('voice playback', () => {
  it('two notes: starting the second stops the first one’s poll and resets its bar', async () => {
    mediaServer({ [download(8)]: png, [download(9)]: png });
    renderScreen(
      <>
        <ChatMediaBubbleContent attachment={rec(8, 'voice')} isMine={false} />
        <ChatMediaBubbleContent attachment={rec(9, 'voice')} isMine={false} />
      </>,
    );
    // Both notes download by themselves, so waiting for two saved labels ensures that playback
    // starts from vault copies.
    await waitFor(() => expect(screen.getAllByText('Voice • Saved')).toHaveLength(2));
    // Both buttons are taken now, because the first one's label changes to "Pause voice note"
    // after the click and a later search by name would return a different list.
    const [first, second] = screen.getAllByRole('button', { name: 'Play voice note' });
    await userEvent.click(first);
    expect(await screen.findByRole('button', { name: 'Pause voice note' })).toBeInTheDocument();
    expect((chatMedia() as FakeChatMedia).state.url).toBe(`file://${VAULT_DIR}/att_8_f8.webm`);
    // Replaces the player's state while keeping its url and other fields. The bubble learns the
    // new position by polling, hence the wait for the bar to reach 50.
    (chatMedia() as FakeChatMedia).state = { ...(chatMedia() as FakeChatMedia).state, position_ms: 1500 };
    await waitFor(() => expect(screen.getAllByRole('progressbar', { name: 'Voice note progress' })[0]).toHaveAttribute('aria-valuenow', '50'));
    await userEvent.click(second);
    await waitFor(() => expect(screen.getAllByRole('progressbar', { name: 'Voice note progress' })[0]).toHaveAttribute('aria-valuenow', '0'));
    // The labels come in document order, so this shows that the first note went back to Play while
    // the second is the one playing.
    expect(screen.getAllByRole('button', { name: /voice note$/ }).map((b) => b.getAttribute('aria-label'))).toEqual(['Play voice note', 'Pause voice note']);
  });

  it('a note with neither a copy nor a url says it was cleared; a failed play says why', async () => {
    mediaServer();
    // With no url and no saved copy there is nothing to fetch, yet the play button stays and the
    // explanation appears only after a tap.
    bubble(rec(10, 'voice', { url: '' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Play voice note' }));
    expect(await screen.findByText('Voice note was cleared from server after delivery.')).toBeInTheDocument();
  });

  it('a failed play shows its text and leaves the note not playing', async () => {
    mediaServer({ [download(11)]: png });
    (chatMedia() as FakeChatMedia).playFailure = new Error('Audio output busy');
    bubble(rec(11, 'voice'));
    // Waiting for the saved copy means the error shown next comes from the player and not from a
    // download still under way.
    await screen.findByText('Voice • Saved');
    await userEvent.click(screen.getByRole('button', { name: 'Play voice note' }));
    expect(await screen.findByText('Audio output busy')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Play voice note' })).toBeInTheDocument();
  });
});
