import { Palette } from '../../../core/palette';

/** The viewer's own dark stage and the Q&A card tints. */
export const ViewerColours = {
  stage: '#0B1120',
  bar: Palette.darkBg,
  complete: Palette.green,
  completed: Palette.darkBorder,
  exit: '#DC2626',
  overlayButton: 'rgba(0, 0, 0, 0.55)',
  instructorCard: '#E8EAF6',
  instructorBorder: '#9FA8DA',
  memberCard: '#F5F5F5',
  memberBorder: '#EEEEEE',
  audioStage: Palette.darkBg,
} as const;
