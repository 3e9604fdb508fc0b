import { useLayoutEffect, useState } from 'react';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { BASE_OFFSET, snackOffset } from './snackPlace';

/** The snack on show. */
export interface SnackState {
  id: number;
  message: string;
  background?: string;
  durationMs: number;
}

/** Places the snack bar above what it must not cover, again whenever a popup or sheet opens or closes under it. */
function useSnackOffset(open: boolean, id: number | undefined): number {
  const [offset, setOffset] = useState(BASE_OFFSET);
  useLayoutEffect(() => {
    if (!open) return undefined;
    const place = () => setOffset(snackOffset());
    place();
    let frame = 0;
    const observer = new MutationObserver(() => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(place);
    });
    observer.observe(document.body, { childList: true });
    return () => {
      observer.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [open, id]);
  return offset;
}

/** The snack bar itself, loaded apart so its popup code stays out of the start-up chunk. */
export default function SnackView({ snack, onClose }: { snack: SnackState | null; onClose: () => void }) {
  const offset = useSnackOffset(snack !== null, snack?.id);
  return (
    <Snackbar
      key={snack?.id}
      open={snack !== null}
      autoHideDuration={snack?.durationMs}
      onClose={(_e, reason) => reason !== 'clickaway' && onClose()}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ bottom: { xs: offset } }}
    >
      <SnackbarContent
        role="status"
        message={snack?.message}
        sx={{ bgcolor: snack?.background ?? '#1E293B', color: '#FFFFFF', fontWeight: 600, borderRadius: 2 }}
      />
    </Snackbar>
  );
}
