/*
 * Draws one punch button, taking its fixed looks from a table keyed by punch type and its changing
 * state from props. The day's map decides whether this type is the recommended one and what the
 * subtitle says, while `enabled` and `busy` control tapping and the icon. A tap hands the type
 * back through `onPunch`.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { readStr, type JsonMap } from '../../../../core/json';
import { Palette, tint } from '../../../../core/palette';
import { QuvButtonSpinner } from '../../../../ui';
import { AttendancePalette } from '../attendancePalette';
import { recommendedAction, type PunchType } from '../attendanceRules';
import { punchIcon } from './punchIcons';

interface Look {
  title: string;
  color: string;
  border: string;
  /**
   * Receives the whole day's map because the break entries quote recorded times; the in and out
   * entries use only the flag.
   */
  subtitle: (recommended: boolean, today: JsonMap) => string;
}

const LOOKS: Record<PunchType, Look> = {
  in: { title: 'CHECK IN', color: AttendancePalette.in, border: AttendancePalette.inBorder, subtitle: (r) => (r ? 'Mark Arrival (IN)' : 'Tap to Mark IN') },
  out: { title: 'CHECK OUT', color: AttendancePalette.out, border: AttendancePalette.outBorder, subtitle: (r) => (r ? 'Mark Departure (OUT)' : 'Tap to Mark OUT') },
  break_start: {
    title: 'BREAK START',
    color: AttendancePalette.breakStart,
    border: AttendancePalette.breakStartBorder,
    // The recommendation is ignored: a recorded start wins, so `10:15` reads "Started 10:15".
    subtitle: (_r, t) => (readStr(t.break_start_at) !== '' ? 'Started ' + readStr(t.break_start_at) : 'Start Break'),
  },
  break_end: {
    title: 'BREAK END',
    color: AttendancePalette.breakEnd,
    border: AttendancePalette.breakEndBorder,
    // Here the recommendation comes first. With an end time of `10:30` on record, a recommended
    // break end still reads "Return to Work" rather than "Ended 10:30".
    subtitle: (r, t) => (r ? 'Return to Work' : readStr(t.break_end_at) !== '' ? 'Ended ' + readStr(t.break_end_at) : 'End Break'),
  },
};

export interface PunchButtonProps {
  type: PunchType;
  today: JsonMap;
  enabled: boolean;
  /**
   * Swaps the icon for a spinner but does not block taps; the caller has to pass `enabled` as
   * false as well, as BluetoothPanel does.
   */
  busy: boolean;
  onPunch: (type: PunchType) => void;
}

export function PunchButton({ type, today, enabled, busy, onPunch }: PunchButtonProps) {
  const look = LOOKS[type];
  // An exact comparison, so at most one type is highlighted and a value such as `IN` highlights
  // none.
  const recommended = recommendedAction(today) === type;
  const subtitle = look.subtitle(recommended, today);
  // A button that is not recommended keeps a transparent border of the same width, so its size
  // does not jump when the recommendation moves.
  return (
    <ButtonBase
      disabled={!enabled}
      onClick={() => onPunch(type)}
      aria-label={look.title}
      aria-busy={busy}
      data-recommended={recommended}
      sx={{
        flex: 1,
        minWidth: 0,
        px: 1,
        py: 1.25,
        borderRadius: 3,
        gap: 0.75,
        justifyContent: 'flex-start',
        color: Palette.white,
        bgcolor: look.color,
        opacity: enabled ? 1 : 0.45,
        border: recommended ? `2.2px solid ${look.border}` : '2.2px solid transparent',
        boxShadow: recommended ? `0 6px 14px ${tint(look.color, 0.45)}` : 'none',
      }}
    >
      <Box sx={{ display: 'grid', placeItems: 'center', width: 24, flexShrink: 0 }}>{busy ? <QuvButtonSpinner /> : punchIcon(type)}</Box>
      <Box sx={{ minWidth: 0, textAlign: 'left' }}>
        <Typography sx={{ fontWeight: 800, fontSize: 14, lineHeight: 1.2 }}>{look.title}</Typography>
        <Typography noWrap sx={{ fontSize: 10.5, opacity: 0.9 }}>
          {subtitle}
        </Typography>
      </Box>
    </ButtonBase>
  );
}
