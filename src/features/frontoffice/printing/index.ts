import type { PdaPrinterConfig } from './PdaPrinterConfig';
import type { ReceiptMap } from './receiptLayouts';
import type { ReceiptPreviewOptions } from './ReceiptPreviewSheet';

export { PdaPrinterService, PrintFailure, type PrinterScan, type StickerResult } from './PdaPrinterService';
export { type PdaPrinterConfig, type PdaPrinterDevice, DEFAULT_PRINTER_CONFIG, isConfigured, shortLabel, columnsForWidth } from './PdaPrinterConfig';
export { buildPaymentReceiptEscPos, buildReceiptHtml, buildWhatsAppReceiptText, type ReceiptMap } from './receiptLayouts';
export { buildZReportEscPos, buildZReportHtml, assetQrPayload } from './slipLayouts';
export { whatsAppNumber } from './whatsAppNumber';
export { PrinterSettingsCard } from './lazyScreens';
export { printsOnHandheld } from './printingRoles';
export type { ReceiptPreviewOptions };

// The sheets load with their first use, so the shell's chunk does not carry them.

/** Lets the user choose how the app prints: the saved configuration after "Save Printer", else nothing. */
export async function showPdaPrinterSetupSheet(isShown?: () => boolean): Promise<PdaPrinterConfig | undefined> {
  return (await import('./PrinterSetupSheet')).showPdaPrinterSetupSheet(isShown);
}

/** Shows one receipt with every way to hand it out; completes when closed. */
export async function showReceiptPreviewSheet(receipt: ReceiptMap, options?: ReceiptPreviewOptions): Promise<void> {
  return (await import('./ReceiptPreviewSheet')).showReceiptPreviewSheet(receipt, options);
}
