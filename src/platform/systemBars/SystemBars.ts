import { capability } from '../capability';

/** Edge-to-edge drawing with transparent status and navigation bars. */
export interface SystemBars {
  enableEdgeToEdge(): Promise<void>;
  makeTransparent(): Promise<void>;
}

export const systemBars = capability<SystemBars>('systemBars');
