/*
 * Draws a tappable card in a single accent color: faint tints of it make the border and
 * background, and the full color fills the icon tile and the title.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { Palette, tint } from '../../core/palette';

export interface PublicHighlightCardProps {
  title: string;
  subtitle: string;
  icon: ReactNode;
  color: string;
  onTap: () => void;
}

export function PublicHighlightCard({ title, subtitle, icon, color, onTap }: PublicHighlightCardProps) {
  // The zero minWidth lets the card and its text shrink inside a flex row, so long titles are cut
  // with an ellipsis, while flexShrink 0 keeps the icon tile square.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ flex: 1, minWidth: 0, borderRadius: 4, border: `1px solid ${tint(color, 0.35)}`, bgcolor: tint(color, 0.08), p: 1.5, justifyContent: 'flex-start', gap: 1.25, textAlign: 'left' }}
    >
      <Box sx={{ width: 40, height: 40, borderRadius: 2.5, bgcolor: color, color: '#FFFFFF', display: 'grid', placeItems: 'center', flexShrink: 0 }}>{icon}</Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 800, color, fontSize: 14 }}>
          {title}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12, color: Palette.slate }}>
          {subtitle}
        </Typography>
      </Box>
    </ButtonBase>
  );
}
