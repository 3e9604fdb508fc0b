/*
 * Draws the front of the wallet card from top to bottom: academy header, photo with name and
 * programme, a row of ID and dates, and a white strip with barcode and signatory. It keeps no
 * state and has no click handler of its own; turning the card is left to whatever contains it. The
 * texts come ready to print from the display view, so no dates or codes are formatted here.
 */
import { memo } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import TouchAppIcon from '@mui/icons-material/TouchApp';
import VerifiedIcon from '@mui/icons-material/Verified';
import { QuvNetworkImage, QuvUserAvatar } from '../../../ui';
import type { CardImage, EIdCardView } from '../eidCard';
import { CardFrame, CardMetaCol, CardPng, ColumnDivider, LOGO_SRC, PALE_GOLD } from './cardParts';

/**
 * memo compares view and barcode by reference, so the front is redrawn when either is replaced by
 * a new object. A null barcode is valid: the white strip stays with its signatory line, and the
 * gap above that line drops from 0.5 to 0 because there is no image to keep clear of.
 */
export const CardFront = memo(function CardFront({ view, barcode }: { view: EIdCardView; barcode: CardImage | null }) {
  // Handed to the network image as its fallback, so a person without a usable photo can still be
  // shown by an avatar made from the name. Enlarging on tap is switched off because a tap on this
  // face is meant to flip the card, as the footer says.
  const avatar = <QuvUserAvatar name={view.fullName} radius={32} backgroundColor="rgba(255,255,255,0.16)" enlargeOnTap={false} />;
  // The large faint logo ignores pointer events, so taps pass through it, and its empty alt text
  // hides it from screen readers. The photo row is positioned and comes later, so it paints above
  // that logo. The photo is 84 by 102 with 3px of gold around it, making 90 by 108, and the inner
  // radius of 15 is the outer 18 minus those 3. Long names and programmes are cut after two lines,
  // and an empty batch or department takes no line.
  return (
    <CardFrame label="Card front" background="linear-gradient(135deg, #07162B, #0B3B66, #0E4D7B)">
      <Box
        component="img"
        src={LOGO_SRC}
        alt=""
        sx={{ position: 'absolute', width: 190, height: 190, top: 60, right: -28, opacity: 0.06, pointerEvents: 'none' }}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, px: 2, pt: 1.5 }}>
        <Box sx={{ bgcolor: '#FFFFFF', borderRadius: '10px', p: 0.5, display: 'grid', placeItems: 'center' }}>
          <Box component="img" src={LOGO_SRC} alt="Orvalis Academy logo" sx={{ height: 28, width: 28 }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ color: PALE_GOLD, fontWeight: 900, fontSize: 13, letterSpacing: 0.6 }}>
            ORVALIS ACADEMY
          </Typography>
          <Typography noWrap sx={{ color: 'rgba(255,255,255,0.9)', fontSize: 9.5, fontWeight: 700, letterSpacing: 0.5 }}>
            {view.isStaff ? 'OFFICIAL STAFF IDENTITY CARD' : 'OFFICIAL STUDENT IDENTITY CARD'}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.4, px: 0.9, py: 0.3, borderRadius: 999, bgcolor: 'rgba(16,185,129,0.25)', border: '1px solid #34D399' }}>
          <VerifiedIcon sx={{ fontSize: 13, color: '#6EE7B7' }} />
          <Typography sx={{ fontSize: 10, fontWeight: 800, color: '#A7F3D0' }}>ACTIVE</Typography>
        </Box>
      </Box>

      <Box sx={{ display: 'flex', gap: 1.75, px: 2, pt: 1.75, position: 'relative' }}>
        <Box sx={{ p: '3px', borderRadius: '18px', background: 'linear-gradient(135deg, #FDE68A, #D97706)', flexShrink: 0 }}>
          <Box sx={{ width: 84, height: 102, borderRadius: '15px', overflow: 'hidden', bgcolor: 'rgba(255,255,255,0.14)', display: 'grid', placeItems: 'center' }}>
            <QuvNetworkImage src={view.profilePicUrl} alt={`Photo of ${view.fullName}`} fit="cover" sx={{ width: 84, height: 102 }} fallback={avatar} />
          </Box>
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.6 }}>
          <Typography
            sx={{ color: '#FFFFFF', fontWeight: 900, fontSize: 19, lineHeight: 1.15, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
          >
            {view.fullName}
          </Typography>
          <Box sx={{ alignSelf: 'flex-start', px: 1, py: 0.2, borderRadius: '8px', bgcolor: 'rgba(251,191,36,0.2)', border: '1px solid rgba(251,191,36,0.6)', color: PALE_GOLD, fontWeight: 800, fontSize: 12, maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {view.personCode}
          </Box>
          <Typography sx={{ color: '#FFFFFF', fontSize: 12.5, fontWeight: 600, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {view.program}
          </Typography>
          {view.batchOrDept !== '' && (
            <Typography noWrap sx={{ color: 'rgba(255,255,255,0.78)', fontSize: 12 }}>
              {view.batchOrDept}
            </Typography>
          )}
        </Box>
      </Box>

      <Box sx={{ display: 'flex', mx: 2, mt: 1.75, px: 1.25, py: 1, borderRadius: '14px', bgcolor: 'rgba(255,255,255,0.09)', border: '1px solid rgba(255,255,255,0.14)' }}>
        <CardMetaCol label="CIVIL ID / NATIONAL ID" value={view.civilId} />
        <ColumnDivider />
        <CardMetaCol label="ISSUED" value={view.issueDate} />
        <ColumnDivider />
        <CardMetaCol label="VALID UNTIL" value={view.expiryDate} highlight />
      </Box>

      <Box sx={{ mt: 'auto', pt: 1.75 }}>
        <Box sx={{ bgcolor: '#FFFFFF', px: 2, py: 1 }}>
          {barcode && <CardPng src={barcode.src} alt="Card barcode" sx={{ width: '100%', height: 44 }} />}
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: barcode ? 0.5 : 0 }}>
            <Typography noWrap sx={{ flex: 1, minWidth: 0, color: '#334155', fontSize: 11, fontWeight: 600 }}>
              {view.signatoryName} • {view.signatoryTitle}
            </Typography>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.3, color: '#0D9488', flexShrink: 0 }}>
              <TouchAppIcon sx={{ fontSize: 14 }} />
              <Typography sx={{ fontSize: 11, fontWeight: 700 }}>Tap to flip for QR</Typography>
            </Box>
          </Box>
        </Box>
      </Box>
    </CardFrame>
  );
});
