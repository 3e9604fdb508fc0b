/*
 * Plays one chat video on a black screen under a Back bar, with its source supplied by
 * useMediaUrl. The state of that hook picks one of three views: a failure notice, the video
 * element once a source exists, or a loading indicator until then. A source the browser cannot
 * play is reported by the element's own error event and leads to the same notice. Download hands
 * the vault copy to shareVaultFile and is offered only when there is one.
 */
import { useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import VideocamOffOutlinedIcon from '@mui/icons-material/VideocamOffOutlined';
import DownloadIcon from '@mui/icons-material/Download';
import { errorText } from '../../../core/api';
import { useRoute } from '../../../core/navigation';
import { Palette } from '../../../core/palette';
import { QuvLoading, showSnack } from '../../../ui';
import { shareVaultFile } from './shareVaultFile';
import { useMediaUrl } from './useMediaUrl';

export interface ChatVideoPlayerScreenProps {
  fileName: string;
  /** The vault copy, or null to play from the address. */
  localPath: string | null;
  address: string;
}

/**
 * The in-app player of a chat video, where the phone's own player cannot be
 * reached: a saved copy can be downloaded from here. The bytes come through
 * the API client, never a token in the address.
 */
export function ChatVideoPlayerScreen({ fileName, localPath, address }: ChatVideoPlayerScreenProps) {
  const { pop } = useRoute();
  const media = useMediaUrl(localPath, address, fileName, 'video');
  // Holds the source that failed instead of a plain flag, so a different source from the hook
  // starts out as playable with no reset.
  const [unplayable, setUnplayable] = useState<string | null>(null);
  // The null check matters: src and unplayable are both null at first, and comparing them alone
  // would show the failure notice while the video is still loading.
  const failed = media.failed || (media.src !== null && unplayable === media.src);
  const download = () => {
    // The button is drawn only when localPath is set; this guard also narrows the type to string
    // for the call below.
    if (localPath === null) return;
    // The click handler does not wait for the share, so a rejection has to be caught here or it
    // would go unhandled.
    void shareVaultFile(localPath, fileName, 'video').catch((e: unknown) => showSnack(errorText(e), { tone: 'error' }));
  };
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
          {localPath !== null ? (
            <Button color="inherit" startIcon={<DownloadIcon />} onClick={download} sx={{ fontWeight: 700 }}>
              Download
            </Button>
          ) : null}
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', minHeight: 0 }}>
        {failed ? (
          <Box sx={{ textAlign: 'center', color: Palette.white, px: 3 }}>
            <VideocamOffOutlinedIcon sx={{ fontSize: 48 }} />
            <Typography>{media.gone ? 'Media cleared from server after delivery' : 'This video could not be loaded.'}</Typography>
          </Box>
        ) : media.src ? (
          <Box component="video" src={media.src} controls autoPlay playsInline aria-label={fileName} onError={() => setUnplayable(media.src)} sx={{ maxWidth: '100%', maxHeight: '100%' }} />
        ) : (
          <QuvLoading />
        )}
      </Box>
    </Box>
  );
}
