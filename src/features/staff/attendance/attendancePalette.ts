import { Palette } from '../../../core/palette';

/** The punch buttons' colours and the darker borders of the recommended one. */
export const AttendancePalette = {
  in: Palette.green,
  inBorder: '#065F46',
  out: Palette.amber,
  outBorder: '#92400E',
  breakStart: Palette.indigo,
  breakStartBorder: '#312E81',
  breakEnd: Palette.teal,
  breakEndBorder: '#115E59',
} as const;
