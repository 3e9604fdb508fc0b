/*
 * Renders the parent dashboard against a stubbed endpoint and checks what a parent sees and where
 * taps lead. One test follows a full reply through the figures and every button; the table covers
 * replies that lack the balance, have the wrong shape or fail. Each test calls `serve` before
 * rendering, because the page asks for its data as it mounts.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderScreen, serveApi } from '../../test/renderScreen';
import ParentDashboardScreen from './ParentDashboardScreen';

function serve(status: number, reply: unknown) {
  serveApi({ 'GET /api/v1/mobile/parent/dashboard': () => [status, reply] });
}

describe('parent dashboard', () => {
  it('shows the counts as sent, and the cards and tiles lead to their pages', async () => {
    serve(200, { children_count: 2, pending_invoices: 3, outstanding_fees: 550.75 });
    const onNavigate = vi.fn();
    renderScreen(<ParentDashboardScreen onNavigate={onNavigate} />);
    // Waiting here lets the load finish, so the immediate queries below find the page and not the
    // spinner.
    expect(await screen.findByText('550.75 KWD')).toBeInTheDocument();
    expect(within(screen.getByLabelText('Linked children')).getByText('2')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: /Balance Due/ }));
    await userEvent.click(screen.getByRole('button', { name: /Pending Invoices/ }));
    // Searching inside the navigation keeps the two figure cards, which are buttons too, from
    // being clicked a second time.
    const tiles = within(screen.getByRole('navigation', { name: 'Parent pages' })).getAllByRole('button');
    for (const tile of tiles) await userEvent.click(tile);
    // The first two entries come from the figure cards, the other six from the tiles in
    // `PARENT_TILES` order.
    expect(onNavigate.mock.calls.map((c) => c[0])).toEqual([
      'parent_financials',
      'parent_financials',
      'parent_children',
      'parent_attendance',
      'parent_financials',
      'announcements',
      'messages',
      'community',
    ]);
  });

  it.each([
    ['a reply without the balance', 200, { children_count: 1, pending_invoices: 0 }],
    ['a list instead of an object', 200, [{ children_count: 9 }]],
    ['a failed load', 500, { detail: 'Server down' }],
  ])('%s shows zeros and no message', async (_name, status, reply) => {
    serve(status, reply);
    renderScreen(<ParentDashboardScreen onNavigate={() => {}} />);
    expect(await screen.findByText('0 KWD')).toBeInTheDocument();
    // The 9 sits in an object inside a list, and `mapReply` must refuse that list instead of
    // reading its first entry.
    expect(screen.queryByText('9')).toBeNull();
    expect(screen.queryByText('Server down')).toBeNull();
  });
});
