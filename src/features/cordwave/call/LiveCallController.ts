import { errorText } from '../../../core/api';
import { readStr, type JsonMap } from '../../../core/json';
import { stripException } from '../../../ui';
import { Store } from '../../../core/store';
import type { CallRoom, RoomEvent, RoomParticipant } from '../room/CallRoom';
import { CallTimers } from './CallTimers';
import type { CallSetup } from './callSetup';
import { decodeDataMessage, encodeDataMessage } from './dataMessages';
import {
  CLOCK_MS, DISCONNECT_TIMEOUT_MS, END_REQUEST_TIMEOUT_MS, ENDED_CLOSE_MS, REMOVED_TEXT, initialCallState,
  type LiveCallDeps, type LiveCallState,
} from './liveCallState';
import { messageRules, type MessageContext, type MessageOutcome } from './messageRules';
import { metadataSaysHost, toCallParticipant, type CallParticipant } from './stageRules';

export * from './liveCallState';

export type DataMessageHandler = (message: JsonMap, sender: RoomParticipant | null) => void;
type Handler = DataMessageHandler;

/**
 * One live call: the room connection, the clock, room events, data messages,
 * the local toggles and hang-up. The screen draws the snapshot; sheets act on
 * the controller. Survives a mount, unmount, mount: each start() after a
 * dispose() joins again with a new room.
 */
export class LiveCallController extends Store<LiveCallState> {
  readonly setup: CallSetup;
  private room: CallRoom | null = null;
  private unlisten: (() => void) | null = null;
  private stopTicker: (() => void) | null = null;
  private readonly timers = new CallTimers();
  private attempting = false;
  private leaving = false;
  private endSent = false;
  /** Data message handlers by `type`; sheets add theirs. */
  protected readonly handlers = new Map<string, Handler>();

  constructor(private readonly deps: LiveCallDeps) {
    const { setup } = deps;
    super(initialCallState(setup));
    this.setup = setup;
    for (const [type, rule] of Object.entries(messageRules)) this.handlers.set(type, (m, sender) => this.apply(rule(m, sender, this.messageContext(sender))));
  }

  /** Whether the call screen is still open; sheets check it before they act on a reply. */
  get isOpen(): boolean {
    return this.alive;
  }

  /** The participants other than this user, in the room's order. */
  get remoteParticipants(): CallParticipant[] {
    return this.getSnapshot().participants.filter((p) => !p.isLocal);
  }

  /** Handles one more data message type, or replaces a handler; returns its removal. */
  addMessageHandler(type: string, handler: Handler): () => void {
    this.handlers.set(type, handler);
    return () => {
      if (this.handlers.get(type) === handler) this.handlers.delete(type);
    };
  }

  get connecting(): boolean {
    return this.getSnapshot().phase === 'connecting';
  }

  get hostOfClass(): boolean {
    return this.setup.isHost && this.setup.classroom;
  }

  /** The screen opened (or opened again): join unless a room or an attempt is there. */
  start(): void {
    this.revive();
    if (this.leaving) return;
    if (!this.setup.audioOnly) this.deps.display.setImmersive(true);
    if (this.getSnapshot().landscape) this.deps.display.lockOrientation('landscape');
    if (this.room === null && !this.attempting) void this.connect();
  }

  override dispose(): void {
    this.attempting = false;
    this.stopClock();
    this.timers.clear();
    this.unlisten?.();
    this.unlisten = null;
    this.deps.display.lockOrientation('any');
    this.deps.display.setImmersive(false);
    const room = this.room;
    this.room = null;
    if (room) {
      room.disconnect().catch(() => undefined);
      room.dispose();
    }
    super.dispose();
  }

  /** One connection attempt; also the error view's Retry. */
  async connect(): Promise<void> {
    if (!this.alive || this.leaving) return;
    // A newer attempt (Retry) or a close drops this one.
    const current = this.latest('connect');
    this.attempting = true;
    this.set({ phase: 'connecting', error: null });
    let room: CallRoom | null = null;
    try {
      const { url, token, iceServers } = this.setup;
      if (token === '') throw new Error('Missing LiveKit session token.');
      room = await this.deps.createRoom(this.setup);
      if (!current()) return room.dispose();
      const created = room;
      const unlisten = room.listen((event) => {
        if (this.room === created) this.onRoomEvent(event);
      });
      await room.connect(url, token, { iceServers });
      if (!current()) {
        unlisten();
        room.disconnect().catch(() => undefined);
        return room.dispose();
      }
      this.room = room;
      this.unlisten = unlisten;
    } catch (e) {
      room?.dispose();
      if (!current()) return;
      this.attempting = false;
      this.set({ phase: 'failed', error: stripException(errorText(e)) });
      return;
    }
    this.refresh();
    const s = this.getSnapshot();
    await this.deps.audio.setSpeakerphone(s.speakerOn).catch(() => undefined);
    await room.setMicrophoneEnabled(s.micEnabled).catch(() => undefined);
    if (!this.setup.audioOnly) await room.setCameraEnabled(s.camEnabled).catch(() => undefined);
    if (!current()) return;
    this.attempting = false;
    this.stopClock();
    this.stopTicker = this.repeat(CLOCK_MS, () => this.set({ elapsedSeconds: this.getSnapshot().elapsedSeconds + 1 }));
    this.set({ phase: 'connected', audioBlocked: !room.canPlayAudio });
    this.refresh();
  }

