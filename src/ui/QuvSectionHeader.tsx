/*
 * Draws one heading row from an icon, an `h2` title and, when the caller supplies one, a small
 * button. The text colour is set on the row, passed through `ink`.
 */
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import { Palette } from '../core/palette';
import headerCss from './QuvSectionHeader.css?inline';
import { useStyleSheet } from './useStyleSheet';
import { ink } from '../core/theme/ink';

export interface QuvSectionHeaderProps {
  title: string;
  icon: ReactNode;
  actionLabel?: string;
  /**
   * Needs `actionLabel` as well: with either one missing, or an empty label, no button is drawn.
   */
  onAction?: () => void;
}

/** A section's heading: its icon in navy, the title, and an optional text action at the end. */
export function QuvSectionHeader({ title, icon, actionLabel, onAction }: QuvSectionHeaderProps) {
  useStyleSheet(headerCss);
  return (
    <div className="quv-section-header" style={{ color: ink(Palette.navy) }}>
      {icon}
      <h2 className="quv-section-title">
        {title}
      </h2>
      {actionLabel && onAction ? (
        <Button size="small" onClick={onAction}>
          {actionLabel}
        </Button>
      ) : null}
    </div>
  );
}
