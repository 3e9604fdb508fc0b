/*
 * Draws the roll call of one opened class from the state passed in and hands user actions to the
 * controller, keeping no state of its own. The filtered rows and the status counts are derived
 * again on each render, and a windowed list turns the rows into student cards. A tap on a card
 * comes back through onStatus or onNote, which call the controller, and the new marks show once an
 * updated state is passed in. The filter box narrows just the rows on screen, while the counts and
 * the save label describe the whole roster.
 */
import { useCallback } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import InputAdornment from '@mui/material/InputAdornment';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import DoneAllIcon from '@mui/icons-material/DoneAll';
import GroupsIcon from '@mui/icons-material/Groups';
import SearchIcon from '@mui/icons-material/Search';
import { format } from 'date-fns';
import { isTrue, readStr, type JsonMap } from '../../../core/json';
import { Palette, tint } from '../../../core/palette';
import { QuvButtonSpinner, QuvEmptyState, QuvLoading, QuvWindowedList } from '../../../ui';
import type { RollCallController, RollCallState } from './RollCallController';
import { openNoteDialog } from './noteDialog';
import { countStatuses, filterStudents, ROLL_STATUSES, studentIdOf } from './rollCallRules';
import { StudentRollCard } from './StudentRollCard';
import { TeacherPalette } from '../teacherPalette';

interface Props {
  state: RollCallState;
  controller: RollCallController;
  onPickDate: () => void;
}

/**
 * The start time decides whether a time range appears: with an empty start, the end time is
 * dropped too. A start of 09:00, an end of 10:30 and batch PY-A give "09:00-10:30 • PY-A"; without
 * a start the result is just "PY-A", and with neither it is an empty string.
 */
function subtitleOf(schedule: JsonMap): string {
  const parts: string[] = [];
  const start = readStr(schedule.start_time);
  if (start !== '') parts.push(`${start}-${readStr(schedule.end_time)}`);
  const batch = readStr(schedule.batch_name);
  if (batch !== '') parts.push(batch);
  return parts.join(' • ');
}

