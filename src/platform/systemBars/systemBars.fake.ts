/*
 * Stands in for the system bars by remembering which requests were made, so callers can read them
 * back.
 */
import type { SystemBars } from './SystemBars';

export class FakeSystemBars implements SystemBars {
  edgeToEdge = false;
  transparent = false;
  async enableEdgeToEdge(): Promise<void> {
    this.edgeToEdge = true;
  }
  async makeTransparent(): Promise<void> {
    this.transparent = true;
  }
}
