import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { Palette } from '../core/palette';

export interface QuvSectionHeaderProps {
  title: string;
  icon: ReactNode;
  actionLabel?: string;
  onAction?: () => void;
}

export function QuvSectionHeader({ title, icon, actionLabel, onAction }: QuvSectionHeaderProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: Palette.navy }}>
      {icon}
      <Typography component="h2" sx={{ flex: 1, fontWeight: 800, fontSize: 16, color: 'text.primary' }}>
        {title}
      </Typography>
      {actionLabel && onAction ? (
        <Button size="small" onClick={onAction}>
          {actionLabel}
        </Button>
      ) : null}
    </Box>
  );
}
