import { capability } from '../capability';
import { CapacitorSystemBars } from './systemBars.capacitor';

/** Edge-to-edge drawing with transparent status and navigation bars. */
export interface SystemBars {
  enableEdgeToEdge(): Promise<void>;
  makeTransparent(): Promise<void>;
}

class WebSystemBars implements SystemBars {
  async enableEdgeToEdge(): Promise<void> {}
  async makeTransparent(): Promise<void> {}
}

export const systemBars = capability<SystemBars>('systemBars', {
  web: () => new WebSystemBars(),
  native: () => new CapacitorSystemBars(),
});

systemBars.registerFake(() => new WebSystemBars());
