/*
 * Shows one invoice in a popup: status badges, payment progress, enrollment facts, the installment
 * schedule and receipts. Opening passes the invoice from the list to the body, which renders from
 * it straight away and fetches the fuller reply by id. The rules module then merges the two
 * sources and derives rows, colours and notes, so the components here mostly lay out results. The
 * chosen installment filter is local state of the body and affects nothing but the list of
 * installments.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import SchoolIcon from '@mui/icons-material/School';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import PaymentsIcon from '@mui/icons-material/Payments';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import { has, isMap, pathId, readStr, type JsonMap } from '../../../../core/json';
import { Palette, tint } from '../../../../core/palette';
import { QuvStatusBadge, showQuvPopup, useLoader } from '../../../../ui';
import { StudentService } from '../../StudentService';
import { fmt } from '../financeRules';
import {
  detailParts,
  enrollmentRows,
  INSTALLMENT_FILTERS,
  installmentColor,
  installmentNote,
  invoiceProgress,
  partialLine,
  partiallyPaid,
  passesInstallmentFilter,
  paymentRows,
  receiptLine,
  statusText,
  type ValueRow,
} from '../invoiceDetailRules';
import { FinBar, MiniStatusTag } from './FinParts';

/**
 * Opens one invoice in a popup. An invoice without an id opens nothing; one
 * whose id is not a whole number shows what the list knows and asks nothing.
 */
export function openInvoiceDetail(invoice: JsonMap, summaryCurrency: string): void {
  // This check comes first because the id is needed both for the fallback title and for the
  // request made by the body.
  if (!has(invoice, 'id')) return;
  const id = readStr(invoice.id);
  // The invoice's own code wins over the summary's, unlike on the cards: a EUR invoice under a USD
  // summary opens in EUR. Using || makes an empty summary code fall through to KWD as well.
  const currency = readStr(invoice.currency, summaryCurrency || 'KWD');
  // The promise is dropped on purpose with void, since nothing here waits for the popup to close.
  // Without an invoice number, id 11 gives the title "Invoice #11".
  void showQuvPopup({
    icon: <ReceiptLongIcon />,
    title: has(invoice, 'invoice_number') ? readStr(invoice.invoice_number) : 'Invoice #' + id,
    subtitle: readStr(invoice.course_name, 'Course Enrollment Invoice'),
    // The request belongs to the body's loader, so this function does not wait for a reply before
    // asking for the popup.
    builder: () => <InvoiceDetailBody invoice={invoice} currency={currency} />,
  });
}

/**
 * Labels serve as React keys, so they must be distinct within one list. The fixed label width
 * lines the values up in a column, and long unbroken values such as references may wrap at any
 * character.
 */
function Rows({ rows }: { rows: ValueRow[] }) {
  return (
    <>
      {rows.map((r) => (
        <Box key={r.label} sx={{ display: 'flex', gap: 1, py: 0.4 }}>
          <Typography sx={{ width: 112, flexShrink: 0, color: Palette.slate, fontSize: 12, fontWeight: 600 }}>{r.label}</Typography>
          <Typography sx={{ flex: 1, minWidth: 0, fontSize: 12.5, fontWeight: r.bold ? 800 : 600, color: r.color ?? 'text.primary', overflowWrap: 'anywhere' }}>{r.value}</Typography>
        </Box>
      ))}
    </>
  );
}

/**
 * The icon size is set through the nested svg selector, so callers pass a bare icon element. Upper
 * case is styling alone; the text in the document keeps its original case.
 */
function Section({ icon, title }: { icon: ReactNode; title: string }) {
  const dark = useTheme().palette.mode === 'dark';
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mt: 2, mb: 1, color: dark ? Palette.sky : Palette.navy, '& svg': { fontSize: 15 } }}>
      {icon}
      <Typography component="h3" sx={{ fontSize: 11.5, fontWeight: 800, letterSpacing: 0.4, textTransform: 'uppercase' }}>
        {title}
      </Typography>
    </Box>
  );
}

/**
 * Renders in two stages. Badges, progress and enrollment rows appear from the list invoice while
 * loading, and the schedule and receipts replace the spinner once loading ends.
 */
