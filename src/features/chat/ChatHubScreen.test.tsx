/*
 * Renders the chat hub against stubbed endpoints and checks what each role is offered, how unread
 * counts are shown and reported, and what appears when nothing matches or exists. Each test calls
 * setup before rendering, because the hub starts loading as soon as it mounts. Waiting for Sara
 * Ahmad's row is the sign that the conversations have arrived.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderScreen, stubApi, stubFetch } from '../../test/renderScreen';
import { ChatHubScreen } from './ChatHubScreen';

/**
 * The numbers are chosen for the assertions: 2 direct and 120 group unread add up to 122, and 120
 * is large enough to be shortened in the Groups pill. The last message is the user's own and
 * delivered, which the tick needs.
 */
const conversations = {
  direct: [{ contact_id: 1004, name: 'Sara Ahmad', role: 'student', role_label: 'Classmate', unread_count: 2, last_message: 'See you', last_is_mine: true, last_delivered: true }],
  groups: [{ batch_id: 71, batch_name: 'PY-2026-A', course_name: 'Python', student_count: 1 }],
  direct_unread: 2,
  group_unread: 120,
};

/**
 * Layla Hassan is returned for the students category alone, so seeing her proves which category
 * was requested. The trailing q= is how an empty search is sent.
 */
function setup(reply: unknown = conversations) {
  const { fetchStub } = stubApi({
    '/api/v1/mobile/chat/conversations': () => [200, reply],
    '/api/v1/mobile/chat/contacts?category=all&q=': () => [200, []],
    '/api/v1/mobile/chat/contacts?category=students&q=': () => [200, [{ id: 1001, name: 'Layla Hassan', relation_tag: 'Classmate' }]],
    '/api/v1/cord-wave/calls/incoming': () => [200, { incoming: [] }],
  });
  stubFetch(fetchStub);
}

describe('ChatHubScreen', () => {
  it.each<[string, string[], string[]]>([
    ['student', ['Chat Classmates', 'Chat Teachers', 'Management'], ['All People', 'Classmates & Students', 'Teachers', 'Management']],
    ['teacher', ['Chat Students', 'Chat Teachers', 'Management'], ['All People', 'Students', 'Teachers', 'Management']],
    ['parent', ['Chat Teachers', 'Management'], ['All People', 'Teachers', 'Management']],
  ])('a %s gets its shortcut and category chips', async (role, shortcuts, categories) => {
    setup();
    renderScreen(<ChatHubScreen role={role} onUnreadChanged={vi.fn()} />);
    await screen.findByRole('button', { name: 'Chat with Sara Ahmad' });
    for (const s of shortcuts) expect(screen.getByRole('button', { name: s })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: 'Directory' }));
    // Compares the whole list in order, so an extra, missing or moved category fails as well.
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual(categories);
  });

  it('shows the pills, the delivered tick and hands the total to the shell; a shortcut opens the directory freshly loaded', async () => {
    setup();
    const unread = vi.fn();
    renderScreen(<ChatHubScreen role="student" onUnreadChanged={unread} />);
    const row = await screen.findByRole('button', { name: 'Chat with Sara Ahmad' });
    expect(within(row).getByLabelText('2 unread')).toBeInTheDocument();
    expect(within(row).getByRole('img', { name: 'Delivered' })).toBeInTheDocument();
    // Matched by pattern because the pill is part of the tab's label.
    expect(screen.getByRole('tab', { name: /Groups/ })).toHaveTextContent('99+');
    expect(unread).toHaveBeenCalledWith(122);
    await userEvent.click(screen.getByRole('button', { name: 'Chat Classmates' }));
    expect(await screen.findByRole('button', { name: 'Message Layla Hassan' })).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: 'Classmates & Students' })).toHaveAttribute('aria-checked', 'true');
  });

  it('an empty hub offers the directory; a search that matches nothing says so and empties the groups too', async () => {
    setup();
    renderScreen(<ChatHubScreen role="student" onUnreadChanged={vi.fn()} />);
    await screen.findByRole('button', { name: 'Chat with Sara Ahmad' });
    await userEvent.type(screen.getByRole('textbox', { name: 'Search chats by name, role, or message...' }), 'zzz');
    expect(screen.getByText('No matching chats')).toBeInTheDocument();
    // The search text outlives the tab change, so 'zzz' filters the groups as well without being
    // typed again.
    await userEvent.click(screen.getByRole('tab', { name: /Groups/ }));
    expect(screen.getByText('No Class Groups Available')).toBeInTheDocument();
  });

  it('with no conversations it invites to start one', async () => {
    // The unread totals are left out too, so the hub must cope with a reply that has only the two
    // empty lists.
    setup({ direct: [], groups: [] });
    renderScreen(<ChatHubScreen role="student" onUnreadChanged={vi.fn()} />);
    expect(await screen.findByText('Start a Conversation')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Browse People Directory' })).toBeInTheDocument();
  });
});