  /** Rebuilds the participants from the room. */
  protected refresh(): void {
    const room = this.room;
    if (!room) return this.set({ participants: [], localIdentity: '' });
    const local = room.localParticipant;
    const list: CallParticipant[] = [];
    if (local) list.push(toCallParticipant(local, this.setup.isHost));
    for (const p of room.remoteParticipants) list.push(toCallParticipant(p, metadataSaysHost(p.metadata)));
    this.set({ participants: list, localIdentity: local?.identity ?? '' });
  }

  /** Only a host may steer other clients; the server sets participant metadata, which participants cannot change. */
  private sentByRoomHost(sender: RoomParticipant | null): boolean {
    return sender !== null && !sender.isLocal && metadataSaysHost(sender.metadata);
  }

  protected onRoomEvent(event: RoomEvent): void {
    if (!this.alive) return;
    switch (event.kind) {
      case 'disconnected':
        return this.onRoomLost(event.removed);
      case 'reconnecting':
        if (this.getSnapshot().phase === 'connected') this.set({ phase: 'reconnecting' });
        return;
      case 'reconnected':
        if (this.getSnapshot().phase === 'reconnecting') this.set({ phase: 'connected' });
        return this.refresh();
      case 'participantDisconnected': {
        const gone = event.participant.identity;
        const s = this.getSnapshot();
        this.set({ raisedHands: s.raisedHands.filter((i) => i !== gone), pinnedIdentity: s.pinnedIdentity === gone ? null : s.pinnedIdentity });
        return this.refresh();
      }
      case 'data':
        return this.onDataReceived(event.payload, event.sender);
      case 'audioPlayback':
        return this.set({ audioBlocked: !event.canPlay });
      default:
        return this.refresh();
    }
  }

  /** The room is gone for good: the call is over whatever is on screen. */
  private onRoomLost(removed: boolean): void {
    if (this.leaving) return;
    if (removed) this.deps.ui.notify(REMOVED_TEXT, 'error');
    this.leaving = true;
    this.stopClock();
    this.sendEnd();
    this.set({ phase: 'ended' });
    this.timers.later(ENDED_CLOSE_MS, () => this.deps.ui.close());
  }

  private messageContext(sender: RoomParticipant | null): MessageContext {
    return { setup: this.setup, state: this.getSnapshot(), fromHost: this.sentByRoomHost(sender) };
  }

  private apply(outcome: MessageOutcome | null): void {
    if (!outcome) return;
    this.set(outcome.patch);
    if (outcome.switchOff === 'mic') this.room?.setMicrophoneEnabled(false).catch(() => undefined);
    if (outcome.switchOff === 'camera') this.room?.setCameraEnabled(false).catch(() => undefined);
    if (outcome.notice) this.deps.ui.notify(outcome.notice);
  }

  onDataReceived(payload: Uint8Array, sender: RoomParticipant | null): void {
    const message = decodeDataMessage(payload);
    if (!message) return;
    this.handlers.get(readStr(message.type))?.(message, sender);
  }

  /** Sends one data message to everyone; never fails, and tells whether it went out. */
  async publishData(message: JsonMap): Promise<boolean> {
    const room = this.room;
    if (!room?.localParticipant) return false;
    try {
      await room.publishData(encodeDataMessage(message));
      return true;
    } catch {
      // Data messages are best effort.
      return false;
    }
  }

  // Controls.

  async toggleMic(): Promise<void> {
    const on = !this.getSnapshot().micEnabled;
    this.set({ micEnabled: on });
    await this.room?.setMicrophoneEnabled(on).catch(() => undefined);
  }

  async toggleCamera(): Promise<void> {
    const on = !this.getSnapshot().camEnabled;
    this.set({ camEnabled: on });
    await this.room?.setCameraEnabled(on).catch(() => undefined);
  }

  async toggleSpeaker(): Promise<void> {
    const on = !this.getSnapshot().speakerOn;
    this.set({ speakerOn: on });
    await this.deps.audio.setSpeakerphone(on).catch(() => undefined);
  }

  /** "Tap to hear the call": the tap lets the browser play the remote voices. */
  async startAudio(): Promise<void> {
    const room = this.room;
    if (!room) return;
    await room.startAudio().catch(() => undefined);
    if (this.room === room) this.set({ audioBlocked: !room.canPlayAudio });
  }

  async toggleScreenShare(): Promise<void> {
    const room = this.room;
    if (!room?.localParticipant) return;
    const on = !this.getSnapshot().screenSharing;
    try {
      await room.setScreenShareEnabled(on);
      this.set({ screenSharing: on });
    } catch (e) {
      if (this.alive) this.deps.ui.notify(`Screen sharing unavailable on this device: ${errorText(e)}`);
    }
  }

