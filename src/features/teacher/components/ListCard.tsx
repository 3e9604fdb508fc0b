/*
 * Lays out one static card from the texts and optional badge it is given, with no state or tap
 * handling.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { Palette } from '../../../core/palette';

/** A read-only row: bold title, subtitle, and a badge at the right. */
export function ListCard({ title, subtitle, trailing }: { title: string; subtitle: string; trailing?: ReactNode }) {
  // `minWidth: 0` lets the text column shrink below its content width, so a long title wraps
  // instead of pushing `trailing` out of the card.
  return (
    <Card sx={{ p: 1.75, display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 800 }}>{title}</Typography>
        <Typography sx={{ fontSize: 13, color: Palette.slate }}>{subtitle}</Typography>
      </Box>
      {trailing}
    </Card>
  );
}
