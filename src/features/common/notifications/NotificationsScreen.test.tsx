/*
 * Drives the inbox page over a faked fetch and checks what it shows, what it sends and what it
 * reports to its parent. Each test sets the replies, draws the page and then acts as the user.
 * Requests, unread counts and opened routes are recorded in arrays in the order they happen, and
 * these are emptied before each test, so an expected array is the full history of that test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen, stubFetch } from '../../../test/renderScreen';
import NotificationsScreen from './NotificationsScreen';

/**
 * A route may answer with a promise, which lets a test hold a request open.
 */
type Route = () => [number, unknown] | Promise<[number, unknown]>;
let routes: Record<string, Route>;
let sent: Array<{ method: string; path: string; body: unknown }>;

function serve(r: Record<string, Route>) {
  routes = r;
  stubFetch(vi.fn(async (url: string, init: RequestInit = {}) => {
      const method = init.method ?? 'GET';
      const path = new URL(url).pathname;
      // Recorded before the answer is awaited, so a request still waiting is already in the list.
      sent.push({ method, path, body: init.body ? JSON.parse(String(init.body)) : undefined });
      // The route function runs anew for each request, so its answer can change between calls. A
      // route that was not set up answers 404.
      const [status, body] = await (routes[`${method} ${path}`] ?? (() => [404, { detail: 'none' }]))();
      return new Response(JSON.stringify(body), { status });
    }),
  );
}

/**
 * Three items are unread and one of those has no id. Ids come as a number and as a string, and
 * only the first item is urgent.
 */
const inbox = [
  { id: 1, title: 'Installment overdue', message: 'Pay now', category: 'fees', priority: 'urgent', status_label: 'Overdue', meta: { Invoice: 'INV-7', Empty: ' ' }, action_route: 'student_finances' },
  { id: '2', title: 'Absent today', category: 'attendance' },
  { title: 'No id here', category: 'announcements' },
  { id: 4, title: 'Old notice', category: 'announcements', is_read: true },
];

let unread: number[];
let navigated: string[];

function show() {
  renderScreen(<NotificationsScreen onOpenRoute={(k) => navigated.push(k)} onUnreadChanged={(n) => unread.push(n)} />);
}

beforeEach(() => {
  sent = [];
  unread = [];
  navigated = [];
});
describe('NotificationsScreen', () => {
  it('shows the error with Retry, then the list, then an empty filter', async () => {
    // Read by the route at each request, so setting it to false makes the Retry succeed.
    let fail = true;
    serve({ 'GET /api/v1/mobile/notifications': () => (fail ? [500, { detail: 'Inbox unavailable' }] : [200, { notifications: inbox }]) });
    show();
    expect(await screen.findByText('Could not load notifications')).toBeInTheDocument();
    expect(screen.getByText('Inbox unavailable')).toBeInTheDocument();
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('3 unread notifications')).toBeInTheDocument();
    // The failed load reported no count: 3 is the first entry.
    expect(unread).toEqual([3]);
    expect(screen.getByRole('alert')).toHaveTextContent('1 urgent alert require attention');
    // None of the four items is an exam, so the filter's own empty text appears. View then
    // replaces this filter with the urgent one, which leaves one row.
    await userEvent.click(screen.getByRole('button', { name: 'Exams' }));
    expect(screen.getByText('No notifications in this category')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'View' }));
    expect(within(screen.getByRole('list', { name: 'Notifications' })).getAllByRole('listitem')).toHaveLength(1);
  });

  it('shows the caught-up view for an empty inbox', async () => {
    serve({ 'GET /api/v1/mobile/notifications': () => [200, []] });
    show();
    expect(await screen.findByText('You are all caught up!')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Mark All Read' })).not.toBeInTheDocument();
  });

  it('marks all read only for items with an id, and confirms once the server accepted', async () => {
    serve({ 'GET /api/v1/mobile/notifications': () => [200, inbox], 'POST /api/v1/mobile/notifications/read': () => [200, {}] });
    show();
    await userEvent.click(await screen.findByRole('button', { name: 'Mark All Read' }));
    expect(await screen.findByText('All notifications marked as read.')).toBeInTheDocument();
    // The third unread item has no id, so it is not sent and stays unread: 3 - 2 = 1. The numeric
    // id goes out as a string.
    expect(sent.find((r) => r.method === 'POST')?.body).toEqual({ ids: ['1', '2'] });
    expect(screen.getByText('1 unread notification')).toBeInTheDocument();
    expect(unread).toEqual([3, 1]);
  });

  it('puts the marks back and shows the error when the server refuses mark-all', async () => {
    // Does nothing until the request is made; the route then replaces it with the function that
    // settles the held reply.
    let answer: (r: [number, unknown]) => void = () => undefined;
    serve({ 'GET /api/v1/mobile/notifications': () => [200, inbox], 'POST /api/v1/mobile/notifications/read': () => new Promise((r) => (answer = r)) });
    show();
    await userEvent.click(await screen.findByRole('button', { name: 'Mark All Read' }));
    expect(screen.getByRole('button', { name: 'Updating...' })).toBeDisabled();
    // Wrapped in act so that the state changes following the reply are applied before the checks.
    await act(async () => answer([503, { detail: 'Try again later.' }]));
    expect(await screen.findByText('Try again later.')).toBeInTheDocument();
    expect(screen.getByText('3 unread notifications')).toBeInTheDocument();
    expect(screen.queryByText('All notifications marked as read.')).not.toBeInTheDocument();
    // 3 after loading, 1 while the two marks await the server, 3 once they are put back.
    expect(unread).toEqual([3, 1, 3]);
  });

  it('marks an opened notification read at once and follows its action', async () => {
    // The post fails here, yet the count stays at 2 to the end: a single mark is kept, unlike
    // those of mark-all.
    serve({ 'GET /api/v1/mobile/notifications': () => [200, inbox], 'POST /api/v1/mobile/notifications/read': () => [500, {}] });
    show();
    await userEvent.click(await screen.findByRole('button', { name: 'Installment overdue' }));
    const popup = await screen.findByRole('dialog');
    expect(within(popup).getByText('INV-7')).toBeInTheDocument();
    expect(within(popup).queryByText('Empty')).not.toBeInTheDocument();
    expect(unread).toEqual([3, 2]);
    await userEvent.click(within(popup).getByRole('button', { name: 'Open' }));
    // The route is passed on from a promise callback after the popup closes, hence the wait.
    await waitFor(() => expect(navigated).toEqual(['student_finances']));
    expect(screen.getByText('2 unread notifications')).toBeInTheDocument();
  });

  it('opens an item without an id without sending anything', async () => {
    serve({ 'GET /api/v1/mobile/notifications': () => [200, inbox] });
    show();
    await userEvent.click(await screen.findByRole('button', { name: 'No id here' }));
    const popup = await screen.findByRole('dialog');
    // This item names no action route, so its popup has no button for it.
    expect(within(popup).queryByRole('button', { name: 'Open' })).not.toBeInTheDocument();
    expect(sent.filter((r) => r.method === 'POST')).toEqual([]);
  });
});
