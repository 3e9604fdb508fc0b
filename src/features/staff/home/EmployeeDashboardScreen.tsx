/*
 * Shows a staff member's home page: a header, an attendance banner, organisation figures, the
 * leave balance and the module tiles. useLoader runs loadHome, whose result feeds the header and
 * the figures, while the banner and tiles need no data and stay usable after a failed load. Taps
 * on the banner and on Apply Leave go straight to onNavigate; tile taps pass through tapTile
 * first, which keeps the scanner key away from the shell.
 */
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import BadgeIcon from '@mui/icons-material/Badge';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutline';
import GroupsIcon from '@mui/icons-material/Groups';
import SchoolIcon from '@mui/icons-material/School';
import { readStr } from '../../../core/json';
import { Palette } from '../../../core/palette';
import { QuvEmptyState, QuvGradientHeader, QuvLoading, QuvPullToRefresh, QuvStatCard, QuvTileGrid, showSnack, useLoader } from '../../../ui';
import { AttendanceBanner } from '../console/components/AttendanceBanner';
import { tapTile } from '../console/moduleTiles';
import { employeeDashboardStart } from './EmployeeService';
import { readStaffHome, staffSubtitle } from './staffHome';
import { STAFF_TILES, type EmployeeDashboardLink } from './staffTiles';

/**
 * The aria-label gives the figure and its caption one accessible name, and the tests find a metric
 * by it.
 */
function MiniMetric({ label, value, color }: { label: string; value: string; color: string }) {
  return (
    <Box aria-label={label} sx={{ textAlign: 'center', flex: 1 }}>
      <Typography sx={{ fontSize: 20, fontWeight: 900, color }}>{value}</Typography>
      <Typography sx={{ fontSize: 12, color: Palette.slate }}>{label}</Typography>
    </Box>
  );
}

/**
 * The raw reply goes through readStaffHome, as on the profile screen, so both screens work from
 * the same record shape.
 */
async function loadHome() {
  return readStaffHome(await employeeDashboardStart.takeOrRequest());
}

export default function EmployeeDashboardScreen({ onNavigate }: { onNavigate: (key: EmployeeDashboardLink) => void }) {
  const { data, error, loading, reload } = useLoader(loadHome, []);
  // Having both an error and data means a refresh failed while earlier figures are still on
  // screen, so the message goes to a snack bar. A failed first load has no data and is shown by
  // the card with Retry instead; without the data check it would be reported twice.
  useEffect(() => {
    if (error && data) showSnack(error, { tone: 'error' });
  }, [error, data]);
  // This return must stay below the hooks, which React needs to run in the same order on every
  // render. Once there is data, a refresh leaves the page in place instead of swapping it for the
  // loading view.
  if (loading && !data) return <QuvLoading />;
  // The empty objects let the header render after a failed load, with "Staff Member" as its title.
  // An empty org also hides the organisation figures for a record that has none.
  const profile = data?.profile ?? {};
  const leave = data?.leaveSummary ?? {};
  const org = data?.orgStats ?? {};
  // Missing figures read 0: an org with only total_students 1284 shows 1284, 0 and 0. This is used
  // only inside the data branch, so a failed load does not pass for a balance of zeros.
  const v = (value: unknown) => readStr(value, '0');
  return (
    <QuvPullToRefresh onRefresh={() => reload({ silent: true })} testId="employee-dashboard">
      <QuvGradientHeader title={readStr(profile.name, 'Staff Member')} subtitle={staffSubtitle(profile)} colors={[Palette.navy, Palette.navyBright]} />
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <AttendanceBanner
          subtitle="Tap to Check-In or Check-Out at QUV Attendance Kiosk"
          trailing={
            <Box component="span" sx={{ bgcolor: '#FFFFFF', color: '#065F46', borderRadius: 999, px: 1.25, py: 0.5, fontSize: 12, fontWeight: 800, flexShrink: 0 }}>
              IN / OUT
            </Box>
          }
          onTap={() => onNavigate('ble_attendance')}
        />
        {data ? (
          <>
            {Object.keys(org).length > 0 ? (
              <Box aria-label="Academy figures" sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1 }}>
                <QuvStatCard label="Students" value={v(org.total_students)} icon={<SchoolIcon />} color={Palette.navy} />
                <QuvStatCard label="Batches" value={v(org.active_batches)} icon={<GroupsIcon />} color={Palette.indigo} />
                <QuvStatCard label="Staff" value={v(org.active_employees)} icon={<BadgeIcon />} color={Palette.green} />
              </Box>
            ) : null}
            <Card aria-label="Leave Balance" sx={{ p: 1.75 }}>
              <Box sx={{ display: 'flex', alignItems: 'center', mb: 1 }}>
                <Typography sx={{ flex: 1, fontWeight: 800 }}>Leave Balance</Typography>
                <Button size="small" onClick={() => onNavigate('employee_leaves')}>
                  Apply Leave →
                </Button>
              </Box>
              <Box sx={{ display: 'flex' }}>
                <MiniMetric label="Entitled" value={v(leave.entitlement)} color={Palette.navy} />
                <MiniMetric label="Taken" value={v(leave.taken)} color={Palette.red} />
                <MiniMetric label="Pending" value={v(leave.pending)} color={Palette.amber} />
                <MiniMetric label="Remaining" value={v(leave.remaining)} color={Palette.green} />
              </Box>
            </Card>
          </>
        ) : (
          <Card>
            <QuvEmptyState icon={<ErrorOutlineIcon />} title="Could not load your figures" message={error ?? undefined} onRetry={() => void reload()} />
          </Card>
        )}
        <Box component="nav" aria-label="Staff modules">
          <QuvTileGrid tiles={STAFF_TILES} tintOpacity={0.14} onNavigate={(key) => tapTile(key, onNavigate)} />
        </Box>
      </Box>
    </QuvPullToRefresh>
  );
}
