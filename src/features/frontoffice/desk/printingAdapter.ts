// The one place the front desk reaches the printing area.
import { AppConfig } from '../../../core/config';
import type { JsonMap } from '../../../core/json';
import { isConfigured, PdaPrinterService, shortLabel, showPdaPrinterSetupSheet, showReceiptPreviewSheet, type PdaPrinterConfig, type ReceiptPreviewOptions } from '../printing';

// Fee reminders go to the number a receipt would: one rule for both.
export { whatsAppNumber } from '../printing';

export type DeskPrinterConfig = PdaPrinterConfig;

/** What a screen shows before the saved configuration is read: not set up. */
const NOT_SET: DeskPrinterConfig = { mode: 'escpos', address: '', name: '', widthMm: 58, autoPrint: true };

export const DeskPrinting = {
  /** The academy's number in fee reminders. */
  academyPhone: AppConfig.academyPhone,
  /** WhatsApp click-to-chat: the number and "?text=" follow. */
  chatBase: 'https://wa.me/',
  initialConfig: NOT_SET,
  loadConfig: (): Promise<DeskPrinterConfig> => PdaPrinterService.loadConfig(),
  isConfigured,
  shortLabel,
  /** The printer's message, or a failure carrying it. */
  printPaymentReceipt: (receipt: JsonMap): Promise<string> => PdaPrinterService.printPaymentReceipt(receipt),
  printDailyZReport: (summary: JsonMap): Promise<string> => PdaPrinterService.printDailyZReport(summary),
  showReceiptPreviewSheet: (receipt: JsonMap, options?: ReceiptPreviewOptions): Promise<void> => showReceiptPreviewSheet(receipt, options),
  showPrinterSetupSheet: (isShown?: () => boolean): Promise<DeskPrinterConfig | undefined> => showPdaPrinterSetupSheet(isShown),
};
