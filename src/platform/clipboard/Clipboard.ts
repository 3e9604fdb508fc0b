/*
 * Lets app code put text on the clipboard; reading is not offered.
 */
import { capability } from '../capability';

export interface ClipboardService {
  write(text: string): Promise<void>;
}

export const clipboard = capability<ClipboardService>('clipboard');
