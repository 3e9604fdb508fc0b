import { Palette } from '../../core/palette';

/** The workspace's colours beyond the shared palette. */
export const TeacherPalette = {
  violet: '#7C3AED',
  tealDeep: '#0F766E',
  greenDeep: '#065F46',
  mint: '#A7F3D0',
  track: '#EEEEEE',
  paper: '#F1F5F9',
  ink: '#0F172A',
  white: Palette.white,
} as const;
