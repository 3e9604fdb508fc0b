/*
 * Loads the teacher's lesson plans and shows them as cards, or an empty state when there are none.
 * The add button opens a popup whose form stores the plan itself and reports back through
 * `onSaved`. That callback, not the popup's result, triggers the reload, so the two can finish in
 * either order.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import DescriptionIcon from '@mui/icons-material/Description';
import { useIsShown } from '../../core/navigation';
import { readStr } from '../../core/json';
import { Palette } from '../../core/palette';
import { QuvEmptyState, QuvLoading, QuvPullToRefresh, showQuvPopup, useLoader, QuvAddButton } from '../../ui';
import { NewLessonPlanForm } from './components/NewLessonPlanForm';
import { TeacherService } from './TeacherService';
import { pickList } from './pickReply';

/** The teacher's lesson plans and "Add Plan". */
export default function TeacherLessonPlansScreen() {
  // The reply goes through `pickList` before it reaches the state, so the render code can use
  // `plans.length` and `plans.map` directly.
  const { data: plans, firstLoad, reload } = useLoader(async () => pickList(await TeacherService.fetchLessonPlans()), [], { keep: [] });

  const isShown = useIsShown();

  const openNew = () => {
    // The list refreshes after a stored plan even when the dialog was closed before the reply.
    const onSaved = () => {
      // `isShown` is called when the reply arrives, not when the dialog opens, so a teacher who
      // has moved to another page causes no reload.
      if (isShown()) void reload({ silent: true });
    };
    // The popup's promise is dropped on purpose: waiting for it would tie the refresh to the
    // dialog closing instead of to the plan being stored.
    void showQuvPopup<boolean>({ icon: <DescriptionIcon />, title: 'New Lesson Plan', builder: (close) => <NewLessonPlanForm close={close} onSaved={onSaved} /> });
  };

  return (
    <Box data-testid="teacher-lesson-plans-screen" sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
      {firstLoad ? (
        <QuvLoading />
      ) : (
        <QuvPullToRefresh onRefresh={() => reload({ silent: true })}>
          {plans.length === 0 ? (
            <Box sx={{ pt: '120px' }}>
              <QuvEmptyState icon={<DescriptionIcon />} title="No lesson plans yet" />
            </Box>
          ) : (
            <Stack spacing={1.25} sx={{ p: 2, pb: '84px' }} role="list" aria-label="Lesson plans">
              {plans.map((p, i) => (
                <Card role="listitem" key={i} sx={{ p: 1.75 }}>
                  <Typography sx={{ fontWeight: 800 }}>{readStr(p.lesson_title)}</Typography>
                  <Typography sx={{ fontSize: 13, color: Palette.slate }}>{`${readStr(p.lesson_date)} • ${readStr(p.learning_objectives)}`}</Typography>
                </Card>
              ))}
            </Stack>
          )}
        </QuvPullToRefresh>
      )}
      <QuvAddButton label="Add Plan" onClick={openNew} />
    </Box>
  );
}
