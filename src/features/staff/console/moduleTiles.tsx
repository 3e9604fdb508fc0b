/*
 * Defines the manager dashboard's tiles and decides what a tap on a tile does. Most tiles carry
 * the key of a page, which tapTile hands to the caller's onNavigate. The scan tile carries
 * PDA_SCAN instead, which leads to openStudentScanner and from there to the host held in
 * frontDesk. The staff dashboard sends its own tiles through the same tapTile, so both kinds of
 * key are handled in one place.
 */
import AssignmentIndRounded from '@mui/icons-material/AssignmentIndRounded';
import FingerprintRounded from '@mui/icons-material/FingerprintRounded';
import HowToRegRounded from '@mui/icons-material/HowToRegRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import PhonelinkEraseRounded from '@mui/icons-material/PhonelinkEraseRounded';
import PointOfSaleRounded from '@mui/icons-material/PointOfSaleRounded';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import SchoolRounded from '@mui/icons-material/SchoolRounded';
import SupportAgentRounded from '@mui/icons-material/SupportAgentRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { Palette } from '../../../core/palette';
import { showSnack, type DashboardTile } from '../../../ui';
import { frontDeskHost, SCANNER_NOT_LOADED, SCANNER_UNAVAILABLE } from './frontDesk';

/** The tile key that opens the handheld student scanner instead of a page. */
export const PDA_SCAN = 'pda_scan';

/** The pages the manager dashboard leads to. */
export type ManagerDashboardLink =
  | 'ble_attendance'
  | 'manager_payments'
  | 'manager_overdue'
  | 'manager_today_cash'
  | 'manager_enrollments'
  | 'manager_students'
  | 'manager_admissions'
  | 'manager_teachers'
  | 'manager_ble_devices'
  | 'manager_enquiries'
  | 'master_schedule';

/**
 * The element type ties each pageKey to a known link or to PDA_SCAN, so a misspelt key fails to
 * compile instead of leading nowhere when tapped.
 */
export const MANAGER_TILES: readonly DashboardTile<ManagerDashboardLink | typeof PDA_SCAN>[] = [
  { label: 'Mark IN / OUT', icon: <FingerprintRounded />, color: Palette.green, pageKey: 'ble_attendance' },
  { label: 'Scan ID Card', icon: <QrCodeScannerRounded />, color: Palette.indigo, pageKey: PDA_SCAN },
  { label: 'Collect Pay', icon: <PointOfSaleRounded />, color: Palette.green, pageKey: 'manager_payments' },
  { label: 'Overdue Dues', icon: <WarningAmberRounded />, color: Palette.red, pageKey: 'manager_overdue' },
  { label: 'Old Receipts', icon: <ReceiptLongRounded />, color: Palette.teal, pageKey: 'manager_today_cash' },
  { label: 'Enrollments', icon: <AssignmentIndRounded />, color: Palette.indigo, pageKey: 'manager_enrollments' },
  { label: 'Students', icon: <SchoolRounded />, color: Palette.navy, pageKey: 'manager_students' },
  { label: 'Admissions', icon: <HowToRegRounded />, color: Palette.amber, pageKey: 'manager_admissions' },
  { label: 'Teachers', icon: <PersonRounded />, color: Palette.teal, pageKey: 'manager_teachers' },
  { label: 'Reset Devices', icon: <PhonelinkEraseRounded />, color: Palette.indigo, pageKey: 'manager_ble_devices' },
  { label: 'Enquiries', icon: <SupportAgentRounded />, color: Palette.red, pageKey: 'manager_enquiries' },
];

/** Opens the handheld student scanner on top of the shell, or says it is not available here. */
export function openStudentScanner(): void {
  // The host is read at each tap, not when the module loads, because it may be registered later or
  // set back to null.
  const host = frontDeskHost();
  // Nobody awaits this promise, so the catch is what turns a failed load of the scanner into a
  // message; without it the rejection would go unhandled and the tap would seem to do nothing.
  if (host) host.openStudentScanner().catch(() => showSnack(SCANNER_NOT_LOADED, { tone: 'error' }));
  else showSnack(SCANNER_UNAVAILABLE, { tone: 'warning' });
}

/** The tile tap rule: "pda_scan" opens the scanner and never reaches the shell; any other key is a page. */
export function tapTile<K extends string>(key: K | typeof PDA_SCAN, onNavigate: (key: K) => void): void {
  // The scanner is not a page, so its key must be caught before onNavigate. The cast in the other
  // branch is needed because the compiler does not narrow the generic key after this comparison.
  if (key === PDA_SCAN) openStudentScanner();
  else onNavigate(key as K);
}
