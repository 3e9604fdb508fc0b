/*
 * Shows a parent the attendance rate, the present and absent counts and the single records, for
 * all children or for one. The selected child id is the only state of its own: it goes into the
 * request, and the cards, chips and list are all derived from the loader's latest reply. Choosing
 * another chip changes the id and so starts a load, while the chosen chip and the list's refresh
 * call reload directly.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import PieChartIcon from '@mui/icons-material/PieChart';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CancelIcon from '@mui/icons-material/Cancel';
import FactCheckIcon from '@mui/icons-material/FactCheck';
import { asMap, mapsOf, readStr } from '../../core/json';
import { Palette } from '../../core/palette';
import { QuvEmptyState, QuvLoading, QuvStatCard, QuvStatusBadge, QuvWindowedList, useLoader } from '../../ui';
import { ParentService } from './ParentService';
import { childChips, mapReply, shown } from './parentRules';

export default function ParentAttendanceScreen() {
  // null stands for all children and sends the request without a student id.
  const [selected, setSelected] = useState<number | null>(null);
  // A new filter starts a new load; a reply for a filter no longer chosen is dropped.
  const { data, loading, reload } = useLoader(async () => mapReply(await ParentService.attendance(selected)), [selected]);
  // Before the first reply there is no data, so an empty object stands in and the cards show
  // zeros.
  const reply = data ?? {};
  const summary = asMap(reply.summary);
  const chips = childChips(reply.children);
  const records = mapsOf(reply.records);

  // Setting the same id again would not change the loader's dependency, so nothing would load. The
  // chosen chip therefore reloads explicitly.
  const choose = (id: number | null) => {
    if (id === selected) void reload();
    else setSelected(id);
  };

  // Loading is tested first: records is also empty before the first reply, and the other order
  // would claim that there are none. A record's key is its index, as the fields used here hold
  // nothing unique: one child can have several records for a course. A record without a status is
  // shown as Present.
  let rest;
  if (loading) rest = <QuvLoading />;
  else if (records.length === 0) rest = <QuvEmptyState icon={<FactCheckIcon />} title="No attendance records found" />;
  else
    rest = (
      <QuvWindowedList
        items={records}
        itemKey={(_r, index) => index}
        label="Attendance records"
        estimateSize={78}
        gap={10}
        padding={{ top: 8, bottom: 16 }}
        onRefresh={() => reload()}
        renderItem={(r) => (
          <Card variant="outlined" sx={{ borderRadius: 3, p: 1.75, display: 'flex', alignItems: 'center', gap: 1.5 }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>{readStr(r.student_name)}</Typography>
              <Typography variant="body2" sx={{ color: Palette.slate, overflowWrap: 'anywhere' }}>
                {readStr(r.course_name) + ' • ' + readStr(r.attendance_date)}
              </Typography>
            </Box>
            {QuvStatusBadge.fromStatus(readStr(r.status, 'Present'))}
          </Card>
        )}
      />
    );

  // The cards and chips stand outside the loading switch, so they stay in place while only the
  // lower part changes. One child needs no filter, hence the minimum of two chips. The chips come
  // from the same reply as the records, so a filtered reply has to list the children as well for
  // the group to stay. The minHeight of 0 lets the list scroll inside its box and not stretch the
  // page.
  return (
    <Box data-testid="parent-attendance" sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 1.25, p: 2, pb: 1 }}>
        <QuvStatCard label="Rate" value={shown(summary.rate) + '%'} icon={<PieChartIcon />} color={Palette.navy} />
        <QuvStatCard label="Present" value={shown(summary.present)} icon={<CheckCircleIcon />} color={Palette.green} />
        <QuvStatCard label="Absent" value={shown(summary.absent)} icon={<CancelIcon />} color={Palette.red} />
      </Box>
      {chips.length >= 2 ? (
        <Box role="group" aria-label="Child filter" sx={{ display: 'flex', gap: 1, px: 2, height: 44, alignItems: 'center', overflowX: 'auto', flexShrink: 0 }}>
          <Chip label="All" color={selected === null ? 'primary' : 'default'} variant={selected === null ? 'filled' : 'outlined'} aria-pressed={selected === null} onClick={() => choose(null)} />
          {chips.map((c) => (
            <Chip
              key={c.id}
              label={c.name}
              color={selected === c.id ? 'primary' : 'default'}
              variant={selected === c.id ? 'filled' : 'outlined'}
              aria-pressed={selected === c.id}
              onClick={() => choose(c.id)}
            />
          ))}
        </Box>
      ) : null}
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{rest}</Box>
    </Box>
  );
}
