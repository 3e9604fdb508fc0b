/*
 * Lists the student's assignments as cards, each of which opens a popup for sending a text answer.
 * The loader fetches the list through StudentService, assignmentCard turns each entry into display
 * text, and a tap hands the raw entry to SubmitAssignmentForm. The form also gets a callback for
 * the same silent reload that pulling down runs.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import AssignmentIcon from '@mui/icons-material/Assignment';
import { has, isMap, readStr, type JsonMap } from '../../../core/json';
import { Palette } from '../../../core/palette';
import { QuvEmptyState, QuvLoading, QuvPullToRefresh, QuvStatusBadge, showQuvPopup, useLoader } from '../../../ui';
import { StudentService } from '../StudentService';
import { assignmentCard } from './assignmentRules';
import { SubmitAssignmentForm } from './SubmitAssignmentForm';

export default function StudentAssignmentsScreen() {
  // Load failures are not shown: the last list stays.
  const { data, loading, reload } = useLoader<unknown[]>(async () => {
    // Anything but an array is turned into undefined here, so a reply of another kind is not
    // passed on as a list to data.length and data.map below.
    const reply = await StudentService.assignments();
    return Array.isArray(reply) ? reply : undefined;
  }, [], { keep: [] });
  const refresh = () => reload({ silent: true });

  const openSubmit = (assignment: JsonMap) =>
    void showQuvPopup({
      icon: <AssignmentIcon />,
      title: has(assignment, 'title') ? readStr(assignment.title) : 'Submit Assignment',
      // The form takes a close function without arguments and a callback without a result, so
      // close is wrapped and the promise from refresh is dropped.
      builder: (close) => <SubmitAssignmentForm assignment={assignment} close={() => close()} onSubmitted={() => void refresh()} />,
    });

  if (loading) return <QuvLoading />;
  return (
    <QuvPullToRefresh onRefresh={refresh} testId="student-assignments">
      <Box sx={{ p: 2, pb: 3.5, display: 'flex', flexDirection: 'column', gap: 1.25 }}>
        {data.length === 0 ? (
          <Box sx={{ pt: 15 }}>
            <QuvEmptyState icon={<AssignmentIcon />} title="No assignments posted" />
          </Box>
        ) : (
          data.map((item, i) => {
            // An entry that is not an object becomes {} and still gets a card, reading
            // 'Assignment', 'Assigned' and 'Due: --'. The tap passes on a shallow copy, so
            // replacing a top-level field in the popup leaves the list's entry alone.
            const a = isMap(item) ? item : {};
            const v = assignmentCard(a);
            return (
              <Card key={i}>
                <CardActionArea onClick={() => openSubmit({ ...a })} aria-label={v.title} sx={{ p: 1.75, display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 0.75 }}>
                  <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1 }}>
                    <Typography sx={{ flex: 1, minWidth: 0, fontSize: 15, fontWeight: 800 }}>{v.title}</Typography>
                    {QuvStatusBadge.fromStatus(v.status)}
                  </Box>
                  {v.course !== null ? <Typography sx={{ color: Palette.teal, fontWeight: 600, fontSize: 13 }}>{v.course}</Typography> : null}
                  <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
                    <Typography sx={{ color: Palette.slate, fontSize: 12.5 }}>{'Due: ' + v.due}</Typography>
                    <Typography sx={{ color: Palette.navy, fontWeight: 700, fontSize: 12.5 }}>Tap to submit →</Typography>
                  </Box>
                </CardActionArea>
              </Card>
            );
          })
        )}
      </Box>
    </QuvPullToRefresh>
  );
}
