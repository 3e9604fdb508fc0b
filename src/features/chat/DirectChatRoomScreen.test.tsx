/*
 * Renders the direct chat room against canned API replies and checks what the user can see and
 * press. Each test begins with room(), which registers the replies and then mounts the screen, so
 * a test differs from the others by the body of the first load. From there the tests look for text
 * and accessible roles, and the later ones open the message options with a context menu event on a
 * bubble.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderScreen, serveApi } from '../../test/renderScreen';
import { DirectChatRoomScreen } from './DirectChatRoomScreen';

/**
 * The id at the end has to equal the contactId that room() renders with, or the replies are
 * registered under another contact's path.
 */
const PATH = '/api/v1/mobile/chat/direct/1004';

function room(reply: Record<string, unknown>) {
  const api = serveApi({
    [PATH]: () => [200, reply],
    // The key carries the id of the last message in the reply, so a request for anything newer
    // gets an empty list. With the message of id 5 it ends in after_id=5; with an empty or absent
    // list it ends in after_id=0.
    [`${PATH}?after_id=${String((reply.messages as { id: number }[] | undefined)?.at(-1)?.id ?? 0)}`]: () => [200, { messages: [] }],
    [`POST ${PATH}/typing`]: () => [200, {}],
  });
  renderScreen(<DirectChatRoomScreen contactId={1004} name="Sara Ahmad" role="student" subtitle="Classmate" />);
  return api;
}

const mine = { id: 5, is_mine: true, message: 'On my way', sent_at: '2026-12-26T10:00:00Z', read_status: false, tick_status: 'delivered' };

describe('DirectChatRoomScreen', () => {
  it('an empty room says hello and the composer is addressed to the first name', async () => {
    room({ messages: [] });
    expect(await screen.findByText('Say hello to Sara Ahmad')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('Message Sara...')).toBeInTheDocument();
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['blocked by me', { is_blocked_by_me: true }, 'You blocked this user.'],
    ['blocked by them', { is_blocked_by_them: true }, 'You cannot send messages to this contact.'],
  ])('%s: the bar replaces the composer and the call buttons are off', async (_n, flags, text) => {
    room({ messages: [], ...flags });
    expect(await screen.findByText(text)).toBeInTheDocument();
    // queryByRole gives null for no match, where getByRole would throw before the assertion could
    // run.
    expect(screen.queryByRole('textbox', { name: 'Message' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Voice Call' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Video Call' })).toBeDisabled();
  });

  it('suspended chat keeps the call buttons', async () => {
    room({ messages: [], media_restriction: { restricted: true, can_chat: false, reason: 'Audit' } });
    expect(await screen.findByText('Chat suspended by Academy Admin: Audit')).toBeInTheDocument();
    expect(screen.getByText('Chat Access Suspended: Audit')).toBeInTheDocument();
    // The screen turns calls off for the two block flags alone, so a reply that suspends chat
    // leaves this button enabled.
    expect(screen.getByRole('button', { name: 'Voice Call' })).toBeEnabled();
  });

  it('the message info shows the same status as the bubble tick', async () => {
    room({ messages: [mine] });
    const bubble = await screen.findByRole('button', { name: 'You: On my way' });
    expect(within(bubble).getByRole('img', { name: 'Delivered' })).toBeInTheDocument();
    fireEvent.contextMenu(bubble);
    await userEvent.click(await screen.findByRole('button', { name: /Message Info/ }));
    const info = await screen.findByRole('dialog', { name: 'Message Info' });
    // The selector narrows the match to the dd element, so the word has to appear as a value in
    // the dialog.
    expect(within(info).getByText('Delivered', { selector: 'dd' })).toBeInTheDocument();
  });

  it('a message deleted for everyone offers only Delete for Me', async () => {
    room({ messages: [{ id: 6, is_mine: false, message: 'x', deleted_for_everyone: true }] });
    fireEvent.contextMenu(await screen.findByRole('button', { name: 'Contact: This message was deleted' }));
    const popup = await screen.findByRole('dialog', { name: 'Message Options' });
    // The empty string is a button without text content. Comparing the whole array fails if
    // another option is added, which a search for the one label would not notice.
    expect(within(popup).getAllByRole('button').map((b) => b.textContent)).toEqual(['', 'Delete for Me']);
  });
});
