/*
 * Defines which pages the student dashboard can open and the tiles of its services grid. The
 * dashboard screen passes the tiles to the grid and hands a tapped tile's pageKey to its
 * onNavigate callback, and its banners and figure cards use the same key type.
 */
import FingerprintIcon from '@mui/icons-material/Fingerprint';
import BadgeIcon from '@mui/icons-material/Badge';
import SchoolIcon from '@mui/icons-material/School';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import FactCheckIcon from '@mui/icons-material/FactCheck';
import GradeIcon from '@mui/icons-material/Grade';
import AssignmentIcon from '@mui/icons-material/Assignment';
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import WindowIcon from '@mui/icons-material/Window';
import QuizIcon from '@mui/icons-material/Quiz';
import WorkIcon from '@mui/icons-material/Work';
import { Palette } from '../../../core/palette';
import type { DashboardTile } from '../../../ui';

/**
 * These two colours are written out here, while the other tiles take theirs from Palette.
 */
const blue = '#0078D4';
const violet = '#7C3AED';

/** The student services grid, in its fixed order. */
/** The pages the student dashboard leads to. */
export type StudentDashboardLink =
  | 'ble_attendance'
  | 'eid_card'
  | 'student_courses'
  | 'student_schedule'
  | 'student_attendance'
  | 'student_grades'
  | 'student_assignments'
  | 'student_finances'
  | 'student_m365'
  | 'student_exams'
  | 'student_placements';

/**
 * The compiler rejects a pageKey outside the union but does not notice a union member without a
 * tile. Adding a page therefore takes two edits, one in the type and one here; at present each
 * member has one tile. The grid shows the tiles without any reply data, so they don't depend on
 * what the server sent.
 */
export const studentTiles: DashboardTile<StudentDashboardLink>[] = [
  { label: 'Mark IN / OUT', icon: <FingerprintIcon />, color: Palette.green, pageKey: 'ble_attendance' },
  { label: 'My e-ID Card', icon: <BadgeIcon />, color: Palette.amber, pageKey: 'eid_card' },
  { label: 'Courses & LMS', icon: <SchoolIcon />, color: Palette.navy, pageKey: 'student_courses' },
  { label: 'Timetable', icon: <CalendarMonthIcon />, color: Palette.indigo, pageKey: 'student_schedule' },
  { label: 'Attendance', icon: <FactCheckIcon />, color: Palette.green, pageKey: 'student_attendance' },
  { label: 'Grades', icon: <GradeIcon />, color: Palette.amber, pageKey: 'student_grades' },
  { label: 'Assignments', icon: <AssignmentIcon />, color: Palette.teal, pageKey: 'student_assignments' },
  { label: 'Finances', icon: <AccountBalanceWalletIcon />, color: Palette.red, pageKey: 'student_finances' },
  { label: 'M365 Account', icon: <WindowIcon />, color: blue, pageKey: 'student_m365' },
  { label: 'Exams', icon: <QuizIcon />, color: violet, pageKey: 'student_exams' },
  { label: 'Placements', icon: <WorkIcon />, color: Palette.teal, pageKey: 'student_placements' },
];
