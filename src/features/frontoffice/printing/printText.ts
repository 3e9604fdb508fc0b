import { AppConfig } from '../../../core/config';
import { readNum, readStr } from '../../../core/json';

/** The academy's texts on printed slips. */
export const PrintBranding = {
  get phone(): string {
    return AppConfig.academyPhone;
  },
  get portalHost(): string {
    try {
      return new URL(AppConfig.portalBase).host;
    } catch {
      return AppConfig.portalBase;
    }
  },
  get portalUrl(): string {
    return AppConfig.portalBase;
  },
};

/** Text form of a map value; absent and null give the fallback. */
export function textOf(value: unknown, fallback = ''): string {
  return readStr(value, fallback);
}

/** Non-empty: the text form has a character (0 counts). */
export function hasText(value: unknown): boolean {
  return textOf(value) !== '';
}

/** An amount with exactly three decimals; unreadable or absent amounts give 0.000. */
export function fmt(value: unknown): string {
  return readNum(value).toFixed(3);
}

/** The currency code of a map, "KWD" when absent. */
export function currencyOf(map: Record<string, unknown>): string {
  return textOf(map.currency, 'KWD');
}

/** Escapes a value for an HTML print page ("&", "<", ">"; values only stand in element text). */
export function esc(value: unknown): string {
  return textOf(value).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

const THERMAL_STYLE = (widthMm: number) =>
  [
    '@page { margin: 2mm; }',
    `body { font-family: monospace; width: ${widthMm}mm; margin: 0 auto; font-size: 11px; color: #000; line-height: 1.35; }`,
    '.c { text-align: center; }',
    '.b { font-weight: bold; }',
    '.lg { font-size: 13px; }',
    '.xl { font-size: 15px; }',
    '.sm { font-size: 10px; }',
    '.hr { border-top: 1px dashed #000; margin: 6px 0; }',
    '.row { display: flex; justify-content: space-between; gap: 6px; margin: 2px 0; }',
    '.box { border: 1.5px solid #000; padding: 6px 4px; margin: 7px 0; }',
  ].join('\n');

/** A whole HTML page around a thermal-slip body. */
export function wrapThermalHtml(body: string, widthMm: number): string {
  return htmlPage(THERMAL_STYLE(Math.trunc(widthMm)), body);
}

export function htmlPage(style: string, body: string): string {
  return `<!DOCTYPE html>\n<html>\n<head>\n<meta charset="utf-8">\n<style>\n${style}\n</style>\n</head>\n<body>\n${body}</body>\n</html>\n`;
}

/** Pieces of the thermal HTML pages; callers pass values already escaped. */
export const Html = {
  heading: (cls: string, text: string) => `<div class="${cls}">${text}</div>\n`,
  row: (label: string, value: string, boldValue = false, rowClass = 'row') =>
    `<div class="${rowClass}"><span>${label}</span>${boldValue ? `<b>${value}</b>` : `<span>${value}</span>`}</div>\n`,
  rule: () => '<div class="hr"></div>\n',
};
