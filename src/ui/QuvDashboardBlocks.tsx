import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { Palette, tint } from '../core/palette';
import type { DashboardTile } from './DashboardTile';
import kitCss from './dashboardKit.css?inline';
import { useStyleSheet } from './useStyleSheet';
import { ink } from '../core/theme/ink';

// A home page's blocks live in one module with their stylesheet, so opening a dashboard
// fetches them in one request, alongside the page's own code.

/**
 * Adds a home page's own stylesheet after the kit's, whose card classes its rules
 * build on: added the other way round, a kit rule would win over the page's.
 */
export function useDashboardStyles(pageCss: string): void {
  useStyleSheet(kitCss);
  useStyleSheet(pageCss);
}

/**
 * A card as a plain box with the kit's card look (rounded, outlined, on the theme's
 * surface, whose colours the root view puts in CSS variables): a dashboard draws a few
 * dozen of them at start-up.
 */
export function QuvCardBox({ className, children }: { className?: string; children: ReactNode }) {
  useStyleSheet(kitCss);
  return (
    <div className={className ? `quv-card ${className}` : 'quv-card'}>
      {children}
    </div>
  );
}

/** A tappable card's surface: the whole card reacts, with a light tint on hover and focus. */
export function QuvCardAction({ className, onClick, children }: { className: string; onClick: () => void; children: ReactNode }) {
  return (
    <ButtonBase className={`quv-card-action ${className}`} onClick={onClick}>
      {children}
      <span className="quv-card-highlight" />
    </ButtonBase>
  );
}

export interface QuvTileGridProps<K extends string> {
  tiles: readonly DashboardTile<K>[];
  /** Opacity of the tile's colour behind its icon (0..1). */
  tintOpacity: number;
  onNavigate: (pageKey: K) => void;
}

/** A dashboard's module grid: three square cards per row, each a tinted icon over a one-line label. */
export function QuvTileGrid<K extends string>({ tiles, tintOpacity, onNavigate }: QuvTileGridProps<K>) {
  useStyleSheet(kitCss);
  return (
    <div className="quv-tiles">
      {tiles.map((tile) => (
        <QuvCardBox key={tile.pageKey} className="quv-tile">
          <QuvCardAction className="quv-tile-action" onClick={() => onNavigate(tile.pageKey)}>
            <span className="quv-tile-icon" style={{ backgroundColor: tint(tile.color, tintOpacity), color: ink(tile.color) }}>
              {tile.icon}
            </span>
            <span className="quv-line quv-tile-label">{tile.label}</span>
          </QuvCardAction>
        </QuvCardBox>
      ))}
    </div>
  );
}

export interface QuvStatCardProps {
  label: string;
  value: string;
  icon: ReactNode;
  color: string;
  onTap?: () => void;
}

export function QuvStatCard({ label, value, icon, color, onTap }: QuvStatCardProps) {
  useStyleSheet(kitCss);
  const body = (
    <span className="quv-stat">
      <span className="quv-stat-icon" style={{ backgroundColor: tint(color, 0.14), color: ink(color) }}>
        {icon}
      </span>
      <span className="quv-line quv-stat-value">{value}</span>
      <span className="quv-line quv-stat-label" style={{ color: ink(Palette.slate) }}>
        {label}
      </span>
    </span>
  );
  return (
    <QuvCardBox>
      {onTap ? (
        <QuvCardAction className="quv-stat-action" onClick={onTap}>
          {body}
        </QuvCardAction>
      ) : (
        body
      )}
    </QuvCardBox>
  );
}

export interface QuvGradientHeaderProps {
  title: string;
  subtitle: string;
  colors: string[];
  trailing?: ReactNode;
}

export function QuvGradientHeader({ title, subtitle, colors, trailing }: QuvGradientHeaderProps) {
  useStyleSheet(kitCss);
  return (
    <div className="quv-gradient-header" style={{ background: `linear-gradient(135deg, ${colors.join(', ')})`, color: Palette.white }}>
      <div className="quv-gradient-header-text">
        <p className="quv-gradient-header-title">{title}</p>
        <p className="quv-gradient-header-subtitle" style={{ color: 'rgba(255,255,255,0.86)' }}>
          {subtitle}
        </p>
      </div>
      {trailing}
    </div>
  );
}
