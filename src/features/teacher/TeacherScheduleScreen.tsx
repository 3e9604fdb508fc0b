/*
 * Shows the teacher's timetable as cards under a row of day chips. The whole timetable is loaded
 * once into state, and choosing a chip only filters that list in memory, so no request is sent.
 * The area below the chips shows one of four things: a spinner, an error with Retry, the cards, or
 * an empty state. An empty day and an empty timetable give the same message.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import WifiOffIcon from '@mui/icons-material/WifiOff';
import { has, isTrue, readStr, readText, type JsonMap } from '../../core/json';
import { Palette } from '../../core/palette';
import { QuvEmptyState, QuvLoading, QuvPullToRefresh, QuvStatusBadge, useLoader } from '../../ui';
import { TeacherService } from './TeacherService';
import { pickList } from './pickReply';
import { TeacherPalette } from './teacherPalette';

/** The day chips; the academy has no classes on Friday. */
export const SCHEDULE_DAYS = ['All', 'Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Saturday'] as const;

/** The entries held on a day: its name appears in `days_of_week`. */
export function entriesOnDay(entries: JsonMap[], day: string): JsonMap[] {
  // All returns the same array, not a copy, so callers must not change the result in place.
  if (day === 'All') return entries;
  const needle = day.toLowerCase();
  // This is a substring test on lower-cased text: "Sunday, Tuesday" contains "tuesday" and is
  // kept, while "Sun, Tue" does not and is dropped. An entry without `days_of_week` matches no
  // single day.
  return entries.filter((e) => readStr(e.days_of_week).toLowerCase().includes(needle));
}

/**
 * Draws one class, with a fallback for each field that may be absent. The title is chosen with
 * `||`, so an empty `session_title` also falls through to `course_name` and then to "Class". A
 * combined class shows its batch count in place of the delivery mode.
 */
function EntryCard({ entry }: { entry: JsonMap }) {
  const subject = readStr(entry.subject_name);
  return (
    <Card sx={{ p: 1.75, borderRadius: 3 }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, mb: 1 }}>
        <QuvStatusBadge text={`${readStr(entry.start_time, '--')} - ${readStr(entry.end_time, '--')}`} color={Palette.teal} />
        {isTrue(entry.is_combined) ? (
          <QuvStatusBadge text={`Combined (${readStr(entry.target_count, '2')} Batches)`} color={TeacherPalette.violet} />
        ) : (
          <QuvStatusBadge text={readStr(entry.delivery_mode, 'In-Person')} color={Palette.navy} />
        )}
      </Box>
      <Typography sx={{ fontWeight: 800, fontSize: 16 }}>{readStr(entry.session_title) || readStr(entry.course_name) || 'Class'}</Typography>
      {subject !== '' ? <Typography sx={{ color: Palette.teal, fontSize: 13, fontWeight: 600 }}>{subject}</Typography> : null}
      {has(entry, 'batch_name') ? <Typography sx={{ color: Palette.indigo, fontSize: 13 }}>{readStr(entry.batch_name)}</Typography> : null}
      <Typography sx={{ color: Palette.slate, fontSize: 12.5, mt: 0.5, whiteSpace: 'pre-wrap' }}>
        {`Days: ${readStr(entry.days_of_week, 'TBA')}  •  Room: ${readText(entry.room_number, 'TBA')}`}
      </Typography>
    </Card>
  );
}

/** The teacher's weekly timetable, filtered by day. */
export default function TeacherScheduleScreen() {
  // Holds the full day name from SCHEDULE_DAYS, never the short chip label, because the filter
  // compares full names.
  const [day, setDay] = useState<string>('All');
  const { data: entries, loading, error, reload } = useLoader(async () => pickList(await TeacherService.fetchSchedule()), [], { keep: [] });
  // Derived on each render instead of being stored, so it cannot drift from the loaded entries or
  // the chosen day.
  const shown = entriesOnDay(entries, day);

  let body;
  // The order matters: `shown` is also empty while loading or after a failed first load, so those
  // cases must be ruled out before the empty message is used.
  if (loading) body = <QuvLoading />;
  else if (error !== null) body = <QuvEmptyState icon={<WifiOffIcon />} title="Unable to load schedule" message={error} onRetry={() => void reload()} />;
  else if (shown.length > 0)
    body = (
      <QuvPullToRefresh onRefresh={() => reload()}>
        <Stack spacing={1.25} sx={{ p: 2 }} role="list" aria-label="Classes">
          {shown.map((entry, i) => (
            <Box role="listitem" key={i}>
              <EntryCard entry={entry} />
            </Box>
          ))}
        </Stack>
      </QuvPullToRefresh>
    );
  else body = <QuvEmptyState icon={<CalendarMonthIcon />} title="No classes scheduled for this day" />;

  // The chips sit outside `body`, so the day can be changed while loading or after an error.
  // Thursday, for example, is labelled "Thu" but still sets "Thursday".
  return (
    <Box data-testid="teacher-schedule-screen" sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', px: 2, pt: 2, pb: 0.5, flexShrink: 0 }} role="group" aria-label="Day">
        {SCHEDULE_DAYS.map((d) => (
          <Chip key={d} label={d === 'All' ? 'All Days' : d.slice(0, 3)} clickable aria-pressed={day === d} color={day === d ? 'primary' : 'default'} variant={day === d ? 'filled' : 'outlined'} onClick={() => setDay(d)} />
        ))}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</Box>
    </Box>
  );
}