export function InvoiceDetailBody({ invoice, currency }: { invoice: JsonMap; currency: string }) {
  const dark = useTheme().palette.mode === 'dark';
  const [filter, setFilter] = useState<string>('All');
  // The dependency list holds the id alone, so choosing a filter chip gives no reason to fetch the
  // detail again.
  const { data, loading } = useLoader(async () => {
    const id = pathId(invoice.id);
    // Returning undefined skips the request for an id that cannot go in a path; the merge below
    // then has just the list invoice to work with.
    if (id === null) return undefined;
    const reply = await StudentService.invoiceDetail(id);
    // A reply that is not a map is treated like no reply, so the merge receives either a map or
    // undefined.
    return isMap(reply) ? reply : undefined;
  }, [invoice.id]);
  // Each part is taken from the reply where it is usable and from the list invoice otherwise.
  // Reading from parts, rather than from data, is what keeps the body renderable before the reply
  // arrives.
  const parts = detailParts(invoice, data);
  const inv = parts.invoice;
  const en = parts.enrollment;
  // Ratio and settled flag come from the same merged invoice as the payment rows, so bar,
  // percentage and amounts change together when the detail arrives.
  const progress = invoiceProgress(inv);
  // An absent enrollment status or course type reads as an empty string, and its badge is then
  // left out.
  const enrollmentStatus = readStr(en.enrollment_status);
  const courseType = readStr(en.course_type);
  const summary = parts.installmentSummary;
  // Derived on each render from the full list, which stays untouched. The section heading counts
  // the full list, so with 6 installments and 2 overdue it still says 6 under the Overdue chip.
  // Rows are keyed by position, which suits them because they hold no state of their own.
  const shown = parts.installments.filter((i) => passesInstallmentFilter(i, filter));
  // The partial tag appears only above zero, whereas the paid, overdue and pending tags are shown
  // with a 0 when the summary lacks them.
  const partial = partiallyPaid(summary);

  return (
    <Box data-testid="invoice-detail">
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mb: 1.5 }}>
        {QuvStatusBadge.fromStatus(statusText(inv))}
        {enrollmentStatus !== '' ? QuvStatusBadge.fromStatus(enrollmentStatus) : null}
        {courseType !== '' ? <QuvStatusBadge text={courseType} color={Palette.indigo} /> : null}
      </Box>
      <Box sx={{ borderRadius: 3.5, p: 1.5, bgcolor: dark ? '#0F172A' : '#F0F9FF', border: `1px solid ${dark ? '#1E3A8A' : '#BAE6FD'}` }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', mb: 1 }}>
          <Typography sx={{ fontWeight: 800, fontSize: 13 }}>Payment Progress</Typography>
          <Typography sx={{ fontWeight: 800, fontSize: 13, color: Palette.green }}>{Math.round(progress.ratio * 100)}% Paid</Typography>
        </Box>
        <FinBar ratio={progress.ratio} height={7} color={progress.settled ? Palette.green : Palette.teal} />
        <Box sx={{ mt: 1 }}>
          <Rows rows={paymentRows(inv, currency)} />
        </Box>
      </Box>
      <Section icon={<SchoolIcon />} title="Enrollment Details" />
      <Box sx={{ borderRadius: 3, p: 1.5, bgcolor: dark ? '#0F172A' : '#F8FAFC', border: `1px solid ${dark ? '#334155' : '#E2E8F0'}` }}>
        <Rows rows={enrollmentRows(en)} />
      </Box>
      {loading ? (
        <Box sx={{ display: 'grid', placeItems: 'center', pt: 2 }}>
          <CircularProgress size={22} aria-label="Loading invoice details" />
        </Box>
      ) : (
        <>
          {parts.installments.length > 0 ? (
            <>
              <Section icon={<CalendarMonthIcon />} title={`Installment Schedule (${parts.installments.length})`} />
              <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mb: 1 }}>
                <MiniStatusTag text={`Paid: ${readStr(summary.paid, '0')}`} color={Palette.green} />
                <MiniStatusTag text={`Overdue: ${readStr(summary.overdue, '0')}`} color={Palette.red} />
                <MiniStatusTag text={`Pending: ${readStr(summary.pending, '0')}`} color={Palette.amber} />
                {partial > 0 ? <MiniStatusTag text={`Partial: ${partial}`} color={Palette.indigo} /> : null}
              </Box>
              <Box role="group" aria-label="Installment filter" sx={{ display: 'flex', gap: 1, overflowX: 'auto', mb: 1 }}>
                {INSTALLMENT_FILTERS.map((f) => (
                  <Chip key={f} size="small" label={f} color={f === filter ? 'primary' : 'default'} variant={f === filter ? 'filled' : 'outlined'} aria-pressed={f === filter} onClick={() => setFilter(f)} />
                ))}
              </Box>
              {shown.length === 0 ? (
                <Typography sx={{ textAlign: 'center', color: Palette.slate, fontSize: 13, py: 1 }}>{`No ${filter} installments.`}</Typography>
              ) : (
                <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
                  {shown.map((i, n) => (
                    <InstallmentRow key={n} installment={i} currency={currency} />
                  ))}
                </Box>
              )}
            </>
          ) : null}
          {parts.receipts.length > 0 ? (
            <>
              <Section icon={<PaymentsIcon />} title={`Payment Receipts (${parts.receipts.length})`} />
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
                {parts.receipts.map((r, n) => (
                  <Box key={n} data-testid="receipt-row" sx={{ borderRadius: '11px', border: 1, borderColor: 'divider', p: 1.25, display: 'flex', alignItems: 'center', gap: 1.25 }}>
                    <CheckCircleIcon sx={{ color: Palette.green }} />
                    <Box sx={{ flex: 1, minWidth: 0 }}>
                      <Typography sx={{ fontWeight: 700, fontSize: 13 }} noWrap>
                        {readStr(r.receipt_number, 'Receipt')}
                      </Typography>
                      <Typography sx={{ color: Palette.slate, fontSize: 11.5 }}>{receiptLine(r)}</Typography>
                    </Box>
                    <Typography sx={{ color: Palette.green, fontWeight: 800, fontSize: 12.5, whiteSpace: 'nowrap' }}>{fmt(r.amount_paid, currency)}</Typography>
                  </Box>
                ))}
              </Box>
            </>
          ) : null}
        </>
      )}
    </Box>
  );
}

