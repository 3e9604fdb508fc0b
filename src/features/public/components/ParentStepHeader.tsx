/*
 * Draws a two-item ordered list that shows progress through a form of exactly two steps, derived
 * from the zero-based `step` alone. At step 0 the first circle is a green "1" and the second a
 * grey "2"; at step 1 the first is navy with a check and the second green. `aria-current` marks
 * the same step for screen readers. Neither item reacts to a tap.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import CheckIcon from '@mui/icons-material/Check';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { Palette } from '../../../core/palette';

function Circle({ color, children }: { color: string; children: React.ReactNode }) {
  // Grey is recognised by comparing with the palette value itself. That circle gets slate text;
  // every other colour gets white, so another pale colour would need its own case here.
  const grey = color === Palette.lightBorder;
  return (
    <Box sx={{ width: 26, height: 26, borderRadius: '50%', bgcolor: color, color: grey ? Palette.slate : '#FFFFFF', display: 'grid', placeItems: 'center', fontSize: 13, fontWeight: 800, flexShrink: 0 }}>
      {children}
    </Box>
  );
}

/** The parent form's two steps: here the current one is green and the completed one navy. */
export function ParentStepHeader({ steps, step }: { steps: readonly [string, string]; step: number }) {
  const label = (text: string, current: boolean) => <Typography sx={{ fontSize: 13.5, fontWeight: current ? 800 : 600 }}>{text}</Typography>;
  return (
    <Box component="ol" aria-label="Registration steps" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1, m: 0, p: 0, listStyle: 'none' }}>
      <Box component="li" aria-current={step === 0 ? 'step' : undefined} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Circle color={step === 0 ? Palette.green : Palette.navy}>{step === 0 ? '1' : <CheckIcon sx={{ fontSize: 16 }} />}</Circle>
        {label(steps[0], step === 0)}
      </Box>
      <ChevronRightIcon aria-hidden sx={{ color: Palette.slate }} />
      <Box component="li" aria-current={step === 1 ? 'step' : undefined} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Circle color={step === 1 ? Palette.green : Palette.lightBorder}>2</Circle>
        {label(steps[1], step === 1)}
      </Box>
    </Box>
  );
}
