/*
 * Lists the student's leave requests and opens the form for a new one. loadLeaves fetches the
 * requests and the leave types together, useLoader holds the pair, and leaveRow turns each request
 * into texts while drawing. The types are not shown here; they are passed to ApplyLeaveForm. Once
 * a request has been sent, the form's onApplied runs the same refresh as the pull gesture.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import EventBusyIcon from '@mui/icons-material/EventBusy';
import EditCalendarIcon from '@mui/icons-material/EditCalendar';
import { isMap } from '../../../core/json';
import { Palette } from '../../../core/palette';
import { QuvEmptyState, QuvLoading, QuvPullToRefresh, QuvStatusBadge, showQuvPopup, useLoader, QuvAddButton } from '../../../ui';
import { StudentService } from '../StudentService';
import { ApplyLeaveForm } from './ApplyLeaveForm';
import { leaveRow, leaveTypesOf, type LeaveType } from './leaveRules';

/**
 * Requests stay unchecked until they are drawn, whereas the types have already been through
 * leaveTypesOf and carry whole-number ids.
 */
interface LeavesData {
  leaves: unknown[];
  types: LeaveType[];
}

/** Both lists at once; a failure of either keeps both as they were. */
async function loadLeaves(): Promise<LeavesData> {
  // Both requests start before either is awaited, so the wait is that of the slower one. A reply
  // that is not an array becomes an empty list and not an error.
  const [leaves, types] = await Promise.all([StudentService.leaves(), StudentService.leaveTypes()]);
  return { leaves: Array.isArray(leaves) ? leaves : [], types: Array.isArray(types) ? leaveTypesOf(types) : [] };
}

export default function StudentLeavesScreen() {
  // Load failures are not shown: both lists keep what they held.
  const { data, loading, reload } = useLoader<LeavesData>(loadLeaves, [], { keep: { leaves: [], types: [] } });
  // After an application the list is fetched again instead of being extended locally, so the new
  // row shows what the server stored.
  const refresh = () => reload({ silent: true });

  const openApply = () =>
    void showQuvPopup({
      icon: <EditCalendarIcon />,
      title: 'Apply for Student Leave',
      // The form gets the types held when the popup was opened; a reload behind it does not reach
      // them. After a failed load the popup therefore has to be closed and opened again to see new
      // types.
      builder: (close) => <ApplyLeaveForm types={data.types} close={() => close()} onApplied={() => void refresh()} />,
    });

  return (
    <Box data-testid="student-leaves" sx={{ position: 'relative', height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {loading ? (
        <QuvLoading />
      ) : (
        <QuvPullToRefresh onRefresh={refresh}>
          <Box sx={{ p: 2, pb: 12, display: 'flex', flexDirection: 'column', gap: 1.25 }}>
            {data.leaves.length === 0 ? (
              <Box sx={{ pt: 15 }}>
                <QuvEmptyState icon={<EventBusyIcon />} title="No leave requests submitted" />
              </Box>
            ) : (
              data.leaves.map((item, i) => {
                // An entry that is not a map still takes a row: the empty map gives a bare arrow
                // as title, no reason and the status 'Pending'.
                const v = leaveRow(isMap(item) ? item : {});
                return (
                  <Card key={i} data-testid="leave-row" sx={{ p: 1.5, display: 'flex', alignItems: 'center', gap: 1.5 }}>
                    <Box sx={{ flex: 1, minWidth: 0 }}>
                      <Typography sx={{ fontWeight: 700 }}>{v.title}</Typography>
                      <Typography sx={{ color: Palette.slate, fontSize: 12.5 }}>{v.reason}</Typography>
                    </Box>
                    {QuvStatusBadge.fromStatus(v.status)}
                  </Card>
                );
              })
            )}
          </Box>
        </QuvPullToRefresh>
      )}
      <QuvAddButton label="Apply Leave" onClick={openApply} />
    </Box>
  );
}
