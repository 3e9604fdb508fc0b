/*
 * Lists the assignments a teacher has set and opens a dialog for publishing another. One loader
 * fetches the assignments together with the classes, because the dialog's form needs classes that
 * the list itself does not show. A confirmed publication comes back through a callback, which
 * announces it and asks for a silent reload instead of inserting the new entry locally.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import AssignmentIcon from '@mui/icons-material/Assignment';
import { useIsShown } from '../../core/navigation';
import { mapsOf, readStr, type JsonMap } from '../../core/json';
import { Palette } from '../../core/palette';
import { QuvEmptyState, QuvLoading, QuvPullToRefresh, showQuvPopup, showSnack, useLoader, QuvAddButton } from '../../ui';
import { CreateAssignmentForm } from './components/CreateAssignmentForm';
import { TeacherService } from './TeacherService';

interface Lists {
  assignments: JsonMap[];
  classes: JsonMap[];
}

const EMPTY: Lists = { assignments: [], classes: [] };

/**
 * Both requests run at the same time, and Promise.all rejects as soon as either fails, so the
 * lists arrive together or not at all.
 */
async function loadBoth(): Promise<Lists> {
  const [assignments, classes] = await Promise.all([TeacherService.fetchAssignments(), TeacherService.fetchClasses()]);
  return { assignments: mapsOf(assignments), classes: mapsOf(classes) };
}

/** The assignments the teacher has set, and "New Task" to publish another. */
export default function TeacherAssignmentsScreen() {
  const { data: value, firstLoad, reload } = useLoader(loadBoth, [], { keep: EMPTY });

  const isShown = useIsShown();

  const openCreate = () => {
    // A publication confirmed after the dialog was closed is still announced and listed.
    const onPublished = () => {
      // Asked when the publication is confirmed, not when the dialog opens, so a teacher who has
      // left the screen gets neither the message nor a reload.
      if (!isShown()) return;
      showSnack('Assignment published!', { tone: 'success', durationMs: 4000 });
      void reload({ silent: true });
    };
    void showQuvPopup<boolean>({
      icon: <AssignmentIcon />,
      title: 'Create Assignment',
      // The builder closes over the value of the render in which the button was tapped, so a later
      // reload does not change the classes it passes.
      builder: (close) => <CreateAssignmentForm classes={value.classes} close={close} onPublished={onPublished} />,
    });
  };

  // A due date is cut to its first ten characters, which keeps the day of a YYYY-MM-DDTHH:MM
  // value; a missing one shows as '--'.
  return (
    <Box data-testid="teacher-assignments-screen" sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
      {firstLoad ? (
        <QuvLoading />
      ) : (
        <QuvPullToRefresh onRefresh={() => reload({ silent: true })}>
          {value.assignments.length === 0 ? (
            <Box sx={{ pt: '120px' }}>
              <QuvEmptyState icon={<AssignmentIcon />} title="No assignments yet" />
            </Box>
          ) : (
            <Stack spacing={1.25} sx={{ p: 2, pb: '84px' }} role="list" aria-label="Assignments">
              {value.assignments.map((a, i) => (
                <Card role="listitem" key={i} sx={{ p: 1.75 }}>
                  <Typography sx={{ fontWeight: 800 }}>{readStr(a.title)}</Typography>
                  <Typography sx={{ fontSize: 13, color: Palette.slate }}>{`${readStr(a.batch_name)} • Due: ${readStr(a.due_date, '--').slice(0, 10)}`}</Typography>
                </Card>
              ))}
            </Stack>
          )}
        </QuvPullToRefresh>
      )}
      <QuvAddButton label="New Task" onClick={openCreate} />
    </Box>
  );
}
