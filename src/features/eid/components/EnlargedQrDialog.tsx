/*
 * Shows the verification QR code in a dialog that lives as an entry on the navigation stack.
 * showEnlargedQr pushes the dialog with its texts and images, and each way of closing it pops that
 * entry, which settles the promise the caller received. The dialog has no open flag of its own,
 * since being on the stack is what makes it visible.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import QrCode2Icon from '@mui/icons-material/QrCode2';
import { navigation, useRoute } from '../../../core/navigation';
import { Palette, tint } from '../../../core/palette';
import type { CardImage } from '../eidCard';
import { CardPng } from './cardParts';

/**
 * Plain values instead of the controller, so a later refresh of the card does not alter a dialog
 * that is already open.
 */
export interface EnlargedQrProps {
  qr: CardImage;
  /**
   * Null leaves out the whole framed barcode box, not just the image in it.
   */
  barcode: CardImage | null;
  fullName: string;
  personCode: string;
  cardSerial: string;
  isStaff: boolean;
}

function EnlargedQrDialog({ qr, barcode, fullName, personCode, cardSerial, isStaff }: EnlargedQrProps) {
  // pop belongs to the route this dialog was pushed as, so the component has to be rendered
  // through navigation and not placed directly in a page.
  const { pop } = useRoute();
  // The wrapper keeps the click event, or the reason that Dialog passes to onClose, from being
  // handed to pop as a result.
  const close = () => pop(undefined);
  // The paper is white with dark text in either theme, which keeps the contrast a scanner needs
  // around the code. The 'pre' white space preserves the double spaces around the bullet, which
  // HTML would otherwise collapse to one. The name line has a minimum height, so an empty name
  // still holds its place.
  return (
    <Dialog
      open
      onClose={close}
      aria-labelledby="eid-qr-title"
      slotProps={{ paper: { className: 'quv-light-ink', sx: { borderRadius: '24px', m: '24px 22px', bgcolor: '#FFFFFF', color: Palette.navyDeep, width: '100%', maxWidth: 420 } } }}
    >
      <Box sx={{ p: 2.25, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, alignSelf: 'stretch' }}>
          <Box sx={{ width: 40, height: 40, borderRadius: '12px', bgcolor: tint(Palette.navy, 0.1), color: Palette.navy, display: 'grid', placeItems: 'center', flexShrink: 0 }}>
            <QrCode2Icon />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography id="eid-qr-title" sx={{ fontWeight: 800, color: Palette.navyDeep, fontSize: 16 }}>
              {isStaff ? 'Official Staff Verification QR' : 'Official Student Verification QR'}
            </Typography>
            <Typography sx={{ color: Palette.slate, fontSize: 12.5 }}>Scan with any phone camera or QUV PDA</Typography>
          </Box>
          <IconButton aria-label="Close" onClick={close}>
            <CloseIcon />
          </IconButton>
        </Box>
        <Box sx={{ bgcolor: '#FFFFFF', borderRadius: '20px', border: `1.5px solid ${Palette.lightBorder}`, p: 1.5 }}>
          <CardPng src={qr.src} alt="Enlarged verification QR code" sx={{ width: 240, height: 240 }} />
        </Box>
        <Typography sx={{ color: Palette.navyDeep, fontWeight: 800, fontSize: 17, textAlign: 'center', minHeight: '1.5em' }}>{fullName}</Typography>
        <Typography sx={{ color: Palette.teal, fontWeight: 700, fontSize: 13, whiteSpace: 'pre' }}>{`${personCode}  •  ${cardSerial}`}</Typography>
        {barcode && (
          <Box sx={{ bgcolor: '#FFFFFF', border: `1px solid ${Palette.lightBorder}`, borderRadius: '12px', p: 1, alignSelf: 'stretch' }}>
            <CardPng src={barcode.src} alt="Card barcode" sx={{ width: '100%', height: 48 }} />
          </Box>
        )}
        <Button fullWidth variant="contained" startIcon={<CheckIcon />} onClick={close} sx={{ bgcolor: Palette.navy, borderRadius: '14px', py: 1.1 }}>
          Done
        </Button>
      </Box>
    </Dialog>
  );
}

/** Shows the QR code large enough to scan from across a desk; the texts are those of the moment it opened. */
export function showEnlargedQr(props: EnlargedQrProps): Promise<void> {
  // The final then drops whatever value the route returns, so callers learn that the dialog has
  // closed and nothing more. A rejected push is still passed on to the caller.
  return navigation.push<void>(<EnlargedQrDialog {...props} />, { overlay: true }).then(() => undefined);
}
