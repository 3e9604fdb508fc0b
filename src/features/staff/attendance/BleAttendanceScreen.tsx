/*
 * Shows the attendance page and passes the user's actions on to the controller, which holds the
 * state and logic. The controller lives as long as the component, is started and disposed by an
 * effect, and each snapshot it publishes renders the screen again. A snapshot leads to one of
 * three bodies: loading, failure with a retry, or the page, whose middle part depends on whether
 * this phone is the bound one.
 */
import { Suspense, lazy, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import HistoryIcon from '@mui/icons-material/History';
import WifiOffIcon from '@mui/icons-material/WifiOff';
import { Palette } from '../../../core/palette';
import { SIMULATED_KIOSK_ENABLED } from '../../../platform';
import { QuvEmptyState, QuvPullToRefresh, QuvSectionHeader, showSnack } from '../../../ui';
import { useStore } from '../../../core/store';
import { AttendanceController, type AttendanceUi } from './AttendanceController';
import { BindingNotice } from './components/BindingNotice';
import { BoundPhoneSection } from './components/BoundPhoneSection';
import { showPunchedPopup } from './components/punchedPopup';
import { RecentPunchRow } from './components/RecentPunchRow';
import { StatusCard } from './components/StatusCard';

// Only development and demo builds carry a simulated kiosk; other builds never load this chunk.
const DemoKioskPanel = SIMULATED_KIOSK_ENABLED ? lazy(() => import('./components/DemoKioskPanel')) : null;

/**
 * Built once at module level, as neither function needs anything from the component. The promise
 * of showPunched matters: the controller reloads only after it resolves.
 */
const ui: AttendanceUi = {
  notify: (text, tone) => showSnack(text, { tone, durationMs: 4000 }),
  showPunched: showPunchedPopup,
};

export interface BleAttendanceScreenProps {
  onOpenSettings: () => void;
}

/** Marking attendance at a Bluetooth kiosk, or with the rotating fallback QR pass. */
export default function BleAttendanceScreen({ onOpenSettings }: BleAttendanceScreenProps) {
  // The initialiser function runs only for the first state, so later renders keep the same
  // controller with its timers and tracker.
  const [controller] = useState(() => new AttendanceController(ui));
  useEffect(() => {
    controller.start();
    // Ends the scan and the timers on leaving; without it the Bluetooth scan would go on with no
    // screen to show it.
    return () => controller.dispose();
  }, [controller]);
  const s = useStore(controller);

  let body;
  // Tested before the error. Reloads also pass through here, after a punch or a pull to refresh,
  // because load sets loading each time.
  if (s.loading) {
    body = (
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 4 }}>
        <CircularProgress aria-label="Loading" />
        <Typography sx={{ color: Palette.slate }}>Checking Hardware Key & Kiosks…</Typography>
      </Box>
    );
  } else if (s.error !== null) {
    // Only a failed load ends here; scan problems travel in scanError and keep the page.
    body = <QuvEmptyState icon={<WifiOffIcon />} title="Unable to Load Kiosk Attendance" message={s.error} onRetry={() => void controller.load()} />;
  } else {
    body = (
      <QuvPullToRefresh onRefresh={controller.load}>
        <Box sx={{ p: 2, pb: 4, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <StatusCard isEmployee={s.status.isEmployee} today={s.status.todayStatus} />
          {s.boundHere ? (
            <BoundPhoneSection s={s} controller={controller} onOpenSettings={onOpenSettings} />
          ) : (
            <BindingNotice bound={s.status.bound} device={s.status.device} onOpenSettings={onOpenSettings} />
          )}
          {DemoKioskPanel && s.boundHere && !s.qrMode ? (
            <Suspense fallback={null}>
              <DemoKioskPanel kiosks={s.status.kiosks} />
            </Suspense>
          ) : null}
          <Box sx={{ mt: 1 }}>
            <QuvSectionHeader title="Recent Kiosk Attendance Punches" icon={<HistoryIcon />} />
          </Box>
          {s.status.recentPunches.length === 0 ? (
            <Card sx={{ p: 2 }}>
              <Typography variant="body2" sx={{ color: Palette.slate }}>
                No BLE or Fallback QR punches recorded yet.
              </Typography>
            </Card>
          ) : (
            s.status.recentPunches.map((p, i) => <RecentPunchRow key={i} punch={p} />)
          )}
        </Box>
      </QuvPullToRefresh>
    );
  }
  // In a flex column a child does not shrink below its content by default; the zero minimum height
  // lets the body scroll inside the screen instead of stretching it.
  return (
    <Box data-testid="ble-attendance-screen" sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {body}
    </Box>
  );
}
