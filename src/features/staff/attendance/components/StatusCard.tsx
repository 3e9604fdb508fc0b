/*
 * Draws the day's summary: a heading, a chip for the latest punch and a tile for each recorded
 * time. Everything is derived from the props on each render, with todayText reading the map and
 * statusChip choosing the chip.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import FingerprintIcon from '@mui/icons-material/Fingerprint';
import type { JsonMap } from '../../../../core/json';
import { Palette, tint } from '../../../../core/palette';
import { statusChip, todayText } from '../attendanceRules';

/**
 * An empty string is the mark for a missing time and shows as "Not yet"; other text is printed as
 * it comes.
 */
function Tile({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ flex: '1 1 40%', minWidth: 0, p: 1.25, borderRadius: 2, bgcolor: tint(Palette.white, 0.14) }}>
      <Typography sx={{ fontSize: 10.5, fontWeight: 700, letterSpacing: 0.4, opacity: 0.85 }}>{label}</Typography>
      <Typography noWrap sx={{ fontWeight: 800, fontSize: 15 }}>
        {value === '' ? 'Not yet' : value}
      </Typography>
    </Box>
  );
}

/**
 * For a non-employee the break tiles are left out even if the map holds break times.
 */
export function StatusCard({ isEmployee, today }: { isEmployee: boolean; today: JsonMap }) {
  // The chip and the tiles read separate keys, so the chip follows the last punch while the tiles
  // keep the first arrival and last departure. `break_start` gives ON BREAK on indigo; a null chip
  // becomes a pale NOT MARKED.
  const chip = statusChip(todayText(today, 'last_punch_type'));
  return (
    <Box
      data-testid="attendance-status-card"
      sx={{ p: 2, borderRadius: 4, color: Palette.white, background: `linear-gradient(135deg, ${Palette.navy}, ${Palette.teal})`, display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <FingerprintIcon />
        <Typography component="h2" sx={{ flex: 1, fontWeight: 800, fontSize: 17 }}>
          {isEmployee ? 'Staff Attendance & Breaks' : 'Attendance Check-In / Out'}
        </Typography>
        <Box
          component="span"
          sx={{ px: 1.25, py: 0.5, borderRadius: 999, fontSize: 11.5, fontWeight: 800, whiteSpace: 'nowrap', bgcolor: chip ? chip.color : tint(Palette.white, 0.2), color: Palette.white }}
        >
          {chip ? chip.text : 'NOT MARKED'}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        <Tile label="TODAY CHECK-IN (IN)" value={todayText(today, 'first_in_at')} />
        <Tile label="TODAY CHECK-OUT (OUT)" value={todayText(today, 'last_out_at')} />
        {isEmployee ? (
          <>
            <Tile label="BREAK START" value={todayText(today, 'break_start_at')} />
            <Tile label="BREAK END" value={todayText(today, 'break_end_at')} />
          </>
        ) : null}
      </Box>
    </Box>
  );
}
