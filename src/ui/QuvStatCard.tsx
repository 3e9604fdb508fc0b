import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { Palette, tint } from '../core/palette';

export interface QuvStatCardProps {
  label: string;
  value: string;
  icon: ReactNode;
  color: string;
  onTap?: () => void;
}

export function QuvStatCard({ label, value, icon, color, onTap }: QuvStatCardProps) {
  const body = (
    <Box sx={{ p: 1.75, display: 'flex', flexDirection: 'column', gap: 1, minWidth: 0 }}>
      <Box sx={{ width: 36, height: 36, borderRadius: 2, bgcolor: tint(color, 0.14), color, display: 'grid', placeItems: 'center' }}>{icon}</Box>
      <Typography noWrap sx={{ fontSize: 22, fontWeight: 800 }}>
        {value}
      </Typography>
      <Typography noWrap sx={{ fontSize: 12, fontWeight: 600, color: Palette.slate }}>
        {label}
      </Typography>
    </Box>
  );
  return <Card>{onTap ? <CardActionArea onClick={onTap}>{body}</CardActionArea> : body}</Card>;
}
