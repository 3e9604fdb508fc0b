import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { renderScreen, serveApi } from '../../../../test/renderScreen';
import { shortLabel } from '../../printing';
import CashierScreen from './CashierScreen';

// The header draws the printer chip's label on each of its renders: a count of them.
vi.mock('../../printing', async (actual) => {
  const printing = await actual<typeof import('../../printing')>();
  return { ...printing, shortLabel: vi.fn(printing.shortLabel) };
});

const M = '/api/v1/mobile/manager';
const routes = (queueStatus: number) => ({
  [`${M}/enrollments?limit=150`]: () => [200, [{ id: '12', firstname: 'Sara', lastname: 'Ahmad', balance_due: 0, paid_amount: 150 }]] as [number, unknown],
  [`${M}/payments/queue?filter=overdue&limit=120`]: () => (queueStatus === 200 ? [200, { items: [{ student_name: 'Omar', student_mobile: '', installment_number: 1, days_overdue: 40, outstanding_amount: 80 }] }] : [queueStatus, { detail: 'Queue down' }]) as [number, unknown],
  [`${M}/payments/queue?filter=due_soon&limit=120`]: () => [200, { items: [] }] as [number, unknown],
  [`${M}/payments/today-summary`]: () => [200, { receipt_count: 2, total_collected: 5, receipts: [] }] as [number, unknown],
});

describe('CashierScreen', () => {
  it.each([
    [7, /^Receipts & Z-Rep \(2\)/],
    [-1, /^Find & Pay/],
  ])('tab %i opens %s', async (tab, name) => {
    serveApi(routes(200));
    renderScreen(<CashierScreen initialTab={tab} />);
    expect(await screen.findByRole('tab', { name, selected: true })).toBeInTheDocument();
  });

  it('shows the rows of a good load', async () => {
    serveApi(routes(200));
    renderScreen(<CashierScreen initialTab={0} />);
    expect(await screen.findByText('Sara Ahmad')).toBeInTheDocument();
    expect(screen.getByText('Fully Paid (KWD 150.000)')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'Overdue (1)' }));
    expect(screen.getByText('40d Overdue')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Send WhatsApp Fee Reminder' })).toBeNull();
  });

  it.each([
    ['Find & Pay', 0, 'Enrollments', `${M}/enrollments?limit=150`, [200, Array.from({ length: 150 }, (_, i) => ({ id: String(i + 1), firstname: 'Student', lastname: String(i + 1), balance_due: 10, paid_amount: 0 }))]],
    ['Overdue', 1, 'Overdue installments', `${M}/payments/queue?filter=overdue&limit=120`, [200, { items: Array.from({ length: 120 }, (_, i) => ({ installment_id: i + 1, student_name: `Student ${i + 1}`, student_mobile: '', installment_number: 1, days_overdue: 5, outstanding_amount: 80 })) }]],
  ])('the %s tab keeps only a window of a long list in the page', async (_name, tab, label, path, reply) => {
    serveApi({ ...routes(200), [path]: () => reply as [number, unknown] });
    renderScreen(<CashierScreen initialTab={tab} />);
    const list = await screen.findByRole('list', { name: label });
    const rows = within(list).getAllByRole('listitem');
    expect(rows.length).toBeLessThan(40);
    expect(rows[0]).toHaveAttribute('aria-setsize', String(tab === 0 ? 150 : 120));
  });

  it('redraws only the tab strip and the view shown on a tab switch, not the header, and keeps the search words', async () => {
    serveApi(routes(200));
    renderScreen(<CashierScreen initialTab={0} />);
    expect(await screen.findByText('Sara Ahmad')).toBeInTheDocument();
    fireEvent.change(screen.getByRole('textbox', { name: /^Search student/ }), { target: { value: 'Om' } });
    const headerRenders = vi.mocked(shortLabel).mock.calls.length;
    fireEvent.click(screen.getByRole('tab', { name: 'Overdue (1)' }));
    fireEvent.click(screen.getByRole('tab', { name: /^Receipts & Z-Rep/ }));
    expect(screen.getByRole('button', { name: 'Print Daily Cashier Z-Report on PDA' })).toBeInTheDocument();
    expect(vi.mocked(shortLabel).mock.calls.length).toBe(headerRenders);
    expect(screen.getByRole('textbox', { name: /^Search student/ })).toHaveValue('Om');
  });

  it('opens one payment sheet for a double tap on Collect & Print', async () => {
    serveApi(routes(200));
    renderScreen(<CashierScreen initialTab={1} />);
    const collect = await screen.findByRole('button', { name: 'Collect & Print' });
    fireEvent.click(collect);
    fireEvent.click(collect);
    expect(await screen.findByTestId('record-payment-sheet')).toBeInTheDocument();
    expect(screen.getAllByTestId('record-payment-sheet')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Collect & Print', hidden: true })).toBeDisabled();
  });

  it('shows a failed load with Retry, never an empty queue, and prints no report of it', async () => {
    serveApi(routes(500));
    renderScreen(<CashierScreen initialTab={1} />);
    expect(await screen.findByText('Queue down')).toBeInTheDocument();
    expect(screen.queryByText('No overdue installments!')).toBeNull();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: /^Receipts & Z-Rep/ }));
    expect(screen.queryByRole('button', { name: 'Print Daily Cashier Z-Report on PDA' })).toBeNull();
    expect(screen.getByText("Could not load today's collection")).toBeInTheDocument();
  });
});

describe('CashierScreen tab views', () => {
  const swipe = (dx: number, dy = 0) => {
    const view = screen.getByTestId('cashier-tab-view');
    Object.defineProperty(view.parentElement!, 'clientWidth', { value: 412, configurable: true });
    fireEvent.touchStart(view, { touches: [{ clientX: 200, clientY: 300 }] });
    fireEvent.touchMove(view, { touches: [{ clientX: 200 + dx / 2, clientY: 300 + dy / 2 }] });
    fireEvent.touchMove(view, { touches: [{ clientX: 200 + dx, clientY: 300 + dy }] });
    fireEvent.touchEnd(view, { changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] });
  };

  it('swipe with the tabs: a long sideways swipe turns the tab, a short or mostly vertical one does not, and none goes past the ends', async () => {
    serveApi(routes(200));
    renderScreen(<CashierScreen initialTab={0} />);
    expect(await screen.findByText('Sara Ahmad')).toBeInTheDocument();
    swipe(60);
    swipe(-200, 260);
    expect(screen.getByRole('tab', { name: 'Find & Pay', selected: true })).toBeInTheDocument();
    swipe(-200);
    expect(screen.getByRole('tab', { name: 'Overdue (1)', selected: true })).toBeInTheDocument();
    expect(screen.getByText('40d Overdue')).toBeInTheDocument();
    swipe(-200);
    swipe(-200);
    expect(screen.getByRole('tab', { name: /^Receipts & Z-Rep/, selected: true })).toBeInTheDocument();
    swipe(-200);
    expect(screen.getByRole('tab', { name: /^Receipts & Z-Rep/, selected: true })).toBeInTheDocument();
    swipe(200);
    expect(screen.getByRole('tab', { name: 'Due Soon (0)', selected: true })).toBeInTheDocument();
  });
});
