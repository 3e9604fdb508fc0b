/*
 * Covers the two visible parts of choosing a profile photo: a popup that asks what to do, and an
 * avatar button that shows the result. Neither one opens a camera, reads a file or stores
 * anything. The popup resolves with a choice, the avatar reports taps through `onTap`, and it is
 * up to the caller to act on both and pass the resulting `photoUrl` back in.
 */
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutline';
import LockClockIcon from '@mui/icons-material/LockClock';
import PersonAddAlt1Icon from '@mui/icons-material/PersonAddAlt1';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import { Palette, tint } from '../../../core/palette';
import { QuvMessageBox, showQuvPopup } from '../../../ui';

/**
 * What the popup resolves with. 'remove' can come back only when it was opened with `hasPhoto`
 * true.
 */
export type PhotoChoice = 'camera' | 'gallery' | 'remove';

/** The photo dialog: camera, gallery, and removal while a photo is chosen. */
export function showPhotoPickerPopup(hasPhoto: boolean): Promise<PhotoChoice | undefined> {
  // Callers must handle `undefined` as well as the three choices; it means that no button supplied
  // a value.
  return showQuvPopup<PhotoChoice>({
    icon: <CameraAltIcon />,
    title: 'Upload Student Photo',
    subtitle: '1st-time official photo for your Student ID & profile',
    // Each button passes its own choice to `close`. `hasPhoto` is fixed at the moment of the call,
    // so the remove button does not come or go while the popup is open.
    builder: (close) => (
      <Stack spacing={1.5}>
        <QuvMessageBox color={Palette.amber} icon={<LockClockIcon fontSize="small" />}>
          Please upload a clear portrait photo. Once submitted, your profile photo is locked and can only be changed by Administration.
        </QuvMessageBox>
        <Button variant="contained" startIcon={<CameraAltIcon />} onClick={() => close('camera')}>
          Take a Photo (Camera)
        </Button>
        <Button variant="outlined" startIcon={<PhotoLibraryIcon />} onClick={() => close('gallery')}>
          Choose from Gallery
        </Button>
        {hasPhoto ? (
          <Button color="error" startIcon={<DeleteOutlineIcon />} onClick={() => close('remove')}>
            Remove Selected Photo
          </Button>
        ) : null}
      </Stack>
    ),
  });
}

/** The Account step's avatar with its camera badge and the photo texts. */
export function PhotoSection({ photoUrl, onTap }: { photoUrl: string | null; onTap: () => void }) {
  // `photoUrl` alone selects the look: null gives the person icon, navy text and the upload
  // prompt, while a URL gives the image, green text and the change prompt. The icon also stands in
  // if the image fails to load. The camera badge is placed against the relatively positioned
  // button and lies inside it, so tapping the badge counts as tapping the avatar.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.75, textAlign: 'center' }}>
      <ButtonBase onClick={onTap} aria-label="Student profile photo" sx={{ borderRadius: '50%', position: 'relative' }}>
        <Avatar src={photoUrl ?? undefined} alt={photoUrl ? 'Selected photo' : undefined} sx={{ width: 96, height: 96, bgcolor: tint(Palette.navy, 0.1), color: Palette.navy }}>
          <PersonAddAlt1Icon sx={{ fontSize: 44 }} />
        </Avatar>
        <Box sx={{ position: 'absolute', right: 0, bottom: 0, width: 30, height: 30, borderRadius: '50%', bgcolor: Palette.teal, color: '#FFFFFF', display: 'grid', placeItems: 'center', border: '2px solid #FFFFFF' }}>
          <CameraAltIcon sx={{ fontSize: 16 }} />
        </Box>
      </ButtonBase>
      <Typography sx={{ fontWeight: 700, fontSize: 14, color: photoUrl ? Palette.green : Palette.navy }}>
        {photoUrl ? 'Official Photo Selected (Tap to Change Before Submit)' : 'Upload Student Profile Photo (1st-Time Only)'}
      </Typography>
      <Typography sx={{ fontSize: 12, color: Palette.slate }}>Used for your QUV Student ID & App Profile — locked after upload</Typography>
    </Box>
  );
}
