import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import BrokenImageOutlinedIcon from '@mui/icons-material/BrokenImageOutlined';
import { useRoute } from '../../../core/navigation';
import { Palette } from '../../../core/palette';
import { QuvLoading } from '../../../ui';
import { useMediaUrl } from './useMediaUrl';

export interface ChatVideoPlayerScreenProps {
  fileName: string;
  /** The vault copy, or null to play from the address. */
  localPath: string | null;
  address: string;
}

/** The in-app player of a chat video; the bytes come through the API client, never a token in the address. */
export function ChatVideoPlayerScreen({ fileName, localPath, address }: ChatVideoPlayerScreenProps) {
  const { pop } = useRoute();
  const media = useMediaUrl(localPath, address, fileName, 'video');
  return (
    <Box data-testid="chat-video-player" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#000', color: Palette.white }}>
      <AppBar position="static" sx={{ bgcolor: '#000' }} elevation={0}>
        <Toolbar sx={{ gap: 1, px: 1 }}>
          <IconButton color="inherit" aria-label="Back" onClick={() => pop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" noWrap sx={{ flex: 1, fontWeight: 700 }}>
            {fileName}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', minHeight: 0 }}>
        {media.src ? (
          <Box component="video" src={media.src} controls autoPlay playsInline aria-label={fileName} sx={{ maxWidth: '100%', maxHeight: '100%' }} />
        ) : media.failed ? (
          <Box sx={{ textAlign: 'center', color: Palette.white }}>
            <BrokenImageOutlinedIcon sx={{ fontSize: 48 }} />
            <Typography>Media cleared from server after delivery</Typography>
          </Box>
        ) : (
          <QuvLoading />
        )}
      </Box>
    </Box>
  );
}
