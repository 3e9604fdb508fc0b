/*
 * Loads one course's progress through `TeacherService` and lists its students with a search box.
 * `pickProgress` turns the raw reply into a fixed shape, which the screen filters with
 * `matchesSearch` and prints with `progressLine`. The search text lives in the screen's own state,
 * so it outlasts the loading view that replaces the search bar.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import LinearProgress from '@mui/material/LinearProgress';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { has, isMap, mapsOf, readStr, type JsonMap } from '../../core/json';
import { lmsInt } from '../lms';
import { Palette } from '../../core/palette';
import { QuvLoading, QuvPage, QuvPullToRefresh, QuvSearchBar, useLoader } from '../../ui';
import { TeacherService } from './TeacherService';
import { TeacherPalette } from './teacherPalette';

interface Progress {
  total: number;
  students: JsonMap[];
}

/**
 * A reply that is not a map gives undefined rather than an empty course, so the loader can tell an
 * unusable reply from a course without students. The rows are shallow copies.
 */
const pickProgress = (reply: unknown): Progress | undefined => (isMap(reply) ? { total: lmsInt(reply.total_materials), students: mapsOf(reply.students).map((s) => ({ ...s })) } : undefined);

/** The second line of a student's card. */
export function progressLine(student: JsonMap, total: number): string {
  // Missing counts read as 0 but a missing batch stays blank, so an empty student with a total of
  // 24 gives " · 0/24 modules · 0m".
  const base = `${readStr(student.batch_name)} · ${lmsInt(student.completed_count)}/${total} modules · ${readStr(student.time_minutes, '0')}m`;
  // Tests for the field's presence, not its value, so a score of 0 is still shown.
  return has(student, 'avg_score') ? `${base} · Score ${readStr(student.avg_score)}%` : base;
}

/**
 * Name and batch are searched as one text joined by a space, so a search may span the end of one
 * and the start of the other. A blank search matches every student.
 */
export function matchesSearch(student: JsonMap, search: string): boolean {
  const needle = search.trim().toLowerCase();
  return needle === '' || `${readStr(student.student_name)} ${readStr(student.batch_name)}`.toLowerCase().includes(needle);
}

/** How far each enrolled student has come in one LMS course; read only. */
export default function LmsTeacherProgressScreen({ courseId, courseName }: { courseId: number; courseName: string }) {
  const [search, setSearch] = useState('');
  // The `keep` value has the same shape as a loaded course, so the code below can read `students`
  // and `total` without a null check.
  const { data: value, loading, reload } = useLoader(async () => pickProgress(await TeacherService.fetchCourseProgress(courseId)), [courseId], { keep: { total: 0, students: [] } });
  // Filtering happens on each render and sends no request. No students and no match both end in
  // the same message.
  const shown = value.students.filter((s) => matchesSearch(s, search));

  return (
    <QuvPage title={`LMS Grades · ${courseName}`} testId="lms-teacher-progress-screen">
      {loading ? (
        <QuvLoading />
      ) : (
        <QuvPullToRefresh onRefresh={() => reload()}>
          <Box sx={{ p: 2, pb: 1 }}>
            <QuvSearchBar value={search} hintText="Search student or batch…" onChanged={setSearch} />
          </Box>
          {shown.length === 0 ? (
            <Typography sx={{ textAlign: 'center', color: Palette.slate, py: 6 }}>No enrolled students found.</Typography>
          ) : (
            <Stack spacing={1} sx={{ px: 2, pb: 2 }} role="list" aria-label="Students">
              {shown.map((s, i) => {
                // Kept unclamped for the printed figure; just the bar is limited to 0–100. A value
                // of 130 prints as 130% over a full bar.
                const pct = lmsInt(s.progress_pct);
                return (
                  <Card role="listitem" key={i} sx={{ p: 1.5 }}>
                    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
                      <Typography sx={{ fontWeight: 800 }}>{readStr(s.student_name, 'Student')}</Typography>
                      <Typography sx={{ fontWeight: 800, color: Palette.green }}>{pct}%</Typography>
                    </Box>
                    <Typography sx={{ fontSize: 12.5, color: Palette.slate, my: 0.5 }}>{progressLine(s, value.total)}</Typography>
                    <LinearProgress
                      variant="determinate"
                      value={Math.min(100, Math.max(0, pct))}
                      aria-label={`Progress of ${readStr(s.student_name, 'Student')}`}
                      sx={{ height: 6, borderRadius: 3, bgcolor: TeacherPalette.track, '& .MuiLinearProgress-bar': { bgcolor: Palette.green } }}
                    />
                  </Card>
                );
              })}
            </Stack>
          )}
        </QuvPullToRefresh>
      )}
    </QuvPage>
  );
}
