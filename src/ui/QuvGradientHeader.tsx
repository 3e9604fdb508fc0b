import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

export interface QuvGradientHeaderProps {
  title: string;
  subtitle: string;
  colors: string[];
  trailing?: ReactNode;
}

export function QuvGradientHeader({ title, subtitle, colors, trailing }: QuvGradientHeaderProps) {
  return (
    <Box
      sx={{
        background: `linear-gradient(135deg, ${colors.join(', ')})`,
        borderRadius: '0 0 24px 24px',
        px: 2.5,
        py: 2.5,
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        color: '#FFFFFF',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 22, fontWeight: 800 }}>{title}</Typography>
        <Typography sx={{ color: 'rgba(255,255,255,0.86)', fontSize: 14 }}>{subtitle}</Typography>
      </Box>
      {trailing}
    </Box>
  );
}
