import { Palette } from '../../../core/palette';
import { ink } from '../../../core/theme/ink';
import { GLYPHS, QuvGlyph } from '../../../ui';

export interface ChatTickIconProps {
  status: string;
  /** Drawn on the user's own bubble rather than a plain surface. */
  onBubble: boolean;
}

const LABELS: Record<string, string> = { read: 'Read', delivered: 'Delivered' };

/** The delivery tick: one for sent, two for delivered, two in sky blue for read. */
export function ChatTickIcon({ status, onBubble }: ChatTickIconProps) {
  const label = LABELS[status] ?? 'Sent';
  const color = status === 'read' ? Palette.sky : onBubble ? (status === 'delivered' ? 'rgba(255,255,255,0.78)' : 'rgba(255,255,255,0.72)') : Palette.slate;
  // A plain glyph: a room draws one per own bubble as it scrolls.
  return <QuvGlyph d={status === 'read' || status === 'delivered' ? GLYPHS.doneAll : GLYPHS.done} title={label} style={{ fontSize: 14, color: ink(color) }} />;
}