function InstallmentRow({ installment, currency }: { installment: JsonMap; currency: string }) {
  // The status text is shown as it came, and the lower-cased comparison below makes "Overdue" and
  // "overdue" both turn the border and due line red.
  const status = statusText(installment);
  const overdue = status.toLowerCase() === 'overdue';
  // One colour feeds the number circle and the badge. For example, "Partially Paid" gives indigo
  // and an unfamiliar status such as "Waived" gives amber.
  const color = installmentColor(status);
  // Either null or a short text that is joined to the due line after a bullet, such as "Due in 12
  // days". A missing due date still prints, as a dash.
  const note = installmentNote(installment);
  // For 10 paid of a due 60 this reads "Paid: KWD 10.000 • Remaining: KWD 50.000"; when it is
  // empty the line is dropped.
  const partial = partialLine(installment, currency);
  return (
    <Box data-testid="installment-row" sx={{ borderRadius: '11px', border: 1, borderColor: overdue ? tint(Palette.red, 0.45) : 'divider', p: 1.25, display: 'flex', alignItems: 'center', gap: 1.25 }}>
      <Box sx={{ width: 30, height: 30, borderRadius: '50%', bgcolor: tint(color, 0.14), color, display: 'grid', placeItems: 'center', fontSize: 11.5, fontWeight: 800, flexShrink: 0 }}>
        {'#' + readStr(installment.installment_number)}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 13, fontWeight: 800 }}>{fmt(installment.due_amount, currency)}</Typography>
        <Typography sx={{ fontSize: 11.5, color: overdue ? Palette.red : Palette.slate, fontWeight: overdue ? 700 : 400 }}>
          {'Due: ' + readStr(installment.due_date, '—') + (note ? ' • ' + note : '')}
        </Typography>
        {partial ? <Typography sx={{ fontSize: 11.5, color: Palette.indigo }}>{partial}</Typography> : null}
      </Box>
      <QuvStatusBadge text={status} color={color} />
    </Box>
  );
}
