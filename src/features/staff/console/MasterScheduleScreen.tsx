/*
 * Shows the class timetable with a text search and a row of day chips. One load fills `data`; the
 * search text and the chosen day are local state, and filterSchedule narrows the loaded rows again
 * on each render, so neither control starts a request here. The body is then one of four views:
 * loading, failure with retry, no match, or the list, whose rows ClassCardView draws from what
 * classCard derives.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutline';
import type { JsonMap } from '../../../core/json';
import { Palette } from '../../../core/palette';
import { QuvEmptyState, QuvLoading, QuvSearchBar, QuvStatusBadge, QuvWindowedList } from '../../../ui';
import { ManagerConsoleService } from './ManagerConsoleService';
import { classCard, DAYS, dayChipLabel, filterSchedule, type ScheduleDay } from './schedule';
import { useConsoleList } from './useConsoleList';

const VIOLET = '#7C3AED';

export default function MasterScheduleScreen() {
  const [search, setSearch] = useState('');
  const [day, setDay] = useState<ScheduleDay>('All');
  const { data, error, loading, reload } = useConsoleList(() => ManagerConsoleService.masterSchedule(), []);
  // Until a load succeeds this is empty for lack of data, not for lack of matches, so the branches
  // below must test `data` before the length.
  const entries = data ? filterSchedule(data, day, search) : [];
  let body;
  // The spinner needs missing data as well as a running load, so a reload keeps the rows already
  // held on screen. The failure view also needs missing data, which means an error that arrives
  // while rows are held is not shown by this screen.
  if (loading && !data) body = <QuvLoading />;
  else if (!data) body = <QuvEmptyState icon={<ErrorOutlineIcon />} title="Could not load the timetable" message={error ?? undefined} onRetry={() => void reload()} />;
  else if (entries.length === 0) body = <QuvEmptyState icon={<CalendarMonthIcon />} title="No scheduled classes match your filter" />;
  else {
    // The key is the row's position, so after a filter change the same key can belong to another
    // class. That works while ClassCardView keeps no state of its own.
    body = <QuvWindowedList padding={{ x: 12, top: 0, bottom: 16 }} onRefresh={() => reload({ silent: true })} label="Classes" items={entries} estimateSize={130} itemKey={(_e, i) => i} renderItem={(e) => <ClassCardView entry={e} />} />;
  }
  return (
    <Box data-testid="master-schedule" sx={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <Box sx={{ p: 1.5, pb: 1 }}>
        <QuvSearchBar value={search} hintText="Search course, batch, teacher, room..." onChanged={setSearch} />
      </Box>
      <Box role="group" aria-label="Day" sx={{ display: 'flex', gap: 1, overflowX: 'auto', px: 1.5, pb: 1, flexShrink: 0 }}>
        {DAYS.map((d) => (
          <Chip key={d} label={dayChipLabel(d)} color={d === day ? 'primary' : 'default'} variant={d === day ? 'filled' : 'outlined'} aria-pressed={d === day} onClick={() => setDay(d)} />
        ))}
      </Box>
      {body}
    </Box>
  );
}

function ClassCardView({ entry }: { entry: JsonMap }) {
  // `batch` and `days` can be null, and their lines are then left out rather than drawn blank.
  const c = classCard(entry);
  return (
    <Card sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
        <QuvStatusBadge text={c.time} color={Palette.indigo} />
        <QuvStatusBadge text={c.badge.text} color={c.badge.combined ? VIOLET : Palette.teal} />
      </Box>
      <Typography sx={{ fontSize: 17, fontWeight: 800 }}>{c.title}</Typography>
      {c.batch !== null ? <Typography sx={{ color: Palette.indigo, fontWeight: 600, fontSize: 14 }}>{c.batch}</Typography> : null}
      <Typography sx={{ color: Palette.slate, fontSize: 13 }}>{c.people}</Typography>
      {c.days !== null ? <Typography sx={{ color: Palette.slate, fontSize: 13 }}>{c.days}</Typography> : null}
    </Card>
  );
}
