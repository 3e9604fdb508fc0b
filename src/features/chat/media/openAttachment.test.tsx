import { beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { share, vaultFiles } from '../../../platform';
import type { FakeShare } from '../../../platform/share/share.fake';
import { renderScreen } from '../../../test/renderScreen';
import { ChatLocalMediaVault } from './ChatLocalMediaVault';
import { downloadAndOpenAttachment } from './openAttachment';
import { delivered, download, mediaServer } from './testServer';

const shared = () => (share() as FakeShare).files.map((f) => f.fileName);

beforeEach(async () => {
  await ChatLocalMediaVault.clear();
  renderScreen(<div />);
});

describe('downloadAndOpenAttachment', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['quarantined', { quarantined: true }, 'Removed by Academy Audit'],
    ['receive-blocked with a reason', { blocked_receive: true, blocked_reason: 'Suspended until Monday' }, 'Suspended until Monday'],
  ])('a %s file with a saved copy is never opened', async (_n, flags, text) => {
    const api = mediaServer();
    await vaultFiles().writeFile('quv_chat_tmp/q', new Uint8Array([1]));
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
    await downloadAndOpenAttachment({ id: 62, filename: 'b.pdf', url: download(62) }, true);
    expect(shared()).toEqual(['a.pdf', 'b.pdf', 'b.pdf']);
    await waitFor(() => expect(api.acks()).toEqual([delivered(61)]));
    expect(api.downloads()).toEqual([download(61), download(62)]);
  });

  it('a file gone from the server says so', async () => {
    mediaServer();
    await downloadAndOpenAttachment({ id: 63, filename: 'c.pdf', url: '' }, false);
    expect(await screen.findByText('Media is no longer available on server.')).toBeInTheDocument();
  });

  it('a video the vault could not keep plays in the app without an acknowledgement', async () => {
    const api = mediaServer({ [download(64)]: 503 });
    await downloadAndOpenAttachment({ id: 64, filename: 'tour.mp4', category: 'video', url: download(64) }, false);
    expect(await screen.findByTestId('chat-video-player')).toBeInTheDocument();
    await new Promise((r) => setTimeout(r, 20));
    expect(api.acks()).toEqual([]);
  });
});
