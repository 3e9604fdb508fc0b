import CircularProgress from '@mui/material/CircularProgress';

/** The centred busy indicator of a loading screen. */
export function QuvLoading({ label = 'Loading' }: { label?: string }) {
  return (
    <div className="quv-busy">
      <CircularProgress aria-label={label} />
    </div>
  );
}

/** The small spinner that replaces a busy button's label. */
export function QuvButtonSpinner({ color = '#FFFFFF' }: { color?: string }) {
  return <CircularProgress size={18} thickness={5} sx={{ color }} aria-label="Working" />;
}
