import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';

/** The snack on show. */
export interface SnackState {
  id: number;
  message: string;
  background?: string;
  durationMs: number;
}

/** The snack bar itself, loaded apart so its popup code stays out of the start-up chunk. */
export default function SnackView({ snack, onClose }: { snack: SnackState | null; onClose: () => void }) {
  return (
    <Snackbar
      key={snack?.id}
      open={snack !== null}
      autoHideDuration={snack?.durationMs}
      onClose={(_e, reason) => reason !== 'clickaway' && onClose()}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ bottom: { xs: 84 } }}
    >
      <SnackbarContent
        role="status"
        message={snack?.message}
        sx={{ bgcolor: snack?.background ?? '#1E293B', color: '#FFFFFF', fontWeight: 600, borderRadius: 2 }}
      />
    </Snackbar>
  );
}
