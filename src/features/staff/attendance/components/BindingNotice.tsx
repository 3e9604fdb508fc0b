/*
 * Draws a card that sends the user to Settings, in one of two variants chosen by `bound` alone.
 * Icon, heading, badge, explanation and button label all follow that one flag, so they cannot
 * contradict each other. The component keeps no state and sends no request; its button just calls
 * the callback.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import PhonelinkLockIcon from '@mui/icons-material/PhonelinkLock';
import SmartphoneIcon from '@mui/icons-material/Smartphone';
import { readStr, type JsonMap } from '../../../../core/json';
import { Palette, tint } from '../../../../core/palette';
import { QuvStatusBadge } from '../../../../ui';

export interface BindingNoticeProps {
  /** Bound to another phone (true) or not registered at all. */
  bound: boolean;
  /**
   * Read only for the wording of the bound variant; the other variant ignores it.
   */
  device: JsonMap | null;
  /**
   * Both variants call this without arguments, so the receiver is not told which label was tapped.
   */
  onOpenSettings: () => void;
}

/** Shown when this phone is not the bound one: the way to Settings. */
export function BindingNotice({ bound, device, onOpenSettings }: BindingNoticeProps) {
  // This one value colours the icon tile and the badge. The explanation picks its own: red when
  // bound, but slate rather than amber when not.
  const color = bound ? Palette.red : Palette.amber;
  // The empty map keeps the property reads below valid when `device` is null.
  const d = device ?? {};
  return (
    <Card data-testid="attendance-binding-card" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box sx={{ width: 44, height: 44, borderRadius: 2, bgcolor: tint(color, 0.14), color, display: 'grid', placeItems: 'center', flexShrink: 0 }}>
          {bound ? <PhonelinkLockIcon /> : <SmartphoneIcon />}
        </Box>
        <Typography component="h3" sx={{ flex: 1, fontWeight: 800, fontSize: 15 }}>
          {bound ? 'Account Bound to Another Phone' : 'Register Phone First in Settings'}
        </Typography>
        <QuvStatusBadge text={bound ? 'LOCKED' : 'NOT ENROLLED'} color={color} />
      </Box>
      <Typography variant="body2" sx={{ color: bound ? Palette.red : Palette.slate }}>
        {bound
          ? `Your attendance is bound to ${readStr(d.device_model, 'another phone')} (Key ${readStr(d.key_fingerprint)}). Go to Settings to submit a Device Change / Reset Request to management.`
          : 'Before marking Check-In / Check-Out on this phone, register your device once in Settings using your hardware biometric key.'}
      </Typography>
      <Button fullWidth variant="contained" onClick={onOpenSettings} sx={{ bgcolor: Palette.navy, '&:hover': { bgcolor: Palette.navy } }}>
        {bound ? 'Open Settings → Request Device Change' : 'Open Settings → Register This Phone'}
      </Button>
    </Card>
  );
}
