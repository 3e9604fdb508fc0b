import type { SystemBars } from './SystemBars';

/** A browser draws its own bars; there is nothing to change. */
export class WebSystemBars implements SystemBars {
  async enableEdgeToEdge(): Promise<void> {}
  async makeTransparent(): Promise<void> {}
}
