import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import { tint } from '../core/palette';
import type { DashboardTile } from './DashboardTile';
import kitCss from './dashboardKit.css?inline';
import { useStyleSheet } from './useStyleSheet';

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
        <Card key={tile.pageKey} className="quv-tile">
          <CardActionArea className="quv-tile-action" onClick={() => onNavigate(tile.pageKey)}>
            <span className="quv-tile-icon" style={{ backgroundColor: tint(tile.color, tintOpacity), color: tile.color }}>
              {tile.icon}
            </span>
            <span className="quv-line quv-tile-label">{tile.label}</span>
          </CardActionArea>
        </Card>
      ))}
    </div>
  );
}
