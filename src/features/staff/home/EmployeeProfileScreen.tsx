/*
 * Shows the staff member's own record in four tabs that can be tapped or swiped. One load fetches
 * the whole record, and TabPage picks the part for the current tab, so changing tabs sends no
 * request. The tab index is the shared state: the tab bar and the swipe handler set it, while the
 * panel's label and TabPage read it. A failed load replaces the tabs with an error and Retry.
 */
import { useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import BadgeIcon from '@mui/icons-material/Badge';
import BusinessIcon from '@mui/icons-material/Business';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import EmailIcon from '@mui/icons-material/Email';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutline';
import PaymentsIcon from '@mui/icons-material/Payments';
import PhoneIcon from '@mui/icons-material/Phone';
import WbSunnyIcon from '@mui/icons-material/WbSunny';
import WorkIcon from '@mui/icons-material/Work';
import { readStr, type JsonMap } from '../../../core/json';
import { Palette } from '../../../core/palette';
import { QuvEmptyState, QuvLoading, QuvStatusBadge, useLoader } from '../../../ui';
import { EmployeeService } from './EmployeeService';
import { payslipBreakdown, payslipNet, payslipPeriod, readStaffHome, type StaffHomeData } from './staffHome';

/**
 * Each line holds an icon, a label and the profile key it reads. The key also serves as the React
 * key, so it must not repeat.
 */
const PROFILE_LINES: Array<[ReactNode, string, string]> = [
  [<BadgeIcon key="i" />, 'Employee ID', 'employee_id_code'],
  [<EmailIcon key="i" />, 'Email', 'email'],
  [<BusinessIcon key="i" />, 'Department', 'department'],
  [<WorkIcon key="i" />, 'Designation', 'designation'],
  [<PhoneIcon key="i" />, 'Mobile', 'mobile'],
  [<CalendarTodayIcon key="i" />, 'Joined', 'dateofjoining'],
];

/**
 * The position matters: TabPage compares the index with 0, 1 and 2 and treats the rest as
 * Holidays, so a reorder or a new tab must be made in both places.
 */
const TABS = ['Profile', 'Attendance', 'Payslips', 'Holidays'] as const;
/**
 * The shortest sideways travel that counts as a swipe, in CSS pixels; exactly 60 is enough.
 */
const SWIPE_PX = 60;

async function loadProfile() {
  return readStaffHome(await EmployeeService.dashboard());
}

export default function EmployeeProfileScreen() {
  const { data, error, loading, reload } = useLoader(loadProfile, []);
  const [tab, setTab] = useState(0);
  // Where the current touch began. A ref suits it because a change to it need not redraw the page.
  const swipeFrom = useRef<{ x: number; y: number } | null>(null);
  // Replaces the whole page during a load. The one reload here is Retry, offered only when there
  // is no data, so no visible tab is lost.
  if (loading) return <QuvLoading />;
  if (!data) {
    return (
      <Box data-testid="employee-profile" sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
        <QuvEmptyState icon={<ErrorOutlineIcon />} title="Could not load your profile" message={error ?? undefined} onRetry={() => void reload()} />
      </Box>
    );
  }
  return (
    <Box data-testid="employee-profile" sx={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <Tabs value={tab} onChange={(_e, v: number) => setTab(v)} variant="fullWidth" sx={{ borderBottom: 1, borderColor: 'divider', flexShrink: 0 }}>
        {TABS.map((t) => (
          <Tab key={t} label={t} sx={{ minWidth: 0, px: 0.5 }} />
        ))}
      </Tabs>
      <Box
        role="tabpanel"
        aria-label={TABS[tab]}
        onTouchStart={(e) => (swipeFrom.current = { x: e.touches[0].clientX, y: e.touches[0].clientY })}
        onTouchEnd={(e) => {
          const from = swipeFrom.current;
          // Cleared at once so that one start serves one end; a second finger lifting later finds
          // null and is ignored.
          swipeFrom.current = null;
          if (!from) return;
          // A touchend event no longer lists the lifted finger in touches, so its last position
          // comes from changedTouches.
          const dx = e.changedTouches[0].clientX - from.x;
          const dy = e.changedTouches[0].clientY - from.y;
          // A mostly sideways swipe moves one tab; scrolling up and down does not.
          if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(dy) * 1.5) return;
          // A move to the left goes to the next tab. From (300, 400) to (100, 420), dx is -200 and
          // dy is 20: 200 passes both the 60 and the 30 limit, so tab 0 becomes 1. The clamp keeps
          // the first and last tabs from wrapping round.
          setTab((t) => Math.max(0, Math.min(TABS.length - 1, t + (dx < 0 ? 1 : -1))));
        }}
        sx={{ flex: 1, overflowY: 'auto', p: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <TabPage tab={tab} data={data} />
      </Box>
    </Box>
  );
}

/**
 * The card must not shrink, because it sits in the panel's scrolling flex column, where a long
 * list would otherwise squeeze the cards instead of scrolling. An undefined subtitle leaves its
 * line out.
 */
function Row({ title, subtitle, icon, trailing }: { title: string; subtitle?: string; icon?: ReactNode; trailing?: ReactNode }) {
  return (
    <Card sx={{ p: 1.5, display: 'flex', alignItems: 'center', gap: 1.25, flexShrink: 0 }}>
      {icon}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 800 }}>{title}</Typography>
        {subtitle !== undefined ? <Typography sx={{ fontSize: 13, color: Palette.slate }}>{subtitle}</Typography> : null}
      </Box>
      {trailing}
    </Card>
  );
}

/**
 * Returns a single element or an array of cards, which become direct children of the panel and
 * take its gap.
 */
function TabPage({ tab, data }: { tab: number; data: StaffHomeData }) {
  if (tab === 0) {
    return (
      <Card sx={{ p: 0.5 }}>
        {PROFILE_LINES.map(([icon, label, key]) => (
          <Box key={key} sx={{ display: 'flex', alignItems: 'center', gap: 1.25, p: 1.25, color: Palette.slate }}>
            {icon}
            <Typography sx={{ flex: 1, color: 'text.secondary', fontSize: 14 }}>{label}</Typography>
            <Typography sx={{ fontWeight: 700, color: 'text.primary', fontSize: 14, textAlign: 'right', wordBreak: 'break-word' }}>{readStr(data.profile[key], 'N/A')}</Typography>
          </Box>
        ))}
      </Card>
    );
  }
  if (tab === 1) {
    if (data.attendance.length === 0) return <QuvEmptyState icon={<AccessTimeIcon />} title="No attendance logs yet" />;
    // An entry without a status is shown as Present, and a missing time as "--". The index is the
    // key since nothing here guarantees that dates are unique.
    return data.attendance.map((e: JsonMap, i) => (
      <Row
        key={i}
        title={readStr(e.attendance_date)}
        subtitle={'In: ' + readStr(e.in_time, '--') + '  •  Out: ' + readStr(e.out_time, '--')}
        trailing={QuvStatusBadge.fromStatus(readStr(e.status, 'Present'))}
      />
    ));
  }
  if (tab === 2) {
    if (data.payslips.length === 0) return <QuvEmptyState icon={<PaymentsIcon />} title="No payslips available yet" />;
    // The texts come from the staffHome helpers; month 11 of 2026 with a net of 1557.5 reads "Nov
    // 2026" and "1557.500 KWD".
    return data.payslips.map((slip, i) => (
      <Card key={i} sx={{ p: 1.5, flexShrink: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
          <Typography sx={{ flex: 1, fontSize: 17, fontWeight: 800 }}>{payslipPeriod(slip)}</Typography>
          <Typography sx={{ color: Palette.green, fontWeight: 800 }}>{payslipNet(slip)}</Typography>
        </Box>
        <Typography sx={{ fontSize: 13, color: Palette.slate, mt: 0.5 }}>{payslipBreakdown(slip)}</Typography>
      </Card>
    ));
  }
  if (data.holidays.length === 0) return <QuvEmptyState icon={<WbSunnyIcon />} title="No upcoming holidays" />;
  return data.holidays.map((h, i) => <Row key={i} icon={<WbSunnyIcon sx={{ color: Palette.amber }} />} title={readStr(h.holiday_name)} subtitle={readStr(h.holiday_date)} />);
}
