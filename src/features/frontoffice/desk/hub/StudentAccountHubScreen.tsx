/*
 * Shows one student's account, found by student id or scanned code: a header with totals, then a
 * tab of courses and a tab of receipts. The lookup reply passes through readAccount, and
 * everything drawn comes from that one result. Opening a course hands over to the openEnrollment
 * prop, and a payment recorded there triggers a fresh lookup. Scanning another card replaces this
 * screen with a new one, while reprints share a single busy flag.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import PersonSearchIcon from '@mui/icons-material/PersonSearch';
import PhoneIcon from '@mui/icons-material/Phone';
import PrintIcon from '@mui/icons-material/Print';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import ReceiptIcon from '@mui/icons-material/Receipt';
import { navigation, useIsShown } from '../../../../core/navigation';
import { Palette, tint } from '../../../../core/palette';
import type { JsonMap } from '../../../../core/json';
import { openExternalUrl, QuvEmptyState, QuvLoading, QuvPage, QuvPullToRefresh, QuvUserAvatar, stripException, useBusy, useLoader } from '../../../../ui';
import { DeskService } from '../DeskService';
import { safeDouble, safeInt, safeStr } from '../deskRules';
import { reprintReceiptById, scanCode } from '../deskActions';
import { showPdaPrinterSetupSheet } from '../../printing';
import { HubEnrollmentCard, HubReceiptCard } from './components/HubCards';
import { EMPTY_ACCOUNT, readAccount } from './hubRules';

/**
 * Callers give a studentId, a code or both; the two go to the lookup as they are.
 */
export interface StudentAccountHubProps {
  studentId?: number;
  code?: string;
  /** Opens one enrollment's detail; true when a payment was recorded there. */
  openEnrollment: (id: number, row: JsonMap) => Promise<boolean>;
}

