/*
 * Draws three small presentational pieces for finance views: a caption over a value, a tinted pill
 * and a progress bar. They hold no state and format nothing; text arrives ready to print and
 * callers pick the colours.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Palette, tint } from '../../../../core/palette';

export function FinMetric({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <Box sx={{ minWidth: 0 }}>
      <Typography sx={{ color: Palette.slate, fontSize: 10.5, fontWeight: 600 }}>{label}</Typography>
      <Typography sx={{ fontSize: 12.5, fontWeight: 800, color: color ?? 'text.primary' }} noWrap>
        {value}
      </Typography>
    </Box>
  );
}

export function MiniStatusTag({ text, color }: { text: string; color: string }) {
  return (
    <Box component="span" sx={{ display: 'inline-block', borderRadius: '10px', bgcolor: tint(color, 0.12), color, fontSize: 11, fontWeight: 700, px: 1, py: '3px' }}>
      {text}
    </Box>
  );
}

/** A thin rounded progress bar. */
export function FinBar({ ratio, color, height, track }: { ratio: number; color: string; height: number; track?: string }) {
  // The ratio is used unclamped for both the announced value and the fill width, so callers pass
  // 0..1: 0.4 announces 40 and fills 40%. Hidden overflow keeps the fill inside the rounded track.
  return (
    <Box role="progressbar" aria-valuenow={Math.round(ratio * 100)} aria-valuemin={0} aria-valuemax={100} sx={{ height, borderRadius: height, bgcolor: track ?? 'action.hover', overflow: 'hidden' }}>
      <Box sx={{ width: `${ratio * 100}%`, height: '100%', bgcolor: color, borderRadius: height }} />
    </Box>
  );
}
