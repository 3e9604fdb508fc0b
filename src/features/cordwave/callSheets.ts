import type { LiveCallController } from './call/LiveCallController';
import type { CallSheet } from './components/CallTopBar';

/** Opens one of the call's sheets and completes when it closes. */
export type CallSheetOpener = (controller: LiveCallController, options: { targetUserId?: number; targetName?: string }) => Promise<void>;

const openers = new Map<CallSheet, CallSheetOpener>();

/** The sheets (participants, safeguarding report, Q&A, polls) plug in here. */
export function registerCallSheet(sheet: CallSheet, opener: CallSheetOpener): void {
  openers.set(sheet, opener);
}

/** Marks what the sheet shows as seen, then opens it when one is plugged in. */
export async function openCallSheet(sheet: CallSheet, controller: LiveCallController, options: { targetUserId?: number; targetName?: string } = {}): Promise<void> {
  if (sheet === 'qa') controller.markChatRead();
  if (sheet === 'polls' && controller.setup.sessionId > 0) controller.markPollsSeen();
  await openers.get(sheet)?.(controller, options);
}

const sheets: CallSheet[] = ['participants', 'report', 'qa', 'polls'];

/** Plugs in the call screen's own sheets, loaded the first time one opens. */
export function installCallSheets(): void {
  for (const sheet of sheets) registerCallSheet(sheet, async (c, o) => (await import('./sheets/callSheetOpeners')).callSheetOpeners[sheet](c, o));
}
