/*
 * Draws one enrollment as a single large button with an icon, the student, the course and invoice,
 * and the money line. The balance alone decides between the owing and the paid look, and a tap
 * hands the row back to the caller.
 */
import { memo } from 'react';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import PaymentsIcon from '@mui/icons-material/Payments';
import type { JsonMap } from '../../../../../core/json';
import { QuvCardBox, useDashboardStyles } from '../../../../../ui';
import { fmtAmt, safeDouble, safeStr } from '../../deskRules';
import { studentNameOf } from '../cashierRules';
import cashierCss from './CashierCards.css?inline';

export interface EnrollmentPayCardProps {
  row: JsonMap;
  /**
   * Receives the whole row, and is called for paid enrollments too.
   */
  onOpen: (row: JsonMap) => void;
}

export const EnrollmentPayCard = memo(function EnrollmentPayCard({ row, onOpen }: EnrollmentPayCardProps) {
  useDashboardStyles(cashierCss);
  // Zero or a negative balance counts as paid. A balance of 0 with 80 paid in KWD reads "Fully
  // Paid (KWD 80.000)"; a balance of 80 reads "Balance: KWD 80.000" with the prompt to pay.
  const owing = safeDouble(row.balance_due) > 0;
  return (
    <QuvCardBox className="quv-enroll-card">
      <button type="button" className="quv-card-action quv-enroll-action" onClick={() => onOpen(row)}>
        {owing ? <PaymentsIcon className="owing" /> : <CheckCircleIcon className="paid" />}
        <span className="quv-enroll-texts">
          <span className="quv-cashier-line nowrap bold">{studentNameOf(row)}</span>
          <span className="quv-cashier-line nowrap small slate">
            {safeStr(row.course_name)} • {safeStr(row.invoice_number, 'No Invoice')}
          </span>
          <span className={owing ? 'quv-cashier-line quv-enroll-balance' : 'quv-cashier-line quv-enroll-balance paid'}>
            {owing ? `Balance: ${fmtAmt(row.balance_due, row.currency_code)} • Tap to pay installment` : `Fully Paid (${fmtAmt(row.paid_amount, row.currency_code)})`}
          </span>
        </span>
        <span className="quv-card-highlight" />
      </button>
    </QuvCardBox>
  );
});
