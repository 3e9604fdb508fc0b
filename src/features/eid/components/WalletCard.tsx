import { memo } from 'react';
import Box from '@mui/material/Box';
import type { CardImage, EIdCardView } from '../eidCard';
import { useStore } from '../../../core/store';
import { faceAt, type FlipAnimation } from '../flipAnimation';
import { CardBack } from './CardBack';
import { CardFront } from './CardFront';

// The card turns about its vertical axis with perspective (1 / 0.0011 px).
const PERSPECTIVE_PX = Math.round(1 / 0.0011);

export interface WalletCardProps {
  view: EIdCardView;
  flip: FlipAnimation;
  qr: CardImage | null;
  barcode: CardImage | null;
  onTap: () => void;
  onEnlargeQr: () => void;
}

/**
 * The wallet card, redrawn on every frame of its turn. Both faces sit in one
 * grid cell so the card keeps its height; only the face being drawn is visible.
 */
export const WalletCard = memo(function WalletCard({ view, flip, qr, barcode, onTap, onEnlargeQr }: WalletCardProps) {
  const { turn: value } = useStore(flip);
  const { back, rotateDeg } = faceAt(value);
  const turned = { transform: `perspective(${PERSPECTIVE_PX}px) rotateY(${rotateDeg}deg)`, transformOrigin: 'center' };
  return (
    <Box
      data-testid="eid-wallet-card"
      data-face={back ? 'back' : 'front'}
      onClick={onTap}
      sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', cursor: 'pointer', userSelect: 'none', WebkitTapHighlightColor: 'transparent' }}
    >
      <Box sx={{ gridArea: '1 / 1', minWidth: 0, ...(back ? { visibility: 'hidden' } : turned) }} aria-hidden={back}>
        <CardFront view={view} barcode={barcode} />
      </Box>
      <Box sx={{ gridArea: '1 / 1', minWidth: 0, ...(back ? turned : { visibility: 'hidden' }) }} aria-hidden={!back}>
        <CardBack view={view} qr={qr} onEnlargeQr={onEnlargeQr} />
      </Box>
    </Box>
  );
});
