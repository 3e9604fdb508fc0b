/*
 * Renders the attendance phone section of the settings page from a BindingSnapshot, holding no
 * state of its own. bindingView turns the snapshot into one view name, header() maps that name to
 * an icon, colours and texts, and Body chooses the buttons or notices below. Presses go out
 * through the callbacks in the props, and the card changes when the parent passes a new snapshot.
 * While the status is being read, a single progress row takes the place of all this.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import BluetoothIcon from '@mui/icons-material/Bluetooth';
import BluetoothSearchingIcon from '@mui/icons-material/BluetoothSearching';
import CloudOffIcon from '@mui/icons-material/CloudOff';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import FingerprintIcon from '@mui/icons-material/Fingerprint';
import HourglassTopIcon from '@mui/icons-material/HourglassTop';
import KeyOffIcon from '@mui/icons-material/KeyOff';
import ManageAccountsIcon from '@mui/icons-material/ManageAccounts';
import PhonelinkLockIcon from '@mui/icons-material/PhonelinkLock';
import RefreshIcon from '@mui/icons-material/Refresh';
import VerifiedUserIcon from '@mui/icons-material/VerifiedUser';
import { readStr } from '../../../../core/json';
import { Palette, tint } from '../../../../core/palette';
import { QuvButtonSpinner, QuvStatusBadge } from '../../../../ui';
import { bindingView, type BindingSnapshot, type BindingView } from '../bindingState';

export interface AttendanceDeviceCardProps {
  state: BindingSnapshot;
  onRegister: () => void;
  onRefresh: () => void;
  onRequestReset: () => void;
  /**
   * Without it the bound card shows no kiosk button.
   */
  onOpenBleKiosk?: () => void;
  /** Managers' console of bindings; absent for everyone else. */
  onOpenDeviceResets?: () => void;
}

/**
 * What the top of the card shows for one view. The icon tile and the badge have separate colours
 * because they can differ: not_bound has a teal icon beside an amber NOT SET badge.
 */
interface Header {
  icon: ReactNode;
  color: string;
  title: string;
  subtitle: string;
  badge: string;
  badgeColor: string;
}

/**
 * Leaving 'checking' out of the parameter type makes the caller deal with loading first. The
 * switch has no default, so under strict null checks a view added to BindingView without a case
 * here fails to compile, as the function could then end without a Header.
 */
function header(view: Exclude<BindingView, 'checking'>, s: BindingSnapshot): Header {
  // The snapshot's device can be null; an empty record lets the reads below fall back to their
  // default texts.
  const device = s.device ?? {};
  switch (view) {
    case 'status_unknown':
      return {
        icon: <CloudOffIcon />,
        color: Palette.amber,
        title: "Couldn't Check This Phone's Registration",
        subtitle: s.statusError ?? '',
        badge: 'UNKNOWN',
        badgeColor: Palette.amber,
      };
    // With model 'Galaxy S23' and fingerprint 'A1:9C' the subtitle reads 'Galaxy S23 • Key A1:9C';
    // with no model it starts with 'This Phone'.
    case 'bound_here':
      return {
        icon: <VerifiedUserIcon />,
        color: Palette.green,
        title: 'Registered for Mobile Attendance',
        subtitle: readStr(device.device_model, 'This Phone') + ' • Key ' + readStr(device.key_fingerprint),
        badge: 'ACTIVE',
        badgeColor: Palette.green,
      };
    // Amber rather than the red of bound_elsewhere: the bound phone may be this one, so the card
    // reports doubt and not a lock.
    case 'key_unavailable':
      return {
        icon: <KeyOffIcon />,
        color: Palette.amber,
        title: "Can't Read This Phone's Attendance Key",
        subtitle: 'Your account is bound to a phone, but this phone’s key could not be read to check whether it is that phone.',
        badge: 'UNKNOWN',
        badgeColor: Palette.amber,
      };
    case 'bound_elsewhere':
      return {
        icon: <PhonelinkLockIcon />,
        color: Palette.red,
        title: 'Account Bound to Another Phone',
        subtitle: 'Currently bound to ' + readStr(device.device_model, 'another phone'),
        badge: 'LOCKED',
        badgeColor: Palette.red,
      };
    case 'not_bound':
      return {
        icon: <BluetoothSearchingIcon />,
        color: Palette.teal,
        title: 'Register Device for Attendance',
        subtitle: 'Bind this phone with Android Keystore + Biometrics',
        badge: 'NOT SET',
        badgeColor: Palette.amber,
      };
  }
}

/**
 * Gets the view from the card instead of working it out again, so body and header describe the
 * same state. The branches return one by one, and since the card handles 'checking' before
 * rendering this, what reaches the end is not_bound.
 */
