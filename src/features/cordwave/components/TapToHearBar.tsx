import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import VolumeOffIcon from '@mui/icons-material/VolumeOff';
import { CallColours as C } from './callColours';

/** The browser holds the other side's sound back until the page has had a tap; this is that tap. */
export function TapToHearBar({ onTap }: { onTap: () => void }) {
  return (
    <Box sx={{ position: 'absolute', left: 12, right: 12, top: 'calc(env(safe-area-inset-top) + 96px)', display: 'flex', justifyContent: 'center', zIndex: 3 }}>
      <ButtonBase
        onClick={onTap}
        sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1.25, borderRadius: 999, bgcolor: C.amber, color: '#000000', boxShadow: 3, maxWidth: '100%' }}
      >
        <VolumeOffIcon fontSize="small" />
        <Typography sx={{ fontWeight: 800, fontSize: 14 }}>Tap to hear the call</Typography>
      </ButtonBase>
    </Box>
  );
}
