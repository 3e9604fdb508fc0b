/*
 * Checks how the shared list screen turns a reply into rows, an empty view or an error view. A
 * table runs many reply shapes through one helper that reduces the screen to a comparable value;
 * two further tests cover recovery, by Retry after an error and by pulling down an empty view.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import InboxIcon from '@mui/icons-material/Inbox';
import { readStr } from '../../../core/json';
import { renderScreen, serveApi, stubApi, stubFetch } from '../../../test/renderScreen';
import { SimpleApiListScreen } from './SimpleApiListScreen';

const PATH = '/api/v1/things';
const row = (name: string) => ({ name });

function show() {
  renderScreen(
    <SimpleApiListScreen endpoint={PATH} emptyIcon={<InboxIcon />} emptyText="Nothing here" itemBuilder={(item) => <span>{readStr(item.name)}</span>} />,
  );
}

/**
 * Reduces the screen to row texts, 'empty' or 'error'. It waits for the loading indicator to go
 * first, and it looks for the two messages before the list, since getByRole throws when no list is
 * there.
 */
async function shownRows(): Promise<string[] | 'empty' | 'error'> {
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  if (screen.queryByText('Unable to load data')) return 'error';
  if (screen.queryByText('Nothing here')) return 'empty';
  return within(screen.getByRole('list')).getAllByRole('listitem').map((li) => li.textContent ?? '');
}

describe('SimpleApiListScreen', () => {
  // In the precedence cases the losing key is written first in the object, so code that simply
  // took the first list it met would fail. With data before records, for example, the expected row
  // is still 'r'. Replies without any list count as empty, not as errors.
  it.each<[string, [number, unknown], string[] | 'empty' | 'error']>([
    ['a bare list, in server order', [200, [row('b'), row('a')]], ['b', 'a']],
    ['notifications before records', [200, { records: [row('r')], notifications: [row('n')] }], ['n']],
    ['records before data', [200, { data: [row('d')], records: [row('r')] }], ['r']],
    ['items before data', [200, { data: [row('d')], items: [row('i')] }], ['i']],
    ['data before courses', [200, { courses: [row('c')], data: [row('d')] }], ['d']],
    ['courses before invoices', [200, { invoices: [row('v')], courses: [row('c')] }], ['c']],
    ['invoices before schedule', [200, { schedule: [row('s')], invoices: [row('v')] }], ['v']],
    ['schedule before leaves', [200, { leaves: [row('l')], schedule: [row('s')] }], ['s']],
    ['leaves before exams', [200, { exams: [row('e')], leaves: [row('l')] }], ['l']],
    ['a key holding an object is skipped', [200, { items: { name: 'x' }, exams: [row('e')] }], ['e']],
    ['an object with no list', [200, { detail: 'ok', count: 2 }], 'empty'],
    ['an empty list', [200, []], 'empty'],
    ['a bare number', [200, 7], 'empty'],
    ['non-object elements are dropped', [200, [row('a'), 3, 'x', null]], ['a']],
    ['a refused request', [500, { detail: 'Server exploded' }], 'error'],
  ])('%s', async (_name, reply, expected) => {
    serveApi({ [`GET ${PATH}`]: () => reply });
    show();
    expect(await shownRows()).toEqual(expected);
  });

  it('shows the server text on error and Retry loads again', async () => {
    let failing = true;
    // The handler reads the flag on each request, so clearing it below turns the next reply from
    // 403 into a list.
    stubFetch(stubApi({ [`GET ${PATH}`]: () => (failing ? [403, { detail: 'Not for you' }] : [200, [row('back')]]) }).fetchStub,
    );
    show();
    expect(await screen.findByText('Not for you')).toBeInTheDocument();
    failing = false;
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('back')).toBeInTheDocument();
    // The new row alone would not prove recovery; the error view has to be gone as well.
    expect(screen.queryByText('Unable to load data')).toBeNull();
  });

  it('pulling the empty view down loads again', async () => {
    let reply: unknown = { items: [] };
    serveApi({ [`GET ${PATH}`]: () => [200, reply] });
    show();
    expect(await screen.findByText('Nothing here')).toBeInTheDocument();
    // Changed only after the empty view is on screen, so 'fresh' can come from nothing but a
    // second load.
    reply = { items: [row('fresh')] };
    // The list's first child is the element that listens for the pull; the touch moves 300 pixels
    // down from the top.
    const scroller = screen.getByTestId('simple-api-list').firstElementChild as HTMLElement;
    fireEvent.touchStart(scroller, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(scroller);
    expect(await screen.findByText('fresh')).toBeInTheDocument();
  });
});
