/*
 * Opens the call's sheets and ties the life of their controllers to the time the sheet is on
 * screen. Each opener gathers what its sheet needs from the call, awaits showCallSheet, and then
 * cleans up or runs a follow-up. The participants sheet can lead to a report or a moderation
 * action; that step is stored while the sheet is open and runs after it has closed, so two sheets
 * do not overlap. The report and polls openers create a controller before showing the sheet and
 * dispose it afterwards.
 */
import { AuthService } from '../../../core/auth/AuthService';
import { showSnack } from '../../../ui';
import { useStore } from '../../../core/store';
import type { LiveCallController } from '../call/LiveCallController';
import type { CallSheet } from '../components/CallTopBar';
import { CordwaveService } from '../CordwaveService';
import { moderationOf, type CallModeration, type ModerationDeps, type Notify } from './CallModeration';
import { ClassChatSheet } from './ClassChatSheet';
import { confirmPermanentBar } from './ConfirmBarDialog';
import { showCallSheet } from './CallSheetFrame';
import { moderationRights, moderatorRole } from './moderationRules';
import { ParticipantsSheet, type ParticipantsSheetProps } from './ParticipantsSheet';
import { PollsController } from './PollsController';
import { PollsSheet } from './PollsSheet';
import { ReportController } from './ReportController';
import { ReportSheet } from './ReportSheet';
import { chooseReportTarget } from './reportTarget';

/** Opens one of the call's sheets and completes when it closes. */
export type CallSheetOpener = (controller: LiveCallController, options: { targetUserId?: number; targetName?: string }) => Promise<void>;

const notify: Notify = (text, { tone, durationMs }) => showSnack(text, { tone, durationMs });
/**
 * Built once and shared by every call; it links the moderation logic to the service and to the
 * snack messages.
 */
const moderationDeps: ModerationDeps = { moderate: (a, id, o) => CordwaveService.moderateClassroom(a, id, o), notify };

/** The participants sheet redraws when a moderation request starts or ends. */
function LiveParticipantsSheet(props: Omit<ParticipantsSheetProps, 'moderation'> & { moderation: CallModeration }) {
  // The subscription is here because openParticipants is a plain async function and cannot use
  // hooks.
  useStore(props.moderation);
  return <ParticipantsSheet {...props} />;
}

async function openParticipants(call: LiveCallController): Promise<void> {
  // The list, pin, raised hands and lock state are read once, at opening. Later changes in the
  // room do not reach this sheet; it has to be opened again to show them.
  const s = call.getSnapshot();
  const participants = [...s.participants];
  // Rights come from the call setup and the local participant, or null when the local participant
  // is not in the list.
  const rights = moderationRights(moderatorRole(call.setup, participants.find((p) => p.isLocal) ?? null), call.setup.classroom);
  const moderation = moderationOf(call, moderationDeps);
  // Holds the follow-up a row asked for. It is assigned only inside callbacks, which TypeScript's
  // flow analysis does not follow, so it is cast back to its full type before use below.
  let next: (() => Promise<void>) | null = null;
  await showCallSheet('Participants', 'participants-sheet', (close) => (
    <LiveParticipantsSheet
      call={call}
      moderation={moderation}
      participants={participants}
      rights={rights}
      pinnedIdentity={s.pinnedIdentity}
      raisedHands={s.raisedHands}
      roomLocked={s.roomLocked}
      close={close}
      onReport={(userId, name) => {
        next = () => openReport(call, { targetUserId: userId, targetName: name });
        close();
      }}
      onMenuAction={(action, p, userId) => {
        next = async () => {
          // Only the permanent bar asks first; a refusal returns before any request is made.
          if (action === 'kick_bar_perm' && !(await confirmPermanentBar(p.displayName))) return;
          // Checked after the dialog, because the call may have ended while the question was open.
          if (call.isOpen) await moderation.runMenuAction(action, p.identity, userId);
        };
        close();
      }}
    />
  ));
  // What a row asked for runs once its sheet is gone.
  const then = next as (() => Promise<void>) | null;
  if (then) await then();
}

async function openReport(call: LiveCallController, options: { targetUserId?: number; targetName?: string }): Promise<void> {
  // A failed lookup counts as no known user, so the report sheet can still open.
  const me = await AuthService.getCurrentUser().catch(() => null);
  // The lookup takes time, and the call may have closed in the meantime.
  if (!call.isOpen) return;
  const remotes = call.remoteParticipants.map((p) => ({ identity: p.identity, name: p.name }));
  const target = chooseReportTarget({ given: options, remotes, callType: call.setup.callType, join: call.setup.join, myUserId: me?.id ?? null });
  // The chooser needs an open choice: no user id given and at least two remote participants. With
  // one remote, or when coming from a participant row, the sheet shows the target's name instead.
  const chooser = options.targetUserId === undefined && remotes.length > 1 ? remotes : null;
  // The controller is made before the sheet exists, so it starts with a function that does
  // nothing. The real close replaces it when the sheet is built.
  let closeSheet = () => undefined as void;
  const c = new ReportController(call, target, {
    report: (userId, category, details, block, sessionId) => CordwaveService.reportAndBlockUser(userId, category, details, block, sessionId),
    notify,
    // Wrapped in an arrow so that closeSheet is looked up at call time; passing the variable
    // itself would fix the empty function in place.
    close: () => closeSheet(),
  });
  await showCallSheet('Safeguarding report', 'report-sheet', (close) => {
    closeSheet = close;
    return <ReportSheet c={c} chooser={chooser} />;
  });
  // Reached however the sheet was closed. A submit still waiting for its reply tests alive before
  // it asks to close.
  c.dispose();
}

async function openClassChat(call: LiveCallController): Promise<void> {
  await showCallSheet('Class Q&A chat', 'class-chat-sheet', () => <ClassChatSheet call={call} />, '56vh');
}

async function openPolls(call: LiveCallController): Promise<void> {
  const { sessionId, isHost } = call.setup;
  // Polls belong to a session, so without a positive id nothing is opened or fetched.
  if (sessionId <= 0) return;
  const c = new PollsController({
    sessionId,
    fetchPolls: (id) => CordwaveService.fetchPolls(id),
    createPoll: (id, options, question, pollType) => CordwaveService.createPoll(id, options, question, pollType),
    votePoll: (pollId, index) => CordwaveService.votePoll(pollId, index),
    // Tells the other participants over the call's data channel that polls have changed; the
    // result is not awaited.
    onPublished: () => void call.publishData({ type: 'poll_update' }),
  });
  await showCallSheet('Live polls', 'polls-sheet', () => <PollsSheet c={c} isHost={isHost} />, { initial: 0.72, min: 0.45, max: 0.92, closeBelowMin: true });
  c.dispose();
}

/** The participants, report, Q&A and polls sheets of the call screen. */
export const callSheetOpeners: Record<CallSheet, CallSheetOpener> = {
  // Only the report opener uses the options; the others work from the call alone.
  participants: (call) => openParticipants(call),
  report: (call, options) => openReport(call, options),
  qa: (call) => openClassChat(call),
  polls: (call) => openPolls(call),
};
