/*
 * Draws the two kinds of card in the account hub: one for a course enrollment and one for a
 * payment receipt. Both read loose JSON rows through the safe helpers, so a missing field shows a
 * fallback text instead of breaking the card. They hold no state and do no work of their own: the
 * parent passes the callbacks, and a null callback means the row can't be opened or printed.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import ReceiptIcon from '@mui/icons-material/Receipt';
import type { JsonMap } from '../../../../../core/json';
import { Palette } from '../../../../../core/palette';
import { QuvStatusBadge } from '../../../../../ui';
import { fmtAmt, safeDouble, safeInt, safeStr, SETTLED } from '../../deskRules';

export function HubEnrollmentCard({ e, currency, onOpen }: { e: JsonMap; currency: string; onOpen: (() => void) | null }) {
  // The row's own currency wins; the account's currency is the fallback.
  const cur = safeStr(e.currency_code, currency);
  // Used only for the fallback title, such as "Course #901" when the course name is missing.
  const id = safeInt(e.id);
  // Compared with a small tolerance instead of zero, so a leftover of 0.0005 reads as Paid while
  // 0.002 reads as Due. This one flag sets the amount text, its colour and the hint line, which
  // keeps them in agreement.
  const settled = safeDouble(e.balance_due) <= SETTLED;
  const body = (
    <Box sx={{ p: 1.5 }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: 1 }}>
        <Typography sx={{ fontWeight: 700 }}>{safeStr(e.course_name, `Course #${id}`)}</Typography>
        {QuvStatusBadge.fromStatus(safeStr(e.status, 'Enrolled'))}
      </Box>
      {safeStr(e.batch_name) ? <Typography sx={{ fontSize: 13, color: Palette.indigo }}>{`Batch: ${safeStr(e.batch_name)}`}</Typography> : null}
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, mt: 0.5 }}>
        <Typography sx={{ fontSize: 13, color: Palette.slate }}>{`${safeStr(e.invoice_number, 'No Invoice')} • Paid ${fmtAmt(e.paid_amount, cur)} / ${safeDouble(e.total_amount).toFixed(3)}`}</Typography>
        <Typography sx={{ fontSize: 13, fontWeight: 700, color: settled ? Palette.green : Palette.red, whiteSpace: 'nowrap' }}>{settled ? 'Paid' : `Due ${fmtAmt(e.balance_due, cur)}`}</Typography>
      </Box>
      <Typography sx={{ textAlign: 'right', fontSize: 12.5, fontWeight: 700, mt: 0.5, color: settled ? Palette.navy : Palette.green }}>
        {settled ? 'Tap to view details & receipts →' : 'Tap to view installments & collect payment →'}
      </Typography>
    </Box>
  );
  // Without onOpen the body is placed in the card bare, so it gives no press effect and takes no
  // focus.
  return <Card variant="outlined" sx={{ mb: 1.25 }}>{onOpen ? <CardActionArea onClick={onOpen}>{body}</CardActionArea> : body}</Card>;
}

/**
 * Print is disabled when onPrint is null, which lasts, or while busy, which passes once the
 * running reprint ends. A receipt with id 17 and no number is titled "Receipt #17".
 */
export function HubReceiptCard({ r, currency, onPrint, busy }: { r: JsonMap; currency: string; onPrint: (() => void) | null; busy: boolean }) {
  return (
    <Card variant="outlined" sx={{ p: 1.25, mb: 1, display: 'flex', gap: 1.25, alignItems: 'center' }}>
      <ReceiptIcon sx={{ color: Palette.green }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 700, fontSize: 14 }}>
          {safeStr(r.receipt_number, `Receipt #${safeInt(r.receipt_id)}`)}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12.5, color: Palette.slate }}>{`${safeStr(r.payment_date)} • ${safeStr(r.payment_method, 'Cash')}`}</Typography>
        {safeStr(r.course_name) ? (
          <Typography noWrap sx={{ fontSize: 12.5 }}>
            {safeStr(r.course_name)}
          </Typography>
        ) : null}
      </Box>
      <Box sx={{ textAlign: 'right' }}>
        <Typography sx={{ color: Palette.green, fontWeight: 800, fontSize: 14, whiteSpace: 'nowrap' }}>{fmtAmt(r.amount_paid, safeStr(r.currency, currency))}</Typography>
        <Button size="small" variant="contained" disabled={!onPrint || busy} onClick={onPrint ?? undefined} sx={{ mt: 0.5, bgcolor: Palette.navy, minWidth: 0, py: 0.25 }}>
          Print
        </Button>
      </Box>
    </Card>
  );
}
