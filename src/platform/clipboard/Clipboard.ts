import { capability } from '../capability';
import { CapacitorClipboard } from './clipboard.capacitor';
import { WebClipboard } from './clipboard.web';

export interface ClipboardService {
  write(text: string): Promise<void>;
}

export const clipboard = capability<ClipboardService>('clipboard', {
  web: () => new WebClipboard(),
  native: () => new CapacitorClipboard(),
});
