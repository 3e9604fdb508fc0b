/*
 * Shows the teacher's classes as cards with shortcuts to the roll call and to grading. The shared
 * list screen is given the endpoint, the empty state and a builder for one card, so this component
 * holds no state and makes no request itself.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import ClassIcon from '@mui/icons-material/Class';
import FactCheckIcon from '@mui/icons-material/FactCheck';
import GradeIcon from '@mui/icons-material/Grade';
import { readStr } from '../../core/json';
import { Palette } from '../../core/palette';
import { SimpleApiListScreen } from '../common';

/** The teacher's classes, each leading to the roll call and grade entry. */
export default function TeacherClassesScreen({ onNavigate }: { onNavigate: (key: 'teacher_attendance' | 'teacher_grading') => void }) {
  // A missing course_name is titled 'Course' and a missing student_count reads '0 Students'. The
  // buttons pass only a page key, so the page that opens is not told which class was tapped.
  return (
    <SimpleApiListScreen
      testId="teacher-classes-screen"
      endpoint="/api/v1/mobile/teacher/classes"
      emptyIcon={<ClassIcon />}
      emptyText="No assigned classes yet"
      itemBuilder={(item) => (
        <Card sx={{ p: 1.75 }}>
          <Typography sx={{ fontWeight: 800, fontSize: 16 }}>{readStr(item.course_name, 'Course')}</Typography>
          <Typography sx={{ color: Palette.teal, fontSize: 13, fontWeight: 600 }}>{`${readStr(item.batch_name)} • ${readStr(item.student_count, '0')} Students`}</Typography>
          <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1, mt: 1.25 }}>
            <Button variant="contained" startIcon={<FactCheckIcon />} onClick={() => onNavigate('teacher_attendance')}>
              Attendance
            </Button>
            <Button variant="outlined" startIcon={<GradeIcon />} onClick={() => onNavigate('teacher_grading')}>
              Grading
            </Button>
          </Box>
        </Card>
      )}
    />
  );
}
