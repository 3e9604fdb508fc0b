/*
 * Loads the catalogue once, narrows it by chip and search text on each render, and opens a popup
 * for the course tapped. The loader owns the data, error and loading state, while the search and
 * the chip are local, so filtering makes no new request. The count in the title follows the
 * filtered list, not the whole catalogue. Retry and pull-to-refresh both go through the loader's
 * reload.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Stack from '@mui/material/Stack';
import SchoolIcon from '@mui/icons-material/School';
import WifiOffIcon from '@mui/icons-material/WifiOff';
import type { JsonMap } from '../../../core/json';
import { QuvEmptyState, QuvLoading, QuvPage, QuvPullToRefresh, QuvSearchBar, showQuvPopup, useLoader } from '../../../ui';
import { useRoute } from '../../../core/navigation';
import { PublicService } from '../PublicService';
import { CourseCard } from './CourseCard';
import { CourseDetail } from './CourseDetail';
import { CHIPS, categoryLabel, coursesFrom, detailTitle, filterCourses } from './catalogueRules';

/**
 * Turns the reply into a list or throws, so an unreadable reply reaches the screen by the same
 * route as a failed request.
 */
async function loadCatalogue(): Promise<unknown[]> {
  const courses = coursesFrom(await PublicService.catalogue());
  // null means the reply had courses in a form that is not a list. An empty array is a valid
  // answer and passes through.
  if (courses === null) throw new Error('The course list could not be read.');
  return courses;
}

function openCourseDetail(course: JsonMap) {
  void showQuvPopup({
    icon: <SchoolIcon />,
    title: detailTitle(course),
    subtitle: categoryLabel(course),
    // CourseDetail receives the popup's own close, which it calls after a successful send.
    builder: (close) => <CourseDetail course={course} close={() => close()} />,
  });
}

/** The academy's courses and boot camps, for anyone: chips, search, details and a callback request. */
export default function CoursesCatalogScreen() {
  const { data, error, loading, reload } = useLoader(loadCatalogue, []);
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<string>('All');
  // Until data arrives the list is empty, so the title shows (0) during the first load.
  const listed = filterCourses(data ?? [], filter, search);
  // Shown as the body of the portal frame it has no route to close.
  const ownRoute = useRoute().id !== 0;

  // The order of the branches matters: listed is also empty while loading and after a failed first
  // load, so testing it earlier would claim that no courses match.
  let body;
  if (loading) body = <QuvLoading label="Loading courses" />;
  else if (error !== null)
    body = <QuvEmptyState icon={<WifiOffIcon />} title="Unable to load courses" message={error} onRetry={() => void reload()} />;
  else if (listed.length > 0)
    body = (
      <QuvPullToRefresh onRefresh={() => reload()}>
        <Stack component="ul" aria-label="Courses" spacing={1.25} sx={{ m: 0, p: 2, pt: 0.5 }}>
          {listed.map((course, i) => (
            <CourseCard key={i} course={course} onOpen={() => openCourseDetail(course)} />
          ))}
        </Stack>
      </QuvPullToRefresh>
    );
  else body = <QuvEmptyState icon={<SchoolIcon />} title="No courses match your search" />;

  return (
    <QuvPage title={`Courses & Boot Camps (${listed.length})`} testId="courses-catalog" back={ownRoute}>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
        <Box sx={{ px: 2, pt: 2, pb: 1 }}>
          <QuvSearchBar value={search} hintText="Search AI courses, IT, Business, IELTS..." onChanged={setSearch} />
        </Box>
        <Box role="group" aria-label="Course filter" sx={{ display: 'flex', gap: 1, px: 2, pb: 1, overflowX: 'auto', flexShrink: 0 }}>
          {CHIPS.map((chip) => (
            <Chip
              key={chip}
              label={chip}
              color={chip === filter ? 'primary' : 'default'}
              variant={chip === filter ? 'filled' : 'outlined'}
              aria-pressed={chip === filter}
              onClick={() => setFilter(chip)}
            />
          ))}
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</Box>
      </Box>
    </QuvPage>
  );
}
