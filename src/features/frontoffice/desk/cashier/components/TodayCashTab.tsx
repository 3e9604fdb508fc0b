/*
 * Draws the cashier's cash tab, which has two faces behind a pair of chips: the day's collection,
 * taken from a summary passed in, and a search through older receipts. The hook keeps the search
 * words, the chosen face and the rows found, and its result comes back in as the `old` prop, so
 * the component itself holds only the typing timer and the busy flags. Typing, Enter, Clear, the
 * first opening and pull to refresh all end in `old.load`, which records the words before it
 * reruns the loader. Both faces reprint through the same busy flag.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import ClearIcon from '@mui/icons-material/Clear';
import HistoryIcon from '@mui/icons-material/History';
import PrintIcon from '@mui/icons-material/Print';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import { errorText } from '../../../../../core/errorText';
import { asMap, mapsOf, type JsonMap } from '../../../../../core/json';
import { useIsShown } from '../../../../../core/navigation';
import { Palette } from '../../../../../core/palette';
import { QuvButtonSpinner, QuvEmptyState, QuvLoading, QuvPullToRefresh, showSnack, stripException, useBusy, useDashboardStyles, useLoader } from '../../../../../ui';
import { DeskService } from '../../DeskService';
import { currencyOf, fmtAmt, safeStr } from '../../deskRules';
import { openPdaStudentScanner, reprintReceiptById } from '../../openers';
import { PdaPrinterService } from '../../../printing';
import { ReceiptRow } from './ReceiptRow';
import cashierCss from './CashierCards.css?inline';

/** The old-receipts search; kept by the screen so it outlives tab switches. Nothing is asked until the first search. */
export function useOldReceipts() {
  const [text, setText] = useState('');
  const [showOld, setShowOld] = useState(false);
  const textRef = useRef('');
  // Copied on each render so that `load` can read the newest text without depending on it; with
  // `text` in its dependencies `load` would become a new function on every keystroke.
  textRef.current = text;
  // The words of the newest search; null until the first one.
  const query = useRef<string | null>(null);
  // An older search answering late is dropped; a failure keeps the rows shown.
  const found = useLoader(async (): Promise<JsonMap[] | undefined> => {
    // A run before the first search ends here without a request and leaves the data undefined,
    // which is what `loaded` looks at.
    if (query.current === null) return undefined;
    return mapsOf(asMap(await DeskService.receipts(query.current)).items);
  }, []);
  const { reload } = found;

  // Without `q` the words in the field are searched. An empty string is a search of its own,
  // because ?? falls back only on null or undefined. The ref has to be set before `reload`, since
  // the loader takes its words from there and not from an argument.
  const load = useCallback(
    (q?: string) => {
      query.current = q ?? textRef.current;
      return reload();
    },
    [reload],
  );
  // `loaded` tests for undefined and not for the number of rows, so a search that found nothing
  // still counts as loaded. `loading` is held at false until a search was asked for, which keeps
  // the loader's idle run from showing as one.
  const rows = found.data ?? [];
  return { rows, loading: query.current !== null && found.loading, loaded: found.data !== undefined, text, setText, showOld, setShowOld, load };
}

export type OldReceipts = ReturnType<typeof useOldReceipts>;

export interface TodayCashTabProps {
  summary: JsonMap;
  /** False while the summary is not from a good load: no report is printed of that. */
  canPrint: boolean;
  /**
   * Takes the place of the whole face only when nothing may be printed and there are no receipts
   * to show.
   */
  loadError: string | null;
  onRetry: () => void;
  onRefresh: () => Promise<unknown>;
  old: OldReceipts;
}

