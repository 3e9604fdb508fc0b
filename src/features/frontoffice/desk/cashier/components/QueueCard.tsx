/*
 * Draws one installment from the overdue or due-soon queue, with its amount and the actions to
 * collect, remind and call. The card holds no state: each button passes the row up, and the caller
 * runs the action and reports through the busy flag when the buttons should rest. One flag
 * switches the badge and border styling between the two queues.
 */
import { memo } from 'react';
import ChatIcon from '@mui/icons-material/Chat';
import PhoneIcon from '@mui/icons-material/Phone';
import PrintIcon from '@mui/icons-material/Print';
import type { JsonMap } from '../../../../../core/json';
import { Palette } from '../../../../../core/palette';
import { QuvCardBox, QuvStatusBadge, useDashboardStyles } from '../../../../../ui';
import { QuvTip } from '../../../../../ui/QuvTip';
import { fmtAmt, safeStr } from '../../deskRules';
import cashierCss from './CashierCards.css?inline';

export interface QueueCardProps {
  /**
   * Handed on unchanged to the callbacks, so it must also carry the ids the payment sheet needs,
   * not just the fields drawn here.
   */
  row: JsonMap;
  overdue: boolean;
  onCollect: (row: JsonMap) => void;
  /**
   * Gets the card's overdue flag as well, since the reminder's wording depends on it.
   */
  onRemind: (row: JsonMap, overdue: boolean) => void;
  onCall: (row: JsonMap) => void;
  /** A sheet or link from a card is open. */
  busy?: boolean;
}

/**
 * Without a busy flag the buttons start enabled. While it is set, collect and remind are disabled
 * on the card, but calling stays possible.
 */
export const QueueCard = memo(function QueueCard({ row, overdue, onCollect, onRemind, onCall, busy = false }: QueueCardProps) {
  useDashboardStyles(cashierCss);
  // The dash stands in for a missing date in both places it is shown, the due-soon badge and the
  // installment line.
  const dueDate = safeStr(row.due_date, '—');
  // Reminding and calling both need a number, so without one the two buttons are left out rather
  // than disabled; collecting remains.
  const hasMobile = safeStr(row.student_mobile) !== '';
  // An overdue row with days_overdue 5 gets a red "5d Overdue" badge, or "?d Overdue" if the count
  // is missing. A due-soon row gets an amber badge with its date.
  return (
    <QuvCardBox className={overdue ? 'quv-queue-card overdue' : 'quv-queue-card'}>
      <div className="quv-queue-head">
        <div>
          <p className="quv-cashier-line nowrap bold">{safeStr(row.student_name)}</p>
          <p className="quv-cashier-line nowrap small slate">
            {safeStr(row.course_name)} • {safeStr(row.invoice_number)}
          </p>
        </div>
        <QuvStatusBadge text={overdue ? `${safeStr(row.days_overdue, '?')}d Overdue` : `Due ${dueDate}`} color={overdue ? Palette.red : Palette.amber} />
      </div>
      <div className="quv-queue-due">
        <p className="quv-cashier-line small">{`Installment #${safeStr(row.installment_number, '—')} • Due ${dueDate}`}</p>
        <p className="quv-cashier-line quv-queue-amount">{fmtAmt(row.outstanding_amount, row.currency)}</p>
      </div>
      <div className="quv-queue-actions">
        <button type="button" disabled={busy} onClick={() => onCollect(row)} className="quv-cashier-btn contained quv-queue-collect">
          <span className="quv-cashier-btn-icon">
            <PrintIcon />
          </span>
          Collect & Print
        </button>
        {hasMobile ? (
          <>
            <QuvTip title="Send WhatsApp Fee Reminder">
              <button type="button" aria-label="Send WhatsApp Fee Reminder" disabled={busy} onClick={() => onRemind(row, overdue)} className="quv-cashier-btn icon quv-queue-remind">
                <ChatIcon />
              </button>
            </QuvTip>
            <QuvTip title="Call Student" align="end">
              <button type="button" aria-label="Call Student" onClick={() => onCall(row)} className="quv-cashier-btn icon quv-queue-call">
                <PhoneIcon />
              </button>
            </QuvTip>
          </>
        ) : null}
      </div>
    </QuvCardBox>
  );
});
