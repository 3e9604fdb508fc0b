import type { CSSProperties } from 'react';
import glyphCss from './QuvGlyph.css?inline';
import { useStyleSheet } from './useStyleSheet';

/**
 * Paths of the Material icons that long lists draw in every row. A row that scrolls into view
 * draws these as plain SVG: the icon components' styled wrappers cost more than the row itself.
 */
export const GLYPHS = {
  done: 'M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z',
  doneAll: 'm18 7-1.41-1.41-6.34 6.34 1.41 1.41zm4.24-1.41L11.66 16.17 7.48 12l-1.41 1.41L11.66 19l12-12zM.41 13.41 6 19l1.41-1.41L1.83 12z',
  person: 'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4m0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4',
  chevronRight: 'M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z',
} as const;

export interface QuvGlyphProps {
  /** The icon's path in a 24 × 24 box, one of {@link GLYPHS}. */
  d: string;
  /** The icon's name for screen readers; without it the icon is hidden from them. */
  title?: string;
  className?: string;
  style?: CSSProperties;
}

/** A Material icon as a plain SVG, 1.5rem by default and in the text colour, for rows of long lists. */
export function QuvGlyph({ d, title, className, style }: QuvGlyphProps) {
  useStyleSheet(glyphCss);
  return (
    <svg className={className ? `quv-glyph ${className}` : 'quv-glyph'} viewBox="0 0 24 24" focusable="false" aria-hidden={title ? undefined : true} role={title ? 'img' : undefined} aria-label={title} style={style}>
      <path d={d} />
    </svg>
  );
}
