import CallEndIcon from '@mui/icons-material/CallEnd';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useRoute } from '../../core/navigation';
import { readText, type JsonMap } from '../../core/json';
import { Palette } from '../../core/palette';

/** Stands in for the live call screen until the room client lands: shows what was joined and closes. */
export function LiveCallScreen({ joinMap }: { joinMap: JsonMap }) {
  const { pop } = useRoute();
  const video = readText(joinMap.media_mode, 'video').toLowerCase() === 'video';
  return (
    <Box data-testid="live-call-screen" sx={{ flex: 1, bgcolor: Palette.darkBg, color: Palette.white, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3, textAlign: 'center' }}>
      <Typography sx={{ fontWeight: 800, fontSize: 22 }}>{readText(joinMap.title, 'QUV Online Class')}</Typography>
      <Typography sx={{ opacity: 0.75 }}>{video ? 'Video call' : 'Voice call'}</Typography>
      <Typography variant="body2" sx={{ opacity: 0.6 }}>
        Live calls are not available in the app yet.
      </Typography>
      <Button variant="contained" color="error" startIcon={<CallEndIcon />} onClick={() => pop()}>
        Leave
      </Button>
    </Box>
  );
}
