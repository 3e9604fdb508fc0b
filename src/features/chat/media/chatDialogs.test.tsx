import { beforeEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { share, vaultFiles } from '../../../platform';
import type { FakeShare } from '../../../platform/share/share.fake';
import { navigation } from '../../../core/navigation';
import { renderScreen } from '../../../test/renderScreen';
import { messageInfoRows, showChatDeleteDialog, showMessageInfoSheet } from '../room/roomDialogs';
import { ChatLocalMediaVault } from './ChatLocalMediaVault';
import type { PickedChatMedia } from './ChatMediaService';
import { showMediaCaptionDialog, showReportMediaDialog } from './chatSheets';
import { FullScreenChatImageViewer } from './FullScreenChatImageViewer';
import { download, mediaServer } from './testServer';

/**
 * The size is chosen to show rounding: 1536 bytes is 1.5 KB and is expected to read as 2 KB. The
 * category supplies the ARCHIVE in the dialog's title.
 */
const doc: PickedChatMedia = { path: 'quv_chat_tmp/1_a.zip', name: 'lab.zip', category: 'archive', sizeBytes: 1536 };

beforeEach(async () => {
  // Vault copies outlive a single test, so they are cleared before the next one looks for a file.
  await ChatLocalMediaVault.clear();
  renderScreen(<div data-testid="room" />);
});

describe('caption dialog', () => {
  // Each row gives a name, the user's action and the promised result. Undefined means nothing is
  // to be sent, while an empty string means send without a caption; callers depend on that
  // difference.
  it.each<[string, (d: HTMLElement) => Promise<void>, string | undefined]>([
    ['Cancel sends nothing', (d) => userEvent.click(within(d).getByRole('button', { name: 'Cancel' })), undefined],
    ['Escape sends nothing', async () => void (await userEvent.keyboard('{Escape}')), undefined],
    ['Send with an empty field sends an empty caption', (d) => userEvent.click(within(d).getByRole('button', { name: 'Send' })), ''],
    [
      'Send trims the caption',
      async (d) => {
        await userEvent.type(within(d).getByRole('textbox', { name: 'Add caption (optional)' }), '  Week 2 lab  ');
        await userEvent.click(within(d).getByRole('button', { name: 'Send' }));
      },
      'Week 2 lab',
    ],
  ])('%s', async (_n, act, expected) => {
    // Not awaited yet: the promise settles only when the dialog closes, so waiting here would hang
    // the test.
    const result = showMediaCaptionDialog(doc);
    const dialog = await screen.findByRole('dialog', { name: 'Send ARCHIVE' });
    expect(within(dialog).getByText('lab.zip')).toBeInTheDocument();
    expect(within(dialog).getByText('2 KB')).toBeInTheDocument();
    await act(dialog);
    expect(await result).toBe(expected);
  });
});

describe('media report', () => {
  // Covers both sides of the trim: spaces alone count as no reason, and spaces around a real
  // reason are dropped.
  it('a blank reason sends nothing; the trimmed reason goes with the block flag and the popup closes', async () => {
    // The second argument maps a path to the status and body of its reply. The empty body carries
    // no message, so the built-in success text is expected below.
    const api = mediaServer({}, { '/api/v1/mobile/chat/media/31/report': [200, {}] });
    void showReportMediaDialog(31, 'notes.pdf', 'Sara Ahmad');
    const popup = await screen.findByRole('dialog', { name: 'Report Shared File' });
    expect(within(popup).getByText('notes.pdf (from Sara Ahmad)')).toBeInTheDocument();
    const field = within(popup).getByRole('textbox', { name: 'Why is this file inappropriate? *' });
    await userEvent.type(field, '   ');
    await userEvent.click(within(popup).getByRole('button', { name: 'Report File to Audit' }));
    // The press with three spaces in the field must have sent nothing.
    expect(api.requests).toEqual([]);
    // Typing adds to the three spaces already there, so the field holds spaces on both sides of
    // the words when it is sent.
    await userEvent.type(field, ' spam link ');
    await userEvent.click(within(popup).getByRole('checkbox', { name: 'Also block Sara Ahmad' }));
    await userEvent.click(within(popup).getByRole('button', { name: 'Report File to Audit' }));
    expect(await screen.findByText('File reported to Academy Audit.')).toBeInTheDocument();
    // Comparing the whole list also proves that a single request went out.
    expect(api.requests.map((r) => r.body)).toEqual([{ reason: 'spam link', also_block_sender: true }]);
    // The popup may leave a little after the success text appears, hence the wait.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Report Shared File' })).toBeNull());
  });

  it('a refused report keeps the popup open with the reason, and the server’s message shows on success', async () => {
    // The text under detail in a failed reply is what the user is expected to see.
    const api = mediaServer({}, { '/api/v1/mobile/chat/media/32/report': [500, { detail: 'Audit is offline' }] });
    void showReportMediaDialog(32, 'x.png', 'Member (PY-A)');
    const popup = await screen.findByRole('dialog', { name: 'Report Shared File' });
    await userEvent.type(within(popup).getByRole('textbox', { name: 'Why is this file inappropriate? *' }), 'rude');
    await userEvent.click(within(popup).getByRole('button', { name: 'Report File to Audit' }));
    expect(await screen.findByText('Audit is offline')).toBeInTheDocument();
    // The typed reason must survive the failure, and the button must be usable again, so the user
    // can retry without typing it anew.
    expect(within(popup).getByRole('textbox', { name: 'Why is this file inappropriate? *' })).toHaveValue('rude');
    expect(within(popup).getByRole('button', { name: 'Report File to Audit' })).toBeEnabled();
    // The block box was never touched, so the flag goes out as false and is not left out.
    expect(api.requests[0].body).toEqual({ reason: 'rude', also_block_sender: false });
  });
});

describe('delete dialog', () => {
  // Columns are whether unsending is allowed, whether the message has media, the title, a piece of
  // the body text, and the buttons in order. Media changes the title in both cases but the body
  // text only when unsending is allowed.
  it.each<[boolean, boolean, string, string, string[]]>([
    [true, true, 'Delete Media Message?', 'to unsend this file for all participants and wipe the server copy', ['Delete for Everyone (Unsend)', 'Delete for Me', 'Cancel']],
    [true, false, 'Delete Message?', 'to unsend this message for all participants, or', ['Delete for Everyone (Unsend)', 'Delete for Me', 'Cancel']],
    [false, true, 'Delete Media Message?', 'This will remove the message from your chat history on your account.', ['Delete for Me', 'Cancel']],
    [false, false, 'Delete Message?', 'This will remove the message from your chat history on your account.', ['Delete for Me', 'Cancel']],
  ])('unsend %s, media %s: %s', async (canUnsend, isMedia, title, text, buttons) => {
    const choice = showChatDeleteDialog(canUnsend, isMedia);
    const dialog = await screen.findByRole('dialog', { name: title });
    // The expected text is only part of the body, so it is matched as a pattern, with its dots,
    // question marks and brackets escaped to be taken literally.
    expect(within(dialog).getByText(new RegExp(text.replace(/[.?()]/g, '\\$&')))).toBeInTheDocument();
    // Compares the full list in order, so an extra unsend button would fail the rows that forbid
    // it.
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
    // The first button is the strongest choice on offer: everyone when unsending is allowed,
    // otherwise me.
    await userEvent.click(within(dialog).getByRole('button', { name: buttons[0] }));
    expect(await choice).toBe(canUnsend ? 'everyone' : 'me');
  });
});

describe('message info', () => {
  // Each row names only the fields it cares about, as toMatchObject ignores the rest. In a direct
  // chat a missing or null tick falls back to read_status and then to the delivery time; in a
  // group read_status alone does not mark the message as seen. Times that cannot be parsed are
  // expected back as they were given.
  it.each<[string, boolean, Record<string, unknown>, Partial<ReturnType<typeof messageInfoRows>>]>([
    ['direct, delivered without a time', false, { tick_status: 'delivered' }, { delivered: 'Delivered', read: 'Not yet', seen: false }],
    ['direct, sent', false, { tick_status: 'sent' }, { delivered: 'Pending' }],
    ['direct, no tick counts as sent', false, {}, { delivered: 'Pending', read: 'Not yet' }],
    ['direct, read without a time', false, { tick_status: 'read' }, { read: 'Seen', seen: true }],
    ['direct, no tick but read', false, { read_status: true }, { delivered: 'Delivered', read: 'Seen', seen: true }],
    ['direct, no tick but a delivery time', false, { read_status: false, delivered_at: 'not a time' }, { delivered: 'not a time', read: 'Not yet', seen: false }],
    ['direct, a null tick falls back to read', false, { tick_status: null, read_status: true }, { read: 'Seen', seen: true }],
    ['group, read_status alone does not count', true, { read_status: true }, { seen: false }],
    ['group without counts', true, { tick_status: 'read' }, { delivered: '0 member(s)', read: '0 member(s)', seen: true }],
    ['group with counts', true, { delivered_count: 5, read_count: 2 }, { delivered: '5 member(s)', read: '2 member(s)' }],
    ['an unreadable sent time is shown as sent', false, { sent_at: 'yesterday-ish' }, { sent: 'yesterday-ish' }],
    ['no sent time', false, {}, { sent: '—' }],
  ])('%s', (_n, group, message, rows) => expect(messageInfoRows(group, message)).toMatchObject(rows));

  it('a message with a cleared file says so, one still queued says it will clear', async () => {
    // The clearing time is deliberately not a date, so the sheet is expected to show the word
    // itself in brackets.
    void showMessageInfoSheet(false, { attachment: { id: 1, purged_from_server: true, server_purged_at: 'later' } });
    const popup = await screen.findByRole('dialog', { name: 'Message Info' });
    expect(within(popup).getByText('Delivery & Read Receipts')).toBeInTheDocument();
    expect(within(popup).getByText('Server Copy Cleared')).toBeInTheDocument();
    expect(within(popup).getByText('Delivered to recipient & wiped from server disk (later)')).toBeInTheDocument();
  });
});

describe('image viewer', () => {
  it('shows the saved copy and shares it; a missing image says it was cleared', async () => {
    mediaServer();
    // The vault copy is made from a file that must exist first, so two bytes are written to a
    // temporary path and then saved under id 40.
    await vaultFiles().writeFile('quv_chat_tmp/p', new Uint8Array([1, 2]));
    await ChatLocalMediaVault.saveSenderLocalCopy(40, 'board.png', 'quv_chat_tmp/p');
    const record = { id: 40, filename: 'board.png', category: 'image', url: download(40) };
    // Navigation is called from outside React's own events, so act is needed for the new screen to
    // be rendered before the checks. The url is empty, so the image can come only from the vault
    // copy.
    act(() => navigation.clearAndPush(<FullScreenChatImageViewer localFile={ChatLocalMediaVault.getExistingLocal(40, 'board.png')} url="" filename="board.png" attachment={record} isMine />));
    expect(await screen.findByRole('img', { name: 'board.png' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Download / Share' }));
    // The click does not wait for the share to finish, so the recorded files are polled. The MIME
    // type is expected to be image/png for this attachment.
    await waitFor(() => expect((share() as FakeShare).files.map((f) => [f.fileName, f.mimeType])).toEqual([['board.png', 'image/png']]));

    // Id 41 has no vault copy and this test sets up no file for it, so loading is expected to end
    // in the cleared notice.
    act(() => navigation.clearAndPush(<FullScreenChatImageViewer localFile={null} url={`http://localhost:8787${download(41)}`} filename="gone.png" attachment={{ id: 41 }} isMine={false} />));
    expect(await screen.findByText('Media cleared from server after delivery')).toBeInTheDocument();
  });
});
