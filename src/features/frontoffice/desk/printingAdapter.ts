// The one place the front desk reaches the printing area. Until the printing
// area is in this build it stands in with a printer that is not set up.
import type { JsonMap } from '../../../core/json';

export interface DeskPrinterConfig {
  readonly mode: string;
  readonly address: string;
  readonly name: string;
  readonly widthMm: number;
  readonly autoPrint: boolean;
}

const NOT_SET: DeskPrinterConfig = { mode: 'escpos', address: '', name: '', widthMm: 58, autoPrint: true };

export const DeskPrinting = {
  /** The academy's number in fee reminders. */
  academyPhone: '+965 2200 0000',
  /** WhatsApp click-to-chat: the number and "?text=" follow. */
  chatBase: 'https://wa.me/',
  initialConfig: NOT_SET,
  loadConfig: async (): Promise<DeskPrinterConfig> => NOT_SET,
  isConfigured: (c: DeskPrinterConfig): boolean => c.mode === 'system' || c.address !== '',
  shortLabel: (c: DeskPrinterConfig): string => (c.mode === 'system' ? `Android Print (${c.widthMm}mm)` : c.name === '' ? 'PDA Printer Not Set' : `${c.name} (${c.widthMm}mm)`),
  printPaymentReceipt: async (_receipt: JsonMap): Promise<string> => {
    throw new Error('No PDA printer selected.');
  },
  printDailyZReport: async (_summary: JsonMap): Promise<string> => {
    throw new Error('No PDA printer selected.');
  },
  showReceiptPreviewSheet: async (_receipt: JsonMap, _options?: { autoPrintDone?: boolean; autoPrintMsg?: string }): Promise<void> => undefined,
  showPrinterSetupSheet: async (_isShown?: () => boolean): Promise<DeskPrinterConfig | undefined> => undefined,
};
