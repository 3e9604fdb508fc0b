/*
 * Shows who is calling and offers Decline and Answer, passing the call's numeric id to the parent.
 * The raw call map goes through callInfo first, which supplies the id, the texts and whether it is
 * a video call. The strip holds no state, so it stays on screen until the parent stops rendering
 * it.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CallEndIcon from '@mui/icons-material/CallEnd';
import PhoneIcon from '@mui/icons-material/Phone';
import VideocamIcon from '@mui/icons-material/Videocam';
import type { JsonMap } from '../../../core/json';
import { Palette, tint } from '../../../core/palette';
import { QuvTip } from '../../../ui/QuvTip';
import { callInfo } from '../ShellController';

export interface ShellCallBannerProps {
  call: JsonMap;
  /**
   * Receives an id of 1 or more, because the button is disabled for anything lower. The same holds
   * for onDecline.
   */
  onAnswer: (id: number) => void;
  onDecline: (id: number) => void;
}

/** The strip above the page while a call rings. A call without a usable id cannot be answered. */
export function ShellCallBanner({ call, onAnswer, onDecline }: ShellCallBannerProps) {
  const info = callInfo(call);
  // Folding a missing id into 0 gives both handlers a plain number and lets one comparison reject
  // it together with 0 and negative ids. A session_id of '41' arrives here as 41, while 'abc' ends
  // up unusable.
  const id = info.id ?? 0;
  // Governs both buttons, so a call that cannot be answered cannot be declined either.
  const usable = id >= 1;
  return (
    <Box role="region" aria-label="Incoming call" data-testid="incoming-call-banner" sx={{ bgcolor: '#064E3B', color: Palette.white, display: 'flex', alignItems: 'center', gap: 1.5, px: 1.5, py: 1.2, boxShadow: '0 4px 12px rgba(0,0,0,0.25)', zIndex: 1 }}>
      <Box sx={{ width: 40, height: 40, borderRadius: '50%', bgcolor: tint(Palette.white, 0.14), display: 'grid', placeItems: 'center', flexShrink: 0 }}>
        {info.isVideo ? <VideocamIcon /> : <PhoneIcon />}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ color: '#A7F3D0', fontSize: 12.5, fontWeight: 700 }}>{info.title}</Typography>
        <Typography noWrap sx={{ fontWeight: 800, fontSize: 15.5 }}>
          {info.caller}
        </Typography>
      </Box>
      <QuvTip title="Decline">
        <IconButton aria-label="Decline" disabled={!usable} onClick={() => onDecline(id)} sx={{ bgcolor: Palette.red, color: Palette.white, '&:hover': { bgcolor: '#BE123C' }, '&.Mui-disabled': { bgcolor: tint(Palette.red, 0.4), color: tint(Palette.white, 0.6) } }}>
          <CallEndIcon />
        </IconButton>
      </QuvTip>
      <Button
        variant="contained"
        startIcon={<PhoneIcon />}
        disabled={!usable}
        onClick={() => onAnswer(id)}
        sx={{ bgcolor: '#10B981', py: 0.9, px: 1.8, '&:hover': { bgcolor: Palette.green }, '&.Mui-disabled': { bgcolor: tint('#10B981', 0.4), color: tint(Palette.white, 0.6) } }}
      >
        Answer
      </Button>
    </Box>
  );
}
