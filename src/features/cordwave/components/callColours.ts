import { Palette } from '../../../core/palette';

/** The call screen's dark stage colours. */
export const CallColours = {
  stage: '#000000',
  tile: '#0B1220',
  slate: '#1E293BCC',
  red: Palette.red,
  green: Palette.green,
  amber: Palette.amber,
  indigo: Palette.indigo,
  teal: Palette.teal,
  sky: Palette.sky,
  lightGreen: '#86EFAC',
  faint: 'rgba(255,255,255,0.14)',
  white: Palette.white,
} as const;
