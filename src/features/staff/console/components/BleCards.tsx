/*
 * Draws the cards for pending reset requests, bound phones and past resets. The first two share
 * Head for the person, avatar and badge, while a past reset has a smaller layout of its own. The
 * cards hold no state and call no service: they read raw rows through readStr and hand each tap
 * back through a callback, so the parent owns the busy flag and whatever follows.
 */
import type { ReactNode } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import HistoryIcon from '@mui/icons-material/History';
import PhonelinkEraseIcon from '@mui/icons-material/PhonelinkErase';
import RestartAltIcon from '@mui/icons-material/RestartAlt';
import VerifiedUserIcon from '@mui/icons-material/VerifiedUser';
import { readStr, type JsonMap } from '../../../../core/json';
import { Palette, tint } from '../../../../core/palette';
import { QuvButtonSpinner, QuvStatusBadge } from '../../../../ui';
import { whoLine } from '../bleConsole';

/**
 * Shared by the grey detail lines and passed as the whole `sx`, so a change here reaches all three
 * cards.
 */
const line = { fontSize: 13, color: Palette.slate } as const;

/**
 * `colour` sets both the icon and the tint behind it, so one value styles the avatar. The name and
 * e-mail line are cut by noWrap, which depends on `minWidth: 0` on their box: without it a long
 * address would keep its full width and push the badge out of the row.
 */
function Head({ row, avatar, colour, badge }: { row: JsonMap; avatar: ReactNode; colour: string; badge?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', gap: 1.25, alignItems: 'flex-start' }}>
      <Avatar sx={{ bgcolor: tint(colour, 0.14), color: colour }}>{avatar}</Avatar>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 800 }} noWrap>
          {readStr(row.user_name)}
        </Typography>
        <Typography sx={line} noWrap>
          {whoLine(row)}
        </Typography>
      </Box>
      {badge}
    </Box>
  );
}

/**
 * `busy` disables both buttons and puts the spinner on the approve button even when a decline is
 * under way, because the card is not told which decision was taken. `onDecide` carries just the
 * decision, so the parent must tie it to this request, and any confirmation is also the parent's
 * part.
 */
export function RequestCard({ request, busy, onDecide }: { request: JsonMap; busy: boolean; onDecide: (decision: 'approve' | 'reject') => void }) {
  return (
    <Card sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }} aria-label={'Reset request of ' + readStr(request.user_name)}>
      <Head row={request} avatar={<PhonelinkEraseIcon />} colour={Palette.amber} badge={<QuvStatusBadge text={readStr(request.requested_at)} color={Palette.amber} />} />
      <Typography sx={line}>{'Old Phone: ' + readStr(request.old_device_model) + '  →  New: ' + readStr(request.new_device_model)}</Typography>
      <Typography sx={line}>{'Reason: ' + readStr(request.reason)}</Typography>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Button fullWidth variant="outlined" color="error" disabled={busy} startIcon={<CloseIcon />} onClick={() => onDecide('reject')}>
          Decline
        </Button>
        <Button
          fullWidth
          variant="contained"
          disabled={busy}
          startIcon={busy ? <QuvButtonSpinner /> : <CheckIcon />}
          onClick={() => onDecide('approve')}
          sx={{ bgcolor: Palette.green, '&:hover': { bgcolor: Palette.green } }}
        >
          Approve & Reset
        </Button>
      </Box>
    </Card>
  );
}

/**
 * There is no busy flag here, unlike RequestCard: the button calls `onReset` and stays enabled.
 */
export function DeviceCard({ device, onReset }: { device: JsonMap; onReset: () => void }) {
  // Upper-casing runs after the fallback, so 'ios' prints as "(IOS)" and the fallback as
  // "(ANDROID)".
  const platform = readStr(device.platform, 'android').toUpperCase();
  return (
    <Card sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 0.75 }} aria-label={'Bound phone of ' + readStr(device.user_name)}>
      <Head row={device} avatar={<VerifiedUserIcon />} colour={Palette.teal} badge={<QuvStatusBadge text={readStr(device.punch_count) + ' punches'} color={Palette.green} />} />
      <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{readStr(device.device_model) + ' (' + platform + ')'}</Typography>
      <Typography sx={line}>{'Key: ' + readStr(device.key_fingerprint) + ' • Bound: ' + readStr(device.bound_at)}</Typography>
      <Typography sx={line}>{'Last Punch: ' + readStr(device.last_punch_at)}</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Button size="small" variant="contained" startIcon={<RestartAltIcon />} onClick={onReset} sx={{ bgcolor: Palette.red, '&:hover': { bgcolor: Palette.red } }}>
          Reset
        </Button>
      </Box>
    </Card>
  );
}

/**
 * A past reset offers no action. Its title joins the user and the phone model, and its last line
 * tells who did the reset and when, which is why it does not use Head.
 */
export function ResetLogCard({ entry }: { entry: JsonMap }) {
  return (
    <Card sx={{ p: 1.5, display: 'flex', gap: 1.25 }}>
      <HistoryIcon sx={{ color: Palette.indigo, mt: 0.25 }} />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700 }}>{readStr(entry.user_name) + ' • ' + readStr(entry.device_model)}</Typography>
        <Typography sx={line}>{'Reason: ' + readStr(entry.reason)}</Typography>
        <Typography sx={{ fontSize: 13, color: Palette.indigo, fontWeight: 600 }}>{'Reset by ' + readStr(entry.revoked_by) + ' • ' + readStr(entry.revoked_at)}</Typography>
      </Box>
    </Card>
  );
}
