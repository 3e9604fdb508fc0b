/*
 * Lays out one receipt from ready-made text, leaving formatting and printing to the caller.
 */
import { QuvCardBox, useDashboardStyles } from '../../../../../ui';
import cashierCss from './CashierCards.css?inline';

export interface ReceiptRowProps {
  /**
   * The first line is styled as the heading and the rest as details, so order matters. An empty
   * array draws no lines.
   */
  lines: string[];
  amount: string;
  printLabel: string;
  /**
   * Leaving this out keeps the print button visible but disabled, just as busy does.
   */
  onPrint?: () => void;
  busy?: boolean;
}

/** One receipt: its lines on the left, the amount and a print button on the right. */
export function ReceiptRow({ lines, amount, printLabel, onPrint, busy = false }: ReceiptRowProps) {
  useDashboardStyles(cashierCss);
  return (
    <QuvCardBox className="quv-receipt-row">
      <div className="quv-receipt-lines">
        {lines.map((line, i) => (
          <p key={i} className={i === 0 ? 'quv-cashier-line nowrap quv-receipt-first' : 'quv-cashier-line nowrap quv-receipt-more'}>
            {line}
          </p>
        ))}
      </div>
      <div className="quv-receipt-side">
        <p className="quv-cashier-line quv-receipt-amount">{amount}</p>
        <button type="button" aria-label={printLabel} title={printLabel} disabled={!onPrint || busy} onClick={onPrint} className="quv-cashier-btn contained quv-receipt-print">
          Print
        </button>
      </div>
    </QuvCardBox>
  );
}
