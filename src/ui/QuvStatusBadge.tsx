import Box from '@mui/material/Box';
import { tint } from '../core/palette';
import { statusColor } from './statusColor';

export interface QuvStatusBadgeProps {
  text: string;
  color: string;
}

/** A small pill: the text in its colour on a 14 % tint. */
export function QuvStatusBadge({ text, color }: QuvStatusBadgeProps) {
  return (
    <Box
      component="span"
      sx={{ display: 'inline-block', px: 1.25, py: 0.4, borderRadius: 999, bgcolor: tint(color, 0.14), color, fontWeight: 700, fontSize: 12, whiteSpace: 'nowrap' }}
    >
      {text}
    </Box>
  );
}

/** A badge coloured by the status keyword rule; the trimmed text keeps its case. */
QuvStatusBadge.fromStatus = (status: string) => <QuvStatusBadge text={status.trim()} color={statusColor(status)} />;
