/*
 * Lays out the punching area for a bound phone: a device line, a mode switch and one panel
 * beneath. What is displayed comes from the snapshot `s` and the actions go to the controller, so
 * a tap changes the screen only once a new snapshot is passed in. The two panels exclude each
 * other, so changing the mode unmounts one and mounts the other.
 */
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import BluetoothIcon from '@mui/icons-material/Bluetooth';
import QrCode2Icon from '@mui/icons-material/QrCode2';
import VerifiedIcon from '@mui/icons-material/Verified';
import { readStr } from '../../../../core/json';
import { Palette } from '../../../../core/palette';
import type { AttendanceController, AttendanceSnapshot } from '../AttendanceController';
import { BluetoothPanel } from './BluetoothPanel';
import { FallbackQrPanel } from './FallbackQrPanel';

export interface BoundPhoneSectionProps {
  /**
   * Only read here; mode, scan and QR values are handed down to the panels as plain props.
   */
  s: AttendanceSnapshot;
  controller: AttendanceController;
  onOpenSettings: () => void;
}

/**
 * The device may be null in the snapshot, in which case the heading reads "Bound Phone". The
 * `void` before controller calls drops their promises: the handlers do not wait, and the panels
 * learn the outcome from later snapshots.
 */
export function BoundPhoneSection({ s, controller, onOpenSettings }: BoundPhoneSectionProps) {
  // An exclusive toggle group reports null when the selected button is pressed again. The `value
  // &&` guard ignores that, so one mode stays chosen; `qr` calls setQrMode(true) and `ble` calls
  // setQrMode(false).
  return (
    <>
      <Card sx={{ p: 1.5, display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <VerifiedIcon sx={{ color: Palette.green }} />
        <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: 14 }}>{'Verified Phone: ' + readStr(s.status.device?.device_model, 'Bound Phone')}</Typography>
        <Button size="small" onClick={onOpenSettings}>
          Settings
        </Button>
      </Card>
      <ToggleButtonGroup
        exclusive
        fullWidth
        color="primary"
        value={s.qrMode ? 'qr' : 'ble'}
        onChange={(_e, value: string | null) => value && controller.setQrMode(value === 'qr')}
        aria-label="Attendance mode"
      >
        <ToggleButton value="ble" sx={{ gap: 1, textTransform: 'none', fontWeight: 700 }}>
          <BluetoothIcon fontSize="small" />
          Bluetooth Kiosk
        </ToggleButton>
        <ToggleButton value="qr" sx={{ gap: 1, textTransform: 'none', fontWeight: 700 }}>
          <QrCode2Icon fontSize="small" />
          Fallback 10s QR
        </ToggleButton>
      </ToggleButtonGroup>
      <Card sx={{ p: 2 }}>
        {s.qrMode ? (
          <FallbackQrPanel unlocked={s.qrUnlocked} png={s.qrPng} secondsLeft={s.qrSecondsLeft} autoLockSeconds={s.qrAutoLockSeconds} onUnlock={() => void controller.unlockQr()} />
        ) : (
          <BluetoothPanel
            reading={s.reading}
            scanning={s.scanning}
            scanError={s.scanError}
            isEmployee={s.status.isEmployee}
            today={s.status.todayStatus}
            punchingType={s.punchingType}
            onPunch={(type) => void controller.punch(type)}
            onScan={() => void controller.startScan()}
          />
        )}
      </Card>
    </>
  );
}
