import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

export const PALE_GOLD = '#FDE68A';
export const LOGO_SRC = `${import.meta.env.BASE_URL}assets/images/logo.svg`;

/** The frame both faces share: gold border, deep shadow, gold stripe on top. */
export function CardFrame({ background, children, label }: { background: string; children: ReactNode; label: string }) {
  return (
    <Box
      className="quv-light-ink"
      role="group"
      aria-label={label}
      sx={{
        position: 'relative',
        borderRadius: '24px',
        border: '1.8px solid rgba(251,191,36,0.7)',
        boxShadow: '0 12px 22px rgba(7,22,43,0.36)',
        height: '100%',
      }}
    >
      <Box sx={{ borderRadius: '22px', overflow: 'hidden', background, height: '100%', display: 'flex', flexDirection: 'column', position: 'relative' }}>
        <Box sx={{ height: 5, flexShrink: 0, background: 'linear-gradient(90deg, #D97706, #FDE68A, #F59E0B)' }} />
        {children}
      </Box>
    </Box>
  );
}

/** A small letter-spaced label over its value; an empty value reads "—". */
export function CardMetaCol({ label, value, highlight = false }: { label: string; value: string; highlight?: boolean }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography noWrap sx={{ fontSize: 9, fontWeight: 800, letterSpacing: 0.8, color: 'rgba(255,255,255,0.62)' }}>
        {label}
      </Typography>
      <Typography noWrap sx={{ fontSize: 13, fontWeight: 700, color: highlight ? PALE_GOLD : '#FFFFFF' }}>
        {value === '' ? '—' : value}
      </Typography>
    </Box>
  );
}

export function ColumnDivider() {
  return <Box sx={{ width: '1px', alignSelf: 'stretch', bgcolor: 'rgba(255,255,255,0.18)', mx: 1 }} />;
}

/** A PNG of the card, drawn from the bytes decoded when the card arrived. */
export function CardPng({ src, alt, sx }: { src: string; alt: string; sx?: object }) {
  return <Box component="img" src={src} alt={alt} decoding="async" sx={{ display: 'block', objectFit: 'contain', ...sx }} />;
}
