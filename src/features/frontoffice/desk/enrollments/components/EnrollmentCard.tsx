/*
 * Draws one enrollment row as a card with two destinations: the main area opens the enrollment,
 * and an optional strip below adds a link to the student. Fields are read straight from the raw
 * row, many with a fallback for missing values, and shared enrollment rules supply the name, the
 * numbers and the invoice test. The card keeps no state; it reports taps through its callbacks and
 * leaves navigation to its parent.
 */
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import ReceiptIcon from '@mui/icons-material/Receipt';
import type { JsonMap } from '../../../../../core/json';
import { Palette, tint } from '../../../../../core/palette';
import { QuvStatusBadge } from '../../../../../ui';
import { safeStr } from '../../deskRules';
import { hasInvoice, num, rowName } from '../enrollmentRules';

/**
 * A null `onStudent` removes the whole bottom strip, including its "Open" button; the card itself
 * still opens the enrollment. The strip sits outside the action area because a button may not
 * contain another, and a click inside it would bubble up and run `onOpen` as well.
 */
export function EnrollmentCard({ row, onOpen, onStudent }: { row: JsonMap; onOpen: () => void; onStudent: (() => void) | null }) {
  // May be empty, so the avatar checks before taking the first letter: `name[0]` of an empty
  // string is undefined, and calling `toUpperCase` on it would throw.
  const name = rowName(row);
  const cur = safeStr(row.currency_code, 'KWD');
  // Numeric text is accepted and unreadable values become 0, so `toFixed(3)` has a number to work
  // on: a balance of 160 shows as 160.000 in red, and 0 as 0.000 in green.
  const balance = num(row.balance_due);
  // Without a status the invoice badge is left out, whereas a missing enrollment status falls back
  // to `Enrolled`.
  const invoiceStatus = safeStr(row.invoice_status);
  return (
    <Card variant="outlined">
      <CardActionArea onClick={onOpen} sx={{ p: 1.5 }}>
        <Box sx={{ display: 'flex', gap: 1.25, alignItems: 'center' }}>
          <Avatar sx={{ bgcolor: Palette.navy, width: 36, height: 36 }}>{name === '' ? 'S' : name[0].toUpperCase()}</Avatar>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography noWrap sx={{ fontWeight: 700 }}>
              {name || 'Student'}
            </Typography>
            <Typography noWrap sx={{ fontSize: 12.5, color: Palette.slate }}>{`Reg: ${safeStr(row.registration_no, '—')}  •  ${safeStr(row.enrollment_date, '—')}`}</Typography>
          </Box>
          {QuvStatusBadge.fromStatus(safeStr(row.status, 'Enrolled'))}
        </Box>
        <Typography sx={{ mt: 1, fontWeight: 600, fontSize: 14 }}>{safeStr(row.course_name, 'Course')}</Typography>
        {safeStr(row.batch_name) ? <Typography sx={{ fontSize: 13, color: Palette.indigo }}>{`Batch: ${safeStr(row.batch_name)}`}</Typography> : null}
        <Box sx={{ mt: 1, p: 1, borderRadius: 1.5, bgcolor: tint(Palette.navy, 0.05), display: 'flex', gap: 1, alignItems: 'center' }}>
          {hasInvoice(row) ? (
            <>
              <ReceiptIcon fontSize="small" sx={{ color: Palette.navy }} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontFamily: 'monospace', fontWeight: 800, fontSize: 13 }}>{safeStr(row.invoice_number)}</Typography>
                <Typography sx={{ fontSize: 12.5, color: balance > 0 ? Palette.red : Palette.green }}>
                  {`Total: ${cur} ${num(row.total_amount).toFixed(3)} • Paid: ${num(row.paid_amount).toFixed(3)} • Bal: ${balance.toFixed(3)}`}
                </Typography>
              </Box>
              {invoiceStatus ? QuvStatusBadge.fromStatus(invoiceStatus) : null}
            </>
          ) : (
            <>
              <InfoOutlinedIcon fontSize="small" sx={{ color: Palette.slate }} />
              <Typography sx={{ fontSize: 12.5, color: Palette.slate }}>No invoice linked • Tap to view details & PDF</Typography>
            </>
          )}
        </Box>
      </CardActionArea>
      {onStudent ? (
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', px: 1.5, pb: 1 }}>
          <Link component="button" onClick={onStudent} sx={{ fontSize: 13, fontWeight: 700 }}>
            All Student Courses & Old Receipts
          </Link>
          {/* The rest of the row opens the enrollment like the card above it; the card's own button already names it. */}
          <ButtonBase onClick={onOpen} tabIndex={-1} aria-hidden sx={{ flex: 1, alignSelf: 'stretch', justifyContent: 'flex-end', color: Palette.slate, fontSize: 13, minHeight: 32, borderRadius: 1 }}>
            Open <ChevronRightIcon fontSize="small" />
          </ButtonBase>
        </Box>
      ) : null}
    </Card>
  );
}
