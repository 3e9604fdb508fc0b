/*
 * Shows how near the kiosk is and offers the punch buttons. The reading drives most of it: without
 * one the panel shows a scan error or instructions, an out-of-range one asks the user to step
 * closer, and an in-range one turns the panel green and enables the buttons. The panel holds no
 * state of its own; taps go out through the callbacks and their results return as new props.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import BluetoothConnectedIcon from '@mui/icons-material/BluetoothConnected';
import BluetoothSearchingIcon from '@mui/icons-material/BluetoothSearching';
import RefreshIcon from '@mui/icons-material/Refresh';
import { Palette, tint } from '../../../../core/palette';
import type { JsonMap } from '../../../../core/json';
import type { PunchType } from '../attendanceRules';
import { kioskName, type KioskReading } from '../kioskSightings';
import { PunchButton } from './PunchButton';

export interface BluetoothPanelProps {
  /**
   * Null while no kiosk is detected. Range is taken from the reading's own `inRange`; the panel
   * prints rssi and threshold but does not compare them.
   */
  reading: KioskReading | null;
  scanning: boolean;
  /**
   * Shown only while there is no reading; a detected kiosk takes its place.
   */
  scanError: string | null;
  isEmployee: boolean;
  today: JsonMap;
  /**
   * One value does two jobs: being non-null locks every button, and its type picks the button that
   * shows the spinner.
   */
  punchingType: PunchType | null;
  onPunch: (type: PunchType) => void;
  onScan: () => void;
}

/**
 * The reading is tested before `scanning`, so a detected kiosk stays announced after the scan
 * stops. An out-of-range reading with `scanning` false gives "Step Closer", not "Paused".
 */
function headline(reading: KioskReading | null, scanning: boolean, isEmployee: boolean): { text: string; green: boolean } {
  if (reading?.inRange) return { text: isEmployee ? 'Kiosk Locked — Tap IN, OUT or Break!' : 'Kiosk Locked — Tap IN or OUT!', green: true };
  if (reading) return { text: 'Kiosk Detected — Step Closer (~30 cm)', green: false };
  return { text: scanning ? 'Searching for QUV Attendance Kiosk…' : 'Bluetooth Scanner Paused', green: false };
}

export function BluetoothPanel({ reading, scanning, scanError, isEmployee, today, punchingType, onPunch, onScan }: BluetoothPanelProps) {
  // Follows the same three cases as headline: green in range, amber when detected but too far,
  // indigo with no reading.
  const badge = reading?.inRange ? Palette.green : reading ? Palette.amber : Palette.indigo;
  const head = headline(reading, scanning, isEmployee);
  // Both conditions must hold. While a `break_start` punch is under way all the buttons are
  // disabled, so a second tap cannot begin another punch beside it.
  const enabled = !!reading?.inRange && punchingType === null;
  // Called as a plain function rather than rendered as a component: a component type created anew
  // on each render would make React remount the buttons every time.
  const button = (type: PunchType) => <PunchButton type={type} today={today} enabled={enabled} busy={punchingType === type} onPunch={onPunch} />;
  return (
    <Box data-testid="bluetooth-panel" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box sx={{ width: 52, height: 52, borderRadius: '50%', bgcolor: tint(badge, 0.14), color: badge, display: 'grid', placeItems: 'center', flexShrink: 0 }}>
          {reading?.inRange ? <BluetoothConnectedIcon /> : <BluetoothSearchingIcon />}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }} role="status">
          <Typography sx={{ fontWeight: 800, fontSize: 15, color: head.green ? Palette.green : 'text.primary' }}>{head.text}</Typography>
          {reading ? (
            <Typography variant="body2" sx={{ color: Palette.slate }}>
              {`${kioskName(reading)} • Signal: ${reading.rssi} dBm (Cutoff: ${reading.threshold} dBm)`}
            </Typography>
          ) : scanError ? (
            <Typography variant="body2" sx={{ color: Palette.red }}>
              {scanError}
            </Typography>
          ) : (
            <Typography variant="body2" sx={{ color: Palette.slate }}>
              {isEmployee
                ? 'Stand within 20–50 cm of the QUV Attendance Kiosk, then tap CHECK IN, CHECK OUT, BREAK START, or BREAK END.'
                : 'Stand within 20–50 cm of the QUV Attendance Kiosk, then tap CHECK IN or CHECK OUT.'}
            </Typography>
          )}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: 1 }}>
        {button('in')}
        {button('out')}
      </Box>
      {isEmployee ? (
        <Box sx={{ display: 'flex', gap: 1 }}>
          {button('break_start')}
          {button('break_end')}
        </Box>
      ) : null}
      <Button startIcon={<RefreshIcon />} onClick={onScan} sx={{ alignSelf: 'center' }}>
        {scanning ? 'Restart BLE Scan' : 'Start BLE Scan'}
      </Button>
    </Box>
  );
}
