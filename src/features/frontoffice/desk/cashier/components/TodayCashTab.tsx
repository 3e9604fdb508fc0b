import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ClearIcon from '@mui/icons-material/Clear';
import HistoryIcon from '@mui/icons-material/History';
import PrintIcon from '@mui/icons-material/Print';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import { errorText } from '../../../../../core/errorText';
import { asMap, mapsOf, type JsonMap } from '../../../../../core/json';
import { useIsShown } from '../../../../../core/navigation';
import { Palette } from '../../../../../core/palette';
import { QuvButtonSpinner, QuvEmptyState, QuvLoading, QuvPullToRefresh, showSnack, stripException, useBusy, useLoader } from '../../../../../ui';
import { DeskService } from '../../DeskService';
import { currencyOf, fmtAmt, safeStr } from '../../deskRules';
import { openPdaStudentScanner, reprintReceiptById } from '../../openers';
import { PdaPrinterService } from '../../../printing';
import { ReceiptRow } from './ReceiptRow';

/** The old-receipts search; kept by the screen so it outlives tab switches. Nothing is asked until the first search. */
export function useOldReceipts() {
  const [text, setText] = useState('');
  const [showOld, setShowOld] = useState(false);
  const textRef = useRef('');
  textRef.current = text;
  // The words of the newest search; null until the first one.
  const query = useRef<string | null>(null);
  // An older search answering late is dropped; a failure keeps the rows shown.
  const found = useLoader(async (): Promise<JsonMap[] | undefined> => {
    if (query.current === null) return undefined;
    return mapsOf(asMap(await DeskService.receipts(query.current)).items);
  }, []);
  const { reload } = found;

  const load = useCallback(
    (q?: string) => {
      query.current = q ?? textRef.current;
      return reload();
    },
    [reload],
  );
  const rows = found.data ?? [];
  return { rows, loading: query.current !== null && found.loading, loaded: found.data !== undefined, text, setText, showOld, setShowOld, load };
}

export type OldReceipts = ReturnType<typeof useOldReceipts>;

export interface TodayCashTabProps {
  summary: JsonMap;
  /** False while the summary is not from a good load: no report is printed of that. */
  canPrint: boolean;
  loadError: string | null;
  onRetry: () => void;
  onRefresh: () => Promise<unknown>;
  old: OldReceipts;
}

