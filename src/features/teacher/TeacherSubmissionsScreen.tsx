/*
 * Lists students' submissions with a badge for the grade, and opens a grading popup when a row is
 * tapped. The form inside the popup sends the grade and calls `onSaved` once it is accepted, which
 * reloads the list so that the badge changes. The rows are never edited locally, so what they show
 * comes from the server's latest reply.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import { useIsShown } from '../../core/navigation';
import { has, readStr, type JsonMap } from '../../core/json';
import { Palette } from '../../core/palette';
import { QuvEmptyState, QuvLoading, QuvPullToRefresh, QuvStatusBadge, showQuvPopup, useLoader } from '../../ui';
import { GradeSubmissionForm } from './components/GradeSubmissionForm';
import { TeacherService } from './TeacherService';
import { pickList } from './pickReply';

/** "Pending" until a grade exists; a grade of 0 or "" is still a grade. */
export function gradeBadgeText(submission: JsonMap): string {
  // Tests for presence, not truthiness: null or a missing field gives "Pending", while 0 gives
  // "Grade: 0". A plain truth test would report a zero mark as ungraded.
  return has(submission, 'grade') ? `Grade: ${readStr(submission.grade)}` : 'Pending';
}

/** Students' submissions; a tap grades one. */
export default function TeacherSubmissionsScreen() {
  // Only the data and `firstLoad` are taken from the loader, so a failed first load ends in the
  // empty state below.
  const { data: submissions, firstLoad, reload } = useLoader(async () => pickList(await TeacherService.fetchSubmissions()), [], { keep: [] });

  const isShown = useIsShown();

  const grade = (submission: JsonMap) => {
    // The list refreshes after a saved grade even when the dialog was closed before the reply.
    const onSaved = () => {
      // Asked at the moment the grade is accepted, which may be after the teacher has left the
      // page; the reload is then skipped.
      if (isShown()) void reload({ silent: true });
    };
    // The popup's result is not awaited, because `onSaved` already reports success even if the
    // dialog is gone by then.
    void showQuvPopup<boolean>({
      icon: <CheckCircleIcon />,
      title: 'Grade Submission',
      subtitle: readStr(submission.student_name, 'Student'),
      // The form gets the row as it was when tapped and fills its fields from it, so an existing
      // grade can be corrected and not just entered anew.
      builder: (close) => <GradeSubmissionForm submission={submission} close={close} onSaved={onSaved} />,
    });
  };

  return (
    <Box data-testid="teacher-submissions-screen" sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {firstLoad ? (
        <QuvLoading />
      ) : (
        <QuvPullToRefresh onRefresh={() => reload({ silent: true })}>
          {submissions.length === 0 ? (
            <Box sx={{ pt: '120px' }}>
              <QuvEmptyState icon={<CheckCircleIcon />} title="No submissions to review" />
            </Box>
          ) : (
            <Stack spacing={1.25} sx={{ p: 2 }} role="list" aria-label="Submissions">
              {submissions.map((s, i) => (
                <Card role="listitem" key={i}>
                  <CardActionArea onClick={() => grade(s)} sx={{ p: 1.75, display: 'flex', alignItems: 'center', gap: 1.5 }}>
                    <Box sx={{ flex: 1, minWidth: 0 }}>
                      <Typography sx={{ fontWeight: 800 }}>{readStr(s.student_name, 'Student')}</Typography>
                      <Typography sx={{ fontSize: 13, color: Palette.slate }}>{readStr(s.assignment_title)}</Typography>
                    </Box>
                    {QuvStatusBadge.fromStatus(gradeBadgeText(s))}
                  </CardActionArea>
                </Card>
              ))}
            </Stack>
          )}
        </QuvPullToRefresh>
      )}
    </Box>
  );
}
