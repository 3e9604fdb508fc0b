import { styled } from '@mui/material/styles';
import { tint } from '../core/palette';
import { statusColor } from './statusColor';

export interface QuvStatusBadgeProps {
  text: string;
  color: string;
}

// One class for every badge; only the colours differ per row.
const Pill = styled('span')({ display: 'inline-block', padding: '3.2px 10px', borderRadius: 999, fontWeight: 700, fontSize: 12, whiteSpace: 'nowrap' });

/** A small pill: the text in its colour on a 14 % tint. */
export function QuvStatusBadge({ text, color }: QuvStatusBadgeProps) {
  return (
    <Pill style={{ backgroundColor: tint(color, 0.14), color }}>{text}</Pill>
  );
}

/** A badge coloured by the status keyword rule; the trimmed text keeps its case. */
QuvStatusBadge.fromStatus = (status: string) => <QuvStatusBadge text={status.trim()} color={statusColor(status)} />;
