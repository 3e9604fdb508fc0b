import type { LiveCallController } from './call/LiveCallController';
import type { CallSheet } from './components/CallTopBar';

/** Marks what the sheet shows as seen, then opens it; the sheets' code is loaded the first time one opens. */
export async function openCallSheet(sheet: CallSheet, controller: LiveCallController, options: { targetUserId?: number; targetName?: string } = {}): Promise<void> {
  if (sheet === 'qa') controller.markChatRead();
  if (sheet === 'polls' && controller.setup.sessionId > 0) controller.markPollsSeen();
  const { callSheetOpeners } = await import('./sheets/callSheetOpeners');
  await callSheetOpeners[sheet](controller, options);
}
