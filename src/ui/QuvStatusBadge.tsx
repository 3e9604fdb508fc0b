import { tint } from '../core/palette';
import { statusColor } from './statusColor';
import badgeCss from './QuvStatusBadge.css?inline';
import { useStyleSheet } from './useStyleSheet';
import { ink } from '../core/theme/ink';

export interface QuvStatusBadgeProps {
  text: string;
  color: string;
}

/** A small pill: the text in its colour on a 14 % tint. */
export function QuvStatusBadge({ text, color }: QuvStatusBadgeProps) {
  useStyleSheet(badgeCss);
  return (
    <span className="quv-status-badge" style={{ backgroundColor: tint(color, 0.14), color: ink(color) }}>
      {text}
    </span>
  );
}

/** A badge coloured by the status keyword rule; the trimmed text keeps its case. */
QuvStatusBadge.fromStatus = (status: string) => <QuvStatusBadge text={status.trim()} color={statusColor(status)} />;
