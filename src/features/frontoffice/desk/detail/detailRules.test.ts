/*
 * Pins how raw server maps become the detail page's values, and how those values decide what can
 * be paid and what the payment sheet receives. The maps are small, so missing fields exercise the
 * defaults too.
 */
import { describe, expect, it } from 'vitest';
import { fmtAmt } from '../deskRules';
import { installmentSheetArgs, isPayable, readDetail, readInstallment } from './detailRules';

describe('enrollment detail rules', () => {
  it.each([
    ['a negative balance reads 0', { balance_due: -5 }, 0],
    ['a balance as text', { balance_due: ' 12.5 ' }, 12.5],
  ])('%s', (_name, data, balance) => expect(readDetail(data, 1).balance).toBe(balance));

  // The cases walk down the fallback order: the server's name first, then the invoice number, then
  // the enrollment id, here 9.
  it.each([
    ['the server name made safe', { pdf_filename: '../x/Agreement: 1?.pdf' }, 'Agreement_1_.pdf'],
    ['the invoice number', { invoice_number: 'INV-7' }, 'INV-7.pdf'],
    ['the id', {}, 'Enrollment_9.pdf'],
  ])('PDF file name: %s', (_name, data, name) => expect(readDetail(data, 9).pdfFileName).toBe(name));

  it('works out what is left when the server sends no outstanding amount', () => {
    const i = readInstallment({ due_amount: 50, paid_amount: 20 });
    expect(fmtAmt(i.outstanding, 'KWD')).toBe('KWD 30.000');
  });

  // The first case turns on exact spelling: `paid` is not `Paid`, so 5 outstanding still makes it
  // payable. The last shows that even `can_pay` gives way when there is no invoice id.
  it.each([
    ['paid written in small letters, with money left', { status: 'paid', outstanding_amount: 5 }, { invoice_id: 3 }, true],
    ['can_pay over a Paid status', { status: 'Paid', can_pay: true }, { invoice_id: 3 }, true],
    ['Cancelled', { status: 'Cancelled', outstanding_amount: 5 }, { invoice_id: 3 }, false],
    ['settled', { status: 'Pending', outstanding_amount: 0.001 }, { invoice_id: 3 }, false],
    ['no invoice id, only a number', { can_pay: true, outstanding_amount: 5 }, { invoice_number: 'INV-1' }, false],
  ])('payable: %s', (_name, inst, data, expected) => expect(isPayable(readInstallment(inst), readDetail(data, 1))).toBe(expected));

  // The enrollment's balance of 0 gives way to the installment's 7, and an installment id of 0
  // becomes null.
  it('pays an installment against its own amount when the enrollment shows no balance', () => {
    const data = { invoice_id: 3, balance_due: 0, course_name: '' };
    const d = readDetail(data, 4);
    const args = installmentSheetArgs(data, 4, d, readInstallment({ installment_id: 0, installment_number: 2, outstanding_amount: 7 }));
    expect(args).toMatchObject({ courseName: 'Course', installmentAmount: 7, balanceDue: 7, installmentId: null, installmentNumber: 2, installmentDueDate: '' });
  });
});
