export { PdaPrinterService, PrintFailure, type PrinterScan, type StickerResult } from './PdaPrinterService';
export { type PdaPrinterConfig, type PdaPrinterDevice, isConfigured, shortLabel, columnsForWidth } from './PdaPrinterConfig';
export { buildPaymentReceiptEscPos, buildReceiptHtml, buildWhatsAppReceiptText, type ReceiptMap } from './receiptLayouts';
export { buildZReportEscPos, buildZReportHtml, assetQrPayload } from './slipLayouts';
export { whatsAppNumber } from './whatsAppNumber';
export { showPdaPrinterSetupSheet } from './PrinterSetupSheet';
export { showReceiptPreviewSheet, type ReceiptPreviewOptions } from './ReceiptPreviewSheet';
export { PrinterSettingsCard } from './lazyScreens';
export { printsOnHandheld } from './printingRoles';
