import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import PointOfSaleIcon from '@mui/icons-material/PointOfSale';
import PrintIcon from '@mui/icons-material/Print';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import SearchOffIcon from '@mui/icons-material/SearchOff';
import type { JsonMap } from '../../../../core/json';
import { useIsShown } from '../../../../core/navigation';
import { Palette, tint } from '../../../../core/palette';
import { openExternalUrl, QuvEmptyState, QuvLoading, QuvSearchBar, QuvWindowedList, useBusy, useLoader } from '../../../../ui';
import { DeskService } from '../DeskService';
import { safeStr, toInt } from '../deskRules';
import { openEnrollmentDetailScreen, openPdaStudentScanner } from '../openers';
import { showRecordPaymentSheet } from '../payment/RecordPaymentSheet';
import { AppConfig } from '../../../../core/config';
import { DEFAULT_PRINTER_CONFIG, isConfigured, PdaPrinterService, shortLabel, showPdaPrinterSetupSheet } from '../../printing';
import { cashierData, clampTab, EMPTY_CASHIER, reminderUrl, sheetArgsForQueueRow, WHATSAPP_CHAT } from './cashierRules';
import { EnrollmentPayCard } from './components/EnrollmentPayCard';
import { QueueCard } from './components/QueueCard';
import { SwipePanes } from './components/SwipePanes';
import { TodayCashTab, useOldReceipts } from './components/TodayCashTab';

export interface CashierScreenProps {
  /** 0 Find & Pay, 1 Overdue, 2 Due Soon, 3 Receipts & Z-Rep. */
  initialTab: number;
}

// The cards keep their own bottom margin; the list pads like the page around it.
const CARD_PADDING = { x: 12, top: 12, bottom: 12 };