export function StudentAccountHubScreen({ studentId, code, openEnrollment }: StudentAccountHubProps) {
  const isShown = useIsShown();
  // 0 is the courses tab and 1 the receipts tab, following the order of the Tab elements below.
  const [tab, setTab] = useState(0);
  const [reprinting, runReprint] = useBusy();
  // The lookup depends on studentId and code, so a change in either calls for a new one.
  // EMPTY_ACCOUNT gives the destructuring below something to read before the first reply arrives;
  // without it the first render would fail on missing data.
  const { data, loading, error, reload } = useLoader(async () => readAccount(await DeskService.lookup(studentId, code)), [studentId, code], { keep: EMPTY_ACCOUNT });
  const { student, summary, currency, scannedReceiptId, enrollments, receipts } = data;
  // Serves as page title, avatar name and header line, so a student without a name appears as
  // "Student Account" in all three, also while loading.
  const name = safeStr(student.full_name, 'Student Account');
  const mobile = safeStr(student.mobile);

  const scanAgain = async () => {
    const next = (await scanCode())?.trim();
    // Nothing happens when the scan gave no code, when the code was only spaces, or when the user
    // left this screen while the scanner was open. Without the last check a late scan would
    // replace whatever screen is showing by then.
    if (!next || !isShown()) return;
    // No studentId is passed on, so the new lookup goes by the scanned code alone and can't be
    // tied to the previous student. The same openEnrollment is handed along because the new screen
    // needs it too.
    navigation.replace(<StudentAccountHubScreen code={next} openEnrollment={openEnrollment} />);
  };
  // The header button and the receipt cards all come through here, so one running reprint disables
  // every print button on the screen.
  const reprint = (id: unknown) => runReprint(() => reprintReceiptById(id, isShown));

  const actions = (
    <>
      <Tooltip title="Scan Another Student ID">
        <IconButton color="inherit" aria-label="Scan Another Student ID" onClick={() => void scanAgain()}>
          <QrCodeScannerIcon />
        </IconButton>
      </Tooltip>
      <Tooltip title="PDA Printer Setup">
        <IconButton color="inherit" aria-label="PDA Printer Setup" onClick={() => void showPdaPrinterSetupSheet(isShown)}>
          <PrintIcon />
        </IconButton>
      </Tooltip>
    </>
  );

  // The order matters: loading first, then error, then the account. While either of the first two
  // applies the kept data may be empty, and drawing it would look like a student with no courses.
  const body = () => {
    if (loading) return <QuvLoading />;
    // The error view takes the place of the header and tabs. Scan Again moves on to another code,
    // while Retry repeats the lookup with the same id and code.
    if (error !== null) {
      return (
        <QuvEmptyState
          icon={<PersonSearchIcon />}
          title="Student Not Found"
          message={stripException(error)}
          action={
            <Box sx={{ display: 'flex', gap: 1 }}>
              <Button variant="outlined" onClick={() => void scanAgain()}>
                Scan Again
              </Button>
              <Button variant="contained" onClick={() => void reload()}>
                Retry
              </Button>
            </Box>
          }
        />
      );
    }
    // With STU1 and 301 the header reads "ID: STU1 • Civil: 301"; an empty national id drops the
    // second half.
    const registration = safeStr(student.registration_no);
    const nationalId = safeStr(student.national_id);
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
        <Box sx={{ background: `linear-gradient(135deg, ${Palette.navy}, #0E7490)`, color: Palette.white, p: 2 }}>
          <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
            <QuvUserAvatar name={name} profilePicUrl={safeStr(student.profile_pic_url)} radius={26} backgroundColor={tint(Palette.white, 0.2)} enlargeOnTap={false} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontWeight: 800, fontSize: 17 }}>{name}</Typography>
              {registration ? <Typography sx={{ fontSize: 13 }}>{`ID: ${registration}` + (nationalId ? ` • Civil: ${nationalId}` : '')}</Typography> : null}
              <Typography sx={{ fontSize: 13, color: '#A7F3D0' }}>
                {`${enrollments.length} Course(s) • Paid ${currency} ${safeDouble(summary.total_paid).toFixed(3)} • Due ${currency} ${safeDouble(summary.total_balance).toFixed(3)}`}
              </Typography>
            </Box>
            {mobile ? (
              <Tooltip title="Call Student">
                <IconButton aria-label="Call Student" onClick={() => void openExternalUrl('tel:' + mobile, isShown)} sx={{ bgcolor: tint(Palette.white, 0.2), color: Palette.white }}>
                  <PhoneIcon />
                </IconButton>
              </Tooltip>
            ) : null}
          </Box>
          {scannedReceiptId !== null && scannedReceiptId > 0 ? (
            <Button fullWidth variant="contained" disabled={reprinting} startIcon={<PrintIcon />} onClick={() => void reprint(scannedReceiptId)} sx={{ mt: 1.5, bgcolor: Palette.green, '&:hover': { bgcolor: Palette.green } }}>
              Reprint Scanned Receipt on PDA Now
            </Button>
          ) : null}
        </Box>
        <Tabs value={tab} onChange={(_e, v: number) => setTab(v)} variant="fullWidth">
          <Tab label={`All Courses (${enrollments.length})`} />
          <Tab label={`All Receipts (${receipts.length})`} />
        </Tabs>
        {tab === 0 ? (
          enrollments.length === 0 ? (
            <QuvEmptyState icon={<MenuBookIcon />} title="No course enrollments found for this student" />
          ) : (
            <QuvPullToRefresh onRefresh={() => reload({ silent: true })}>
              <Box sx={{ p: 1.5 }}>
                {enrollments.map((e, i) => {
                  // Rows can come without a usable id. Such a course is still listed, but it gets
                  // no onOpen below because there is no enrollment to open.
                  const id = safeInt(e.id);
                  const open = async () => {
                    // Only a result of true, meaning a payment was recorded, asks for the account
                    // again, so the balances, totals and receipts catch up. Coming back without
                    // paying costs no request.
                    if (await openEnrollment(id, e)) void reload({ silent: true });
                  };
                  // The index is the key because an id may be missing, and two such rows would
                  // then share one.
                  return <HubEnrollmentCard key={i} e={e} currency={currency} onOpen={id > 0 ? () => void open() : null} />;
                })}
              </Box>
            </QuvPullToRefresh>
          )
        ) : receipts.length === 0 ? (
          <QuvEmptyState icon={<ReceiptIcon />} title="No payment receipts recorded for this student yet" />
        ) : (
          <QuvPullToRefresh onRefresh={() => reload({ silent: true })}>
            <Box sx={{ p: 1.5 }}>
              {receipts.map((r, i) => (
                <HubReceiptCard key={i} r={r} currency={currency} busy={reprinting} onPrint={safeInt(r.receipt_id) > 0 ? () => void reprint(r.receipt_id) : null} />
              ))}
            </Box>
          </QuvPullToRefresh>
        )}
      </Box>
    );
  };

  return (
    <QuvPage title={name} actions={actions} testId="student-account-hub">
      {body()}
    </QuvPage>
  );
}
