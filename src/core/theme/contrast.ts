/** WCAG relative luminance and contrast of sRGB colours written as #RRGGBB. */

function channels(hex: string): [number, number, number] {
  const short = hex.replace('#', '');
  const h = short.length === 3 ? [...short].map((c) => c + c).join('') : short;
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16) / 255) as [number, number, number];
}

function linear(v: number): number {
  return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
}

export function luminance(hex: string): number {
  const [r, g, b] = channels(hex).map(linear);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrastRatio(a: string, b: string): number {
  const [x, y] = [luminance(a), luminance(b)];
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}

/** `top` at an opacity laid over an opaque `under`: what a tinted chip shows. */
export function over(top: string, opacity: number, under: string): string {
  const t = channels(top);
  const u = channels(under);
  return `#${t.map((v, i) => Math.round((v * opacity + u[i] * (1 - opacity)) * 255).toString(16).padStart(2, '0')).join('')}`;
}

/** A CSS colour (#RRGGBB or rgba()) as the opaque colour it shows over `under`. */
export function flatten(colour: string, under: string): string {
  const m = /^rgba?\(([^)]+)\)$/.exec(colour.trim());
  if (m === null) return colour;
  const [r, g, b, a = 1] = m[1].split(',').map((v) => parseFloat(v));
  const hex = `#${[r, g, b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;
  return over(hex, a, under);
}