/** The open class: counts, "All Present", the students and the save bar. */
export function RosterView({ state, controller, onPickDate }: Props) {
  // With no class selected, the empty object lets the reads below run without null checks, and the
  // title ends at its last fallback.
  const schedule = state.selectedSchedule ?? {};
  // Uses || rather than ?? so that an empty session title also moves on to the course name.
  const title = readStr(schedule.session_title) || readStr(schedule.course_name) || 'Class Roll Call';
  const combined = isTrue(schedule.is_combined);
  // Tests the full roster, not the filtered rows. A filter that matches nobody must leave the
  // filter box on screen, or the teacher could not clear it, and the save bar stays as well.
  const hasStudents = !state.rosterLoading && state.students.length > 0;
  const shown = filterStudents(state.students, state.rosterSearch);
  // Counts every student, including those hidden by the filter. With 20 students, 12 of them
  // marked and 3 matching the filter, the button still reads "12 / 20 marked".
  const { counts, marked } = countStatuses(state.students, state.statuses);

  // Keeps the same function between renders while the controller is the same. StudentRollCard is
  // memoised, so a fresh closure here would re-render each visible card on every state change.
  const onStatus = useCallback((id: number, status: string) => controller.setStatus(id, status), [controller]);
  // Reads the note from the controller's snapshot at click time instead of from state. Using
  // state.notes would make it a dependency, so each saved note would replace the callback and
  // defeat the cards' memoisation.
  const onNote = useCallback(
    async (student: JsonMap) => {
      const id = studentIdOf(student);
      // Notes are keyed by student id, so for a student without a whole-number id no dialog opens.
      if (id === null) return;
      const note = await openNoteDialog(readStr(student.name, 'Student'), controller.getSnapshot().notes[id] ?? '');
      // Tests for undefined and not for falsiness: a dismissed dialog leaves the old note alone,
      // while an empty string is a real result that clears it.
      if (note !== undefined) controller.setNote(id, note);
    },
    [controller],
  );

  // The header, filter area and save bar keep their place while the middle box takes the remaining
  // height. Its minHeight of 0 lets it shrink below its content, so the list gets a bounded area
  // instead of pushing the save bar down.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 1, borderBottom: 1, borderColor: 'divider' }}>
        <Tooltip title="Back to Class Schedules">
          <IconButton aria-label="Back to Class Schedules" onClick={() => void controller.closeRoster()}>
            <ArrowBackIcon />
          </IconButton>
        </Tooltip>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap component="h2" sx={{ fontWeight: 800, fontSize: 16 }}>
            {title}
          </Typography>
          <Typography noWrap sx={{ fontSize: 12.5, color: Palette.slate }}>
            {subtitleOf(schedule)}
          </Typography>
        </Box>
        <Chip icon={<CalendarMonthIcon />} label={format(state.selectedDate, 'dd MMM')} onClick={onPickDate} aria-label="Change date" variant="outlined" />
      </Box>

      {hasStudents ? (
        <Box sx={{ px: 2, pt: 1.25, display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
            {ROLL_STATUSES.map(({ status, letter, color }) => (
              <Box key={letter} component="span" aria-label={`${status}: ${counts[status]}`} sx={{ px: 1, py: 0.4, borderRadius: '10px', bgcolor: tint(color, 0.13), color, fontWeight: 800, fontSize: 11.5 }}>
                {letter}:{counts[status]}
              </Box>
            ))}
            <Box sx={{ flex: 1 }} />
            <Button size="small" variant="text" startIcon={<DoneAllIcon />} onClick={() => controller.markAllPresent()} sx={{ bgcolor: tint(Palette.teal, 0.14), color: Palette.teal, fontWeight: 800, px: 1.5 }}>
              All Present
            </Button>
          </Box>
          <TextField
            size="small"
            fullWidth
            value={state.rosterSearch}
            placeholder="Filter students by name or reg no..."
            onChange={(e) => controller.setRosterSearch(e.target.value)}
            slotProps={{
              htmlInput: { 'aria-label': 'Filter students by name or reg no...' },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <SearchIcon />
                  </InputAdornment>
                ),
                endAdornment: state.rosterSearch ? (
                  <InputAdornment position="end">
                    <IconButton aria-label="Clear filter" edge="end" onClick={() => controller.setRosterSearch('')}>
                      <CloseIcon />
                    </IconButton>
                  </InputAdornment>
                ) : undefined,
              },
            }}
          />
        </Box>
      ) : null}

      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {state.rosterLoading ? (
          <QuvLoading label="Loading roster" />
        ) : (
          <QuvWindowedList
            items={shown}
            itemKey={(student, i) => {
              // Rows without a usable id take their position as key, for example "row-4", because
              // a shared -1 would give several rows the same key.
              const id = studentIdOf(student) ?? -1;
              return id >= 0 ? id : `row-${i}`;
            }}
            label="Students"
            estimateSize={132}
            gap={8}
            padding={{ top: 10, bottom: 10 }}
            empty={<QuvEmptyState icon={<GroupsIcon />} title="No students found for this class schedule" />}
            renderItem={(student) => {
              // Marks and notes are looked up by id, and a missing entry becomes an empty string,
              // which the card shows as no status selected and no note.
              const id = studentIdOf(student) ?? -1;
              return <StudentRollCard student={student} id={id} status={state.statuses[id] ?? ''} note={state.notes[id] ?? ''} combined={combined} onStatus={onStatus} onNote={onNote} />;
            }}
          />
        )}
      </Box>

      {hasStudents ? (
        <Box sx={{ p: 1.5, pb: 'calc(12px + env(safe-area-inset-bottom))', borderTop: 1, borderColor: 'divider' }}>
          <Button
            fullWidth
            variant="contained"
            disabled={state.saving}
            onClick={() => void controller.save()}
            startIcon={state.saving ? <QuvButtonSpinner /> : <CheckIcon />}
            sx={{ bgcolor: Palette.teal, color: TeacherPalette.white, py: 1.25, fontWeight: 800, '&:hover': { bgcolor: Palette.teal } }}
          >
            {state.saving ? 'Saving Attendance...' : `Save Attendance (${marked} / ${state.students.length} marked)`}
          </Button>
        </Box>
      ) : null}
    </Box>
  );
}
