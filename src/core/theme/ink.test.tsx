/*
 * Checks the ink colours in three ways: as numbers, by contrast against the surfaces of the real
 * themes; as strings, by the values and stylesheet the ink functions return; and in the page, by
 * rendering a box through a style cache that uses the plugin. The contrast tables are computed
 * from the palette and themes while the file loads, so a new ink is covered without adding a row.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import Box from '@mui/material/Box';
import { CacheProvider } from '@emotion/react';
import createCache from '@emotion/cache';
import { Palette } from '../palette';
import { statusColor } from '../../ui/statusColor';
import { QuvTheme } from './QuvTheme';
import { contrastRatio, flatten, over } from './contrast';
import { inkColours, inkDeclarations, inkPlugin, inkStyleSheet, inkValue, type InkName } from './ink';

const names = Object.keys(inkColours) as InkName[];
const themes = { light: QuvTheme.light(), dark: QuvTheme.dark() };

// What the kit lays an accent on: the page, a card, and the accent's own tint on a card (chips, badges, tile icons).
function surfaces(mode: 'light' | 'dark', accent: string): Array<[string, string]> {
  const { background } = themes[mode].palette;
  return [
    ['page', background.default],
    ['card', background.paper],
    ['tinted chip', over(accent, 0.14, background.paper)],
  ];
}

/**
 * The chip's tint uses the light accent while its text uses the dark ink, because fills keep the
 * palette colour in both themes. Each ink meets three surfaces, so the 14 names give 42 pairs.
 */
const darkPairs = names.flatMap((name) => surfaces('dark', inkColours[name].light).map(([surface, bg]) => ({ name, surface, ink: inkColours[name].dark, bg })));

describe('ink contrast', () => {
  it.each(darkPairs)('dark: $name text on the $surface reads at 4.5:1', ({ ink, bg }) => {
    expect(contrastRatio(ink, bg)).toBeGreaterThanOrEqual(4.5);
  });

  it.each(names)('light: %s is the palette colour as it was', (name) => {
    expect(inkDeclarations(false)).toContain(`--quv-ink-${name}:${inkColours[name].light};`);
    expect(Object.values(Palette)).toContain(inkColours[name].light);
  });

  it.each(
    (['light', 'dark'] as const).flatMap((mode) => {
      // `slice(0, 2)` keeps the page and the card and drops the tinted chip, so the navy passed in
      // has no effect on these rows.
      const p = themes[mode].palette;
      return [
        { mode, what: 'body text', fg: p.text.primary, min: 4.5 },
        { mode, what: 'secondary text', fg: p.text.secondary, min: 4.5 },
        { mode, what: 'primary', fg: p.primary.main, min: 4.5 },
      ].flatMap((c) => surfaces(mode, Palette.navy).slice(0, 2).map(([surface, bg]) => ({ ...c, surface, bg })));
    }),
  )('$mode: $what on the $surface reaches $min:1', ({ fg, bg, min }) => {
    // Theme text colours may be translucent, and a contrast ratio needs opaque ones, so the text
    // is first blended over the same background it is measured against.
    expect(contrastRatio(flatten(fg, bg), bg)).toBeGreaterThanOrEqual(min);
  });

  it.each(['Absent', 'Pending', 'Approved', 'Excused', 'Unknown'])('dark: the status colour of %s has an ink', (status) => {
    // `inkValue()` returns a colour it does not know unchanged, so a `var(` result proves the
    // status colour is one of the light accents.
    expect(inkValue(statusColor(status))).toMatch(/^var\(--quv-ink-/);
  });
});

describe('ink values', () => {
  // The last two hex digits are the opacity: 80 is 128 of 255, which rounds to 50.2%. Matching
  // ignores case, and text around the colour stays in place.
  it.each([
    ['a plain accent', `#0B3B66`, 'var(--quv-ink-navy)'],
    ['lower case', '#0b3b66', 'var(--quv-ink-navy)'],
    ['an accent at an opacity', '#E11D4880', 'color-mix(in srgb, var(--quv-ink-red) 50.2%, transparent)'],
    ['inside a border', '1px solid #0D9488', '1px solid var(--quv-ink-teal)'],
    ['with !important', '#4F46E5 !important', 'var(--quv-ink-indigo) !important'],
    ['white', '#FFFFFF', '#FFFFFF'],
    ['a colour outside the palette', '#123456', '#123456'],
  ])('%s', (_case, value, expected) => {
    expect(inkValue(value)).toBe(expected);
  });

  it('the dark page takes the dark inks; paper that stays white (receipts, the ID card) keeps the light ones', () => {
    const sheet = inkStyleSheet(true);
    expect(sheet).toContain(`:root{${inkDeclarations(true)}}`);
    // Redeclaring the variables on the box overrides the values it would inherit from the root, so
    // everything inside it draws with the light inks.
    expect(sheet).toContain(`.quv-light-ink{${inkDeclarations(false)}}`);
    expect(inkDeclarations(true)).toContain(`--quv-ink-navy:${inkColours.navy.dark};`);
  });

  it('the style cache inks text and outlines but leaves fills', () => {
    // A cache with its own key puts its rules in style tags marked with that key, which lets the
    // query below read only this test's CSS.
    const cache = createCache({ key: 'inktest', stylisPlugins: [inkPlugin] });
    render(
      <CacheProvider value={cache}>
        <Box sx={{ color: Palette.navy, bgcolor: Palette.navy, borderColor: Palette.green, boxShadow: `0 0 4px ${Palette.red}` }}>x</Box>
      </CacheProvider>,
    );
    const css = [...document.querySelectorAll('style[data-emotion^="inktest"]')].map((s) => s.textContent).join('');
    expect(css).toContain('color:var(--quv-ink-navy);');
    // The same navy is inked as text but kept as a fill, since the plugin decides by property name
    // before it looks at the value.
    expect(css).toContain('background-color:#0B3B66;');
    expect(css).toContain('border-color:var(--quv-ink-green);');
    expect(css).toContain(`box-shadow:0 0 4px ${Palette.red};`);
  });
});
