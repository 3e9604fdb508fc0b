/*
 * Draws the manager's home page: today's collection, the key figures and the grid of module tiles.
 * Two loads run independently: the figures go through useLoader and dashboardFigures, and the
 * printer state comes from the front desk host through usePrinterChip. Trouble with one therefore
 * leaves the other usable, and pulling to refresh runs both again. The cards and buttons leave the
 * page through onNavigate, while the module tiles pass through tapTile first.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutline';
import AppsIcon from '@mui/icons-material/Apps';
import GroupsIcon from '@mui/icons-material/Groups';
import NotificationImportantIcon from '@mui/icons-material/NotificationImportant';
import PaymentsIcon from '@mui/icons-material/Payments';
import PendingActionsIcon from '@mui/icons-material/PendingActions';
import PrintIcon from '@mui/icons-material/Print';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import RefreshIcon from '@mui/icons-material/Refresh';
import SchoolIcon from '@mui/icons-material/School';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { Palette } from '../../../core/palette';
import { useIsShown } from '../../../core/navigation';
import { Latest } from '../../../core/store';
import { QuvGradientHeader, QuvLoading, QuvPullToRefresh, QuvSectionHeader, QuvStatCard, QuvTileGrid, showSnack, useLoader } from '../../../ui';
import { managerDashboardStart } from './ManagerConsoleService';
import { dashboardFigures, readDashboardStats } from './dashboardFigures';
import { frontDeskHost, PRINTER_SETUP_NOT_LOADED, PRINTER_UNAVAILABLE, type PrinterState } from './frontDesk';
import { MANAGER_TILES, openStudentScanner, tapTile, type ManagerDashboardLink } from './moduleTiles';
import { AttendanceBanner } from './components/AttendanceBanner';

/**
 * The chip starts from this state and so reads "Set Printer". It stays that way when there is no
 * host, or when the first read fails and no setup is saved.
 */
const NOT_CONFIGURED: PrinterState = { isConfigured: false };

/**
 * Serves the first load and every reload alike. Reading the stats happens inside this async
 * function, so a reply that makes readDashboardStats throw ends as a rejected load, just like a
 * failed request.
 */
async function loadFigures() {
  return readDashboardStats(await managerDashboardStart.takeOrRequest());
}

/**
 * The printer chip's configuration: the stored one, read when the page opens and
 * on refresh, or the one the setup sheet returned. A read that fails keeps the
 * chip as it is, and a read that started before the sheet saved is dropped.
 */
function usePrinterChip(isShown: () => boolean) {
  const [printer, setPrinter] = useState<PrinterState>(NOT_CONFIGURED);
  // A setup that saved overtakes reads still on their way.
  const reads = useRef(new Latest());
  // The effect below depends on the identity of this function. Without useCallback it would be a
  // new function on every render, and the stored configuration would be read again each time.
  const read = useCallback(async () => {
    const host = frontDeskHost();
    // Having no host ends the read quietly, because nobody asked for it by a tap. setUp answers
    // the same condition with a message.
    if (!host) return;
    // Taken before the await, so that a later read or a cancel during the wait can make this one
    // stale.
    const newest = reads.current.begin();
    try {
      const loaded = await host.loadPrinterConfig();
      // Both checks must come after the await, since either answer can change while the host is
      // loading. Say a read starts, the sheet then saves isConfigured true and cancels it, and the
      // read comes back with false: newest() no longer holds, so the chip keeps "PDA Ready".
      if (isShown() && newest()) setPrinter(loaded);
    } catch {
      // The chip keeps what it shows; the figures do not depend on it.
    }
  }, [isShown]);
  // Covers the opening read; refreshes call read directly. The promise can be dropped because read
  // catches a failed load itself.
  useEffect(() => {
    void read();
  }, [read]);
  // Runs from a tap on the chip, so each way it can fail ends in a message: a warning when there
  // is no host, an error when opening the sheet rejects. A sheet that returns nothing ends
  // silently.
  const setUp = async () => {
    const host = frontDeskHost();
    if (!host) {
      showSnack(PRINTER_UNAVAILABLE, { tone: 'warning' });
      return;
    }
    // Declared outside the try so that only the opening of the sheet is covered by the catch.
    // Undefined means the sheet returned no configuration.
    let saved: PrinterState | undefined;
    try {
      saved = await host.openPrinterSetup();
    } catch {
      showSnack(PRINTER_SETUP_NOT_LOADED, { tone: 'error' });
      return;
    }
    // With nothing returned, the chip and any read still under way are left alone. The second
    // check covers a page that went out of view while the sheet was open.
    if (!saved || !isShown()) return;
    // Cancelling waits until a saved state is in hand. Done any earlier, a sheet closed without a
    // result would also throw away a pending read, and the chip could stay on an outdated state.
    reads.current.cancel();
    setPrinter(saved);
  };
  return { printer, read, setUp };
}

