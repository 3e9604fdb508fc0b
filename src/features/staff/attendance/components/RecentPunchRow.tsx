/*
 * Draws one past punch as a row with icon, type badge, kiosk line, detail and signal. punchRow
 * does the interpreting, and this component only places the results.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { JsonMap } from '../../../../core/json';
import { Palette, tint } from '../../../../core/palette';
import { QuvStatusBadge } from '../../../../ui';
import { punchRow } from '../attendanceRules';
import { blockedIcon, punchIcon } from './punchIcons';

export function RecentPunchRow({ punch }: { punch: JsonMap }) {
  // `row.color` is already red for a punch that was not accepted, so the tile and type badge need
  // no check of their own.
  const row = punchRow(punch);
  // A refused `out` keeps its OUT badge but gets the blocked icon. The signal badge is left out
  // when rssi is null.
  return (
    <Card data-testid="recent-punch" data-accepted={row.accepted} sx={{ p: 1.5, display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <Box sx={{ width: 40, height: 40, borderRadius: 2, bgcolor: tint(row.color, 0.14), color: row.color, display: 'grid', placeItems: 'center', flexShrink: 0 }}>
        {row.accepted ? punchIcon(row.type) : blockedIcon()}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
          <QuvStatusBadge text={row.badge} color={row.color} />
          <Typography noWrap sx={{ fontWeight: 700, fontSize: 14, minWidth: 0 }}>
            {row.line}
          </Typography>
        </Box>
        <Typography sx={{ color: Palette.slate, fontSize: 12.5, mt: 0.25 }}>{row.detail}</Typography>
      </Box>
      {row.rssi !== null ? <QuvStatusBadge text={row.rssi} color={row.accepted ? Palette.navy : Palette.red} /> : null}
    </Card>
  );
}
