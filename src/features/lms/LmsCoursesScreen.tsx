/*
 * Shows the signed-in user's courses with a search box, an offline storage strip and one card per
 * match. The useCourseList hook supplies the courses, error, offline state and load function,
 * while this component holds the search text and decides where a tap leads. Opening a course
 * pushes the detail screen and reloads the list when that screen's promise resolves. Clearing the
 * cache asks first, empties the offline store and then loads again, so the strip and cards reflect
 * what is left.
 */
import { useCallback, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutline';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import SchoolIcon from '@mui/icons-material/School';
import { navigation } from '../../core/navigation';
import { readStr, type JsonMap } from '../../core/json';
import { Palette, tint } from '../../core/palette';
import { QuvLoading, QuvPullToRefresh, QuvSearchBar } from '../../ui';
import { confirmClearCache } from './components/ClearCacheDialog';
import { CourseCard } from './components/CourseCard';
import { OfflineStrip } from './components/OfflineStrip';
import { lazyScreen } from '../../ui/lazyScreen';
import { LmsOfflineDb } from './LmsOfflineDb';
import { openTeacherProgress } from './lmsRoutes';
import { lmsInt } from './lmsValues';
import { useCourseList } from './useCourseList';

const LmsCourseDetailScreen = lazyScreen(() => import('./LmsCourseDetailScreen'));

export interface LmsCoursesScreenProps {
  instructorMode: boolean;
}

/** Whether a course passes the search (name, code and batch). */
export function courseMatches(course: JsonMap, query: string): boolean {
  if (query === '') return true;
  // The three fields are joined with spaces into one text, so a query may run across two of them:
  // "301 batch" matches code FSW-301 with batch "Batch A". Both sides are lowercased, which makes
  // the match ignore case.
  const text = [readStr(course.course_name), readStr(course.course_code), readStr(course.batch_name)].join(' ').toLowerCase();
  return text.includes(query.toLowerCase());
}

/** The LMS entry: the user's courses, offline first, inside the shell's frame. */
export default function LmsCoursesScreen({ instructorMode }: LmsCoursesScreenProps) {
  const list = useCourseList();
  const { load } = list;
  // Two states follow one input: search holds exactly what was typed, for the field, and query
  // holds the trimmed text, for the filter.
  const [query, setQuery] = useState('');
  const [search, setSearch] = useState('');

  const openCourse = useCallback(
    (course: JsonMap) => {
      const id = lmsInt(course.course_id);
      // Zero and negative ids count as unusable, so the tap does nothing instead of opening a
      // course that cannot be loaded.
      if (id <= 0) return;
      // The list loads again after the detail screen's promise resolves, because studying there
      // can change the progress shown on the cards.
      void navigation.push(<LmsCourseDetailScreen courseId={id} courseName={readStr(course.course_name, 'Course')} instructorMode={instructorMode} />).then(() => void load());
    },
    [instructorMode, load],
  );
  // Needs no dependencies, as it uses nothing from the component's scope. Unlike openCourse, it
  // does not reload the list afterwards.
  const openProgress = useCallback((course: JsonMap) => {
    const id = lmsInt(course.course_id);
    if (id > 0) void openTeacherProgress(id, readStr(course.course_name, 'Course'));
  }, []);
  const clearCache = async () => {
    // The dialog is given the current byte count so it can say how much will be removed; a refusal
    // ends here with nothing deleted.
    if (!(await confirmClearCache(list.offlineBytes))) return;
    try {
      await LmsOfflineDb.clearAllOfflineData();
    } catch {
      return;
    }
    // Reached only after a successful clear, so the reload reads the store once the files and
    // caches are gone.
    void load();
  };

  // This early return has to stay below the hooks, since React needs the same hooks in the same
  // order on each render.
  if (list.loading) return <QuvLoading />;
  // Filtering makes a new array and leaves list.courses whole, which the instructor header relies
  // on for its total.
  const shown = list.courses.filter((c) => courseMatches(c, query));
  return (
    <QuvPullToRefresh onRefresh={load} testId="lms-courses">
      {list.error !== null ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, p: 4, textAlign: 'center' }}>
          <ErrorOutlineIcon sx={{ fontSize: 56, color: Palette.red }} />
          <Typography>{list.error}</Typography>
          <Button variant="contained" onClick={() => void load()}>
            Retry
          </Button>
        </Box>
      ) : (
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center', p: 2, borderRadius: 3, color: '#FFFFFF', background: `linear-gradient(135deg, ${Palette.navy}, ${Palette.navyBright})` }}>
            <Box sx={{ width: 46, height: 46, borderRadius: 2, bgcolor: tint('#FFFFFF', 0.16), display: 'grid', placeItems: 'center' }}>
              <SchoolIcon />
            </Box>
            <Box sx={{ flex: 1 }}>
              <Typography component="h2" sx={{ fontWeight: 900, fontSize: 17 }}>
                {instructorMode ? 'QUV Instructor LMS' : 'QUV Digital Classroom'}
              </Typography>
              <Typography sx={{ fontSize: 12, opacity: 0.85 }}>
                {instructorMode ? list.courses.length + ' LMS courses · SCORM, PDFs, Videos & Student Progress' : 'Interactive SCORM modules, PDFs, Videos, Notes & Lesson Q&A'}
              </Typography>
            </Box>
          </Box>
          <OfflineStrip offline={list.offline} bytes={list.offlineBytes} pending={list.pendingOutbox} onClear={() => void clearCache()} />
          <QuvSearchBar
            value={search}
            hintText="Search courses or codes…"
            onChanged={(text) => {
              // The untrimmed text goes back into the field; storing the trimmed one would swallow
              // the space a user types between two words.
              setSearch(text);
              setQuery(text.trim());
            }}
          />
          {shown.length === 0 ? (
            <Card variant="outlined" sx={{ p: 3, borderRadius: 3, textAlign: 'center' }}>
              <MenuBookIcon sx={{ fontSize: 44, color: Palette.slate }} />
              <Typography sx={{ fontWeight: 800, mt: 1 }}>No LMS courses found</Typography>
              <Typography sx={{ fontSize: 13, color: Palette.slate }}>Once you are enrolled in an active course, all SCORM modules, videos, and PDFs will appear here.</Typography>
            </Card>
          ) : (
            shown.map((course, i) => <CourseCard key={readStr(course.course_id) + ':' + i} course={course} instructorMode={instructorMode} onOpen={openCourse} onProgress={openProgress} />)
          )}
        </Box>
      )}
    </QuvPullToRefresh>
  );
}
