/*
 * Draws the pieces of an enrollment's detail page: titled sections, boxed label rows, installment
 * cards and receipt cards. They hold no state and fetch nothing; values come in as props and taps
 * go out through callbacks. Whether an installment can be paid is decided by the caller and passed
 * in, while the settled check and the amount formatting come from shared rules.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import type { JsonMap } from '../../../../../core/json';
import { Palette, tint } from '../../../../../core/palette';
import { QuvStatusBadge } from '../../../../../ui';
import { fmtAmt, safeInt, safeStr } from '../../deskRules';
import { isSettled, type Installment } from '../detailRules';

export function Section({ title, icon, children }: { title: string; icon: ReactNode; children: ReactNode }) {
  const dark = useTheme().palette.mode === 'dark';
  return (
    <Box sx={{ mt: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, color: dark ? Palette.sky : Palette.navy, mb: 0.75 }}>
        {icon}
        <Typography component="h2" sx={{ fontWeight: 800, fontSize: 13, letterSpacing: 0.6 }}>
          {title.toUpperCase()}
        </Typography>
      </Box>
      {children}
    </Box>
  );
}

export function InfoBox({ children }: { children: ReactNode }) {
  const dark = useTheme().palette.mode === 'dark';
  return <Box sx={{ p: 1.5, borderRadius: 2, bgcolor: dark ? Palette.darkSurface : tint(Palette.navy, 0.04), border: `1px solid ${dark ? Palette.darkBorder : Palette.lightBorder}` }}>{children}</Box>;
}

/** A label in a fixed column and its value; nothing at all for an empty value. */
export function InfoRow({ label, value, bold = false, color }: { label: string; value: string; bold?: boolean; color?: string }) {
  // The check trims, so a value of spaces drops the row too, and callers can pass optional fields
  // without testing them first.
  if (value.trim() === '') return null;
  return (
    <Box sx={{ display: 'flex', gap: 1, py: 0.4 }}>
      <Typography sx={{ width: 112, flexShrink: 0, color: Palette.slate, fontSize: 13.5 }}>{label}</Typography>
      <Typography sx={{ fontSize: 13.5, fontWeight: bold ? 800 : 500, color, wordBreak: 'break-word' }}>{value}</Typography>
    </Box>
  );
}

/**
 * A button when `payable`, plain content otherwise. Being overdue outranks being payable in the
 * colours: an overdue card that can be paid gets a red circle, a red pill and a 1.5px red border,
 * while one that can't be paid keeps a 1px red border.
 */
export function InstallmentCard({ i, currency, payable, onPay }: { i: Installment; currency: string; payable: boolean; onPay: () => void }) {
  // Needed just for the "left" suffix: with 50 due, 20 paid and 30 outstanding the amount line
  // shows 50 with 30 left, and a settled installment drops the suffix.
  const settled = isSettled(i);
  const border = i.overdue ? `${payable ? 1.5 : 1}px solid ${Palette.red}` : payable ? `1.5px solid ${tint(Palette.green, 0.65)}` : `1px solid ${Palette.lightBorder}`;
  const circle = i.overdue ? Palette.red : payable ? Palette.amber : Palette.green;
  // The day count needs both the overdue flag and a positive number, so an overdue installment
  // with 0 days shows its date alone, or a dash when the date is empty.
  const dueLine = `Due: ${i.dueDate || '—'}` + (i.overdue && i.daysOverdue > 0 ? ` • ${i.daysOverdue}d overdue` : '');
  // Built once, then placed either inside the action area or straight in the card. "Tap to Pay" is
  // a span because the action area is itself a button, and a button may not hold another.
  const body = (
    <Box sx={{ p: 1.25, display: 'flex', gap: 1.25, alignItems: 'center' }}>
      <Box sx={{ width: 34, height: 34, borderRadius: '50%', bgcolor: circle, color: Palette.white, display: 'grid', placeItems: 'center', fontWeight: 800, flexShrink: 0 }}>{i.number}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{fmtAmt(i.due, currency) + (i.paid > 0 && !settled ? ` (${fmtAmt(i.outstanding, currency)} left)` : '')}</Typography>
        <Typography sx={{ fontSize: 12.5, color: i.overdue ? Palette.red : Palette.slate, fontWeight: i.overdue ? 700 : 400 }}>{dueLine}</Typography>
      </Box>
      {payable ? (
        <Box component="span" sx={{ px: 1.25, py: 0.4, borderRadius: 999, bgcolor: i.overdue ? Palette.red : Palette.green, color: Palette.white, fontWeight: 700, fontSize: 12 }}>
          Tap to Pay
        </Box>
      ) : (
        QuvStatusBadge.fromStatus(i.status)
      )}
    </Box>
  );
  return (
    <Card variant="outlined" sx={{ border, mb: 1 }}>
      {payable ? (
        <CardActionArea aria-label={`Pay installment ${i.number}`} onClick={onPay}>
          {body}
        </CardActionArea>
      ) : (
        body
      )}
    </Card>
  );
}

export function DetailReceiptCard({ r, currency, onPrint, busy }: { r: JsonMap; currency: string; onPrint: () => void; busy: boolean }) {
  // Reprinting needs a positive id, so a receipt whose id reads as 0 keeps its button disabled, as
  // does any receipt while `busy` is set.
  const id = safeInt(r.id);
  return (
    <Card variant="outlined" sx={{ p: 1.25, mb: 1, display: 'flex', gap: 1.25, alignItems: 'center' }}>
      <CheckCircleIcon sx={{ color: Palette.green }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 700, fontSize: 14 }}>
          {safeStr(r.receipt_number, `Receipt #${id}`)}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12.5, color: Palette.slate }}>{`${safeStr(r.payment_date)} • ${safeStr(r.payment_method, 'Cash')}`}</Typography>
      </Box>
      <Typography sx={{ color: Palette.green, fontWeight: 800, fontSize: 14 }}>{fmtAmt(r.amount_paid, currency)}</Typography>
      <Button size="small" variant="outlined" title="Reprint Receipt on PDA" aria-label="Reprint Receipt on PDA" disabled={id <= 0 || busy} onClick={onPrint}>
        Print
      </Button>
    </Card>
  );
}