export function TodayCashTab({ summary, canPrint, loadError, onRetry, onRefresh, old }: TodayCashTabProps) {
  useDashboardStyles(cashierCss);
  const isShown = useIsShown();
  const [zPrinting, runZ] = useBusy();
  const [reprinting, runReprint] = useBusy();
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving the tab cancels a search still waiting on the timer, which would otherwise start after
  // the component is gone.
  useEffect(() => () => clearTimeout(debounce.current), []);
  // The chip and the total card show the summary's own count, while the heading of the list counts
  // the rows received, so the two numbers come from different sources.
  const count = safeStr(summary.receipt_count, '0');
  const currency = currencyOf(summary.currency);
  const byMethod = mapsOf(summary.by_method);
  const receipts = mapsOf(summary.receipts);

  // Prints the summary as it was passed in, without fetching it again. The failure is caught
  // inside the busy run, so success and failure both end in a message, each shown only while the
  // page is still on view.
  const printZ = () =>
    runZ(async () => {
      try {
        const message = await PdaPrinterService.printDailyZReport(summary);
        if (isShown()) showSnack(message, { durationMs: 4000 });
      } catch (e) {
        if (isShown()) showSnack(stripException(errorText(e)), { tone: 'error', durationMs: 4000 });
      }
    });
  // One flag serves the rows of both faces, so while one receipt is being fetched and previewed
  // each row is drawn busy. Failures are reported by the called function, which also returns
  // silently for an id that does not read as a whole number above 0.
  const reprint = (id: unknown) => runReprint(() => reprintReceiptById(id, isShown));

  // The field changes at once, the search waits for 320 ms without typing. With keys at 0, 100 and
  // 200 ms the first two timers are cancelled and a single search, for the full text, starts at
  // 520 ms.
  const onOldText = (value: string) => {
    old.setText(value);
    clearTimeout(debounce.current);
    debounce.current = setTimeout(() => void old.load(value), 320);
  };

  const today = () => {
    // After a failed load that still has receipts the list stays visible and only the Z-report
    // button is disabled. With no error yet the page is drawn too, and a missing total reads as
    // 0.000.
    if (!canPrint && loadError !== null && receipts.length === 0) {
      return <QuvEmptyState icon={<ReceiptLongIcon />} title="Could not load today's collection" message={loadError} onRetry={onRetry} />;
    }
    return (
      <QuvPullToRefresh onRefresh={onRefresh}>
        <div className="quv-cash-today">
          <div className="quv-cash-total">
            <p className="quv-cashier-line quv-cash-kicker">{`TODAY'S COLLECTION • ${safeStr(summary.date)}`}</p>
            <p className="quv-cashier-line quv-cash-amount">{fmtAmt(summary.total_collected, currency)}</p>
            <p className="quv-cashier-line small">{`${count} official receipt(s) recorded today`}</p>
            <button type="button" disabled={zPrinting || !canPrint} onClick={() => void printZ()} className="quv-cashier-btn contained quv-light-ink quv-cash-print">
              <span className="quv-cashier-btn-icon">{zPrinting ? <QuvButtonSpinner color={Palette.green} /> : <PrintIcon />}</span>
              Print Daily Cashier Z-Report on PDA
            </button>
          </div>
          {byMethod.length > 0 ? (
            <>
              <p className="quv-cashier-line quv-cash-section">BREAKDOWN BY PAYMENT METHOD</p>
              {byMethod.map((m, i) => (
                <div key={i} className="quv-cash-method">
                  <p className="quv-cashier-line">{`${safeStr(m.method)} (${safeStr(m.count, '0')})`}</p>
                  <p className="quv-cashier-line">{fmtAmt(m.total, currency)}</p>
                </div>
              ))}
            </>
          ) : null}
          <p className="quv-cashier-line quv-cash-section">{`TODAY'S RECEIPTS (${receipts.length})`}</p>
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
        </div>
      </QuvPullToRefresh>
    );
  };

  // Called as a plain function and not used as a component: a component defined in here would have
  // a new identity on each render, and the text field would be remounted and lose its focus while
  // typing.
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
              // Enter searches right away, so the waiting timer is dropped; otherwise the same
              // words would be asked for a second time.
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
                    // The empty text is passed explicitly, because `textRef` holds the former
                    // words until the next render and a bare `load()` would search for those
                    // again.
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
    <div>
      <div className="quv-cash-chips">
        <button type="button" className={old.showOld ? 'quv-cashier-btn quv-cashier-chip' : 'quv-cashier-btn quv-cashier-chip on'} onClick={() => old.setShowOld(false)}>
          {`Today's Z-Report (${count})`}
        </button>
        <button
          type="button"
          className={old.showOld ? 'quv-cashier-btn quv-cashier-chip on' : 'quv-cashier-btn quv-cashier-chip'}
          onClick={() => {
            old.setShowOld(true);
            // The first opening searches with whatever the field holds, normally nothing. Later
            // openings keep the rows already found, and while no search has brought data a tap on
            // the chip asks again.
            if (!old.loaded) void old.load();
          }}
        >
          Search Old Receipts
        </button>
      </div>
      {old.showOld ? oldView() : today()}
    </div>
  );
}
