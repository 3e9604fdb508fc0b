/*
 * Covers the parent's list of children and the popup that links another one, against a stubbed
 * API. The helpers supply default routes, collect the link requests sent and open the popup; each
 * test overrides just the routes it is about. Replies driven by a local variable, such as linked
 * or round, let the same GET answer differently after a link, which is how the reload is observed.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderScreen, serveApi, type stubApi } from '../../test/renderScreen';
import ParentChildrenScreen from './ParentChildrenScreen';

const CHILDREN = 'GET /api/v1/mobile/parent/children';
const LINK = 'POST /api/v1/mobile/parent/link-child';

/**
 * The given routes are spread last, so they replace the defaults of an empty list and an accepted
 * link.
 */
function serve(routes: Parameters<typeof stubApi>[0]) {
  return serveApi({ [CHILDREN]: () => [200, []], [LINK]: () => [200, {}], ...routes });
}

/**
 * Bodies of the POST requests so far, in the order sent. The count shows whether a tap really
 * reached the server.
 */
const links = (api: ReturnType<typeof serve>) => api.sent.filter((r) => r.method === 'POST').map((r) => r.body);

/**
 * Waits for the button, so it can be called right after rendering, and returns the dialog for
 * queries within it.
 */
async function openPopup() {
  await userEvent.click(await screen.findByRole('button', { name: 'Link Child' }));
  return screen.findByRole('dialog', { name: 'Link a Child Account' });
}

describe('parent children', () => {
  it('shows each child with defaults, and both buttons lead to the all-children pages', async () => {
    // The second child is an empty object, which brings out each default: Student, N/A and
    // Enrolled.
    serve({ [CHILDREN]: () => [200, [{ name: 'Layla Hassan', reg_no: 'QUV-2024-0117', course_name: 'Software Engineering' }, {}]] });
    const onNavigate = vi.fn();
    renderScreen(<ParentChildrenScreen onNavigate={onNavigate} />);
    const layla = await screen.findByRole('article', { name: 'Layla Hassan' });
    expect(within(layla).getByText('ID: QUV-2024-0117  •  Software Engineering', { normalizer: (t) => t })).toBeInTheDocument();
    const other = screen.getByRole('article', { name: 'Student' });
    expect(within(other).getByText('ID: N/A  •  Enrolled', { normalizer: (t) => t })).toBeInTheDocument();
    await userEvent.click(within(layla).getByRole('button', { name: 'Attendance' }));
    await userEvent.click(within(layla).getByRole('button', { name: 'Fees' }));
    // Comparing the full argument lists also proves that no child id is passed along: both buttons
    // name just the page.
    expect(onNavigate.mock.calls).toEqual([['parent_attendance'], ['parent_financials']]);
  });

  it('shows the empty view for no children', async () => {
    serve({});
    renderScreen(<ParentChildrenScreen onNavigate={() => {}} />);
    expect(await screen.findByText('No Linked Children')).toBeInTheDocument();
    expect(screen.getByText('Tap "Link Child" to connect your child’s student account.')).toBeInTheDocument();
  });

  it('links with the trimmed text and the chosen relationship, once for a double tap, then reloads', async () => {
    // Turned on only when the link reply is released, so Sara can appear only through a GET made
    // after that.
    let linked = false;
    let release: () => void = () => {};
    const api = serve({
      [CHILDREN]: () => [200, linked ? [{ name: 'Sara Ahmad' }] : []],
      // Holds the link request open, which leaves time for a second tap while the first is still
      // running.
      [LINK]: () =>
        new Promise((resolve) => {
          release = () => {
            linked = true;
            resolve([200, {}]);
          };
        }),
    });
    renderScreen(<ParentChildrenScreen onNavigate={() => {}} />);
    const popup = await openPopup();
    const button = within(popup).getByRole('button', { name: 'Link Student' });
    await userEvent.type(within(popup).getByLabelText('Student Email or Civil/National ID *'), '   ');
    await userEvent.click(button);
    // Three spaces are not an input: the tap sends nothing. They stay in the field, so the text
    // typed next has spaces at both ends, and the body expected below shows them trimmed.
    expect(links(api)).toHaveLength(0);

    await userEvent.type(within(popup).getByLabelText('Student Email or Civil/National ID *'), 'student2@quv.demo ');
    await userEvent.click(within(popup).getByRole('combobox', { name: 'Relationship' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Guardian' }));
    // A disabled MUI button has pointer-events: none, and user-event refuses to click such an
    // element with an error. With the check off, the second tap can be tried on the button while
    // it is busy.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    await user.click(button);
    // The route must have run before release() is called, because until then release is still the
    // empty function and the request would stay open.
    await waitFor(() => expect(links(api)).toHaveLength(1));
    await user.click(button);
    release();
    expect(await screen.findByRole('article', { name: 'Sara Ahmad' })).toBeInTheDocument();
    expect(screen.getByText('Child linked successfully!')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    // One body for two taps, with the trimmed text and the chosen relationship.
    expect(links(api)).toEqual([{ student_link: 'student2@quv.demo', relationship: 'Guardian' }]);

    // A new popup starts over.
    const again = await openPopup();
    expect(within(again).getByLabelText('Student Email or Civil/National ID *')).toHaveValue('');
    expect(within(again).getByRole('combobox', { name: 'Relationship' })).toHaveTextContent('Father');
  });

  // The server's detail text is shown as it is. The dialog is looked up again afterwards, which
  // proves that it is still open with 123 in the field, ready to be corrected.
  it('a refused link shows the reason and keeps the popup with its input', async () => {
    serve({ [LINK]: () => [404, { detail: 'No student found with that email or civil ID.' }] });
    renderScreen(<ParentChildrenScreen onNavigate={() => {}} />);
    const popup = await openPopup();
    await userEvent.type(within(popup).getByLabelText('Student Email or Civil/National ID *'), '123');
    await userEvent.click(within(popup).getByRole('button', { name: 'Link Student' }));
    expect(await screen.findByText('No student found with that email or civil ID.')).toBeInTheDocument();
    expect(within(screen.getByRole('dialog')).getByLabelText('Student Email or Civil/National ID *')).toHaveValue('123');
  });

  it('a reply that is not a list keeps the children shown', async () => {
    // Counts the GETs. The first gets a list with Layla, later ones an object whose children sit
    // under a key and which is therefore not a list.
    let round = 0;
    serve({
      [CHILDREN]: () => [200, round++ === 0 ? [{ name: 'Layla Hassan' }] : { children: [] }],
      [LINK]: () => [200, {}],
    });
    renderScreen(<ParentChildrenScreen onNavigate={() => {}} />);
    expect(await screen.findByRole('article', { name: 'Layla Hassan' })).toBeInTheDocument();
    const popup = await openPopup();
    await userEvent.type(within(popup).getByLabelText('Student Email or Civil/National ID *'), 'x@quv.demo');
    await userEvent.click(within(popup).getByRole('button', { name: 'Link Student' }));
    // The second GET shows that the link led to a reload. Without this wait the last check could
    // pass before the odd reply had even been asked for.
    await waitFor(() => expect(round).toBe(2));
    expect(screen.getByRole('article', { name: 'Layla Hassan' })).toBeInTheDocument();
  });
});
