/*
 * Holds the tiles of the staff dashboard as plain data, pairing each label, icon and colour with
 * the key of a page. The keys come from a closed union, so a misspelt one fails to compile.
 */
import BadgeRounded from '@mui/icons-material/BadgeRounded';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import CampaignRounded from '@mui/icons-material/CampaignRounded';
import ContactsRounded from '@mui/icons-material/ContactsRounded';
import EventNoteRounded from '@mui/icons-material/EventNoteRounded';
import FingerprintRounded from '@mui/icons-material/FingerprintRounded';
import PublicRounded from '@mui/icons-material/PublicRounded';
import { Palette } from '../../../core/palette';
import type { DashboardTile } from '../../../ui';

/** The pages the staff dashboard leads to. */
export type EmployeeDashboardLink = 'ble_attendance' | 'employee_profile' | 'employee_leaves' | 'master_schedule' | 'staff_directory' | 'announcements' | 'community';

/**
 * The union does not demand a tile for each key: a key added there compiles without a row here, so
 * a new page needs both edits. The readonly type stops users of the list from adding or reordering
 * tiles through it.
 */
export const STAFF_TILES: readonly DashboardTile<EmployeeDashboardLink>[] = [
  { label: 'Mark IN / OUT', icon: <FingerprintRounded />, color: Palette.green, pageKey: 'ble_attendance' },
  { label: 'My Profile', icon: <BadgeRounded />, color: Palette.navy, pageKey: 'employee_profile' },
  { label: 'Leaves', icon: <EventNoteRounded />, color: Palette.amber, pageKey: 'employee_leaves' },
  { label: 'Timetable', icon: <CalendarMonthRounded />, color: Palette.indigo, pageKey: 'master_schedule' },
  { label: 'Directory', icon: <ContactsRounded />, color: Palette.teal, pageKey: 'staff_directory' },
  { label: 'Announcements', icon: <CampaignRounded />, color: Palette.red, pageKey: 'announcements' },
  { label: 'Community', icon: <PublicRounded />, color: Palette.green, pageKey: 'community' },
];
