/*
 * Shows a lesson as a collapsible panel with its status, completed count and materials. The total
 * drives the caption, the completed icon and whether the panel starts open. A search query from
 * the parent filters the materials and holds the panel open, while the user's own choice is kept
 * in local state. Tapping a material passes its map through the tile to the parent's callback.
 */
import { useState } from 'react';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import FolderIcon from '@mui/icons-material/Folder';
import LockIcon from '@mui/icons-material/Lock';
import { has, mapsOf, readStr, readIntOrNull, type JsonMap } from '../../../core/json';
import { Palette } from '../../../core/palette';
import { flag, lmsInt } from '../lmsValues';
import { materialPasses } from '../treeFilter';
import { TreeMaterialTile } from './TreeMaterialTile';

/** A lesson's total: its `material_count`, else the number of its materials. */
export function lessonTotal(lesson: JsonMap): number {
  // Only null falls through to the list length, so a sent count of 0 stays 0. With no count and
  // three materials the total is 3.
  const count = has(lesson, 'material_count') ? readIntOrNull(lesson.material_count) : null;
  return count ?? mapsOf(lesson.materials).length;
}

export function LessonCard({ lesson, query, onOpen }: { lesson: JsonMap; query: string; onOpen: (m: JsonMap) => void }) {
  // The unfiltered list is kept, because the "No modules yet." text depends on the lesson being
  // empty and not on what the query hides.
  const materials = mapsOf(lesson.materials);
  const total = lessonTotal(lesson);
  const completed = lmsInt(lesson.completed_count);
  // This value is used on the first render only: later changes of the query or total do not reset
  // it. A lesson with 6 materials starts open, one with 7 starts closed.
  const [open, setOpen] = useState(query !== '' || total < 7);
  // A query overrides the stored choice, so matches are not hidden in a closed panel; once it is
  // emptied, the stored choice applies again.
  const expanded = open || query !== '';
  const title = readStr(lesson.title, 'Lesson');
  // The lock wins over completion. The total must be above 0 before it is compared, otherwise an
  // empty lesson with 0 of 0 would count as completed.
  const icon = flag(lesson.is_locked) ? (
    <LockIcon aria-label="Locked lesson" sx={{ color: Palette.amber }} />
  ) : total > 0 && completed === total ? (
    <CheckCircleIcon aria-label="Lesson completed" sx={{ color: Palette.green }} />
  ) : (
    <FolderIcon sx={{ color: Palette.indigo }} />
  );
  // Closed panels unmount their tiles, which keeps long courses light. The index in each tile's
  // key keeps keys distinct even when two materials share an id or have none.
  return (
    <Accordion disableGutters variant="outlined" expanded={expanded} onChange={(_e, v) => setOpen(v)} slotProps={{ transition: { unmountOnExit: true } }} sx={{ borderRadius: 2, '&:before': { display: 'none' } }}>
      <AccordionSummary expandIcon={<ExpandMoreIcon />}>
        <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
          {icon}
          <Box>
            <Typography sx={{ fontWeight: 800, fontSize: 14.5 }}>{title}</Typography>
            <Typography sx={{ fontSize: 12, color: Palette.slate }}>{completed + ' / ' + total + ' completed'}</Typography>
          </Box>
        </Box>
      </AccordionSummary>
      <AccordionDetails sx={{ pt: 0, px: 1 }}>
        {materials.length === 0 ? (
          <Typography sx={{ fontSize: 13, color: Palette.slate, px: 1, pb: 1 }}>No modules yet.</Typography>
        ) : (
          materials.filter((m) => materialPasses(m, query)).map((m, i) => <TreeMaterialTile key={readStr(m.id) + ':' + i} material={m} onOpen={onOpen} />)
        )}
      </AccordionDetails>
    </Accordion>
  );
}
