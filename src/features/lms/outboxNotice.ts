import { showSnack } from '../../ui';
import { LmsOfflineDb } from './LmsOfflineDb';

/** Sends what is queued, then tells the learner once about any queued change that could not be read. */
export async function flushOutboxAndTell(): Promise<void> {
  await LmsOfflineDb.flushOutbox().catch(() => 0);
  const setAside = LmsOfflineDb.takeSetAsideCount();
  if (setAside === 0) return;
  const text = setAside === 1 ? '1 saved study change could not be read and was set aside; it will not be sent.' : `${setAside} saved study changes could not be read and were set aside; they will not be sent.`;
  showSnack(text, { tone: 'error', durationMs: 6000 });
}
