import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/** The centred busy indicator of a loading screen. */
export function QuvLoading({ label = 'Loading' }: { label?: string }) {
  return (
    <Box sx={{ display: 'grid', placeItems: 'center', p: 4, flex: 1 }}>
      <CircularProgress aria-label={label} />
    </Box>
  );
}

/** The small spinner that replaces a busy button's label. */
export function QuvButtonSpinner({ color = '#FFFFFF' }: { color?: string }) {
  return <CircularProgress size={18} thickness={5} sx={{ color }} aria-label="Working" />;
}
