/*
 * Draws one figure on a card: a tinted icon, the value and its label. The same body goes either
 * into a clickable area or straight into the card, depending on `onTap`.
 */
import type { ReactNode } from 'react';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import { Palette, tint } from '../core/palette';
import kitCss from './dashboardKit.css?inline';
import { useStyleSheet } from './useStyleSheet';

export interface QuvStatCardProps {
  label: string;
  value: string;
  icon: ReactNode;
  color: string;
  onTap?: () => void;
}

export function QuvStatCard({ label, value, icon, color, onTap }: QuvStatCardProps) {
  useStyleSheet(kitCss);
  // Built from spans because the body may end up inside a button, where block elements such as
  // `div` are not valid HTML.
  const body = (
    <span className="quv-stat">
      <span className="quv-stat-icon" style={{ backgroundColor: tint(color, 0.14), color }}>
        {icon}
      </span>
      <span className="quv-line quv-stat-value">{value}</span>
      <span className="quv-line quv-stat-label" style={{ color: Palette.slate }}>
        {label}
      </span>
    </span>
  );
  return (
    <Card>
      {onTap ? (
        <CardActionArea className="quv-stat-action" onClick={onTap}>
          {body}
        </CardActionArea>
      ) : (
        body
      )}
    </Card>
  );
}
