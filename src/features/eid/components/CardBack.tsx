/*
 * Draws the back of the wallet card: serial number, QR code, personal details and a footer with
 * the campus address. It keeps no state; the display view and the QR image come in as props, and
 * both QR buttons report through one callback, leaving the caller to decide what opens.
 */
import { memo, type MouseEvent } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import OpenInFullIcon from '@mui/icons-material/OpenInFull';
import QrCode2Icon from '@mui/icons-material/QrCode2';
import VerifiedUserIcon from '@mui/icons-material/VerifiedUser';
import { Palette } from '../../../core/palette';
import type { CardImage, EIdCardView } from '../eidCard';
import { CardFrame, CardMetaCol, CardPng, ColumnDivider, PALE_GOLD } from './cardParts';

/**
 * In the view, an empty string marks a missing blood group or nationality, and this face leaves
 * such a column out.
 */
export interface CardBackProps {
  view: EIdCardView;
  /**
   * Null draws a QR icon as placeholder in a box of the same 132 by 132 size, so the layout does
   * not jump when the image arrives.
   */
  qr: CardImage | null;
  /**
   * Can be called while qr is null, because neither button is disabled then. The handler has to
   * cope with that, as the screen's openQr does by returning early.
   */
  onEnlargeQr: () => void;
}

/**
 * memo compares the props by reference, so the face is redrawn when it gets a new view, image or
 * callback object. An inline arrow function for onEnlargeQr would undo that saving on each parent
 * render.
 */
export const CardBack = memo(function CardBack({ view, qr, onEnlargeQr }: CardBackProps) {
  // The QR controls take their own taps: they must not also turn the card.
  const enlarge = (e: MouseEvent) => {
    // Stops the click from bubbling to a handler on an element around this face. It has to be
    // called on the event itself, so the callback cannot simply be given to onClick.
    e.stopPropagation();
    onEnlargeQr();
  };
  // Each optional column brings its own divider, so no stray line is left behind: with a
  // nationality but no blood group, the row shows the ID, one divider and the nationality; with
  // neither, the ID stands alone. The emergency contact has no such check and its label is drawn
  // even for an empty value. The QR button does not shrink, so a narrow card squeezes the text
  // beside it instead of the code.
  return (
    <CardFrame label="Card back" background="linear-gradient(135deg, #0A192F, #0F294A)">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pt: 1.5 }}>
        <VerifiedUserIcon sx={{ color: '#34D399', fontSize: 20 }} />
        <Typography noWrap sx={{ flex: 1, color: PALE_GOLD, fontWeight: 900, fontSize: 12.5, letterSpacing: 0.6 }}>
          INSTANT QR VERIFICATION
        </Typography>
        <Typography noWrap sx={{ color: 'rgba(255,255,255,0.7)', fontSize: 11, maxWidth: 130 }}>
          {view.cardSerial}
        </Typography>
      </Box>

      <Box sx={{ display: 'flex', gap: 1.5, px: 2, pt: 1.5, alignItems: 'center' }}>
        <ButtonBase
          onClick={enlarge}
          aria-label="Verification QR code"
          sx={{ bgcolor: '#FFFFFF', borderRadius: '16px', p: 1, flexShrink: 0 }}
        >
          {qr ? (
            <CardPng src={qr.src} alt="Verification QR code" sx={{ width: 132, height: 132 }} />
          ) : (
            <Box sx={{ width: 132, height: 132, display: 'grid', placeItems: 'center', color: Palette.navy }}>
              <QrCode2Icon sx={{ fontSize: 64 }} />
            </Box>
          )}
        </ButtonBase>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
          <Typography sx={{ color: '#FFFFFF', fontWeight: 800, fontSize: 15 }}>Scan to Verify</Typography>
          <Typography sx={{ color: 'rgba(255,255,255,0.8)', fontSize: 11.5, lineHeight: 1.35 }}>
            Point any phone camera or QUV handheld PDA scanner at this QR code to confirm live enrollment status.
          </Typography>
          <ButtonBase
            onClick={enlarge}
              sx={{ alignSelf: 'flex-start', display: 'flex', gap: 0.5, px: 1.25, py: 0.5, borderRadius: 999, bgcolor: Palette.teal, color: '#FFFFFF', fontSize: 12, fontWeight: 800 }}
          >
            <OpenInFullIcon sx={{ fontSize: 14 }} />
            Enlarge QR
          </ButtonBase>
        </Box>
      </Box>

      <Box sx={{ mx: 2, mt: 1.5, px: 1.25, py: 1, borderRadius: '14px', bgcolor: 'rgba(255,255,255,0.08)', border: '1px solid rgba(255,255,255,0.13)' }}>
        <Box sx={{ display: 'flex' }}>
          <CardMetaCol label={view.isStaff ? 'STAFF ID' : 'STUDENT ID'} value={view.personCode} highlight />
          {view.bloodGroup !== '' && (
            <>
              <ColumnDivider />
              <CardMetaCol label="BLOOD GROUP" value={view.bloodGroup} />
            </>
          )}
          {view.nationality !== '' && (
            <>
              <ColumnDivider />
              <CardMetaCol label="NATIONALITY" value={view.nationality} />
            </>
          )}
        </Box>
        <Box sx={{ mt: 1 }}>
          <CardMetaCol label="EMERGENCY CONTACT" value={view.emergencyContact} />
        </Box>
      </Box>

      <Box sx={{ mt: 'auto', pt: 1.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1.1, bgcolor: 'rgba(0,0,0,0.28)' }}>
          <Typography noWrap sx={{ flex: 1, minWidth: 0, color: 'rgba(255,255,255,0.78)', fontSize: 10.5 }}>
            Property of Orvalis Academy • {view.campusAddress}
          </Typography>
          <Typography sx={{ color: PALE_GOLD, fontSize: 11, fontWeight: 700, flexShrink: 0 }}>Tap to flip</Typography>
        </Box>
      </Box>
    </CardFrame>
  );
});
