/*
 * Shows a student's class schedule with a row of day chips above the list. The whole schedule is
 * loaded once through useLoader, and choosing a day only filters the loaded entries, so it sends
 * no request. The rules for matching a day and for the wording of a card live in scheduleRules;
 * this code decides the layout and which of the loading, error, list and empty views is shown.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import WifiOffIcon from '@mui/icons-material/WifiOff';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import { mapsOf, type JsonMap } from '../../../core/json';
import { Palette } from '../../../core/palette';
import { QuvEmptyState, QuvLoading, QuvPullToRefresh, QuvStatusBadge, useLoader } from '../../../ui';
import { StudentService } from '../StudentService';
import { dayChipLabel, SCHEDULE_DAYS, scheduleCard, showsOnDay } from './scheduleRules';

const violet = '#7C3AED';

/**
 * All wording and fallbacks come ready from scheduleCard. A null subject, batch or days line
 * leaves its line out, whereas instructor and room are always shown, with TBA where unknown.
 */
function ScheduleCard({ entry }: { entry: JsonMap }) {
  const v = scheduleCard(entry);
  return (
    <Card sx={{ p: 1.75, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1, mb: 0.5 }}>
        <QuvStatusBadge text={v.time} color={Palette.indigo} />
        <QuvStatusBadge text={v.badge.text} color={v.badge.combined ? violet : Palette.teal} />
      </Box>
      <Typography sx={{ fontSize: 16, fontWeight: 800 }}>{v.title}</Typography>
      {v.subject !== null ? <Typography sx={{ color: Palette.teal, fontWeight: 600, fontSize: 13.5 }}>{v.subject}</Typography> : null}
      {v.batch !== null ? <Typography sx={{ color: Palette.indigo, fontWeight: 600, fontSize: 13, minHeight: '1em' }}>{v.batch}</Typography> : null}
      <Typography sx={{ color: Palette.slate, fontSize: 12.5 }}>{v.instructorLine}</Typography>
      {v.daysLine !== null ? <Typography sx={{ color: Palette.slate, fontSize: 12.5 }}>{v.daysLine}</Typography> : null}
    </Card>
  );
}

export default function StudentScheduleScreen() {
  const [day, setDay] = useState<string>('All');
  // A reply that is not an array yields undefined, which keeps it apart from a genuine empty
  // schedule.
  const { data, error, loading, reload } = useLoader<JsonMap[]>(async () => {
    const reply = await StudentService.schedule();
    return Array.isArray(reply) ? mapsOf(reply) : undefined;
  }, [], { keep: [] });
  // This runs on every render, also while loading or after a failure, so data has to be an array
  // at all times.
  const shown = data.filter((e) => showsOnDay(e, day));

  // The order matters: an empty list is also what loading and failure can leave behind, so both
  // are tested before the "No classes" view may appear. Index keys are enough because the cards
  // hold no state of their own.
  let body;
  if (loading) body = <QuvLoading />;
  else if (error) body = <QuvEmptyState icon={<WifiOffIcon />} title="Unable to load schedule" message={error} onRetry={() => void reload()} />;
  else if (shown.length > 0)
    body = (
      <QuvPullToRefresh onRefresh={() => reload()} testId="schedule-list">
        <Box sx={{ px: 2, pb: 3.5, display: 'flex', flexDirection: 'column', gap: 1.25 }}>
          {shown.map((e, i) => (
            <ScheduleCard key={i} entry={e} />
          ))}
        </Box>
      </QuvPullToRefresh>
    );
  else body = <QuvEmptyState icon={<CalendarMonthIcon />} title="No classes scheduled for this day" />;

  // The chips stay outside the body, so the day can be changed in every state, including after an
  // error. The zero minHeight lets the lower box shrink to the space left instead of growing with
  // its content.
  return (
    <Box data-testid="student-schedule" sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Box role="group" aria-label="Day filter" sx={{ display: 'flex', gap: 1, overflowX: 'auto', px: 2, py: 1.5, flexShrink: 0 }}>
        {SCHEDULE_DAYS.map((d) => (
          <Chip key={d} label={dayChipLabel(d)} color={d === day ? 'primary' : 'default'} variant={d === day ? 'filled' : 'outlined'} aria-pressed={d === day} onClick={() => setDay(d)} />
        ))}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</Box>
    </Box>
  );
}
