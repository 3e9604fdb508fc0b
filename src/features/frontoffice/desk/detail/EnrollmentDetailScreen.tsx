/*
 * Shows one enrollment with its invoice, installments, receipts, course and student, and starts
 * payments, PDF sharing and reprints from it. It draws at once from the row it was opened with and
 * lays the server's reply over that row; `readDetail` turns the merged map into the values the
 * actions rely on, while plain display fields are read from the map directly. A recorded payment
 * sets a mark and reloads the page. Both ways back close the page with that mark, so the opener
 * learns whether money was taken here.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import DownloadIcon from '@mui/icons-material/Download';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutline';
import EventNoteIcon from '@mui/icons-material/EventNote';
import FolderSharedIcon from '@mui/icons-material/FolderShared';
import MailIcon from '@mui/icons-material/Mail';
import PaymentsIcon from '@mui/icons-material/Payments';
import PersonIcon from '@mui/icons-material/Person';
import PhoneIcon from '@mui/icons-material/Phone';
import PrintIcon from '@mui/icons-material/Print';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import SchoolIcon from '@mui/icons-material/School';
import ShareIcon from '@mui/icons-material/Share';
import { errorText } from '../../../../core/errorText';
import { isMap, type JsonMap } from '../../../../core/json';
import { useBackHandler, useIsShown, useRoute } from '../../../../core/navigation';
import { Palette, tint } from '../../../../core/palette';
import { share } from '../../../../platform';
import { openExternalUrl, QuvButtonSpinner, QuvPullToRefresh, QuvStatusBadge, showSnack, stripException, useBusy, useLoader } from '../../../../ui';
import { DeskService } from '../DeskService';
import { fmtAmt, safeDouble, safeInt, safeStr, SETTLED } from '../deskRules';
import { reprintReceiptById } from '../deskActions';
import { showRecordPaymentSheet } from '../payment/RecordPaymentSheet';
import { showPdaPrinterSetupSheet } from '../../printing';
import { DetailReceiptCard, InfoBox, InfoRow, InstallmentCard, Section } from './components/DetailParts';
import { balanceSheetArgs, installmentSheetArgs, INSECURE_PDF_LINK, isHttpsUrl, isPayable, readDetail } from './detailRules';

export interface EnrollmentDetailProps {
  /**
   * Names the enrollment in each request and in the payment arguments; an id inside `row` is not
   * read for that.
   */
  id: number;
  /**
   * What the opener already knows of the enrollment. It is copied on the first render, so a later
   * change of this prop has no effect on the open page.
   */
  row: JsonMap;
  /** Opens the student's account hub. */
  openAccount: (args: { studentId: number }) => Promise<void>;
}

