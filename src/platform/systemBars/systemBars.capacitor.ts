/*
 * Lets the web view draw under the status bar and clears that bar's background, using Capacitor's
 * StatusBar plugin.
 */
import { StatusBar } from '@capacitor/status-bar';
import type { SystemBars } from './SystemBars';

export class CapacitorSystemBars implements SystemBars {
  async enableEdgeToEdge(): Promise<void> {
    await StatusBar.setOverlaysWebView({ overlay: true });
  }
  async makeTransparent(): Promise<void> {
    await StatusBar.setBackgroundColor({ color: '#00000000' });
  }
}
