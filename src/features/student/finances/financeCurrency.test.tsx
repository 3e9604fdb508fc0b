/*
 * Follows currency codes through the rendered finance screen, from the summary to the cards to the
 * popup. A faked API serves two invoices, one without a code and one in EUR, and the same detail
 * reply for both. The run opens and closes each popup in turn, since the dialog lookup expects a
 * single open one.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderScreen, serveApi } from '../../../test/renderScreen';
import StudentFinancesScreen from './StudentFinancesScreen';

/**
 * Carries no currency and no invoice map, so the code shown in a popup must come from the list
 * invoice or the summary.
 */
const detail = {
  installments: [{ installment_number: 1, status: 'Pending', due_amount: 60, paid_amount: 10, remaining_amount: 50 }],
  receipts: [{ receipt_number: 'RCP-9', amount_paid: 10 }],
};

/**
 * Waits for the spinner to go before returning, because installments and receipts are not rendered
 * while the detail is loading.
 */
async function openInvoice(name: string) {
  await userEvent.click(await screen.findByRole('button', { name: `Invoice ${name}` }));
  const popup = await screen.findByRole('dialog');
  await waitFor(() => expect(within(popup).queryByLabelText('Loading invoice details')).toBeNull());
  return popup;
}

/**
 * Waits until the dialog has left the page; otherwise the next lookup could find the old popup.
 */
async function closePopup(popup: HTMLElement) {
  await userEvent.click(within(popup).getByRole('button', { name: 'Close' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('finance currency codes', () => {
  // The first value only fills the test title; the others are the code sent in the summary and the
  // code expected on screen.
  it.each([
    ['the summary code, with an invoice of its own code', 'USD', 'USD'],
    ['KWD when the summary has none', undefined, 'KWD'],
  ])('shows %s on the summary, every card and the popup', async (_name, summaryCurrency, code) => {
    serveApi({
      'GET /api/v1/mobile/student/finances': () => [
        200,
        {
          summary: { currency: summaryCurrency, total_invoiced: 160, total_paid: 20, total_outstanding: 140, overdue_installments_count: 0, next_due_date: '2026-02-01', next_due_amount: 60 },
          invoices: [
            { id: 11, invoice_number: 'INV-A', total_amount: 100, paid_amount: 10, balance_due: 90 },
            { id: 12, invoice_number: 'INV-B', currency: 'EUR', total_amount: 60, paid_amount: 10, balance_due: 50 },
          ],
        },
      ],
      'GET /api/v1/mobile/student/finances/invoice/11': () => [200, detail],
      'GET /api/v1/mobile/student/finances/invoice/12': () => [200, detail],
    });
    renderScreen(<StudentFinancesScreen />);
    const summary = await screen.findByRole('region', { name: 'Fee summary' });
    expect(within(summary).getByText(`${code} 140.000`)).toBeInTheDocument();
    // The reminder appears because the overdue count is 0; a positive count would put the overdue
    // banner in its place.
    expect(screen.getByRole('note')).toHaveTextContent(`Next Installment Due: 2026-02-01 • ${code} 60.000`);
    // Cards use the summary's code, even for an invoice that carries its own.
    expect(screen.getByRole('button', { name: 'Invoice INV-A' })).toHaveTextContent(`${code} 90.000`);
    expect(screen.getByRole('button', { name: 'Invoice INV-B' })).toHaveTextContent(`${code} 50.000`);
    // Checked before a popup opens, since INV-B brings EUR into the page once its detail is shown.
    expect(screen.queryByText(/EUR/)).toBeNull();

    const first = await openInvoice('INV-A');
    expect(within(first).getByText(`${code} 90.000`)).toBeInTheDocument();
    // The paid and remaining figures come from the installment in the detail reply, 10 and 50 of a
    // due 60.
    expect(within(first).getByText(`Paid: ${code} 10.000 • Remaining: ${code} 50.000`)).toBeInTheDocument();
    expect(within(first).getByTestId('receipt-row')).toHaveTextContent(`${code} 10.000`);
    await closePopup(first);

    // The popup prefers the invoice's own code for every amount it shows.
    const second = await openInvoice('INV-B');
    // Matches the balance row alone, because the installment line holding the same amount is a
    // longer text and the match is on the whole string.
    expect(within(second).getByText('EUR 50.000')).toBeInTheDocument();
    expect(within(second).getAllByText('EUR 60.000')).toHaveLength(2); // final fees and the installment
    expect(within(second).getByText('Paid: EUR 10.000 • Remaining: EUR 50.000')).toBeInTheDocument();
    expect(within(second).getByTestId('receipt-row')).toHaveTextContent('EUR 10.000');
    // Rules out a mixture: no text in the EUR popup may still contain the summary's code.
    expect(within(second).queryByText(new RegExp(code))).toBeNull();
  });
});