export function EnrollmentDetailScreen({ id, row, openAccount }: EnrollmentDetailProps) {
  const { pop } = useRoute();
  const isShown = useIsShown();
  // Becomes true with the first recorded payment and is not set back, so it still holds when a
  // later payment sheet is cancelled.
  const [recorded, setRecorded] = useState(false);
  // Each kind of action has its own flag, so a running reprint does not lock the payment or PDF
  // buttons.
  const [downloading, runDownload] = useBusy();
  const [sharing, runShare] = useBusy();
  const [reprinting, runReprint] = useBusy();
  const [paying, runPay] = useBusy();
  // Null hides the warning about the PDF link; a number shows it and serves as the key of the
  // snackbar.
  const [insecureLink, setInsecureLink] = useState<number | null>(null);
  // The state keeps one and the same object for the life of the page. The loader lists it as a
  // dependency, and a copy made on every render would count as a change each time.
  const [first] = useState<JsonMap>(() => ({ ...row }));
  // With `keep` there is data from the first render on, and after a failed load the row stays on
  // view under the error box with its Retry button.
  const { data, loading, error, reload } = useLoader<JsonMap>(
    async (run) => {
      // A reload builds on the data before it, so a field missing from a later reply keeps its
      // value. A key that is present replaces the old value even when it is null. For example, a
      // row with a balance of 160 and a reply holding only a balance of 110 show 110 next to the
      // student name of the row.
      const reply = await DeskService.enrollment(id);
      // Keys of the reply replace the row's; keys only in the row stay.
      return isMap(reply) ? { ...(run.previous ?? first), ...reply } : undefined;
    },
    [id, first],
    { keep: first },
  );
  // Worked out again on each render from the merged map, so amounts, buttons and the file name
  // follow a reload without state of their own.
  const d = readDetail(data, id);
  const cur = d.currency;
  const close = () => pop(recorded);
  // The device's back goes through the same `close` as the arrow; otherwise the opener could miss
  // the result of a payment.
  useBackHandler(() => {
    close();
    return true;
  });

  // Serves both the whole balance and a single installment; only the arguments differ. The reload
  // is awaited inside the busy run, so the collect button and the installments stay locked until
  // it has finished, and a second payment is not started from the old balance. After paying 50 of
  // 160 the next sheet thus opens on what the server then reports.
  const collect = (args: Parameters<typeof showRecordPaymentSheet>[0]) =>
    runPay(async () => {
      if (await showRecordPaymentSheet(args, isShown)) {
        // The page can be gone by the time the sheet closes; then no state is set and no reload is
        // sent.
        if (!isShown()) return;
        setRecorded(true);
        await reload({ silent: true });
      }
    });

  // Fetches the PDF through the API by enrollment id and does not use the server's link. Failures
  // of the fetch and of the share are caught here under one message, so the three places that call
  // this need no handling of their own.
  const sharePdf = async () => {
    try {
      const bytes = await DeskService.enrollmentPdf(id);
      await share().shareFile({
        bytes,
        fileName: d.pdfFileName,
        mimeType: 'application/pdf',
        text: 'Orvalis Academy Enrollment Agreement & Invoice for ' + d.studentName,
        subject: 'Enrollment Agreement & Invoice — ' + d.studentName,
      });
    } catch (e) {
      if (isShown()) showSnack('Could not prepare PDF: ' + stripException(errorText(e)), { tone: 'error', durationMs: 4000 });
    }
  };
  // Chooses between three ways: without a link the API's copy is shared, an https link opens in
  // the browser, and any other link only raises the warning. The promises are returned so that the
  // button stays busy until the chosen way has ended.
  const download = () =>
    runDownload(async () => {
      if (!d.pdfUrl) return sharePdf();
      // A server link goes to the browser only over https; the API's own copy can still be shared.
      if (isHttpsUrl(d.pdfUrl)) return openExternalUrl(d.pdfUrl, isShown);
      // The time gives each attempt a new key, so the snackbar is mounted afresh and its six
      // seconds start again. A tap elsewhere does not close it, because the clickaway reason is
      // ignored.
      setInsecureLink(Date.now());
    });

  // Empty parts are filtered out before joining, so no separator is left hanging. Without a
  // registration number, invoice INV-5601 stands alone; without an invoice number too, enrollment
  // 903 reads "Enrollment #903".
  const subtitle = [safeStr(data.registration_no) ? `Reg: ${safeStr(data.registration_no)}` : '', d.invoiceNumber || `Enrollment #${id}`].filter(Boolean).join(' • ');
  // Joined the same way: a missing city leaves no double comma, and with all three parts missing
  // the text is empty.
  const address = [safeStr(data.address), safeStr(data.city), safeStr(data.country)].filter(Boolean).join(', ');
  // The status has a fallback, so its badge is drawn even without a value. The two below have
  // none, and their badges are left out when empty.
  const status = safeStr(data.status, 'Enrolled');
  const invoiceStatus = safeStr(data.invoice_status);
  const courseType = safeStr(data.course_type);

  // The zero minimum heights let the body shrink below its content, so it scrolls while the header
  // stays in place. The collect button needs an invoice and a balance above `SETTLED`: at 0.001 it
  // is absent, at 0.002 it is there. It waits for the load because the balance drawn until then
  // may still be the row's, and Download waits because the link may come only with the reply.
  return (
    <Box data-testid="enrollment-detail" sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Box sx={{ bgcolor: Palette.navy, color: Palette.white, display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 1 }}>
        <Tooltip title="Back">
          <IconButton color="inherit" aria-label="Back" onClick={close}>
            <ArrowBackIcon />
          </IconButton>
        </Tooltip>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h1" noWrap sx={{ fontWeight: 800, fontSize: 17 }}>
            {d.studentName}
          </Typography>
          <Typography noWrap sx={{ fontSize: 12.5, opacity: 0.85 }}>
            {subtitle}
          </Typography>
        </Box>
        {d.studentId > 0 ? (
          <Tooltip title="All Courses & Old Receipts for Student">
            <IconButton color="inherit" aria-label="All Courses & Old Receipts for Student" onClick={() => void openAccount({ studentId: d.studentId })}>
              <FolderSharedIcon />
            </IconButton>
          </Tooltip>
        ) : null}
        <Tooltip title="PDA Printer Setup">
          <IconButton color="inherit" aria-label="PDA Printer Setup" onClick={() => void showPdaPrinterSetupSheet(isShown)}>
            <PrintIcon />
          </IconButton>
        </Tooltip>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <QuvPullToRefresh onRefresh={() => reload({ silent: true })}>
          <Box sx={{ p: 1.5 }}>
            {error !== null ? (
              <Box role="alert" sx={{ p: 1.25, mb: 1.5, borderRadius: 2, bgcolor: tint(Palette.red, 0.08), display: 'flex', alignItems: 'center', gap: 1 }}>
                <ErrorOutlineIcon sx={{ color: Palette.red }} />
                <Typography sx={{ flex: 1, color: Palette.red, fontSize: 13 }}>{stripException(error)}</Typography>
                <Button size="small" onClick={() => void reload()}>
                  Retry
                </Button>
              </Box>
            ) : null}
            <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap', alignItems: 'center' }}>
              {QuvStatusBadge.fromStatus(status)}
              {d.hasInvoice && invoiceStatus ? QuvStatusBadge.fromStatus(invoiceStatus) : null}
              {courseType ? <QuvStatusBadge text={courseType} color={Palette.indigo} /> : null}
              {d.studentId > 0 ? <Chip size="small" label="All Courses & Old Receipts" onClick={() => void openAccount({ studentId: d.studentId })} /> : null}
            </Box>
            {d.invoiceId > 0 && d.balance > SETTLED ? (
              <Button
                fullWidth
                variant="contained"
                disabled={loading || paying}
                startIcon={<PaymentsIcon />}
                onClick={() => void collect(balanceSheetArgs(data, id, d))}
                sx={{ mt: 1.5, bgcolor: Palette.green, fontWeight: 800, '&:hover': { bgcolor: Palette.green } }}
              >
                <span>
                  Collect Payment & Print Receipt{' '}
                  <Box component="span" sx={{ whiteSpace: 'nowrap' }}>{`(${fmtAmt(d.balance, cur)} Due)`}</Box>
                </span>
              </Button>
            ) : null}
            <Box sx={{ display: 'flex', gap: 1, mt: 1.5 }}>
              <Button sx={{ flex: 1, bgcolor: Palette.navy }} variant="contained" disabled={downloading || loading} startIcon={downloading ? <QuvButtonSpinner /> : <DownloadIcon />} onClick={() => void download()}>
                Download PDF
              </Button>
              <Button sx={{ flex: 1 }} variant="outlined" disabled={sharing} startIcon={sharing ? <QuvButtonSpinner color={Palette.navy} /> : <ShareIcon />} onClick={() => void runShare(sharePdf)}>
                Share / Print
              </Button>
            </Box>
            {loading ? <LinearProgress sx={{ mt: 1.5 }} /> : null}
            <Section title="Invoice & Fee Summary" icon={<ReceiptLongIcon fontSize="small" />}>
              <InfoBox>
                {d.hasInvoice ? (
                  <>
                    <InfoRow label="Invoice No" value={d.invoiceNumber} bold />
                    <InfoRow label="Issue Date" value={safeStr(data.issue_date)} />
                    <InfoRow label="Due Date" value={safeStr(data.invoice_due_date)} />
                    {safeDouble(data.course_fee) > 0 ? <InfoRow label="Course Fees" value={fmtAmt(data.course_fee, cur)} /> : null}
                    {safeDouble(data.discount_amount) > 0 ? <InfoRow label="Discount" value={'- ' + fmtAmt(data.discount_amount, cur)} bold color={Palette.green} /> : null}
                    <InfoRow label="Final Fees" value={fmtAmt(data.total_amount, cur)} bold />
                    <InfoRow label="Amount Paid" value={fmtAmt(data.paid_amount, cur)} bold color={Palette.green} />
                    <InfoRow label="Balance Due" value={fmtAmt(d.balance, cur)} bold color={d.balance > SETTLED ? Palette.red : Palette.green} />
                    {safeInt(data.total_installments) > 0 ? <InfoRow label="Installments" value={`${safeInt(data.total_installments)} × ${fmtAmt(data.installment_amount, cur)}`} /> : null}
                  </>
                ) : (
                  <Typography sx={{ fontSize: 13.5 }}>No student invoice linked to this enrollment yet.</Typography>
                )}
              </InfoBox>
            </Section>
            {d.installments.length > 0 ? (
              <Section title={`Payment Schedule (${d.installments.length} • Tap Pending/Overdue to Pay)`} icon={<EventNoteIcon fontSize="small" />}>
                {d.installments.map((i, n) => {
                  // The handler also checks for a running payment, while the card is told only
                  // whether the installment can be paid. During a payment the card therefore keeps
                  // its look, but a tap on it does nothing.
                  const payable = isPayable(i, d) && !paying;
                  return <InstallmentCard key={n} i={i} currency={cur} payable={isPayable(i, d)} onPay={() => payable && void collect(installmentSheetArgs(data, id, d, i))} />;
                })}
              </Section>
            ) : null}
            {d.receipts.length > 0 ? (
              <Section title={`Payment Receipts (${d.receipts.length} • Tap Print to Reprint on PDA)`} icon={<ReceiptLongIcon fontSize="small" />}>
                {d.receipts.map((r, n) => (
                  <DetailReceiptCard key={n} r={r} currency={cur} busy={reprinting} onPrint={() => void runReprint(() => reprintReceiptById(r.id, isShown))} />
                ))}
              </Section>
            ) : null}
            <Section title="Course & Enrollment" icon={<SchoolIcon fontSize="small" />}>
              <InfoBox>
                <InfoRow label="Course" value={safeStr(data.course_name, '—')} bold />
                <InfoRow label="Course Code" value={safeStr(data.course_code)} />
                <InfoRow label="Batch" value={safeStr(data.batch_name, '—')} />
                <InfoRow label="Duration" value={safeStr(data.duration)} />
                <InfoRow label="Enrolled Date" value={safeStr(data.enrollment_date, '—')} />
                <InfoRow label="Grade" value={safeStr(data.grade)} />
                <InfoRow label="Issued By" value={safeStr(data.issuer_name)} />
              </InfoBox>
            </Section>
            <Section title="Student Information" icon={<PersonIcon fontSize="small" />}>
              <InfoBox>
                <InfoRow label="Student Name" value={d.studentName} bold />
                <InfoRow label="Register No" value={safeStr(data.registration_no)} />
                <InfoRow label="Civil / ID No" value={safeStr(data.national_id)} />
                <InfoRow label="Father Name" value={safeStr(data.fathername)} />
                <InfoRow label="Email" value={d.email} />
                <InfoRow label="Mobile" value={d.mobile} />
                <InfoRow label="Address" value={address} />
              </InfoBox>
              {d.mobile || d.email ? (
                <Box sx={{ display: 'flex', gap: 1, mt: 1 }}>
                  {d.mobile ? (
                    <Button variant="outlined" startIcon={<PhoneIcon />} onClick={() => void openExternalUrl('tel:' + d.mobile, isShown)}>
                      Call Student
                    </Button>
                  ) : null}
                  {d.email ? (
                    <Button variant="outlined" startIcon={<MailIcon />} onClick={() => void openExternalUrl('mailto:' + d.email, isShown)}>
                      Email
                    </Button>
                  ) : null}
                </Box>
              ) : null}
            </Section>
          </Box>
        </QuvPullToRefresh>
      </Box>
      <Snackbar key={insecureLink ?? undefined} open={insecureLink !== null} autoHideDuration={6000} onClose={(_e, reason) => reason !== 'clickaway' && setInsecureLink(null)} anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}>
        <SnackbarContent
          role="alert"
          message={INSECURE_PDF_LINK}
          sx={{ bgcolor: Palette.darkSurface, color: Palette.white, fontWeight: 600, borderRadius: 2 }}
          action={
            <Button
              sx={{ color: Palette.sky, fontWeight: 800 }}
              disabled={sharing}
              onClick={() => {
                // The warning is taken down first so that it does not stay on view during the
                // share. The share then runs under the same flag as the main Share button, which
                // disables both until it ends.
                setInsecureLink(null);
                void runShare(sharePdf);
              }}
            >
              Share
            </Button>
          }
        />
      </Snackbar>
    </Box>
  );
}
