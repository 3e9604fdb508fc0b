/*
 * Draws one course in a list, in a learner form or an instructor form chosen by a flag. The raw
 * course map is read through the shared readers, so the numbers and texts are settled before any
 * markup is built. The learner form shows a percentage, a bar and a completed count; the
 * instructor form replaces these with two buttons. Taps hand the same course map back to the
 * parent, which decides where to go.
 */
import { memo } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import BarChartIcon from '@mui/icons-material/BarChart';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import { readStr, readText, type JsonMap } from '../../../core/json';
import { Palette, tint } from '../../../core/palette';
import { fill, lmsInt } from '../lmsValues';

/**
 * Both callbacks receive the course, so a parent can share one function among its cards. Keeping
 * those references stable matters, because memo compares props shallowly and a new function or map
 * renders the card again.
 */
export interface CourseCardProps {
  course: JsonMap;
  instructorMode: boolean;
  onOpen: (course: JsonMap) => void;
  onProgress: (course: JsonMap) => void;
}

/** Code, batch, lessons and modules, joined by " • ". */
export function courseSubtitle(course: JsonMap): string {
  // Empty code or batch texts are dropped before joining, which avoids a stray bullet. With code
  // "CS1", no batch, 3 lessons and 12 modules the result is "CS1 • 3 Lessons • 12 Modules".
  const parts = [readText(course.course_code), readText(course.batch_name)].filter((p) => p !== '');
  // The counts are added after the filter, so they appear even when they are zero.
  parts.push(lmsInt(course.lesson_count) + ' Lessons', lmsInt(course.material_count) + ' Modules');
  return parts.join(' • ');
}

export const CourseCard = memo(function CourseCard({ course, instructorMode, onOpen, onProgress }: CourseCardProps) {
  const name = readStr(course.course_name, 'Course');
  const pct = lmsInt(course.progress_pct);
  // Read once because it is both the condition for the progress block and the total in its
  // caption; a course with 0 materials shows its percentage but no bar.
  const materials = lmsInt(course.material_count);
  // Green starts at exactly 100: 99 is still indigo.
  const colour = pct >= 100 ? Palette.green : Palette.indigo;
  // The instructor buttons sit outside the card's action area, since that area is itself a button
  // and buttons must not be nested.
  return (
    <Card variant="outlined" sx={{ borderRadius: 3 }}>
      <CardActionArea onClick={() => onOpen(course)} aria-label={name} sx={{ p: 2 }}>
        <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
          <Box sx={{ width: 44, height: 44, borderRadius: 2, bgcolor: tint(Palette.indigo, 0.1), color: Palette.indigo, display: 'grid', placeItems: 'center', flexShrink: 0 }}>
            <MenuBookIcon />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 800, fontSize: 15 }}>{name}</Typography>
            <Typography sx={{ fontSize: 12, color: Palette.slate }}>{courseSubtitle(course)}</Typography>
          </Box>
          {!instructorMode && (
            <Box sx={{ px: 1.2, py: 0.4, borderRadius: 5, bgcolor: tint(colour, 0.12), color: colour, fontWeight: 800, fontSize: 13 }}>{pct + '%'}</Box>
          )}
        </Box>
        {!instructorMode && materials > 0 && (
          <Box sx={{ mt: 1.5 }}>
            <LinearProgress
              variant="determinate"
              value={fill(pct) * 100}
              aria-label={name + ' progress'}
              sx={{ height: 6, borderRadius: 3, bgcolor: tint(colour, 0.15), '& .MuiLinearProgress-bar': { bgcolor: colour } }}
            />
            <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 0.8 }}>
              <Typography sx={{ fontSize: 12, color: Palette.slate }}>{lmsInt(course.completed_count) + ' of ' + materials + ' modules completed'}</Typography>
              <Typography sx={{ fontSize: 12, color: Palette.indigo, fontWeight: 700 }}>Open Classroom →</Typography>
            </Box>
          </Box>
        )}
      </CardActionArea>
      {instructorMode && (
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1, px: 2, pb: 2 }}>
          <Button variant="outlined" startIcon={<PlayArrowIcon />} onClick={() => onOpen(course)}>
            Preview LMS
          </Button>
          <Button variant="contained" startIcon={<BarChartIcon />} onClick={() => onProgress(course)} sx={{ bgcolor: Palette.navy }}>
            Student Grades
          </Button>
        </Box>
      )}
    </Card>
  );
});
