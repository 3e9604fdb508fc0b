/*
 * Drives the payment sheet through showRecordPaymentSheet, as a real opener would, against a fake
 * server. The cases follow a payment from the proposed amount to the posted body and the final
 * true or false. A successful run must also close the receipt preview, since the result waits for
 * it.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { navigation } from '../../../../core/navigation';
import { renderScreen, serveApi } from '../../../../test/renderScreen';
import type { RecordPaymentArgs } from './paymentSheet';
import { showRecordPaymentSheet } from './RecordPaymentSheet';

const RECORD = 'POST /api/v1/mobile/manager/payments/record';
/**
 * An installment of 4.25 on a balance of 10, so the two proposed amounts can be told apart. Cases
 * override single fields through open.
 */
const ARGS: RecordPaymentArgs = {
  courseName: 'IELTS Academic Preparation',
  currency: 'KWD',
  enrollmentId: null,
  invoiceId: 5601,
  invoiceNumber: 'INV-5601',
  installmentAmount: 4.25,
  balanceDue: 10,
  studentId: 16,
  studentName: 'Omar Al-Sabah',
  installmentId: null,
  installmentNumber: 2,
  installmentDueDate: '2026-12-16',
};

/** The receipt preview follows a recorded payment; the sheet's result comes once it is closed. */
async function closePreview() {
  // The preview gets up to eight seconds, well beyond the default wait of findBy queries.
  expect(await screen.findByTestId('receipt-preview-sheet', {}, { timeout: 8000 })).toBeInTheDocument();
  act(() => navigation.back());
}

/**
 * Hands back the pending promise instead of awaiting it: it settles only after the sheet closes,
 * so waiting here would block the test before it could press anything. Because of this, open must
 * stay a plain function; an async one would flatten the promise.
 */
function open(args: Partial<RecordPaymentArgs> = {}) {
  renderScreen(<div>opener</div>);
  let result: Promise<boolean> | undefined;
  act(() => {
    result = showRecordPaymentSheet({ ...ARGS, ...args }, () => true);
  });
  return result!;
}

const sheet = async () => within(await screen.findByTestId('record-payment-sheet'));
const amount = () => screen.getByLabelText('Amount Received (KWD) *');

describe('record-payment sheet', () => {
  // With an installment amount of 0 the balance of 12.5 is proposed and the installment chip is
  // absent, although the installment number is still 2.
  it.each([
    ['an installment amount', {}, '4.250', true],
    ['no installment amount: the balance', { installmentAmount: 0, balanceDue: 12.5 }, '12.500', false],
  ])('proposes %s', async (_name, args, shown, installmentChip) => {
    serveApi({});
    void open(args);
    const s = await sheet();
    expect(amount()).toHaveValue(shown);
    expect(s.queryByText(/^Installment: /) !== null).toBe(installmentChip);
  });

  it('posts every key, nulls and blanks included, and reports the payment', async () => {
    const api = serveApi({ [RECORD]: () => [200, { receipt: { receipt_id: 9, receipt_number: 'RCP-9' } }] });
    const result = open();
    const s = await sheet();
    fireEvent.click(s.getByText('Full Balance: 10.000'));
    expect(amount()).toHaveValue('10.000');
    fireEvent.click(s.getByRole('radio', { name: 'Knet' }));
    expect(s.getByLabelText('Knet Auth / Ref #')).toBeInTheDocument();
    // Going to Knet and back to Cash shows that the reference label follows the method and that
    // the last choice is the one posted.
    fireEvent.click(s.getByRole('radio', { name: 'Cash' }));
    expect(s.getByLabelText('Transaction Ref #')).toBeInTheDocument();
    // The printer is not set up, so the switch starts off.
    fireEvent.click(s.getByRole('button', { name: 'Confirm & Record Payment' }));
    await closePreview();
    await expect(result).resolves.toBe(true);
    // The text "10.000" is posted as the number 10. Null ids must be present as null, because
    // toEqual would not accept a missing key in their place.
    expect(api.sent.find((r) => r.method === 'POST')?.body).toEqual({
      student_id: 16,
      invoice_id: 5601,
      enrollment_id: null,
      installment_id: null,
      amount_paid: 10,
      payment_method: 'Cash',
      transaction_reference: '',
      relevant_receipt_no: '',
      reschedule_balance: false,
      notes: '',
    });
  });

  it('stays while the payment is recorded, so a close cannot lose it', async () => {
    // The handler stores its promise's resolver here, which holds the request open until the test
    // calls answer.
    let answer: (v: [number, unknown]) => void = () => undefined;
    serveApi({ [RECORD]: () => new Promise((r) => (answer = r)) });
    const result = open();
    const s = await sheet();
    fireEvent.click(s.getByRole('button', { name: 'Confirm & Record Payment' }));
    await waitFor(() => expect(s.getByRole('button', { name: 'Recording Payment...' })).toBeDisabled());
    // Back and Escape take different paths, the back handler and the drawer's onClose, so both are
    // tried while the request is pending.
    act(() => navigation.back());
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(screen.getByTestId('record-payment-sheet')).toBeInTheDocument();
    answer([200, { receipt: { receipt_id: 1 } }]);
    await closePreview();
    await expect(result).resolves.toBe(true);
  });

  it('keeps the form filled and shows the server message when recording fails', async () => {
    serveApi({ [RECORD]: () => [422, { detail: 'Invoice is closed.' }] });
    void open();
    const s = await sheet();
    fireEvent.change(amount(), { target: { value: '3.5' } });
    fireEvent.click(s.getByRole('button', { name: 'Confirm & Record Payment' }));
    expect(await s.findByRole('alert')).toHaveTextContent('Invoice is closed.');
    // The typed text stays as it was, not reformatted to 3.500, and the button works again for
    // another try.
    expect(amount()).toHaveValue('3.5');
    expect(s.getByRole('button', { name: 'Confirm & Record Payment' })).toBeEnabled();
  });

  it('refuses a bad amount without posting', async () => {
    const api = serveApi({});
    void open();
    const s = await sheet();
    // 10.006 is more than the balance of 10 by too much to pass as rounding.
    fireEvent.change(amount(), { target: { value: '10.006' } });
    fireEvent.click(s.getByRole('button', { name: 'Confirm & Record Payment' }));
    expect(await s.findByRole('alert')).toHaveTextContent('Amount exceeds remaining balance (KWD 10.000).');
    expect(api.sent.filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  it('reports nothing recorded when closed before confirming', async () => {
    serveApi({});
    const result = open();
    await sheet();
    // Closing pops no outcome, which the opener's promise turns into false.
    act(() => navigation.back());
    await expect(result).resolves.toBe(false);
  });
});
