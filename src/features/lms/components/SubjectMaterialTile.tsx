/*
 * Draws one material of a subject as a row: a large button that opens it, an optional control for
 * its offline copy and a completion icon. The material's kind decides both the look and whether an
 * offline control exists at all. Whether a copy is saved or being fetched is told by the parent,
 * so the row only reflects that state and reports taps. After a save or removal the row changes
 * once the parent passes new flags.
 */
import { memo } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import DownloadIcon from '@mui/icons-material/Download';
import OfflinePinIcon from '@mui/icons-material/OfflinePin';
import PlayCircleOutlineIcon from '@mui/icons-material/PlayCircleOutline';
import { readStr, type JsonMap } from '../../../core/json';
import { Palette, tint } from '../../../core/palette';
import { isDownloadableKind, subjectKind } from '../kinds';
import { viewerKind } from '../lmsValues';
import { materialBadge } from './TreeMaterialTile';

/**
 * The two flags are independent and may both be true; the control then shows the download, while
 * the "Offline" label still follows the saved flag. The callbacks take the material, which lets
 * one stable function serve every row and keeps memo useful.
 */
export interface SubjectMaterialTileProps {
  material: JsonMap;
  saved: boolean;
  downloading: boolean;
  onOpen: (m: JsonMap) => void;
  onSave: (m: JsonMap) => void;
  onRemove: (m: JsonMap) => void;
}

export const SubjectMaterialTile = memo(function SubjectMaterialTile({ material, saved, downloading, onOpen, onSave, onRemove }: SubjectMaterialTileProps) {
  // The kind is worked out once and used twice, for icon and colour and for the download test, so
  // both rest on the same answer.
  const kind = viewerKind(material);
  const look = subjectKind(kind);
  const title = readStr(material.title, 'Material');
  // Stays null for kinds that cannot be downloaded, and React then renders nothing in its place.
  let control = null;
  if (isDownloadableKind(kind)) {
    // Downloading is tested first, so the spinner replaces the buttons and a second save or a
    // removal cannot be started from this row meanwhile. After that a saved copy offers removal,
    // and anything else offers saving.
    control = downloading ? (
      <CircularProgress size={20} aria-label={'Saving ' + title} sx={{ mx: 1 }} />
    ) : saved ? (
      <Tooltip title="Remove Offline Copy">
        <IconButton aria-label="Remove Offline Copy" onClick={() => onRemove(material)}>
          <OfflinePinIcon sx={{ color: Palette.green }} />
        </IconButton>
      </Tooltip>
    ) : (
      <Tooltip title="Save for Offline Use">
        <IconButton aria-label="Save for Offline Use" onClick={() => onSave(material)}>
          <DownloadIcon sx={{ color: Palette.slate }} />
        </IconButton>
      </Tooltip>
    );
  }
  // The offline control is a sibling of the opening button, not a child: buttons must not be
  // nested, and a tap on save or remove must not also open the material. The icon at the end knows
  // two states only, so a material in progress shows as "Not completed".
  return (
    <Box role="listitem" aria-label={title} sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
      <ButtonBase onClick={() => onOpen(material)} sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-start', textAlign: 'left', gap: 1.5, p: 1.2, borderRadius: 2 }}>
        <Box sx={{ width: 38, height: 38, borderRadius: 1.5, bgcolor: tint(look.colour, 0.12), color: look.colour, display: 'grid', placeItems: 'center', flexShrink: 0 }}>{look.icon}</Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 14, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{title}</Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.3 }}>
            <Typography sx={{ fontSize: 11.5, fontWeight: 700, color: look.colour }}>{materialBadge(material, 'File')}</Typography>
            {saved && (
              <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.3, color: Palette.green }}>
                <OfflinePinIcon sx={{ fontSize: 14 }} />
                <Typography sx={{ fontSize: 11.5, fontWeight: 700 }}>Offline</Typography>
              </Box>
            )}
          </Box>
        </Box>
      </ButtonBase>
      {control}
      {readStr(material.progress_status) === 'completed' ? (
        <CheckCircleIcon aria-label="Completed" sx={{ color: Palette.green, mr: 1 }} />
      ) : (
        <PlayCircleOutlineIcon aria-label="Not completed" sx={{ color: Palette.indigo, mr: 1 }} />
      )}
    </Box>
  );
});