export default function ManagerDashboardScreen({ onNavigate }: { onNavigate: (key: ManagerDashboardLink) => void }) {
  const isShown = useIsShown();
  const { data: stats, error, loading, reload } = useLoader(loadFigures, []);
  // The hook gets the page's own isShown, so its late results are dropped by the same test of
  // visibility the page uses.
  const chip = usePrinterChip(isShown);

  // A refresh that fails keeps the figures on screen and says why.
  useEffect(() => {
    // With no figures on screen the collection card prints the error itself, so the snack is kept
    // for a failed refresh and the same message does not appear twice.
    if (error && stats) showSnack(error, { tone: 'error' });
  }, [error, stats]);

  // The spinner takes the whole page only while there is nothing to show; a reload with figures
  // present leaves them in place. This return has to stay below the hooks, because React needs the
  // same hooks to run on every render.
  if (loading && !stats) return <QuvLoading />;
  // Without figures the page still offers its ways out; the error and Retry stand where the figures go.
  const f = stats ? dashboardFigures(stats) : null;
  // One flag drives the chip's label, its aria-label and its icon colour, so the three cannot
  // disagree.
  const ready = chip.printer.isConfigured;

  // When f is null the card shows the error with Retry, the grid of figures is left out and the
  // overdue button loses its count; with an overdueCount of 7 it reads "Overdue (7)". The refresh
  // waits for both loads, and since chip.read catches a failed printer load, that failure does not
  // reject the pair.
  return (
    <QuvPullToRefresh onRefresh={() => Promise.all([reload({ silent: true }), chip.read()])} testId="manager-dashboard">
      <QuvGradientHeader title="Academy Management" subtitle="Cashier POS, overdue collections, enrollments & live KPIs" colors={['#312E81', Palette.indigo]} />
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <AttendanceBanner subtitle="Check-In or Check-Out via Bluetooth / QR Kiosk" trailing={<ArrowForwardIcon />} onTap={() => onNavigate('ble_attendance')} />
        <Box aria-label="Today's collection" sx={{ borderRadius: 3, p: 2, color: '#FFFFFF', background: `linear-gradient(135deg, ${Palette.navy}, #065F46)`, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontSize: 12, fontWeight: 800, letterSpacing: 0.8, opacity: 0.85 }}>TODAY&apos;S COLLECTION</Typography>
              {f ? (
                <>
                  <Typography sx={{ fontSize: 26, fontWeight: 900 }}>{f.todayCollection}</Typography>
                  <Typography sx={{ fontSize: 13, opacity: 0.9 }}>{f.summaryLine}</Typography>
                </>
              ) : (
                <Box role="alert" sx={{ mt: 0.75, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 0.75 }}>
                  <Box sx={{ display: 'flex', gap: 0.75, alignItems: 'center' }}>
                    <ErrorOutlineIcon fontSize="small" />
                    <Typography sx={{ fontSize: 15, fontWeight: 800 }}>Could not load the figures</Typography>
                  </Box>
                  {error ? <Typography sx={{ fontSize: 13, opacity: 0.9 }}>{error}</Typography> : null}
                  <Button size="small" variant="contained" startIcon={<RefreshIcon />} onClick={() => void reload()} sx={{ bgcolor: Palette.white, color: Palette.navy, '&:hover': { bgcolor: Palette.white } }}>
                    Retry
                  </Button>
                </Box>
              )}
            </Box>
            <ButtonBase
              onClick={() => void chip.setUp()}
              aria-label={ready ? 'PDA Ready' : 'Set Printer'}
              sx={{ flexDirection: 'column', gap: 0.25, p: 1, borderRadius: 2, bgcolor: 'rgba(255,255,255,0.12)', flexShrink: 0 }}
            >
              <PrintIcon sx={{ color: ready ? '#6EE7B7' : Palette.amber }} />
              <Typography sx={{ fontSize: 11, fontWeight: 700 }}>{ready ? 'PDA Ready' : 'Set Printer'}</Typography>
            </ButtonBase>
          </Box>
          <Box sx={{ display: 'flex', gap: 1 }}>
            <Button fullWidth variant="contained" startIcon={<PaymentsIcon />} onClick={() => onNavigate('manager_payments')} sx={{ bgcolor: Palette.green, '&:hover': { bgcolor: Palette.green } }}>
              Collect Payment
            </Button>
            <Button fullWidth variant="outlined" startIcon={<WarningAmberIcon />} onClick={() => onNavigate('manager_overdue')} sx={{ color: '#FFFFFF', borderColor: 'rgba(255,255,255,0.6)' }}>
              {f ? `Overdue (${f.overdueCount})` : 'Overdue'}
            </Button>
          </Box>
          <Button fullWidth variant="outlined" startIcon={<QrCodeScannerIcon />} onClick={openStudentScanner} sx={{ color: '#FFFFFF', borderColor: 'rgba(255,255,255,0.6)', textTransform: 'none' }}>
            Scan Student ID (QR / Barcode) • Courses & Old Receipts
          </Button>
        </Box>
        {f ? (
          <Box aria-label="Key figures" sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.25 }}>
            <QuvStatCard label="Active Students" value={f.totalStudents} icon={<SchoolIcon />} color={Palette.indigo} onTap={() => onNavigate('manager_students')} />
            <QuvStatCard label="Active Batches" value={f.activeBatches} icon={<GroupsIcon />} color={Palette.teal} onTap={() => onNavigate('master_schedule')} />
            <QuvStatCard label="Monthly Collection" value={f.monthlyCollection} icon={<PaymentsIcon />} color={Palette.green} onTap={() => onNavigate('manager_today_cash')} />
            <QuvStatCard label="Overdue Installments" value={f.overdueCount} icon={<NotificationImportantIcon />} color={Palette.red} onTap={() => onNavigate('manager_overdue')} />
            <QuvStatCard label="Pending Admissions" value={f.pendingAdmissions} icon={<PendingActionsIcon />} color={Palette.amber} onTap={() => onNavigate('manager_admissions')} />
            <QuvStatCard label="New Enrollments (7d)" value={f.newEnrollmentsWeek} icon={<TrendingUpIcon />} color={Palette.navy} onTap={() => onNavigate('manager_enrollments')} />
          </Box>
        ) : null}
        <QuvSectionHeader title="Management Modules" icon={<AppsIcon />} />
        <Box component="nav" aria-label="Management modules">
          <QuvTileGrid tiles={MANAGER_TILES} tintOpacity={0.14} onNavigate={(key) => tapTile(key, onNavigate)} />
        </Box>
      </Box>
    </QuvPullToRefresh>
  );
}
