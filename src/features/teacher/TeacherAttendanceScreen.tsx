/*
 * Hosts the roll call and shows either the schedule picker or the roster, depending on whether the
 * controller's state holds a selected schedule. Both views get the same state, controller and date
 * handler, so choosing a class or going back is a change of state, not a navigation.
 */
import { useCallback, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import { showSnack } from '../../ui';
import { useStore } from '../../core/store';
import { useIsShown } from '../../core/navigation';
import { pickRollCallDate } from './components/pickDate';
import { RollCallController } from './rollcall/RollCallController';
import { RosterView } from './rollcall/RosterView';
import { SchedulePicker } from './rollcall/SchedulePicker';

/** The roll call: choose a day and a class, mark its students, save. */
export default function TeacherAttendanceScreen() {
  const [controller] = useState(() => new RollCallController((text, tone) => showSnack(text, { tone, durationMs: 4000 })));
  const state = useStore(controller);
  const isShown = useIsShown();

  useEffect(() => {
    void controller.start();
    return () => controller.dispose();
  }, [controller]);

  const onPickDate = useCallback(async () => {
    // Read from the snapshot at the tap, so the callback need not be rebuilt when the date
    // changes.
    const date = await pickRollCallDate(controller.getSnapshot().selectedDate);
    // No date, or a screen left while the picker was open, keeps the day unchanged.
    if (date && isShown()) await controller.setDate(date);
  }, [controller, isShown]);

  return (
    <Box data-testid="teacher-attendance-screen" sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {state.selectedSchedule === null ? (
        <SchedulePicker state={state} controller={controller} onPickDate={() => void onPickDate()} />
      ) : (
        <RosterView state={state} controller={controller} onPickDate={() => void onPickDate()} />
      )}
    </Box>
  );
}
