/*
 * Two popups of the photo upload, each wrapped in a promise: the first asks for the source, the
 * second has the picked photo confirmed. A button answers by passing its value to close, and that
 * value becomes the promise's result. The caller runs them in this order with the picking in
 * between, because the second needs a preview of the photo. Neither picks or uploads anything
 * itself.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import Avatar from '@mui/material/Avatar';
import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import VerifiedUserIcon from '@mui/icons-material/VerifiedUser';
import UploadIcon from '@mui/icons-material/Upload';
import type { ImageSource } from '../../../platform';
import { Palette, tint } from '../../../core/palette';
import { showQuvPopup } from '../../../ui';

/** Asks where the photo comes from; undefined when the popup is closed. */
export function choosePhotoSource(): Promise<ImageSource | undefined> {
  // The type argument ties close to the values of ImageSource, so the answer can go straight to
  // the picker without a conversion.
  return showQuvPopup<ImageSource>({
    icon: <PhotoCameraIcon />,
    title: 'Upload Official Student Photo',
    subtitle: 'Allowed once — used for QUV Student ID & App Profile',
    // Each entry closes the popup as it answers, so a single tap both chooses and ends the step.
    builder: (close) => (
      <List disablePadding>
        <ListItemButton onClick={() => close('camera')}>
          <ListItemIcon sx={{ color: Palette.navy }}>
            <PhotoCameraIcon />
          </ListItemIcon>
          <ListItemText primary="Take a Portrait Photo (Camera)" />
        </ListItemButton>
        <ListItemButton onClick={() => close('gallery')}>
          <ListItemIcon sx={{ color: Palette.teal }}>
            <PhotoLibraryIcon />
          </ListItemIcon>
          <ListItemText primary="Choose from Gallery" />
        </ListItemButton>
      </List>
    ),
  });
}

/** Shows the picked photo; true only for "Upload & Lock". */
export async function confirmOfficialPhoto(previewUrl: string): Promise<boolean> {
  // Three outcomes are possible: true from the upload button, false from Cancel, and undefined
  // when the popup is closed without a button.
  const answer = await showQuvPopup<boolean>({
    icon: <VerifiedUserIcon />,
    title: 'Confirm Official Photo',
    subtitle: '1st-Time Upload — Locks Permanently',
    // The preview URL is used directly as the image source, so it has to be complete; the profile
    // page passes a data URL with the photo's bytes. The warning stands above the buttons because
    // confirming starts an upload that locks the photo.
    builder: (close) => (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
        <Avatar src={previewUrl} alt="Picked photo" sx={{ width: 116, height: 116 }} />
        <Box sx={{ bgcolor: tint(Palette.amber, 0.12), borderRadius: 2, p: 1.5 }}>
          <Typography sx={{ fontSize: 13, color: 'text.primary' }}>
            Once uploaded, this photo will be locked for your official QUV Student ID and profile. Only Academy Administration can replace it later.
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', gap: 1.5, width: '100%' }}>
          <Button variant="outlined" fullWidth onClick={() => close(false)}>
            Cancel
          </Button>
          <Button variant="contained" fullWidth startIcon={<UploadIcon />} onClick={() => close(true)} sx={{ whiteSpace: 'nowrap', px: 1.5 }}>
            Upload &amp; Lock
          </Button>
        </Box>
      </Box>
    ),
  });
  // The strict comparison folds false and undefined into one refusal, so dismissing the popup can
  // never count as consent to an upload that locks.
  return answer === true;
}
