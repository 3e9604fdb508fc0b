import { errorText } from '../../../core/errorText';
import { isMap } from '../../../core/json';
import { navigation } from '../../../core/navigation';
import { showSnack, stripException } from '../../../ui';
import { DeskService } from './DeskService';
import { toInt } from './deskRules';
import { showReceiptPreviewSheet } from '../printing';

// What the desk's screens do without opening another desk screen, so the screens
// and their openers (openers.tsx) never import each other.

export const blurFocus = () => (document.activeElement as HTMLElement | null)?.blur?.();

export const SCANNER_NOT_LOADED = "Couldn't open the scanner. Check your connection.";

/** A screen's code, fetched on first use; a fetch that fails (offline) says so and gives null. */
export async function screenCode<T>(load: () => Promise<T>, failure: string): Promise<T | null> {
  try {
    return await load();
  } catch {
    showSnack(failure, { tone: 'error', durationMs: 4000 });
    return null;
  }
}

/** The code scanner page: the trimmed code, or undefined when left with back. */
export async function scanCode(): Promise<string | undefined> {
  const screen = await screenCode(() => import('./scanner/PdaBarcodeScannerScreen'), SCANNER_NOT_LOADED);
  if (!screen) return undefined;
  const { PdaBarcodeScannerScreen } = screen;
  const code = await navigation.push<string>(<PdaBarcodeScannerScreen />);
  return typeof code === 'string' ? code : undefined;
}

/** Fetches one receipt and opens its preview; a failure says so. */
export async function reprintReceiptById(id: unknown, isShown: () => boolean): Promise<void> {
  const receiptId = toInt(id);
  if (receiptId <= 0) return;
  try {
    const receipt = await DeskService.receipt(receiptId);
    if (isShown() && isMap(receipt)) await showReceiptPreviewSheet({ ...receipt });
  } catch (e) {
    if (isShown()) showSnack('Could not load receipt: ' + stripException(errorText(e)), { tone: 'error', durationMs: 4000 });
  }
}
