/*
 * Turns a material's kind string into an icon with a colour, and decides which kinds may be saved
 * offline. The course tree and the subject screen have separate tables, because they know
 * different kinds and colour audio differently. A kind that a table does not know gets the plain
 * file look in navy instead of failing. The download rule is a separate list, so adding a kind to
 * a table does not make it downloadable.
 */
import type { ReactElement } from 'react';
import ArticleIcon from '@mui/icons-material/Article';
import AssignmentIcon from '@mui/icons-material/Assignment';
import ExtensionIcon from '@mui/icons-material/Extension';
import HeadphonesIcon from '@mui/icons-material/Headphones';
import ImageIcon from '@mui/icons-material/Image';
import InsertDriveFileIcon from '@mui/icons-material/InsertDriveFile';
import LayersIcon from '@mui/icons-material/Layers';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import PlayCircleFilledIcon from '@mui/icons-material/PlayCircleFilled';
import QuizIcon from '@mui/icons-material/Quiz';
import SlideshowIcon from '@mui/icons-material/Slideshow';
import { Palette } from '../../core/palette';

export interface KindLook {
  icon: ReactElement;
  colour: string;
}

const violet = '#7C3AED';
const sky = '#0284C7';

/** The course tree's kinds (exact match, case included). */
export function treeKind(kind: string): KindLook {
  // "office" and "h5p" have no case here and end in the default, so the same material can look
  // different on the two screens.
  switch (kind) {
    case 'scorm':
      return { icon: <LayersIcon />, colour: violet };
    case 'pdf':
      return { icon: <PictureAsPdfIcon />, colour: Palette.red };
    case 'video_file':
    case 'video_embed':
      return { icon: <PlayCircleFilledIcon />, colour: sky };
    case 'audio_file':
      return { icon: <HeadphonesIcon />, colour: Palette.teal };
    case 'inline_text':
      return { icon: <ArticleIcon />, colour: Palette.navy };
    case 'link':
      return { icon: <OpenInNewIcon />, colour: Palette.navy };
    case 'assignment':
      return { icon: <AssignmentIcon />, colour: Palette.amber };
    case 'exam':
      return { icon: <QuizIcon />, colour: Palette.amber };
    case 'image':
      return { icon: <ImageIcon />, colour: Palette.navy };
    default:
      return { icon: <InsertDriveFileIcon />, colour: Palette.navy };
  }
}

/** The subject screen's kinds: it knows "h5p" and "office", and gives audio navy. */
export function subjectKind(kind: string): KindLook {
  // "link", "assignment" and "exam" have no case here and get the plain file icon.
  switch (kind) {
    case 'scorm':
      return { icon: <LayersIcon />, colour: violet };
    case 'h5p':
      return { icon: <ExtensionIcon />, colour: Palette.green };
    case 'pdf':
      return { icon: <PictureAsPdfIcon />, colour: Palette.red };
    case 'office':
      return { icon: <SlideshowIcon />, colour: Palette.amber };
    case 'video_file':
    case 'video_embed':
      return { icon: <PlayCircleFilledIcon />, colour: sky };
    case 'audio_file':
      return { icon: <HeadphonesIcon />, colour: Palette.navy };
    case 'inline_text':
      return { icon: <ArticleIcon />, colour: Palette.navy };
    case 'image':
      return { icon: <ImageIcon />, colour: Palette.navy };
    default:
      return { icon: <InsertDriveFileIcon />, colour: Palette.navy };
  }
}

/**
 * Leaves out "video_embed" although it shares its look with "video_file", and also "link" and
 * "inline_text". "file" is included, and it is the kind viewerKind gives a material that has none,
 * so such a material counts as downloadable.
 */
const DOWNLOADABLE = new Set(['scorm', 'pdf', 'office', 'video_file', 'audio_file', 'image', 'file']);

/**
 * The match is exact: "pdf" passes, "PDF" does not.
 */
export function isDownloadableKind(kind: string): boolean {
  return DOWNLOADABLE.has(kind);
}
