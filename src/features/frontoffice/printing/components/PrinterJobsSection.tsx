/*
 * Lists the jobs held in the platform's printer job log and opens one in a popup when it is
 * pressed. The log owns the jobs: this section subscribes to it, redraws when it reports a change,
 * and asks it to clear itself. Where the log is not available, nothing is drawn.
 */
import { useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import { printerJobLog, type PrinterJob } from '../../../../platform';
import { Palette } from '../../../../core/palette';
import { showPrinterJob } from './PrinterJobView';

function describe(job: PrinterJob): string {
  return job.kind === 'escpos' ? `ESC/POS • ${job.bytes.length} bytes` : `Print dialog • ${job.jobName}`;
}

/** What the printer received, newest first; only where the app can watch its printer. */
export function PrinterJobsSection({ columns }: { columns: number }) {
  const log = printerJobLog();
  // React compares snapshots by identity, so log.jobs() has to return the same array until the
  // jobs change, or the section would render without end.
  const jobs = useSyncExternalStore(
    (l) => log.subscribe(l),
    () => log.jobs(),
  );
  // This return comes after the hook because hooks must run in the same order on every render.
  if (!log.available) return null;
  // reverse() works in place, so the list is copied first to leave the log's array in its own
  // order.
  return (
    <Box component="section" aria-label="Printer jobs" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography component="h3" sx={{ flex: 1, fontSize: 12, fontWeight: 800, letterSpacing: 1, color: Palette.slate }}>
          {`PRINTER JOBS (${jobs.length})`}
        </Typography>
        {jobs.length > 0 ? (
          <Button size="small" onClick={() => log.clear()}>
            Clear
          </Button>
        ) : null}
      </Box>
      {jobs.length === 0 ? (
        <Typography sx={{ fontSize: 13, color: Palette.slate }}>Nothing printed yet. Jobs sent to this browser's virtual printer show here.</Typography>
      ) : (
        [...jobs].reverse().map((job) => (
          <ButtonBase
            key={job.id}
            onClick={() => void showPrinterJob(job, columns)}
            aria-label={`Printer job ${job.id}: ${describe(job)}`}
            sx={{ justifyContent: 'space-between', p: 1.25, borderRadius: 2, border: '1px solid', borderColor: 'divider', textAlign: 'left' }}
          >
            <Typography sx={{ fontSize: 13, fontWeight: 700 }}>{`#${job.id} ${describe(job)}`}</Typography>
            <Typography sx={{ fontSize: 12, color: Palette.slate }}>{format(job.at, 'HH:mm:ss')}</Typography>
          </ButtonBase>
        ))
      )}
    </Box>
  );
}