function Body({ view, state, onRegister, onRefresh, onRequestReset, onOpenBleKiosk }: AttendanceDeviceCardProps & { view: BindingView }) {
  const device = state.device ?? {};
  if (view === 'bound_here') {
    // An account with no punch yet shows just the binding date, without the 'Last punch' part.
    const lastPunch = readStr(device.last_punch_at);
    return (
      <>
        <Typography variant="body2" sx={{ color: Palette.slate }}>
          {'Bound on ' + readStr(device.bound_at) + (lastPunch !== '' ? ' • Last punch: ' + lastPunch : '')}
        </Typography>
        {onOpenBleKiosk ? (
          <Button variant="outlined" startIcon={<BluetoothIcon />} onClick={onOpenBleKiosk} sx={{ color: Palette.teal, borderColor: Palette.teal }}>
            Open Bluetooth Kiosk Check-In
          </Button>
        ) : null}
      </>
    );
  }
  // In both views it is open whether this phone is the bound one, so the only action is another
  // read.
  if (view === 'key_unavailable' || view === 'status_unknown') {
    return (
      <Button variant="outlined" startIcon={<RefreshIcon />} onClick={onRefresh}>
        Retry
      </Button>
    );
  }
  if (view === 'bound_elsewhere') {
    // A pending request replaces the reset button with a notice, so a second one cannot be sent
    // from here. The test is for the object, so {} counts as pending and prints '()' where the
    // date would be.
    if (!state.pendingReset) {
      return (
        <Button variant="contained" onClick={onRequestReset} sx={{ bgcolor: Palette.red, '&:hover': { bgcolor: Palette.red } }}>
          Request Manager to Reset Device
        </Button>
      );
    }
    return (
      <Box role="status" sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1.25, borderRadius: 2, bgcolor: tint(Palette.amber, 0.12), color: Palette.amber }}>
        <HourglassTopIcon />
        <Typography variant="body2" sx={{ flex: 1, fontWeight: 600 }}>
          {'Reset request pending Manager approval (' + readStr(state.pendingReset.requested_at) + '). Tap refresh after approval.'}
        </Typography>
        <IconButton aria-label="Refresh" onClick={onRefresh} sx={{ color: Palette.amber }}>
          <RefreshIcon />
        </IconButton>
      </Box>
    );
  }
  // Missing local authentication is only announced: the button stays enabled, and pressing it
  // brings up the reason. It is disabled just while a registration runs, when the spinner and
  // label change with it.
  return (
    <>
      {state.biometricMissing ? (
        <Box role="note" sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1.25, borderRadius: 2, bgcolor: tint(Palette.amber, 0.12), color: Palette.amber }}>
          <FingerprintIcon />
          <Typography variant="body2" sx={{ flex: 1, fontWeight: 600 }}>
            Set up a fingerprint or face unlock on this phone first: every attendance punch needs it.
          </Typography>
        </Box>
      ) : null}
      <Button
        variant="contained"
        disabled={state.registering}
        onClick={onRegister}
        startIcon={state.registering ? <QuvButtonSpinner /> : <FingerprintIcon />}
        sx={{ bgcolor: Palette.navy, '&:hover': { bgcolor: Palette.navy } }}
      >
        {state.registering ? 'Registering Hardware Key…' : 'Register This Device for Attendance'}
      </Button>
    </>
  );
}

/** The "MOBILE ATTENDANCE DEVICE" card of the settings page. */
export function AttendanceDeviceCard(props: AttendanceDeviceCardProps) {
  // Loading outranks the other states, so a snapshot with deviceLoading set hides the whole card
  // for that time, the managers' row included.
  const view = bindingView(props.state);
  if (view === 'checking') {
    return (
      <Box data-testid="binding-card" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 2 }}>
        <CircularProgress size={18} aria-label="Checking" />
        <Typography variant="body2">Checking hardware attendance key…</Typography>
      </Box>
    );
  }
  const h = header(view, props.state);
  return (
    <Box data-testid="binding-card">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <Box sx={{ width: 44, height: 44, borderRadius: 2, bgcolor: tint(h.color, 0.14), color: h.color, display: 'grid', placeItems: 'center', flexShrink: 0 }}>{h.icon}</Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography component="h3" sx={{ fontWeight: 800, fontSize: 15 }}>
              {h.title}
            </Typography>
            <Typography variant="body2" sx={{ color: Palette.slate, overflowWrap: 'anywhere' }}>
              {h.subtitle}
            </Typography>
          </Box>
          <QuvStatusBadge text={h.badge} color={h.badgeColor} />
        </Box>
        <Body {...props} view={view} />
      </Box>
      {props.onOpenDeviceResets ? (
        <>
          <Divider />
          <ListItemButton onClick={props.onOpenDeviceResets}>
            <ManageAccountsIcon sx={{ mr: 1.5, color: Palette.navy }} />
            <ListItemText primary="Manager: Reset Student / Staff Devices" secondary="Approve phone reset requests & manage bound phones" />
            <ChevronRightIcon />
          </ListItemButton>
        </>
      ) : null}
    </Box>
  );
}
