/*
 * Runs downloadAndOpenAttachment against a stubbed server, a fake share sheet and the real vault
 * code, and checks which of three ends an attachment reaches: a message, the share sheet or the
 * in-app player. The stub's request log shows whether a file was fetched and whether its delivery
 * was acknowledged. The function returns no result, so the tests read the screen, the fake's file
 * list and that log. Each case uses its own attachment ids.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { share, vaultFiles } from '../../../platform';
import type { FakeShare } from '../../../platform/share/share.fake';
import { renderScreen } from '../../../test/renderScreen';
import { ChatLocalMediaVault } from './ChatLocalMediaVault';
import { downloadAndOpenAttachment } from './openAttachment';
import { delivered, download, mediaServer } from './testServer';

const shared = () => (share() as FakeShare).files.map((f) => f.fileName);

// The vault is emptied first, because a copy left by an earlier test would be opened without a
// download. The empty screen gives the messages and the pushed player somewhere to appear, since
// the function under test renders nothing itself.
beforeEach(async () => {
  await ChatLocalMediaVault.clear();
  renderScreen(<div />);
});

describe('downloadAndOpenAttachment', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['quarantined', { quarantined: true }, 'Removed by Academy Audit'],
    ['receive-blocked with a reason', { blocked_receive: true, blocked_reason: 'Suspended until Monday' }, 'Suspended until Monday'],
  ])('a %s file with a saved copy is never opened', async (_n, flags, text) => {
    // No files are listed, so a stray download would be answered 410 and still show in the log.
    const api = mediaServer();
    await vaultFiles().writeFile('quv_chat_tmp/q', new Uint8Array([1]));
    // With a copy saved under id 60 the file could be opened without any request. The restriction
    // is checked before the vault lookup, so neither a share nor an acknowledgement may follow.
    await ChatLocalMediaVault.saveSenderLocalCopy(60, 'q.pdf', 'quv_chat_tmp/q');
    await downloadAndOpenAttachment({ id: 60, filename: 'q.pdf', url: download(60), ...flags }, false);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(shared()).toEqual([]);
    expect(api.acks()).toEqual([]);
  });

  it('a received file is fetched into the vault, shared and acknowledged; the user’s own never', async () => {
    const api = mediaServer({ [download(61)]: new Uint8Array([5, 5]), [download(62)]: new Uint8Array([6]) });
    await downloadAndOpenAttachment({ id: 61, filename: 'a.pdf', url: download(61) }, false);
    await downloadAndOpenAttachment({ id: 62, filename: 'b.pdf', url: download(62) }, true);
    // The second opening of 62 finds the vault copy made by the first: three shares in total, but
    // two downloads.
    await downloadAndOpenAttachment({ id: 62, filename: 'b.pdf', url: download(62) }, true);
    expect(shared()).toEqual(['a.pdf', 'b.pdf', 'b.pdf']);
    // The acknowledgement is not awaited by the opening, hence the wait. The list must hold 61
    // alone, as isMine suppresses it for 62.
    await waitFor(() => expect(api.acks()).toEqual([delivered(61)]));
    expect(api.downloads()).toEqual([download(61), download(62)]);
  });

  it('a file gone from the server says so', async () => {
    mediaServer();
    // Without a blocked_reason the general text is shown; a reason given by the server would take
    // its place.
    await downloadAndOpenAttachment({ id: 63, filename: 'c.pdf', url: '' }, false);
    expect(await screen.findByText('Media is no longer available on server.')).toBeInTheDocument();
  });

  it('a saved video goes to the share sheet, so the phone’s own player opens it', async () => {
    mediaServer({ [download(65)]: new Uint8Array([9, 9, 9]) });
    await downloadAndOpenAttachment({ id: 65, filename: 'lab.mp4', category: 'video', url: download(65) }, false);
    // The type comes from the file extension: "mp4" is in the table of mimeFor, so the category
    // fallback is not reached.
    expect((share() as FakeShare).files).toEqual([expect.objectContaining({ fileName: 'lab.mp4', mimeType: 'video/mp4' })]);
    expect(screen.queryByTestId('chat-video-player')).toBeNull();
  });

  it('where no sheet takes files (a browser), a saved video plays in the app and offers Download', async () => {
    mediaServer({ [download(66)]: new Uint8Array([9, 9]) });
    // With file sharing off, openSaved sends a video to the player with its local path, and
    // nothing is shared until Download is pressed.
    (share() as FakeShare).fileSharing = false;
    await downloadAndOpenAttachment({ id: 66, filename: 'lab.mp4', category: 'video', url: download(66) }, false);
    const player = await screen.findByTestId('chat-video-player');
    expect(shared()).toEqual([]);
    await userEvent.click(within(player).getByRole('button', { name: 'Download' }));
    await waitFor(() => expect(shared()).toEqual(['lab.mp4']));
  });

  it.each<[string, string]>([
    ['document', 'report.pdf'],
    ['archive', 'photos.zip'],
  ])('a %s whose download fails says so (%s)', async (category, filename) => {
    // The expected text belongs to the branch for a missing file. A failed fetch must therefore
    // come back as no file; a throw would show the error's own text instead.
    mediaServer({ [download(67)]: 500 });
    await downloadAndOpenAttachment({ id: 67, filename, category, url: download(67) }, false);
    expect(await screen.findByText(`Couldn't download ${filename}.`)).toBeInTheDocument();
    expect(shared()).toEqual([]);
  });

  it.each<[string, number, string]>([
    ['a server error', 503, 'This video could not be loaded.'],
    ['a copy the server cleared (410)', 410, 'Media cleared from server after delivery'],
  ])('a video that cannot stream after %s says why', async (_n, status, text) => {
    // The stub answers by path, so the vault's attempt and the player's own load get the same
    // status.
    mediaServer({ [download(68)]: status });
    await downloadAndOpenAttachment({ id: 68, filename: 'tour.mp4', category: 'video', url: download(68) }, false);
    const player = await screen.findByTestId('chat-video-player');
    expect(await within(player).findByText(text)).toBeInTheDocument();
    // Nothing saved, so nothing to download.
    expect(within(player).queryByRole('button', { name: 'Download' })).toBeNull();
  });

  it('a video the vault could not keep plays in the app without an acknowledgement', async () => {
    const api = mediaServer({ [download(64)]: 503 });
    await downloadAndOpenAttachment({ id: 64, filename: 'tour.mp4', category: 'video', url: download(64) }, false);
    expect(await screen.findByTestId('chat-video-player')).toBeInTheDocument();
    // A late acknowledgement would slip past a check made at once, so the test gives it 20 ms to
    // appear before asserting that there is none.
    await new Promise((r) => setTimeout(r, 20));
    expect(api.acks()).toEqual([]);
  });
});
