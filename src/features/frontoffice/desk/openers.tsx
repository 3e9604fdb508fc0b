import type { JsonMap } from '../../../core/json';
import { navigation } from '../../../core/navigation';
import { blurFocus, scanCode, screenCode } from './deskActions';

export { reprintReceiptById, scanCode, SCANNER_NOT_LOADED } from './deskActions';

// The detail and the account hub open each other: each gets the other's opener
// from here as a prop rather than importing this file back.

export const HUB_NOT_LOADED = "Couldn't open the student account. Check your connection.";
export const DETAIL_NOT_LOADED = "Couldn't open the enrollment. Check your connection.";

/** The enrollment detail; true when a payment was recorded there. */
export async function openEnrollmentDetailScreen(id: number, row: JsonMap): Promise<boolean> {
  blurFocus();
  const detail = await screenCode(() => import('./detail/EnrollmentDetailScreen'), DETAIL_NOT_LOADED);
  if (!detail) return false;
  const { EnrollmentDetailScreen } = detail;
  const result = await navigation.push<boolean>(<EnrollmentDetailScreen id={id} row={row} openAccount={openStudentAccountHub} />);
  return result === true;
}

/** The student account hub for a scanned code or a student id; completes when it closes. */
export async function openStudentAccountHub(args: { code?: string; studentId?: number }): Promise<void> {
  blurFocus();
  const hub = await screenCode(() => import('./hub/StudentAccountHubScreen'), HUB_NOT_LOADED);
  if (!hub) return;
  const { StudentAccountHubScreen } = hub;
  await navigation.push(<StudentAccountHubScreen code={args.code} studentId={args.studentId} openEnrollment={openEnrollmentDetailScreen} />);
}

/** Scan a card or receipt, then open the student's account. */
export async function openPdaStudentScanner(isShown: () => boolean = () => true): Promise<void> {
  blurFocus();
  const code = (await scanCode())?.trim();
  if (!code || !isShown()) return;
  await openStudentAccountHub({ code });
}
