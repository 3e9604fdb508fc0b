import type { PdaPrinterConfig } from '../frontoffice';
import type { AssetMeta } from './assetRules';

/** What the register lends its popups: its reference lists, printer and reloads, read when used. */
export interface RegisterHost {
  isShown(): boolean;
  meta(): AssetMeta;
  printer(): PdaPrinterConfig;
  setPrinter(config: PdaPrinterConfig): void;
  /** Reference lists, printer and list, with the spinner. */
  initLoad(): Promise<void>;
  /** The list alone, keeping what is shown. */
  reloadList(): Promise<void>;
}
