/*
 * Shows who is signed in, with the picture, name, email and role, and for students the state of
 * their official photo. The same content is laid out once and then placed either in a pressable
 * area or straight in the card, depending on whether `onUploadPhoto` was given. The card holds no
 * state: the picture and the lock come in as props beside the user.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Divider from '@mui/material/Divider';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import type { QuvUser } from '../../../../core/auth/QuvUser';
import { Palette } from '../../../../core/palette';
import { QuvStatusBadge, QuvUserAvatar } from '../../../../ui';

export interface AccountCardProps {
  user: QuvUser;
  picUrl: string;
  photoLocked: boolean;
  /**
   * Serves two places, a press on the card's content and the upload row; when absent, the arrow
   * goes too.
   */
  onUploadPhoto?: () => void;
}

export function AccountCard({ user, picUrl, photoLocked, onUploadPhoto }: AccountCardProps) {
  // Only students get a photo badge and the upload row. A teacher with a handler still gets the
  // pressable card and the arrow.
  const student = user.role === 'student';
  const content = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 2 }}>
      <QuvUserAvatar name={user.name} profilePicUrl={picUrl} radius={28} backgroundColor={Palette.navy} enlargeOnTap={false} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 800, overflowWrap: 'anywhere' }}>{user.name}</Typography>
        <Typography variant="body2" sx={{ color: Palette.slate, overflowWrap: 'anywhere' }}>
          {user.email + ' • ' + user.role.toUpperCase()}
        </Typography>
        {student ? (
          <Box sx={{ mt: 0.75 }}>
            {photoLocked ? (
              <QuvStatusBadge text="Official Photo Verified" color={Palette.green} />
            ) : (
              <QuvStatusBadge text="Photo Not Uploaded Yet" color={Palette.amber} />
            )}
          </Box>
        ) : null}
      </Box>
      {onUploadPhoto ? <ChevronRightIcon sx={{ color: Palette.slate }} /> : null}
    </Box>
  );
  // The upload row needs a student, an unlocked photo and a handler together, so it goes away once
  // `photoLocked` is true. It stands beside the pressable area, not inside it, which keeps one
  // button from being nested in another.
  return (
    <Card variant="outlined" sx={{ borderRadius: 3 }} data-testid="account-card">
      {onUploadPhoto ? (
        <CardActionArea onClick={onUploadPhoto} aria-label="My profile">
          {content}
        </CardActionArea>
      ) : (
        content
      )}
      {student && !photoLocked && onUploadPhoto ? (
        <>
          <Divider />
          <ListItemButton onClick={onUploadPhoto} sx={{ color: Palette.teal, fontWeight: 700, gap: 1.5 }}>
            <PhotoCameraIcon />
            Upload Student Profile Photo (1st-Time Only)
          </ListItemButton>
        </>
      ) : null}
    </Card>
  );
}
