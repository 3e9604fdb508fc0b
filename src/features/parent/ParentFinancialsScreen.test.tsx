/*
 * Checks the invoice list as a parent sees it, with the endpoint stubbed by `serve` before each
 * render. The first test covers the text defaults and the badge colours row by row. The table then
 * shows that an empty list, a failed load and a reply of the wrong shape end in the same empty
 * view.
 */
import { describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import { renderScreen, serveApi } from '../../test/renderScreen';
import ParentFinancialsScreen from './ParentFinancialsScreen';

function serve(status: number, reply: unknown) {
  serveApi({ 'GET /api/v1/mobile/parent/financials': () => [status, reply] });
}

describe('parent financials', () => {
  it('shows each invoice with its defaults and status colours', async () => {
    serve(200, [
      { student_name: 'Layla Hassan', invoice_number: 'INV-2026-0342', total_amount: 325.5, amount_paid: 150, status: 'Partially Paid' },
      { id: 7103 },
      { student_name: 'Sara Ahmad', invoice_number: 'INV-9', total_amount: 90, amount_paid: 90, status: 'Paid' },
    ]);
    renderScreen(<ParentFinancialsScreen />);
    const rows = await screen.findAllByRole('listitem');
    // By default Testing Library collapses runs of spaces before matching. The identity normalizer
    // keeps the text as it is, so the double spaces around the bullet are checked too.
    expect(within(rows[0]).getByText('Total: 325.5 KWD  •  Paid: 150 KWD', { normalizer: (t) => t })).toBeInTheDocument();
    // This row has only an `id`, so its other texts must come from defaults: "Student", "Pending"
    // and zero amounts.
    expect(within(rows[1]).getByText('Invoice #7103')).toBeInTheDocument();
    expect(within(rows[1]).getByText('Student')).toBeInTheDocument();
    expect(within(rows[1]).getByText('Pending')).toBeInTheDocument();
    expect(within(rows[1]).getByText('Total: 0 KWD  •  Paid: 0 KWD', { normalizer: (t) => t })).toBeInTheDocument();
    // Colours are compared with each other, not with fixed values, so a palette change does not
    // break the test. "Partially Paid" must look like "Pending" even though it contains the word
    // "Paid".
    const partial = getComputedStyle(within(rows[0]).getByText('Partially Paid')).color;
    expect(partial).toBe(getComputedStyle(within(rows[1]).getByText('Pending')).color);
    expect(partial).not.toBe(getComputedStyle(within(rows[2]).getByText('Paid')).color);
  });

  it.each([
    ['an empty list', 200, []],
    ['a failed load', 500, { detail: 'Server down' }],
    ['an object instead of a list', 200, { invoices: [{ id: 1 }] }],
  ])('%s shows the empty view without a message', async (_name, status, reply) => {
    serve(status, reply);
    renderScreen(<ParentFinancialsScreen />);
    expect(await screen.findByText('No fee invoices found')).toBeInTheDocument();
    // Matters for the failed load, whose `detail` must not reach the page.
    expect(screen.queryByText('Server down')).toBeNull();
  });
});
