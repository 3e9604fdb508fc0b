import { useEffect, useState } from 'react';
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
import SchoolIcon from '@mui/icons-material/School';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { Palette } from '../../../core/palette';
import { useIsShown } from '../../../core/navigation';
import { QuvEmptyState, QuvGradientHeader, QuvLoading, QuvPullToRefresh, QuvSectionHeader, QuvStatCard, QuvTileGrid, showSnack, useLoader } from '../../../ui';
import { managerDashboardStart } from './ManagerConsoleService';
import { dashboardFigures, readDashboardStats } from './dashboardFigures';
import { frontDeskHost, PRINTER_UNAVAILABLE, type PrinterState } from './frontDesk';
import { MANAGER_TILES, openStudentScanner, tapTile, type ManagerDashboardLink } from './moduleTiles';
import { AttendanceBanner } from './components/AttendanceBanner';

const NOT_CONFIGURED: PrinterState = { isConfigured: false };

async function loadDashboard() {
  const host = frontDeskHost();
  // Both at once; either failing applies neither.
  const [reply, printer] = await Promise.all([managerDashboardStart.takeOrRequest(), host ? host.loadPrinterConfig() : Promise.resolve(NOT_CONFIGURED)]);
  return { stats: readDashboardStats(reply), printer };
}

export default function ManagerDashboardScreen({ onNavigate }: { onNavigate: (key: ManagerDashboardLink) => void }) {
  const isShown = useIsShown();
  const { data, error, loading, reload } = useLoader(loadDashboard, []);
  const [printer, setPrinter] = useState<PrinterState | null>(null);

  // A refresh that fails keeps the figures on screen and says why.
  useEffect(() => {
    if (error && data) showSnack(error, { tone: 'error' });
  }, [error, data]);

  if (loading && !data) return <QuvLoading />;
  if (!data) {
    return (
      <Box data-testid="manager-dashboard" sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
        <QuvEmptyState icon={<ErrorOutlineIcon />} title="Could not load the dashboard" message={error ?? undefined} onRetry={() => void reload()} />
      </Box>
    );
  }
  const f = dashboardFigures(data.stats);
  const ready = (printer ?? data.printer).isConfigured;

  const setUpPrinter = async () => {
    const host = frontDeskHost();
    if (!host) {
      showSnack(PRINTER_UNAVAILABLE, { tone: 'warning' });
      return;
    }
    const saved = await host.openPrinterSetup();
    if (saved && isShown()) setPrinter(saved);
  };

  return (
    <QuvPullToRefresh onRefresh={() => reload({ silent: true }).then(() => setPrinter(null))} testId="manager-dashboard">
      <QuvGradientHeader title="Academy Management" subtitle="Cashier POS, overdue collections, enrollments & live KPIs" colors={['#312E81', Palette.indigo]} />
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <AttendanceBanner subtitle="Check-In or Check-Out via Bluetooth / QR Kiosk" trailing={<ArrowForwardIcon />} onTap={() => onNavigate('ble_attendance')} />
        <Box aria-label="Today's collection" sx={{ borderRadius: 3, p: 2, color: '#FFFFFF', background: `linear-gradient(135deg, ${Palette.navy}, #065F46)`, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontSize: 12, fontWeight: 800, letterSpacing: 0.8, opacity: 0.85 }}>TODAY&apos;S COLLECTION</Typography>
              <Typography sx={{ fontSize: 26, fontWeight: 900 }}>{f.todayCollection}</Typography>
              <Typography sx={{ fontSize: 13, opacity: 0.9 }}>{f.summaryLine}</Typography>
            </Box>
            <ButtonBase
              onClick={() => void setUpPrinter()}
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
              {`Overdue (${f.overdueCount})`}
            </Button>
          </Box>
          <Button fullWidth variant="outlined" startIcon={<QrCodeScannerIcon />} onClick={openStudentScanner} sx={{ color: '#FFFFFF', borderColor: 'rgba(255,255,255,0.6)', textTransform: 'none' }}>
            Scan Student ID (QR / Barcode) • Courses & Old Receipts
          </Button>
        </Box>
        <Box aria-label="Key figures" sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.25 }}>
          <QuvStatCard label="Active Students" value={f.totalStudents} icon={<SchoolIcon />} color={Palette.indigo} onTap={() => onNavigate('manager_students')} />
          <QuvStatCard label="Active Batches" value={f.activeBatches} icon={<GroupsIcon />} color={Palette.teal} onTap={() => onNavigate('master_schedule')} />
          <QuvStatCard label="Monthly Collection" value={f.monthlyCollection} icon={<PaymentsIcon />} color={Palette.green} onTap={() => onNavigate('manager_today_cash')} />
          <QuvStatCard label="Overdue Installments" value={f.overdueCount} icon={<NotificationImportantIcon />} color={Palette.red} onTap={() => onNavigate('manager_overdue')} />
          <QuvStatCard label="Pending Admissions" value={f.pendingAdmissions} icon={<PendingActionsIcon />} color={Palette.amber} onTap={() => onNavigate('manager_admissions')} />
          <QuvStatCard label="New Enrollments (7d)" value={f.newEnrollmentsWeek} icon={<TrendingUpIcon />} color={Palette.navy} onTap={() => onNavigate('manager_enrollments')} />
        </Box>
        <QuvSectionHeader title="Management Modules" icon={<AppsIcon />} />
        <Box component="nav" aria-label="Management modules">
          <QuvTileGrid tiles={MANAGER_TILES} tintOpacity={0.14} onNavigate={(key) => tapTile(key, onNavigate)} />
        </Box>
      </Box>
    </QuvPullToRefresh>
  );
}
