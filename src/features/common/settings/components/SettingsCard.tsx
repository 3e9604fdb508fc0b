/*
 * Groups settings rows in an outlined card under a small heading; the title is both the visible
 * heading and the accessible name of the section, so one string serves both.
 */
import type { ReactNode } from 'react';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { Palette } from '../../../../core/palette';

/** A settings section: its capitalised header and a card. */
export function SettingsSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section aria-label={title}>
      <Typography component="h2" sx={{ fontSize: 12, fontWeight: 800, letterSpacing: 1, color: Palette.slate, px: 0.5, mb: 1 }}>
        {title}
      </Typography>
      <Card variant="outlined" sx={{ borderRadius: 3 }}>
        {children}
      </Card>
    </section>
  );
}
