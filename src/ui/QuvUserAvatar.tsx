/*
 * Draws a round avatar that shows a photo when it has a usable address and the name's initial
 * otherwise. With `enlargeOnTap` and an address, the wrapper becomes a button that opens the photo
 * in a popup.
 */
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import BadgeOutlinedIcon from '@mui/icons-material/BadgeOutlined';
import { useState } from 'react';
import { showQuvPopup } from './showQuvPopup';
import { QuvNetworkImage } from './QuvNetworkImage';

export interface QuvUserAvatarProps {
  name: string;
  profilePicUrl?: string;
  radius: number;
  backgroundColor: string;
  enlargeOnTap: boolean;
}

/** The first character of the trimmed name, upper-cased; "Q" for a blank name. */
export function avatarInitial(name: string): string {
  const trimmed = name.trim();
  // Spreading splits by code point, so a leading emoji stored as a surrogate pair is not cut in
  // half, as `trimmed[0]` would do.
  return trimmed === '' ? 'Q' : [...trimmed][0].toUpperCase();
}

export function QuvUserAvatar({ name, profilePicUrl, radius, backgroundColor, enlargeOnTap }: QuvUserAvatarProps) {
  const photo = (profilePicUrl ?? '').trim();
  // Keeps the address that failed rather than a flag, so a new address is tried without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  const showPhoto = photo !== '' && failed !== photo;
  // Independent of `failed`: after a load error the avatar shows the initial but can still be
  // tapped, and the popup's image tries the address for itself.
  const tappable = enlargeOnTap && photo !== '';
  const enlarge = () =>
    void showQuvPopup({
      icon: <BadgeOutlinedIcon />,
      title: name,
      subtitle: 'Official Profile Photo',
      builder: () => <QuvNetworkImage src={photo} alt={name} fit="contain" sx={{ width: '100%', borderRadius: 3 }} />,
    });
  return (
    <Box
      component={tappable ? 'button' : 'span'}
      onClick={tappable ? enlarge : undefined}
      aria-label={tappable ? `Enlarge photo of ${name}` : undefined}
      sx={{ p: 0, border: 0, bgcolor: 'transparent', cursor: tappable ? 'pointer' : 'default', display: 'inline-flex', borderRadius: '50%' }}
    >
      <Avatar
        src={showPhoto ? photo : undefined}
        alt={name}
        slotProps={{ img: { onError: () => setFailed(photo) } }}
        sx={{ width: radius * 2, height: radius * 2, bgcolor: backgroundColor, color: '#FFFFFF', fontWeight: 800, fontSize: radius * 0.82 }}
      >
        {avatarInitial(name)}
      </Avatar>
    </Box>
  );
}
