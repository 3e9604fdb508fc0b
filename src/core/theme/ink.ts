import type { StylisPlugin } from '@emotion/cache';
import { Palette } from '../palette';

/**
 * The role, status and accent colours drawn as text, icons and outlines. The light
 * theme draws them as they are; on the dark theme's surfaces they are lighter shades of
 * the same hue, as the navy of a chip's initials would otherwise vanish on the dark card.
 * Fills (backgrounds behind white text) keep the palette colour in both themes.
 */
export const inkColours = {
  navy: { light: Palette.navy, dark: '#7CB6EC' },
  navyDeep: { light: Palette.navyDeep, dark: '#93C5FD' },
  navyBright: { light: Palette.navyBright, dark: '#5BB2F0' },
  teal: { light: Palette.teal, dark: '#2DD4BF' },
  green: { light: Palette.green, dark: '#34D399' },
  amber: { light: Palette.amber, dark: '#FBBF24' },
  red: { light: Palette.red, dark: '#FB7185' },
  deepOrange: { light: Palette.deepOrange, dark: '#FF8A65' },
  indigo: { light: Palette.indigo, dark: '#A5B4FC' },
  slate: { light: Palette.slate, dark: '#94A3B8' },
  skyDeep: { light: Palette.skyDeep, dark: Palette.sky },
  purple: { light: Palette.purple, dark: '#C4B5FD' },
  blue: { light: Palette.blue, dark: '#60A5FA' },
  orange: { light: Palette.orange, dark: '#FB923C' },
} as const;

export type InkName = keyof typeof inkColours;

const names = Object.keys(inkColours) as InkName[];
const byHex = new Map<string, InkName>(names.map((n) => [inkColours[n].light.toUpperCase(), n]));

const variable = (name: InkName) => `--quv-ink-${name}`;

/** The CSS custom properties of the inks for one theme. */
export function inkDeclarations(dark: boolean): string {
  return names.map((n) => `${variable(n)}:${inkColours[n][dark ? 'dark' : 'light']};`).join('');
}

/**
 * The stylesheet that carries the inks: the page root follows the theme; a
 * `quv-light-ink` box (a printed receipt, the ID card, a sticker: paper that stays
 * white in the dark theme) keeps the light ones.
 */
export function inkStyleSheet(dark: boolean): string {
  return `:root{${inkDeclarations(dark)}}.quv-light-ink{${inkDeclarations(false)}}`;
}

// Only these properties draw text, icons and outlines; backgrounds and shadows keep the palette colour.
const inkProperty = /^(color|fill|stroke|caret-color|outline(-color)?|text-decoration(-color)?|border(-(top|right|bottom|left|block|inline))*(-color)?)$/;
const hexColour = /#([0-9A-Fa-f]{6})([0-9A-Fa-f]{2})?(?![0-9A-Fa-f])/g;

/** A declaration's value with each palette accent changed to its ink; unknown colours stay. */
export function inkValue(value: string): string {
  return value.replace(hexColour, (whole, rgb: string, alpha: string | undefined) => {
    const name = byHex.get(`#${rgb.toUpperCase()}`);
    if (name === undefined) return whole;
    const ink = `var(${variable(name)})`;
    if (alpha === undefined) return ink;
    const percent = Math.round((parseInt(alpha, 16) / 255) * 1000) / 10;
    return `color-mix(in srgb, ${ink} ${percent}%, transparent)`;
  });
}

/** A stylis step that draws the palette's accents in text, icon and outline properties as inks. */
export const inkPlugin: StylisPlugin = (element) => {
  if (element.type !== 'decl' || element.return) return;
  const property = typeof element.props === 'string' ? element.props : '';
  const value = typeof element.children === 'string' ? element.children : '';
  if (!inkProperty.test(property) || !value.includes('#')) return;
  const inked = inkValue(value);
  if (inked !== value) element.value = `${property}:${inked};`;
};

/** A palette accent as the theme's ink, for inline styles (which skip the style cache). */
export function ink(colour: string): string {
  return inkValue(colour);
}
