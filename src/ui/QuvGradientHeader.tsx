/*
 * Draws a banner with a title above a subtitle and an optional node after the text, over a
 * diagonal gradient made from the caller's colours.
 */
import type { ReactNode } from 'react';
import { Palette } from '../core/palette';
import kitCss from './dashboardKit.css?inline';
import { useStyleSheet } from './useStyleSheet';

export interface QuvGradientHeaderProps {
  title: string;
  subtitle: string;
  /**
   * Joined in array order: `['red', 'blue']` gives `linear-gradient(135deg, red, blue)`. An empty
   * array leaves the gradient without colour stops, which CSS rejects.
   */
  colors: string[];
  trailing?: ReactNode;
}

export function QuvGradientHeader({ title, subtitle, colors, trailing }: QuvGradientHeaderProps) {
  useStyleSheet(kitCss);
  return (
    <div className="quv-gradient-header" style={{ background: `linear-gradient(135deg, ${colors.join(', ')})`, color: Palette.white }}>
      <div className="quv-gradient-header-text">
        <p className="quv-gradient-header-title">{title}</p>
        <p className="quv-gradient-header-subtitle" style={{ color: 'rgba(255,255,255,0.86)' }}>{subtitle}</p>
      </div>
      {trailing}
    </div>
  );
}