export function TodayCashTab({ summary, canPrint, loadError, onRetry, onRefresh, old }: TodayCashTabProps) {
  const isShown = useIsShown();
  const [zPrinting, runZ] = useBusy();
  const [reprinting, runReprint] = useBusy();
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(debounce.current), []);
  const count = safeStr(summary.receipt_count, '0');
  const currency = currencyOf(summary.currency);
  const byMethod = mapsOf(summary.by_method);
  const receipts = mapsOf(summary.receipts);

  const printZ = () =>
    runZ(async () => {
      try {
        const message = await PdaPrinterService.printDailyZReport(summary);
        if (isShown()) showSnack(message, { durationMs: 4000 });
      } catch (e) {
        if (isShown()) showSnack(stripException(errorText(e)), { tone: 'error', durationMs: 4000 });
      }
    });
  const reprint = (id: unknown) => runReprint(() => reprintReceiptById(id, isShown));

  const onOldText = (value: string) => {
    old.setText(value);
    clearTimeout(debounce.current);
    debounce.current = setTimeout(() => void old.load(value), 320);
  };

  const today = () => {
    if (!canPrint && loadError !== null && receipts.length === 0) {
      return <QuvEmptyState icon={<ReceiptLongIcon />} title="Could not load today's collection" message={loadError} onRetry={onRetry} />;
    }
    return (
      <QuvPullToRefresh onRefresh={onRefresh}>
        <Box sx={{ p: 1.5 }}>
          <Box sx={{ p: 2, borderRadius: 2, bgcolor: Palette.green, color: Palette.white }}>
            <Typography sx={{ fontSize: 12, fontWeight: 800, letterSpacing: 1 }}>{`TODAY'S COLLECTION • ${safeStr(summary.date)}`}</Typography>
            <Typography sx={{ fontSize: 28, fontWeight: 900 }}>{fmtAmt(summary.total_collected, currency)}</Typography>
            <Typography sx={{ fontSize: 13 }}>{`${count} official receipt(s) recorded today`}</Typography>
            <Button
              fullWidth
              variant="contained"
              disabled={zPrinting || !canPrint}
              onClick={() => void printZ()}
              startIcon={zPrinting ? <QuvButtonSpinner color={Palette.green} /> : <PrintIcon />}
              className="quv-light-ink" sx={{ mt: 1.5, bgcolor: Palette.white, color: Palette.green, fontWeight: 800, '&:hover': { bgcolor: Palette.white } }}
            >
              Print Daily Cashier Z-Report on PDA
            </Button>
          </Box>
          {byMethod.length > 0 ? (
            <>
              <Typography sx={{ mt: 2, mb: 1, fontSize: 12, fontWeight: 800, color: Palette.slate, letterSpacing: 1 }}>BREAKDOWN BY PAYMENT METHOD</Typography>
              {byMethod.map((m, i) => (
                <Box key={i} sx={{ display: 'flex', justifyContent: 'space-between', py: 0.75, borderBottom: `1px solid ${Palette.lightBorder}` }}>
                  <Typography sx={{ fontSize: 14 }}>{`${safeStr(m.method)} (${safeStr(m.count, '0')})`}</Typography>
                  <Typography sx={{ fontSize: 14, fontWeight: 700 }}>{fmtAmt(m.total, currency)}</Typography>
                </Box>
              ))}
            </>
          ) : null}
          <Typography sx={{ mt: 2, mb: 1, fontSize: 12, fontWeight: 800, color: Palette.slate, letterSpacing: 1 }}>{`TODAY'S RECEIPTS (${receipts.length})`}</Typography>
          {receipts.length === 0 ? (
            <QuvEmptyState icon={<ReceiptLongIcon />} title="No receipts recorded yet today" />
          ) : (
            receipts.map((r, i) => (
              <ReceiptRow
                key={i}
                lines={[safeStr(r.student_name), `${safeStr(r.receipt_number, 'Receipt')} • ${safeStr(r.payment_method, 'Cash')} • ${safeStr(r.time)}`]}
                amount={fmtAmt(r.amount_paid, currency)}
                printLabel="Reprint on PDA"
                busy={reprinting}
                onPrint={() => void reprint(r.receipt_id)}
              />
            ))
          )}
        </Box>
      </QuvPullToRefresh>
    );
  };

  const oldView = () => (
    <Box sx={{ p: 1.5 }}>
      <Box sx={{ display: 'flex', gap: 1, mb: 1 }}>
        <TextField
          fullWidth
          size="small"
          placeholder="Receipt #, student name, reg no, invoice..."
          value={old.text}
          onChange={(e) => onOldText(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              clearTimeout(debounce.current);
              void old.load(old.text);
            }
          }}
          slotProps={{
            htmlInput: { 'aria-label': 'Search old receipts', enterKeyHint: 'search' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <HistoryIcon />
                </InputAdornment>
              ),
              endAdornment: old.text ? (
                <IconButton
                  aria-label="Clear"
                  onClick={() => {
                    clearTimeout(debounce.current);
                    old.setText('');
                    void old.load('');
                  }}
                >
                  <ClearIcon />
                </IconButton>
              ) : null,
            },
          }}
        />
        <Tooltip title="Scan Student ID or Old Receipt QR">
          <IconButton aria-label="Scan Student ID or Old Receipt QR" onClick={() => void openPdaStudentScanner(isShown)} sx={{ bgcolor: Palette.navy, color: Palette.white, '&:hover': { bgcolor: Palette.navy } }}>
            <QrCodeScannerIcon />
          </IconButton>
        </Tooltip>
      </Box>
      {old.loading ? (
        <QuvLoading />
      ) : old.rows.length === 0 ? (
        <QuvEmptyState icon={<ReceiptLongIcon />} title="No matching receipts found" message="Search by Receipt #, student name, registration no, or scan a Student ID card." />
      ) : (
        <QuvPullToRefresh onRefresh={() => old.load()}>
          {old.rows.map((r, i) => (
            <ReceiptRow
              key={i}
              lines={[
                `${safeStr(r.receipt_number, 'Receipt')} • ${safeStr(r.student_name)}`,
                safeStr(r.course_name) + (safeStr(r.invoice_number) ? ` • ${safeStr(r.invoice_number)}` : ''),
                `${safeStr(r.payment_date)} • ${safeStr(r.payment_method)}` + (safeStr(r.registration_no) ? ` • ${safeStr(r.registration_no)}` : ''),
              ]}
              amount={fmtAmt(r.amount_paid, r.currency)}
              printLabel="Print"
              busy={reprinting}
              onPrint={() => void reprint(r.receipt_id)}
            />
          ))}
        </QuvPullToRefresh>
      )}
    </Box>
  );

  return (
    <Box>
      <Box sx={{ display: 'flex', gap: 1, px: 1.5, pt: 1.5 }}>
        <Chip label={`Today's Z-Report (${count})`} color={old.showOld ? 'default' : 'primary'} onClick={() => old.setShowOld(false)} />
        <Chip
          label="Search Old Receipts"
          color={old.showOld ? 'primary' : 'default'}
          onClick={() => {
            old.setShowOld(true);
            if (!old.loaded) void old.load();
          }}
        />
      </Box>
      {old.showOld ? oldView() : today()}
    </Box>
  );
}