  async flipCamera(): Promise<void> {
    const room = this.room;
    if (!room?.localParticipant) return;
    try {
      await room.switchCamera(this.getSnapshot().frontCamera ? 'environment' : 'user');
      this.set({ frontCamera: !this.getSnapshot().frontCamera });
    } catch {
      // The camera stays as it was.
    }
  }

  toggleLandscape(): void {
    const landscape = !this.getSnapshot().landscape;
    this.set({ landscape });
    this.deps.display.lockOrientation(landscape ? 'landscape' : 'portrait');
    if (landscape) this.deps.display.setImmersive(true);
  }

  toggleHud(): void {
    if (this.setup.audioOnly) return;
    this.set({ hudVisible: !this.getSnapshot().hudVisible });
  }

  showHud(): void {
    this.set({ hudVisible: true });
  }

  toggleFit(): void {
    this.set({ fitVideo: !this.getSnapshot().fitVideo });
  }

  toggleGrid(): void {
    this.set({ gridView: !this.getSnapshot().gridView });
  }

  togglePip(): void {
    this.set({ showPip: !this.getSnapshot().showPip });
  }

  /** A tap on a thumbnail pins that participant. */
  pin(identity: string): void {
    this.set({ pinnedIdentity: identity });
  }

  /** A grid tile: back to the spotlight on that participant, bars shown. */
  pinFromGrid(identity: string): void {
    this.set({ pinnedIdentity: identity, gridView: false, hudVisible: true });
  }

  /** The participants sheet's pin button: pins, or unpins the pinned one, and leaves the grid. */
  togglePin(identity: string): void {
    this.set({ pinnedIdentity: this.getSnapshot().pinnedIdentity === identity ? null : identity, gridView: false });
  }

  async toggleRaiseHand(): Promise<void> {
    const raised = !this.getSnapshot().handRaised;
    this.deps.ui.tick();
    const me = this.getSnapshot().localIdentity;
    const rest = this.getSnapshot().raisedHands.filter((i) => i !== me);
    this.set({ handRaised: raised, raisedHands: me === '' ? this.getSnapshot().raisedHands : raised ? [...rest, me] : rest });
    const name = this.room?.localParticipant?.name ?? '';
    await this.publishData({ type: 'raise_hand', raised, name: name === '' ? 'Student' : name });
  }

  /** The Q&A sheet opened: its messages count as read. */
  markChatRead(): void {
    if (this.getSnapshot().chatUnread !== 0) this.set({ chatUnread: 0 });
  }

  /** The polls sheet opened: notices count as seen. */
  markPollsSeen(): void {
    this.set({ pollBadge: 0, pollNotice: 0 });
  }

  /** The lasting poll notice was dismissed. */
  dismissPollNotice(): void {
    this.set({ pollNotice: 0 });
  }

  /** The user's own Q&A message: shown at once, sent to the others. */
  async sendClassChat(text: string): Promise<void> {
    const trimmed = text.trim();
    if (trimmed === '') return;
    const name = this.room?.localParticipant?.name ?? '';
    this.set({ classChat: [...this.getSnapshot().classChat, { sender: name === '' ? 'Me' : name, text: trimmed, mine: 'true' }] });
    await this.publishData({ type: 'class_chat', sender: name === '' ? 'Me' : name, text: trimmed });
  }

  /** A host's sheet changed the lock. */
  setRoomLocked(locked: boolean): void {
    this.set({ roomLocked: locked });
  }

  // Leaving.

  private stopClock(): void {
    this.stopTicker?.();
    this.stopTicker = null;
  }

  /** The end request, once per call, never awaited. */
  private sendEnd(): void {
    if (this.endSent || this.setup.sessionId <= 0) return;
    this.endSent = true;
    void this.timers.bounded(this.deps.endCall(this.setup.sessionId), END_REQUEST_TIMEOUT_MS);
  }

  /** Ends the call here: the end request, the room left (at most 2 s), the screen closed. Runs once. */
  async hangUp(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    this.stopClock();
    this.sendEnd();
    const room = this.room;
    if (room) await this.timers.bounded(room.disconnect(), DISCONNECT_TIMEOUT_MS);
    if (this.alive) this.deps.ui.close();
  }

  /** The error view's Close: the other side stops ringing too. */
  closeAfterError(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.sendEnd();
    this.deps.ui.close();
  }

  /** Back on the call screen: leave at once while joining or failed, else ask first. */
  async confirmBackLeave(): Promise<void> {
    if (this.leaving) return;
    const { phase } = this.getSnapshot();
    if (phase === 'connecting' || phase === 'failed' || this.getSnapshot().error !== null) return this.hangUp();
    const answer = await this.deps.ui.confirmLeave(this.hostOfClass);
    if (answer === true && this.alive) await this.hangUp();
  }
}
