/*
 * Draws the cashier desk from one loader: the search field sets the query, the query refetches the
 * enrollments, both queues and today's summary, and the tab index picks which part of the result
 * is drawn. Switching tabs therefore fetches nothing here, while new search words refetch
 * everything. Row actions go out through callbacks held stable for the memoised views; when the
 * detail screen or the payment sheet reports a payment, the loader runs again so balances, queues
 * and counts move together. Work after an await first asks whether the screen is still shown.
 */
import { useCallback, useMemo, useRef, useState, type CSSProperties } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { JsonMap } from '../../../../core/json';
import { useIsShown } from '../../../../core/navigation';
import { Palette, tint } from '../../../../core/palette';
import { openExternalUrl, QuvLoading, useBusy, useDashboardStyles, useLoader } from '../../../../ui';
import { DeskService } from '../DeskService';
import { safeStr, toInt } from '../deskRules';
import { openEnrollmentDetailScreen } from '../openers';
import { showRecordPaymentSheet } from '../payment/RecordPaymentSheet';
import { AppConfig } from '../../../../core/config';
import { cashierData, clampTab, EMPTY_CASHIER, reminderUrl, sheetArgsForQueueRow, WHATSAPP_CHAT } from './cashierRules';
import { CashierHeader, CashierSearch, CashierTabs } from './components/CashierHeader';
import { FindPayTab, QueueTab } from './components/CashierLists';
import { SwipePanes } from './components/SwipePanes';
import { TodayCashTab, useOldReceipts } from './components/TodayCashTab';
import cashierCss from './components/CashierCards.css?inline';

export interface CashierScreenProps {
  /** 0 Find & Pay, 1 Overdue, 2 Due Soon, 3 Receipts & Z-Rep. */
  initialTab: number;
}

export default function CashierScreen({ initialTab }: CashierScreenProps) {
  // In the page before the first tab switch: a stylesheet added later would restyle the whole page mid-switch.
  useDashboardStyles(cashierCss);
  // Checked again after each wait, because the user may have left while a detail screen or sheet
  // was open.
  const isShown = useIsShown();
  const theme = useTheme();
  // The theme colours the cards' plain buttons need that differ between light and dark.
  const themeColours = useMemo(
    () =>
      ({
        '--quv-cashier-primary': theme.palette.primary.main,
        '--quv-cashier-on-primary': theme.palette.primary.contrastText,
        '--quv-cashier-chip': theme.palette.action.selected,
        '--quv-cashier-disabled': theme.palette.action.disabled,
        '--quv-cashier-disabled-fill': theme.palette.action.disabledBackground,
      }) as CSSProperties,
    [theme],
  );
  // The initial tab is read once, on mount; a later change of the prop does not move the user.
  // Clamping keeps the index on an existing pane, so 7 opens tab 3.
  const [tab, setTab] = useState(() => clampTab(initialTab));
  const [query, setQuery] = useState('');
  const old = useOldReceipts();
  // Lets openRow read the latest old-receipts state without listing it as a dependency. Otherwise
  // each change there would give openRow a new identity and redraw the enrollment list.
  const oldRef = useRef(old);
  oldRef.current = old;
  // One sheet or link at a time: a double tap opens one.
  const [collecting, runCollect] = useBusy();
  const [reminding, runRemind] = useBusy();

  const cashier = useLoader(
    async () => {
      // The four calls run side by side and one failure rejects them all, so the tabs never mix
      // fresh and failed parts. The summary takes no query: searching leaves its figures
      // unfiltered.
      const [enrollments, overdue, dueSoon, summary] = await Promise.all([DeskService.enrollments(150, query), DeskService.queue('overdue', query), DeskService.queue('due_soon', query), DeskService.todaySummary()]);
      return cashierData(enrollments, overdue, dueSoon, summary);
    },
    [query],
    { keep: EMPTY_CASHIER },
  );
  const { data, loading, error, reload } = cashier;

  // The callbacks handed to the tab views stay the same across renders, so the views redraw only when their rows do.
  const retry = useCallback(() => void reload(), [reload]);
  // Hands back the reload's promise, which the lists' onRefresh type asks for; retry drops it
  // because a button has no use for it.
  const refresh = useCallback(() => reload({ silent: true }), [reload]);
  const openRow = useCallback(
    async (row: JsonMap) => {
      // A row whose id comes out as zero or less has no enrollment to open, so the tap does
      // nothing.
      const id = toInt(row.id);
      if (id <= 0) return;
      const recorded = await openEnrollmentDetailScreen(id, row);
      // Closing the detail screen without a payment skips the reload. After a payment, the old
      // receipts are fetched again only if they had been loaded before.
      if (!recorded || !isShown()) return;
      void reload();
      if (oldRef.current.loaded) void oldRef.current.load();
    },
    [isShown, reload],
  );
  const open = useCallback((row: JsonMap) => void openRow(row), [openRow]);
  const collect = useCallback(
    (row: JsonMap) =>
      void runCollect(async () => {
        // The order matters: the sheet is awaited first, and isShown is asked only once it has
        // closed with a truthy result.
        if ((await showRecordPaymentSheet(sheetArgsForQueueRow(row), isShown)) && isShown()) void reload();
      }),
    [runCollect, isShown, reload],
  );
  const remind = useCallback(
    (row: JsonMap, overdue: boolean) => void runRemind(() => openExternalUrl(reminderUrl(row, overdue, WHATSAPP_CHAT, AppConfig.academyPhone), isShown)),
    [runRemind, isShown],
  );
  // Not run through a busy gate, so a call can be placed while a sheet or reminder is still open.
  const call = useCallback((row: JsonMap) => void openExternalUrl('tel:' + safeStr(row.student_mobile), isShown), [isShown]);

  // Either gate disables the collect and remind buttons on the queue cards, so a reminder cannot
  // start over an open payment sheet.
  const busy = collecting || reminding;
  // A plain function rather than a component: a component defined here would be a new type on each
  // render and remount its list.
  const queueTab = (items: JsonMap[], overdue: boolean) => (
    <QueueTab items={items} overdue={overdue} busy={busy} error={error} onRetry={retry} onRefresh={refresh} onCollect={collect} onRemind={remind} onCall={call} />
  );

  return (
    <Box data-testid="cashier-screen" style={themeColours} sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <CashierHeader />
      <CashierSearch onQuery={setQuery} />
      {error !== null && data.loaded ? (
        <Box role="alert" sx={{ mx: 1.5, p: 1, borderRadius: 1, bgcolor: tint(Palette.red, 0.08), color: Palette.red, display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography sx={{ flex: 1, fontSize: 13 }}>{`Could not refresh: ${error}`}</Typography>
          <Button size="small" onClick={retry}>
            Retry
          </Button>
        </Box>
      ) : null}
      <CashierTabs tab={tab} overdue={data.overdue.length} dueSoon={data.dueSoon.length} receipts={safeStr(data.summary.receipt_count ?? 0, '0')} onChange={setTab} />
      <SwipePanes index={tab} count={4} onChange={setTab}>
        {loading ? (
          <QuvLoading />
        ) : tab === 0 ? (
          <FindPayTab items={data.enrollments} error={error} onRetry={retry} onRefresh={refresh} onOpen={open} />
        ) : tab === 1 ? (
          queueTab(data.overdue, true)
        ) : tab === 2 ? (
          queueTab(data.dueSoon, false)
        ) : (
          <TodayCashTab summary={data.summary} canPrint={data.loaded && error === null} loadError={error} onRetry={retry} onRefresh={refresh} old={old} />
        )}
      </SwipePanes>
    </Box>
  );
}
