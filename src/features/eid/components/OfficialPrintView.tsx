/*
 * Shows one of two card images in a zoomable frame, with a pair of chips beneath to pick the face.
 * The chosen face is not kept here: a chip calls onFace, and the parent passes the choice back as
 * showBack. Without a front image the view is either a progress panel or an empty state whose
 * retry goes to the parent.
 */
import { memo } from 'react';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import CreditCardOffIcon from '@mui/icons-material/CreditCardOff';
import { Palette, tint } from '../../../core/palette';
import { QuvEmptyState } from '../../../ui';
import type { CardImage } from '../eidCard';
import { ZoomableImage } from './ZoomableImage';

export interface OfficialPrintViewProps {
  loading: boolean;
  front: CardImage | null;
  back: CardImage | null;
  showBack: boolean;
  onRetry: () => void;
  onFace: (showBack: boolean) => void;
}

/** The print faces the server renders, with the front/back choice the wallet card shares. */
export const OfficialPrintView = memo(function OfficialPrintView({ loading, front, back, showBack, onRetry, onFace }: OfficialPrintViewProps) {
  // The front image gates the whole view: a back without a front is not drawn, and a reload that
  // still has a front keeps it on screen instead of the spinner.
  if (!front) {
    if (loading) {
      return (
        <Box sx={{ height: 360, borderRadius: '20px', bgcolor: tint(Palette.navy, 0.06), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2 }}>
          <CircularProgress aria-label="Rendering" />
          <Typography sx={{ color: Palette.navy, fontWeight: 700, fontSize: 14 }}>Rendering Official 300-DPI CR80 Card...</Typography>
        </Box>
      );
    }
    return (
      <QuvEmptyState
        icon={<CreditCardOffIcon />}
        title="Official Print Preview Unavailable"
        message="Connect to the internet to render the official CR80 print view."
        onRetry={onRetry}
      />
    );
  }
  const image = showBack && back ? back : front;
  // The key differs per face, so switching faces mounts a fresh ZoomableImage at scale 1 with no
  // pan instead of carrying the zoom over.
  return (
    <Box>
      <Box sx={{ borderRadius: '22px', boxShadow: '0 10px 18px rgba(0,0,0,0.22)' }}>
        <ZoomableImage key={image === back ? 'back' : 'front'} src={image.src} alt={image === back ? 'Official card back' : 'Official card front'} />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 1, mt: 1.5 }}>
        <Chip label="Official Front" aria-pressed={!showBack} color={showBack ? 'default' : 'primary'} variant={showBack ? 'outlined' : 'filled'} onClick={() => onFace(false)} />
        <Chip label="Official Back" aria-pressed={showBack} color={showBack ? 'primary' : 'default'} variant={showBack ? 'filled' : 'outlined'} onClick={() => onFace(true)} />
      </Box>
    </Box>
  );
});