export default function CashierScreen({ initialTab }: CashierScreenProps) {
  const isShown = useIsShown();
  const [tab, setTab] = useState(() => clampTab(initialTab));
  const [search, setSearch] = useState('');
  const [query, setQuery] = useState('');
  const [printer, setPrinter] = useState(DEFAULT_PRINTER_CONFIG);
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const old = useOldReceipts();
  // One sheet or link at a time: a double tap opens one.
  const [collecting, runCollect] = useBusy();
  const [reminding, runRemind] = useBusy();

  const cashier = useLoader(
    async () => {
      const [enrollments, overdue, dueSoon, summary] = await Promise.all([DeskService.enrollments(150, query), DeskService.queue('overdue', query), DeskService.queue('due_soon', query), DeskService.todaySummary()]);
      return cashierData(enrollments, overdue, dueSoon, summary);
    },
    [query],
    { keep: EMPTY_CASHIER },
  );
  const { data, loading, error, reload } = cashier;

  useEffect(() => {
    void PdaPrinterService.loadConfig().then((c) => isShown() && setPrinter(c));
  }, [isShown]);
  useEffect(() => () => clearTimeout(debounce.current), []);

  const onSearch = (text: string) => {
    setSearch(text);
    clearTimeout(debounce.current);
    debounce.current = setTimeout(() => setQuery(text.trim()), 350);
  };

  const afterPayment = (recorded: boolean) => {
    if (!recorded || !isShown()) return;
    void reload();
    if (old.loaded) void old.load();
  };

  const openRow = async (row: JsonMap) => {
    const id = toInt(row.id);
    if (id <= 0) return;
    afterPayment(await openEnrollmentDetailScreen(id, row));
  };

  const queueTab = (items: JsonMap[], overdue: boolean) => {
    if (items.length === 0) {
      if (error !== null) return <QuvEmptyState icon={<SearchOffIcon />} title="Could not load the cashier lists" message={error} onRetry={() => void reload()} />;
      return overdue ? <QuvEmptyState icon={<CheckCircleIcon />} title="No overdue installments!" /> : <QuvEmptyState icon={<CalendarMonthIcon />} title="No installments due in the next 7 days" />;
    }
    // Windowed: a switch to a tab with a long queue draws a screenful, not every card.
    return (
      <QuvWindowedList
        items={items}
        label={overdue ? 'Overdue installments' : 'Installments due soon'}
        itemKey={(row, i) => `${safeStr(row.installment_id)}-${i}`}
        estimateSize={170}
        gap={0}
        padding={CARD_PADDING}
        onRefresh={() => reload({ silent: true })}
        renderItem={(row) => (
          <QueueCard
            row={row}
            overdue={overdue}
            busy={collecting || reminding}
            onCollect={() =>
              void runCollect(async () => {
                if ((await showRecordPaymentSheet(sheetArgsForQueueRow(row), isShown)) && isShown()) void reload();
              })
            }
            onRemind={() => void runRemind(() => openExternalUrl(reminderUrl(row, overdue, WHATSAPP_CHAT, AppConfig.academyPhone), isShown))}
            onCall={() => void openExternalUrl('tel:' + safeStr(row.student_mobile), isShown)}
          />
        )}
      />
    );
  };

  const findTab = () => {
    if (data.enrollments.length === 0) {
      if (error !== null) return <QuvEmptyState icon={<SearchOffIcon />} title="Could not load the cashier lists" message={error} onRetry={() => void reload()} />;
      return <QuvEmptyState icon={<SearchOffIcon />} title="No matching enrollments found" />;
    }
    return (
      <QuvWindowedList
        items={data.enrollments}
        label="Enrollments"
        itemKey={(row, i) => `${safeStr(row.id)}-${i}`}
        estimateSize={90}
        gap={0}
        padding={CARD_PADDING}
        onRefresh={() => reload({ silent: true })}
        renderItem={(row) => <EnrollmentPayCard row={row} onOpen={() => void openRow(row)} />}
      />
    );
  };

  const receiptCount = data.summary.receipt_count ?? 0;
  const configured = isConfigured(printer);

  return (
    <Box data-testid="cashier-screen" sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Box sx={{ bgcolor: Palette.navy, color: Palette.white, px: 2, py: 1.25, display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
        <PointOfSaleIcon />
        <Typography component="h1" sx={{ fontWeight: 800, flex: 1, fontSize: 17 }}>
          Cashier & PDA POS
        </Typography>
        <Chip icon={<QrCodeScannerIcon />} label="Scan ID" onClick={() => void openPdaStudentScanner(isShown)} className="quv-light-ink" sx={{ bgcolor: Palette.sky, color: Palette.navyDeep, fontWeight: 700 }} />
        <Chip
          icon={<PrintIcon />}
          label={shortLabel(printer)}
          onClick={() => void showPdaPrinterSetupSheet(isShown).then((c) => c && isShown() && setPrinter(c))}
          sx={{ bgcolor: configured ? Palette.green : tint(Palette.white, 0.15), color: Palette.white, '& .MuiChip-icon': { color: Palette.white } }}
        />
      </Box>
      <Box sx={{ p: 1.5, pb: 0.5 }}>
        <QuvSearchBar value={search} hintText="Search student, reg no, mobile, invoice, course..." onChanged={onSearch} />
      </Box>
      {error !== null && data.loaded ? (
        <Box role="alert" sx={{ mx: 1.5, p: 1, borderRadius: 1, bgcolor: tint(Palette.red, 0.08), color: Palette.red, display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography sx={{ flex: 1, fontSize: 13 }}>{`Could not refresh: ${error}`}</Typography>
          <Button size="small" onClick={() => void reload()}>
            Retry
          </Button>
        </Box>
      ) : null}
      <Tabs value={tab} onChange={(_e, v: number) => setTab(v)} variant="scrollable" scrollButtons={false}>
        <Tab label="Find & Pay" />
        <Tab label={`Overdue (${data.overdue.length})`} />
        <Tab label={`Due Soon (${data.dueSoon.length})`} />
        <Tab label={`Receipts & Z-Rep (${safeStr(receiptCount, '0')})`} />
      </Tabs>
      <SwipePanes index={tab} count={4} onChange={setTab}>
        {loading ? (
          <QuvLoading />
        ) : tab === 0 ? (
          findTab()
        ) : tab === 1 ? (
          queueTab(data.overdue, true)
        ) : tab === 2 ? (
          queueTab(data.dueSoon, false)
        ) : (
          <TodayCashTab summary={data.summary} canPrint={data.loaded && error === null} loadError={error} onRetry={() => void reload()} onRefresh={() => reload({ silent: true })} old={old} />
        )}
      </SwipePanes>
    </Box>
  );
}
