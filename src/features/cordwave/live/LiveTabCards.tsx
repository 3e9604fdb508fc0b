/*
 * Draws the cards of the live tab from raw JSON maps: a running session with a Join button, and a
 * past call with its status badge. Both keep no state; the parent passes in whether a join is
 * running and what a tap does. Wording rules shared with the tab come from liveTabRules, while
 * simple fallbacks are applied here.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import CallIcon from '@mui/icons-material/Call';
import HeadsetIcon from '@mui/icons-material/Headset';
import VideocamIcon from '@mui/icons-material/Videocam';
import { readStr, type JsonMap } from '../../../core/json';
import { Palette, tint } from '../../../core/palette';
import { QuvButtonSpinner, QuvStatusBadge } from '../../../ui';
import { durationText, historyTitle, isVideoEntry, sessionLine } from './liveTabRules';

/**
 * Uses one colour twice, at full strength for the icon and as a 0.12 tint behind it; the fixed
 * flex stops long titles from squeezing the box.
 */
const iconBox = (colour: string) => ({ width: 44, height: 44, borderRadius: 2, bgcolor: tint(colour, 0.12), color: colour, display: 'grid', placeItems: 'center', flex: '0 0 auto' });

/** One running classroom or audio room, with its Join button. */
export function ActiveSessionCard({ session, joining, onJoin }: { session: JsonMap; joining: boolean; onJoin: () => void }) {
  // Only this exact value gives the headset icon; a missing or different call type is drawn as
  // video.
  const audio = readStr(session.call_type) === 'AUDIO_LOUNGE';
  // The || also replaces an empty title. The result names the card and its button too, so an
  // untitled session gets the label Join Live Session.
  const title = readStr(session.title) || 'Live Session';
  return (
    <Card component="article" aria-label={title} variant="outlined" sx={{ p: 1.5, display: 'flex', gap: 1.5, alignItems: 'center', borderColor: Palette.green, borderWidth: 1.5 }}>
      <Box sx={iconBox(audio ? Palette.teal : Palette.green)}>{audio ? <HeadsetIcon /> : <VideocamIcon />}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.8 }}>
          <Box component="span" sx={{ px: 0.8, borderRadius: 1, bgcolor: Palette.green, color: Palette.white, fontSize: 10, fontWeight: 800 }}>
            LIVE
          </Box>
          <Typography noWrap sx={{ fontSize: 12, color: 'text.secondary' }}>
            {sessionLine(session)}
          </Typography>
        </Box>
        <Typography noWrap sx={{ fontWeight: 800 }}>
          {title}
        </Typography>
        <Typography noWrap sx={{ fontSize: 13, color: 'text.secondary' }}>{`Host: ${readStr(session.host_name, 'Instructor')}`}</Typography>
      </Box>
      <Button
        variant="contained"
        disabled={joining}
        onClick={onJoin}
        aria-label={`Join ${title}`}
        sx={{ bgcolor: Palette.green, fontWeight: 800, minWidth: 72, '&:hover': { bgcolor: Palette.green } }}
      >
        {joining ? <QuvButtonSpinner /> : 'Join'}
      </Button>
    </Card>
  );
}

/** One past call or class. */
export function HistoryCard({ entry }: { entry: JsonMap }) {
  // Computed once so that the visible title and the card's accessible name stay the same.
  const title = historyTitle(entry);
  return (
    <Card component="article" aria-label={title} variant="outlined" sx={{ p: 1.5, display: 'flex', gap: 1.5, alignItems: 'center' }}>
      <Box sx={iconBox(Palette.navy)}>{isVideoEntry(entry) ? <VideocamIcon /> : <CallIcon />}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 700 }}>
          {title}
        </Typography>
        <Typography noWrap sx={{ fontSize: 13, color: 'text.secondary' }}>{`${readStr(entry.created_at)} • ${durationText(entry)}`}</Typography>
      </Box>
      {QuvStatusBadge.fromStatus(readStr(entry.status, 'ended'))}
    </Card>
  );
}
