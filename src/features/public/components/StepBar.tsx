/*
 * Draws a numbered progress bar from a list of labels and a zero-based current index. Comparing
 * each index with `step` makes it done, current or later, which decides its colours, its content
 * and whether it is a button. Only done steps call `onSelect`, so the bar can lead back but not
 * ahead. It holds no state; the caller moves `step`.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import CheckIcon from '@mui/icons-material/Check';
import { Palette } from '../../../core/palette';

const GREY = Palette.lightBorder;

/**
 * The student wizard's steps: completed ones green with a check (and
 * tappable to return to), the current navy with its number, later ones grey.
 */
export function StepBar({ steps, step, onSelect, disabled }: { steps: readonly string[]; step: number; onSelect: (index: number) => void; disabled: boolean }) {
  return (
    <Box component="ol" aria-label="Registration steps" sx={{ display: 'flex', m: 0, p: 0, listStyle: 'none' }}>
      {steps.map((label, i) => {
        const done = i < step;
        const current = i === step;
        const circle = (
          <Box
            sx={{
              width: 26,
              height: 26,
              borderRadius: '50%',
              display: 'grid',
              placeItems: 'center',
              bgcolor: done ? Palette.green : current ? Palette.navy : GREY,
              color: done || current ? '#FFFFFF' : Palette.slate,
              fontSize: 13,
              fontWeight: 800,
            }}
          >
            {done ? <CheckIcon sx={{ fontSize: 16 }} /> : i + 1}
          </Box>
        );
        // Half of a connector. The outer halves of the first and last cells are transparent, not
        // omitted, so that their circles stay centred.
        const line = (visible: boolean, navy: boolean) => <Box sx={{ flex: 1, height: 2, bgcolor: visible ? (navy ? Palette.navy : GREY) : 'transparent' }} />;
        // The two halves of a connector must agree. With four steps and `step` 2, the right half
        // of cell 1 tests 1 < 2 and the left half of cell 2 tests 2 - 1 < 2, so both are navy;
        // between cells 2 and 3 both tests are 2 < 2, so both are grey.
        const cell = (
          <>
            <Box sx={{ display: 'flex', alignItems: 'center', width: '100%' }}>
              {line(i > 0, i - 1 < step)}
              {circle}
              {line(i < steps.length - 1, done)}
            </Box>
            <Typography sx={{ mt: 0.5, fontSize: 12, fontWeight: current ? 800 : 600, color: current ? Palette.navy : Palette.slate }}>{label}</Typography>
          </>
        );
        // The label is the React key, so labels must be unique within `steps`.
        return (
          <Box component="li" key={label} aria-current={current ? 'step' : undefined} sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            {done ? (
              <ButtonBase aria-label={label} disabled={disabled} onClick={() => onSelect(i)} sx={{ width: '100%', display: 'flex', flexDirection: 'column', borderRadius: 2 }}>
                {cell}
              </ButtonBase>
            ) : (
              cell
            )}
          </Box>
        );
      })}
    </Box>
  );
}
