import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import CallIcon from '@mui/icons-material/Call';
import CallEndIcon from '@mui/icons-material/CallEnd';
import VideocamIcon from '@mui/icons-material/Videocam';
import { errorText } from '../../../core/api';
import type { JsonMap } from '../../../core/json';
import { Palette } from '../../../core/palette';
import { showSnack, stripException, useBusy } from '../../../ui';
import { CordwaveService } from '../CordwaveService';
import { incomingCallView } from './liveTabRules';

export interface HubCallBannerProps {
  /** One incoming call map, as the incoming-call check lists it. */
  call: JsonMap;
  /** Run after each answer or decline, so the hub checks again. */
  onChanged: () => void;
  /**
   * Whether the screen that hosts the banner is still shown. The banner goes
   * as soon as the check after an answer no longer lists the call, so the
   * call screen must open on its host's check, not the banner's.
   */
  isShown?: () => boolean;
}

/** The hub's bar for a ringing call: answer or decline. */
export function HubCallBanner({ call, onChanged, isShown }: HubCallBannerProps) {
  const { sessionId, callerName, video } = incomingCallView(call);
  const [busy, run] = useBusy();
  const shown = useRef(true);
  // A second tap that lands after the first answer came back must not answer or decline again.
  const answered = useRef<number | null>(null);
  useEffect(() => {
    shown.current = true;
    return () => void (shown.current = false);
  }, []);
  const accept = () =>
    run(async () => {
      if (answered.current === sessionId) return;
      // The check in force when Accept was tapped: the host's, else this banner's own.
      const stillShown = isShown ?? (() => shown.current);
      try {
        const join = await CordwaveService.acceptCall(sessionId);
        answered.current = sessionId;
        onChanged();
        if (shown.current && stillShown()) void CordwaveService.openLiveCall(stillShown, join);
      } catch (e) {
        onChanged();
        if (shown.current) showSnack(stripException(errorText(e)), { durationMs: 4000 });
      }
    });
  const decline = () =>
    run(async () => {
      if (answered.current === sessionId) return;
      await CordwaveService.declineCall(sessionId);
      answered.current = sessionId;
      onChanged();
    });
  const kind = video ? 'Video' : 'Voice';
  return (
    <Box
      role="region"
      aria-label={`Incoming ${kind} Call`}
      data-testid="hub-incoming-call"
      sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 1.5, py: 1, bgcolor: Palette.darkSurface, color: Palette.white }}
    >
      <Box sx={{ width: 38, height: 38, borderRadius: '50%', bgcolor: Palette.green, display: 'grid', placeItems: 'center', flex: '0 0 auto' }}>{video ? <VideocamIcon /> : <CallIcon />}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 11, opacity: 0.75 }}>{`Incoming ${kind} Call`}</Typography>
        <Typography noWrap sx={{ fontWeight: 800 }}>
          {callerName}
        </Typography>
      </Box>
      <Tooltip title="Decline">
        <span>
          <IconButton aria-label="Decline" disabled={busy} onClick={() => void decline()} sx={{ bgcolor: Palette.red, color: Palette.white, '&:hover': { bgcolor: Palette.red } }}>
          <CallEndIcon />
          </IconButton>
        </span>
      </Tooltip>
      <Tooltip title="Accept">
        <span>
          <IconButton aria-label="Accept" disabled={busy} onClick={() => void accept()} sx={{ bgcolor: Palette.green, color: Palette.white, '&:hover': { bgcolor: Palette.green } }}>
          <CallIcon />
          </IconButton>
        </span>
      </Tooltip>
    </Box>
  );
}
