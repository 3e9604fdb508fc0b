/*
 * Draws one material of the course tree as a full-width button, with its labels and a status icon.
 * The material's kind selects icon and colour, and the remaining details appear only when the map
 * carries them. The badge text is worked out by an exported helper that the subject rows also use,
 * so both lists label a material the same way apart from their last-resort word.
 */
import { memo } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import BookmarkIcon from '@mui/icons-material/Bookmark';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import LockIcon from '@mui/icons-material/Lock';
import PlayCircleOutlineIcon from '@mui/icons-material/PlayCircleOutline';
import TimelapseIcon from '@mui/icons-material/Timelapse';
import { asMap, has, readStr, type JsonMap } from '../../../core/json';
import { Palette, tint } from '../../../core/palette';
import { treeKind } from '../kinds';
import { flag, viewerKind } from '../lmsValues';

/**
 * The media badge comes first, then the material type, then the caller's word. The "or" operator
 * is needed here because an empty text must also fall through: an empty badge with type "PDF"
 * gives "PDF".
 */
export function materialBadge(material: JsonMap, fallback: string): string {
  return readStr(asMap(material.media).badge) || readStr(material.material_type) || fallback;
}

function StatusIcon({ material }: { material: JsonMap }) {
  // The lock is tested before progress, so a locked material shows the lock even if its status
  // says completed.
  if (flag(material.drip_locked)) return <LockIcon aria-label="Locked" sx={{ color: Palette.amber }} />;
  // A missing status is treated as not started, and an unknown one ends at the same icon because
  // only two values are matched below.
  const status = readStr(material.progress_status, 'not_started');
  if (status === 'completed') return <CheckCircleIcon aria-label="Completed" sx={{ color: Palette.green }} />;
  if (status === 'in_progress') return <TimelapseIcon aria-label="In progress" sx={{ color: Palette.amber }} />;
  return <PlayCircleOutlineIcon aria-label="Not started" sx={{ color: Palette.slate }} />;
}

/** A material of the course tree: kind, badge, duration, score, bookmark and status. */
export const TreeMaterialTile = memo(function TreeMaterialTile({ material, onOpen }: { material: JsonMap; onOpen: (m: JsonMap) => void }) {
  const look = treeKind(viewerKind(material));
  const title = readStr(material.title, 'Module');
  // Zero doubles as the sign for no duration: a missing value and a real 0 both become "0", and
  // the label is then left out, while 15 shows as "15m".
  const duration = has(material, 'estimated_duration_minutes') ? readStr(material.estimated_duration_minutes) : '0';
  // The whole tile stays a working button whatever its status, so onOpen is called for locked
  // materials too. The title is limited to two lines by the clamp styles.
  return (
    <ButtonBase onClick={() => onOpen(material)} aria-label={title} sx={{ display: 'flex', width: '100%', textAlign: 'left', gap: 1.5, p: 1.2, borderRadius: 2, justifyContent: 'flex-start' }}>
      <Box sx={{ width: 38, height: 38, borderRadius: 1.5, bgcolor: tint(look.colour, 0.12), color: look.colour, display: 'grid', placeItems: 'center', flexShrink: 0 }}>{look.icon}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 14, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{title}</Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, alignItems: 'center', mt: 0.4 }}>
          <Box component="span" sx={{ px: 0.8, borderRadius: 1, fontSize: 11, fontWeight: 700, color: look.colour, bgcolor: tint(look.colour, 0.1) }}>
            {materialBadge(material, 'Module')}
          </Box>
          {duration !== '0' && <Typography sx={{ fontSize: 11.5, color: Palette.slate }}>{duration + 'm'}</Typography>}
          {has(material, 'score') && <Typography sx={{ fontSize: 11.5, color: Palette.teal, fontWeight: 700 }}>{'Score: ' + readStr(material.score) + '%'}</Typography>}
          {flag(material.bookmarked) && <BookmarkIcon aria-label="Bookmarked" sx={{ fontSize: 15, color: Palette.amber }} />}
        </Box>
      </Box>
      <StatusIcon material={material} />
    </ButtonBase>
  );
});
