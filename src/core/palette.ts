/** The academy's palette; status and role colours draw on it. */
export const Palette = {
  navy: '#0B3B66',
  navyDeep: '#072644',
  navyBright: '#0E6BA8',
  teal: '#0D9488',
  green: '#059669',
  amber: '#D97706',
  red: '#E11D48',
  deepOrange: '#FF5722',
  greenLight: '#6EE7B7',
  tealLight: '#5EEAD4',
  indigo: '#4F46E5',
  slate: '#64748B',
  sky: '#38BDF8',
  skyDeep: '#0284C7',
  purple: '#7C3AED',
  blue: '#2563EB',
  orange: '#EA580C',
  white: '#FFFFFF',
  lightBg: '#F8FAFC',
  darkBg: '#0F172A',
  darkSurface: '#1E293B',
  lightBorder: '#E2E8F0',
  darkBorder: '#334155',
  darkAppBar: '#0B2545',
} as const;

/** A colour at an opacity (0..1), for tinted fills. */
export function tint(hex: string, opacity: number): string {
  const alpha = Math.round(Math.max(0, Math.min(1, opacity)) * 255)
    .toString(16)
    .padStart(2, '0');
  return hex + alpha;
}
