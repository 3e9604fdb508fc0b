import type { JsonMap } from '../../../core/json';
import { errorText } from '../../../core/errorText';
import { isMap } from '../../../core/json';
import { navigation } from '../../../core/navigation';
import { showSnack, stripException } from '../../../ui';
import { DeskService } from './DeskService';
import { toInt } from './deskRules';
import { DeskPrinting } from './printingAdapter';

const blurFocus = () => (document.activeElement as HTMLElement | null)?.blur?.();

export const SCANNER_NOT_LOADED = "Couldn't open the scanner. Check your connection.";
export const HUB_NOT_LOADED = "Couldn't open the student account. Check your connection.";
export const DETAIL_NOT_LOADED = "Couldn't open the enrollment. Check your connection.";

/** A screen's code, fetched on first use; a fetch that fails (offline) says so and gives null. */
async function screenCode<T>(load: () => Promise<T>, failure: string): Promise<T | null> {
  try {
    return await load();
  } catch {
    showSnack(failure, { tone: 'error', durationMs: 4000 });
    return null;
  }
}

/** The enrollment detail; true when a payment was recorded there. */
export async function openEnrollmentDetailScreen(id: number, row: JsonMap): Promise<boolean> {
  blurFocus();
  const detail = await screenCode(() => import('./detail/EnrollmentDetailScreen'), DETAIL_NOT_LOADED);
  if (!detail) return false;
  const { EnrollmentDetailScreen } = detail;
  const result = await navigation.push<boolean>(<EnrollmentDetailScreen id={id} row={row} />);
  return result === true;
}

/** The student account hub for a scanned code or a student id; completes when it closes. */
export async function openStudentAccountHub(args: { code?: string; studentId?: number }): Promise<void> {
  blurFocus();
  const hub = await screenCode(() => import('./hub/StudentAccountHubScreen'), HUB_NOT_LOADED);
  if (!hub) return;
  const { StudentAccountHubScreen } = hub;
  await navigation.push(<StudentAccountHubScreen code={args.code} studentId={args.studentId} />);
}

/** The code scanner page: the trimmed code, or undefined when left with back. */
export async function scanCode(): Promise<string | undefined> {
  const screen = await screenCode(() => import('./scanner/PdaBarcodeScannerScreen'), SCANNER_NOT_LOADED);
  if (!screen) return undefined;
  const { PdaBarcodeScannerScreen } = screen;
  const code = await navigation.push<string>(<PdaBarcodeScannerScreen />);
  return typeof code === 'string' ? code : undefined;
}

/** Scan a card or receipt, then open the student's account. */
export async function openPdaStudentScanner(isShown: () => boolean = () => true): Promise<void> {
  blurFocus();
  const code = (await scanCode())?.trim();
  if (!code || !isShown()) return;
  await openStudentAccountHub({ code });
}

/** Fetches one receipt and opens its preview; a failure says so. */
export async function reprintReceiptById(id: unknown, isShown: () => boolean): Promise<void> {
  const receiptId = toInt(id);
  if (receiptId <= 0) return;
  try {
    const receipt = await DeskService.receipt(receiptId);
    if (isShown() && isMap(receipt)) await DeskPrinting.showReceiptPreviewSheet({ ...receipt });
  } catch (e) {
    if (isShown()) showSnack('Could not load receipt: ' + stripException(errorText(e)), { tone: 'error', durationMs: 4000 });
  }
}
