/** How the app prints. Immutable: every change builds a new one. */
export interface PdaPrinterConfig {
  /** "escpos": bytes straight to `address`; "system": an HTML page to the print dialog. */
  readonly mode: string;
  readonly address: string;
  readonly name: string;
  readonly widthMm: number;
  /** Print the receipt right after a payment is recorded. */
  readonly autoPrint: boolean;
}

/** A printer as the platform reports it. */
export interface PdaPrinterDevice {
  readonly name: string;
  readonly address: string;
  /** "bluetooth", or "senraise" / "sunmi" for built-in printers. */
  readonly type: string;
  readonly isLikelyPrinter: boolean;
}

/** The configuration before one is saved: not set up (no address), 58 mm, printing on its own once set up. */
export const DEFAULT_PRINTER_CONFIG: PdaPrinterConfig = { mode: 'escpos', address: '', name: '', widthMm: 58, autoPrint: true };

export function isConfigured(config: PdaPrinterConfig): boolean {
  return config.mode === 'system' || config.address !== '';
}

/** The printer as buttons and headers name it. */
export function shortLabel(config: PdaPrinterConfig): string {
  if (config.mode === 'system') return `Android Print (${config.widthMm}mm)`;
  if (config.name === '') return 'PDA Printer Not Set';
  return `${config.name} (${config.widthMm}mm)`;
}

/** Characters per ESC/POS line: 32 on rolls narrower than 80 mm, else 48. */
export function columnsForWidth(widthMm: number): number {
  return widthMm < 80 ? 32 : 48;
}
