/*
 * Shows one subject as expandable lessons with their materials, and lets the learner search, open,
 * save and remove them. The subject map feeds two separate paths: a filtered lesson list for
 * display, and an unfiltered playlist for the viewer and the downloads. Typing in the search box
 * therefore changes what is listed, but not what the viewer can step through or what the bulk
 * download covers. Download state comes from useSubjectDownloads and is passed to each tile by
 * material id.
 */
import { useCallback, useMemo, useState } from 'react';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import CloudDownloadIcon from '@mui/icons-material/CloudDownload';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import FolderIcon from '@mui/icons-material/Folder';
import { mapsOf, readStr, type JsonMap } from '../../core/json';
import { Palette } from '../../core/palette';
import { QuvSearchBar, showSnack } from '../../ui';
import { TwoLinePage } from './components/TwoLinePage';
import { SubjectMaterialTile } from './components/SubjectMaterialTile';
import { openMaterialViewer, playlistFor } from './lmsRoutes';
import { flag, lmsInt } from './lmsValues';
import { subjectPlaylist } from './treeFilter';
import { useSubjectDownloads } from './useSubjectDownloads';

export interface LmsSubjectMaterialsScreenProps {
  courseId: number;
  courseName: string;
  /**
   * A raw JSON map, read for subject_name and lessons with fallbacks for missing titles. The memos
   * below depend on its identity, so a changed subject must arrive as a new object.
   */
  subject: JsonMap;
}

/**
 * Only the value is lowercased here, so q must already be in lower case.
 */
const titleHas = (value: unknown, q: string) => readStr(value).toLowerCase().includes(q);

/** The lessons of a subject that pass the search, each with its passing materials. */
export function filterLessons(lessons: JsonMap[], query: string): Array<{ lesson: JsonMap; materials: JsonMap[]; position: number }> {
  // An empty query keeps every lesson and material. With "cheat", a lesson holding Cheat Sheet
  // keeps that one material; with "layouts", the lesson Layouts stays through its own title, with
  // an empty list if no material matches. Spaces are not trimmed here, so the caller does that.
  const q = query.toLowerCase();
  // The position is taken before the filter runs, so it remains the lesson's index in the full
  // subject: if only the second lesson passes, its position is still 1.
  return lessons
    .map((lesson, position) => ({ lesson, position, materials: mapsOf(lesson.materials).filter((m) => q === '' || titleHas(m.title, q)) }))
    .filter(({ lesson, materials }) => q === '' || materials.length > 0 || titleHas(lesson.title, q));
}

/** One subject's lessons and materials, with saving for offline study. */
export default function LmsSubjectMaterialsScreen({ courseId, courseName, subject }: LmsSubjectMaterialsScreenProps) {
  const [search, setSearch] = useState('');
  // The number itself is never read; raising it only forces another render.
  const [, redraw] = useState(0);
  // The search box keeps the text exactly as typed, while the filter gets it trimmed, so a few
  // spaces count as no search.
  const query = search.trim();
  const lessons = useMemo(() => mapsOf(subject.lessons).map((l) => ({ ...l })), [subject]);
  const playlist = useMemo(() => subjectPlaylist(subject), [subject]);
  // Gets the playlist of the whole subject, so a bulk download also includes materials that the
  // current search hides.
  const dl = useSubjectDownloads(courseId, playlist);
  const { downloadOne, remove, downloadAll } = dl;

  const openMat = useCallback(
    (material: JsonMap) => {
      // Drip-locked materials stay closed here too, as in the course tree.
      if (flag(material.drip_locked)) {
        // With no date in the material the message reads "Unlocks on scheduled date".
        showSnack('Unlocks on ' + readStr(material.available_from, 'scheduled date'), { durationMs: 4000 });
        return;
      }
      const { playlist: list, index } = playlistFor(playlist, material);
      // Nothing waits for the viewer; when its promise resolves, the screen renders once more.
      void openMaterialViewer(list, index).then(() => redraw((n) => n + 1));
    },
    [playlist],
  );
  const save = useCallback((m: JsonMap) => void downloadOne(m), [downloadOne]);
  const drop = useCallback((m: JsonMap) => void remove(m), [remove]);

  // The span is needed because a disabled button fires no pointer events, so the tooltip would
  // have nothing to react to during a bulk download. Disabling the button also keeps a second bulk
  // run from being started while one is going.
  const action = (
    <Tooltip title="Download Entire Subject Offline">
      <span>
        <IconButton color="inherit" aria-label="Download Entire Subject Offline" disabled={dl.bulk} onClick={() => void downloadAll()}>
          {dl.bulk ? <CircularProgress size={20} sx={{ color: '#FFFFFF' }} aria-label="Saving subject" /> : <CloudDownloadIcon />}
        </IconButton>
      </span>
    </Tooltip>
  );
  return (
    <TwoLinePage title={readStr(subject.subject_name, 'Subject')} subtitle={courseName} actions={action} testId="lms-subject-materials">
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <QuvSearchBar value={search} hintText="Search SCORM, PDF, PPTX, DOCX, Videos…" onChanged={setSearch} />
        {/* Keyed by place in the subject, so a card keeps its own open state while the search hides others. */}
        {filterLessons(lessons, query).map(({ lesson, materials, position }) => (
          <Accordion key={position} defaultExpanded disableGutters variant="outlined" sx={{ borderRadius: 2, '&:before': { display: 'none' } }}>
            <AccordionSummary expandIcon={<ExpandMoreIcon />}>
              <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
                <FolderIcon sx={{ color: Palette.indigo }} />
                <Box>
                  <Typography sx={{ fontWeight: 800, fontSize: 14.5 }}>{readStr(lesson.title, 'Lesson')}</Typography>
                  <Typography sx={{ fontSize: 12, color: Palette.slate }}>{materials.length + ' material(s)'}</Typography>
                </Box>
              </Box>
            </AccordionSummary>
            <AccordionDetails role="list" sx={{ pt: 0, px: 0.5 }}>
              {materials.map((m, j) => {
                const id = lmsInt(m.id);
                // The index keeps keys distinct when ids repeat or are missing. It counts within
                // the filtered list, so a search can change a tile's key and remount it: Cheat
                // Sheet goes from index 1 to 0 when "cheat" is typed. State that must outlast a
                // search therefore belongs in this screen or the hook, not in the tile.
                return <SubjectMaterialTile key={readStr(m.id) + ':' + j} material={m} saved={dl.downloaded.has(id)} downloading={dl.downloading.has(id)} onOpen={openMat} onSave={save} onRemove={drop} />;
              })}
            </AccordionDetails>
          </Accordion>
        ))}
      </Box>
    </TwoLinePage>
  );
}
