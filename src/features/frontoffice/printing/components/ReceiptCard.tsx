/*
 * Draws a payment receipt as a card on screen, in the style of a paper slip. Each receipt field is
 * loosely typed and is read through textOf, hasText or readNum before it is shown. No amount is
 * calculated here: totals and balance appear as the map gives them, and the balance is also tested
 * to choose its colour.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { readNum } from '../../../../core/json';
import { Palette, tint } from '../../../../core/palette';
import { hasText, PrintBranding, textOf } from '../printText';
import type { ReceiptMap } from '../receiptLayouts';

/**
 * The label column is fixed at 104 pixels so that values line up from row to row; a long value
 * breaks inside the remaining width instead of widening the card.
 */
function Row({ label, value, strong = false, colour }: { label: string; value: string; strong?: boolean; colour?: string }) {
  return (
    <Box sx={{ display: 'flex', gap: 1, py: 0.25 }}>
      <Typography sx={{ width: 104, flexShrink: 0, color: Palette.slate, fontFamily: 'monospace', fontSize: 12 }}>{label}</Typography>
      <Typography sx={{ flex: 1, textAlign: 'right', fontFamily: 'monospace', fontSize: 12, fontWeight: strong ? 800 : 600, color: colour, wordBreak: 'break-word' }}>{value}</Typography>
    </Box>
  );
}

/** The receipt as it reads on screen, from the same map the printer gets. */
export function ReceiptCard({ receipt, currency }: { receipt: ReceiptMap; currency: string }) {
  const r = receipt;
  // Three decimals, as the Kuwaiti dinar divides into 1000 fils: 180 with KWD gives KWD 180.000.
  const fmt = (v: unknown) => `${currency} ${readNum(v).toFixed(3)}`;
  // Zero and a negative balance both count as settled, so they show green; 89.5 shows red.
  const owing = readNum(r.balance_remaining) > 0;
  // Fields that may be missing, such as the book reference, are tested with hasText so that no
  // label stands beside an empty value. The background and base ink are literal colours, not theme
  // ones, which keeps the card dark on white.
  return (
    <Box className="quv-light-ink" aria-label="Receipt" role="region" sx={{ bgcolor: '#FFFFFF', color: '#0F172A', border: `1px solid ${Palette.lightBorder}`, borderRadius: 3, p: 2 }}>
      <Box sx={{ textAlign: 'center', fontFamily: 'monospace' }}>
        <Typography sx={{ fontFamily: 'monospace', fontWeight: 800, fontSize: 14 }}>ORVALIS ACADEMY</Typography>
        <Typography sx={{ fontFamily: 'monospace', fontWeight: 700, fontSize: 12 }}>OFFICIAL PAYMENT RECEIPT</Typography>
        <Typography sx={{ fontFamily: 'monospace', fontSize: 12, color: Palette.slate }}>{'Kuwait • ' + PrintBranding.phone}</Typography>
      </Box>
      <Divider sx={{ my: 1 }} />
      <Row label="Receipt #" value={textOf(r.receipt_number)} strong />
      {hasText(r.relevant_receipt_no) ? <Row label="Book Ref #" value={textOf(r.relevant_receipt_no)} /> : null}
      <Row label="Date / Time" value={textOf(r.payment_date) + ' ' + textOf(r.payment_time)} />
      <Row label="Cashier" value={textOf(r.cashier_name)} />
      <Divider sx={{ my: 1 }} />
      <Row label="Student" value={textOf(r.student_name)} strong />
      {hasText(r.registration_no) ? <Row label="Reg No" value={textOf(r.registration_no)} /> : null}
      <Row label="Invoice" value={textOf(r.invoice_number)} />
      <Row label="Course" value={textOf(r.course_name)} />
      <Row label="For" value={textOf(r.installment_label, 'Tuition Fee')} />
      <Row label="Method" value={textOf(r.payment_method, 'Cash')} strong />
      {hasText(r.transaction_reference) ? <Row label="Trans Ref" value={textOf(r.transaction_reference)} /> : null}
      <Box sx={{ my: 1.5, p: 1.25, border: `1.5px solid ${Palette.green}`, borderRadius: 2, bgcolor: tint(Palette.green, 0.06), textAlign: 'center' }}>
        <Typography sx={{ fontFamily: 'monospace', fontWeight: 800, color: Palette.green }}>{'PAID: ' + fmt(r.amount_paid)}</Typography>
      </Box>
      <Row label="Invoice Total" value={fmt(r.invoice_total)} />
      <Row label="Total Paid" value={fmt(r.new_total_paid)} />
      <Row label="Balance Due" value={fmt(r.balance_remaining)} strong colour={owing ? Palette.red : Palette.green} />
    </Box>
  );
}
