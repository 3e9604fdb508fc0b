/*
 * Lists open placements and lets the student apply to one at a time. A successful application
 * shows a message and reloads the list silently, so the new status comes from the server and not
 * from a local change. The loader's error is not read here, so a failed first load looks like an
 * empty list.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import WorkIcon from '@mui/icons-material/Work';
import { errorText } from '../../../core/api';
import { isMap, pathId, readStr, readText, type JsonMap } from '../../../core/json';
import { QuvEmptyState, QuvLoading, QuvPullToRefresh, showSnack, useBusy, useLoader } from '../../../ui';
import { useIsShown } from '../../../core/navigation';
import { RecordsService } from './RecordsService';
import { PlacementCard } from './components/PlacementCard';

/** A reply that is not a list keeps what is shown, like a failed load. */
async function loadPlacements(): Promise<JsonMap[]> {
  const reply = await RecordsService.placements();
  if (!Array.isArray(reply)) throw new Error('Unexpected placements reply');
  // An entry that is not a map becomes an empty one, so it still takes up a card.
  return reply.map((p) => (isMap(p) ? { ...p } : {}));
}

export default function StudentPlacementsScreen() {
  const { data, loading, reload } = useLoader(loadPlacements, []);
  const [busy, run] = useBusy();
  const [applyingId, setApplyingId] = useState<string | null>(null);
  const isShown = useIsShown();
  const items = data ?? [];

  // Everything runs inside the shared busy guard, whose flag disables the buttons of all cards
  // while one application is under way.
  const apply = (id: string) =>
    run(async () => {
      setApplyingId(id);
      try {
        const reply = await RecordsService.applyPlacement(id);
        // The student may have left during the request; then there is no message, no reload and no
        // state change.
        if (!isShown()) return;
        showSnack(readText(isMap(reply) ? readStr(reply.message) : '', 'Application submitted!'), { durationMs: 4000 });
        void reload({ silent: true });
      } catch (e) {
        if (isShown()) showSnack(errorText(e), { tone: 'error', durationMs: 4000 });
      } finally {
        if (isShown()) setApplyingId(null);
      }
    });

  // Only the first load shows the spinner; later loads keep the list in view.
  if (loading && data === undefined) return <QuvLoading />;
  return (
    <QuvPullToRefresh onRefresh={() => reload({ silent: true })} testId="student-placements">
      {items.length === 0 ? (
        <>
          <Box sx={{ height: 120 }} />
          <QuvEmptyState icon={<WorkIcon />} title="No Open Placements Yet" message="New internship & job opportunities from partner companies will appear here." />
        </>
      ) : (
        <Stack spacing={1.5} sx={{ p: 2 }}>
          {items.map((item, index) => {
            // Without a usable id the row index serves as the key and tapping Apply sends nothing.
            const id = pathId(item.id);
            return (
              <PlacementCard
                key={id ?? 'row-' + index}
                item={item}
                disabled={busy}
                sending={busy && applyingId === id}
                onApply={() => {
                  if (id !== null) void apply(id);
                }}
              />
            );
          })}
        </Stack>
      )}
    </QuvPullToRefresh>
  );
}
