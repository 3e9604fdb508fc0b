/*
 * Renders one course from the tree that useCourseTree loads, with a search box that narrows its
 * resources, subjects and lessons without another request. A tap on a material goes through
 * openMaterial, which either explains a lock or opens the viewer on a playlist built from the
 * course's flat material list. A tap on a subject pushes a separate screen instead. Both paths
 * call load again once the opened screen's promise resolves, so progress made there can show here.
 * The search text is the one piece of state this component keeps itself.
 */
import { useCallback, useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import CampaignIcon from '@mui/icons-material/Campaign';
import InsertChartIcon from '@mui/icons-material/InsertChart';
import RefreshIcon from '@mui/icons-material/Refresh';
import { navigation } from '../../core/navigation';
import { asMap, mapsOf, readStr, type JsonMap } from '../../core/json';
import { Palette, tint } from '../../core/palette';
import { QuvLoading, QuvPage, QuvPullToRefresh, QuvSearchBar, showSnack } from '../../ui';
import { CourseHero } from './components/CourseHero';
import { LessonCard } from './components/LessonCard';
import { SubjectCard } from './components/SubjectCard';
import { TreeMaterialTile } from './components/TreeMaterialTile';
import { lazyScreen } from '../../ui/lazyScreen';
import { openMaterialViewer, openTeacherProgress, playlistFor } from './lmsRoutes';
import { flag } from './lmsValues';
import { lessonPasses, materialPasses, subjectPasses } from './treeFilter';
import { useCourseTree } from './useCourseTree';

const LmsSubjectMaterialsScreen = lazyScreen(() => import('./LmsSubjectMaterialsScreen'));

export interface LmsCourseDetailScreenProps {
  courseId: number;
  courseName: string;
  instructorMode: boolean;
}

function Heading({ text }: { text: string }) {
  return <Typography sx={{ fontSize: 12, fontWeight: 800, letterSpacing: 0.6, color: Palette.slate, mt: 1 }}>{text}</Typography>;
}

/** One course: progress, announcement, resources, subjects and lessons. */
export default function LmsCourseDetailScreen({ courseId, courseName, instructorMode }: LmsCourseDetailScreenProps) {
  const { tree, loading, error, load } = useCourseTree(courseId);
  const [search, setSearch] = useState('');
  // The search bar keeps the raw text while the filters get the trimmed one, so typing only spaces
  // filters by an empty query.
  const query = search.trim();
  // Each material is copied one level deep, so setting a field on an entry of flat leaves the tree
  // untouched. Memoising on tree also keeps the array's identity stable between renders, which
  // openMaterial depends on.
  const flat = useMemo(() => mapsOf(tree?.flat_materials).map((m) => ({ ...m })), [tree]);

  const openMaterial = useCallback(
    (material: JsonMap) => {
      // A locked material stops here: the user sees the unlock date, or "scheduled date" when none
      // is readable, and neither the viewer nor a reload follows.
      if (flag(material.drip_locked)) {
        showSnack('Unlocks on ' + readStr(material.available_from, 'scheduled date'), { durationMs: 4000 });
        return;
      }
      const { playlist, index } = playlistFor(flat, material);
      // The reload waits for the viewer's promise; calling load straight away would fetch the tree
      // before any study progress was made.
      void openMaterialViewer(playlist, index).then(() => void load());
    },
    [flat, load],
  );
  const openSubject = useCallback(
    (subject: JsonMap) => {
      void navigation.push(<LmsSubjectMaterialsScreen courseId={courseId} courseName={courseName} subject={subject} />).then(() => void load());
    },
    [courseId, courseName, load],
  );
  // Picks the material the stats name, or the first in the flat list when no id matches. The
  // comparison is strict, so an id of 7 does not match a target of "7" and the first material
  // opens instead.
  const resume = () => {
    const target = asMap(tree?.stats).resume_material_id;
    openMaterial(flat.find((m) => m.id === target) ?? flat[0]);
  };

  const actions = (
    <>
      {instructorMode && (
        <Tooltip title="Student Progress & Grades">
          <IconButton color="inherit" aria-label="Student Progress & Grades" onClick={() => void openTeacherProgress(courseId, courseName)}>
            <InsertChartIcon />
          </IconButton>
        </Tooltip>
      )}
      <Tooltip title="Refresh">
        <IconButton color="inherit" aria-label="Refresh" onClick={() => void load()}>
          <RefreshIcon />
        </IconButton>
      </Tooltip>
    </>
  );

  let body;
  // The order decides what wins: loading hides an earlier error, and an error hides any tree that
  // is still held.
  if (loading) body = <QuvLoading />;
  else if (error !== null) body = <Typography sx={{ p: 4, textAlign: 'center' }}>{error}</Typography>;
  else {
    // A reply that is not a course leaves no tree: the empty course shows, with its pull-to-refresh.
    const shown = tree ?? {};
    const subjects = mapsOf(shown.subjects);
    const general = mapsOf(shown.general_lessons);
    const resources = mapsOf(shown.unassigned_materials);
    // Just the first announcement is shown, so the order of the server's list decides which one
    // appears.
    const announcement = mapsOf(shown.announcements)[0];
    // Section headings depend on the unfiltered lists, so a heading stays in place even when the
    // search hides all the rows below it. Subjects are mapped before they are tested, which keeps
    // their index keys the same whatever the filter hides.
    body = (
      <QuvPullToRefresh onRefresh={load}>
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <CourseHero tree={shown} hasPlaylist={flat.length > 0} onResume={resume} />
          {announcement && (
            <Box sx={{ p: 2, borderRadius: 3, bgcolor: tint(Palette.amber, 0.1), border: `1px solid ${tint(Palette.amber, 0.3)}` }}>
              <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', color: Palette.amber }}>
                <CampaignIcon />
                <Typography sx={{ fontWeight: 800 }}>Course Announcement</Typography>
              </Box>
              <Typography sx={{ fontWeight: 700, mt: 0.5 }}>{readStr(announcement.title)}</Typography>
              <Typography sx={{ fontSize: 13.5 }}>{readStr(announcement.body)}</Typography>
            </Box>
          )}
          <QuvSearchBar value={search} hintText="Filter lessons or SCORM modules…" onChanged={setSearch} />
          {resources.length > 0 && (
            <>
              <Heading text="GENERAL COURSE RESOURCES" />
              <Card variant="outlined" sx={{ borderRadius: 3, p: 0.5 }}>
                {resources.filter((m) => materialPasses(m, query)).map((m, i) => (
                  <TreeMaterialTile key={readStr(m.id) + ':' + i} material={m} onOpen={openMaterial} />
                ))}
              </Card>
            </>
          )}
          {subjects.length > 0 && (
            <>
              <Heading text="SELECT A SUBJECT / UNIT" />
              {subjects.map((s, i) => (subjectPasses(s, query) ? <SubjectCard key={i} subject={s} onOpen={openSubject} /> : null))}
            </>
          )}
          {general.length > 0 && (
            <>
              {subjects.length > 0 && <Heading text="COURSE LESSONS" />}
              {/* Keyed by place in the course, so a card keeps its own open state while the filter hides others. */}
              {general.map((l, i) => (lessonPasses(l, query) ? <LessonCard key={i} lesson={l} query={query} onOpen={openMaterial} /> : null))}
            </>
          )}
        </Box>
      </QuvPullToRefresh>
    );
  }
  return (
    <QuvPage title={courseName} actions={actions} testId="lms-course-detail">
      {body}
    </QuvPage>
  );
}
