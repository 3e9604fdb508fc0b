import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { tint } from '../core/palette';
import type { DashboardTile } from './DashboardTile';

export interface QuvTileGridProps<K extends string> {
  tiles: readonly DashboardTile<K>[];
  /** Opacity of the tile's colour behind its icon (0..1). */
  tintOpacity: number;
  onNavigate: (pageKey: K) => void;
}

/** A dashboard's module grid: three square cards per row, each a tinted icon over a one-line label. */
export function QuvTileGrid<K extends string>({ tiles, tintOpacity, onNavigate }: QuvTileGridProps<K>) {
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1.25 }}>
      {tiles.map((tile) => (
        <Card key={tile.pageKey} sx={{ aspectRatio: '1 / 1' }}>
          <CardActionArea onClick={() => onNavigate(tile.pageKey)} sx={{ height: '100%', display: 'flex', flexDirection: 'column', gap: 1, p: 1 }}>
            <Box sx={{ width: 44, height: 44, borderRadius: 3, bgcolor: tint(tile.color, tintOpacity), color: tile.color, display: 'grid', placeItems: 'center', '& svg': { fontSize: 22 } }}>{tile.icon}</Box>
            <Typography sx={{ fontSize: 12, fontWeight: 700, textAlign: 'center', width: '100%' }} noWrap>
              {tile.label}
            </Typography>
          </CardActionArea>
        </Card>
      ))}
    </Box>
  );
}
