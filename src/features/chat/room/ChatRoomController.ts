import { errorText } from '../../../core/api';
import { isMap, isTrue, mapsOf, readStr, type JsonMap } from '../../../core/json';
import { Store } from '../../../core/store';
import { canChat, canSendFiles } from '../chatFormat';
import { ChatService, type DeleteScope, type RoomKind } from '../ChatService';
import { ChatLocalMediaVault, vaultNameOf } from '../media/ChatLocalMediaVault';
import { ChatMediaService, type PickedChatMedia } from '../media/ChatMediaService';
import { attachmentOf, DIRECT_SYNC_FIELDS, GROUP_SYNC_FIELDS, highestId, lenientId, MessageLog, type GoneAttachment } from './MessageLog';

export const POLL_MS = 4000;
export const RECORD_TICK_MS = 200;
const TYPING_REPEAT_MS = 3000;

export interface RoomConfig {
  kind: RoomKind;
  /** The contact's user id (direct) or the batch id (group). */
  id: number;
  /** The contact's name or the batch name, for the snack bars. */
  name: string;
}

export type Tone = 'error' | 'success' | 'info';

/** What the engine needs from outside: the snack bar, a clock, and the media side (the vault and the player by default). */
export interface RoomDeps {
  notify: (text: string, tone?: Tone) => void;
  now?: () => number;
  media?: RoomMediaHooks;
}

/** Where chat media plugs in: local copies to drop, and what closing the room must stop. */
export interface RoomMediaHooks {
  deleteLocalCopy(attachment: GoneAttachment): void;
  /** The room closed: cancel a recording, stop playback. */
  onClose(): void;
}

const vaultMedia: RoomMediaHooks = {
  deleteLocalCopy: (a) => void ChatLocalMediaVault.deleteLocalCopy(a.id, a.filename),
  onClose: () => void ChatMediaService.stopAudio(),
};

export interface RoomState {
  /** Bumped on every change of the message list (the list grows in place). */
  version: number;
  messages: readonly JsonMap[];
  loading: boolean;
  sending: boolean;
  uploading: boolean;
  /** A voice note is being recorded: its seconds so far and the microphone level (0..1). */
  recording: boolean;
  recordSeconds: number;
  recordLevel: number;
  composer: string;
  replyTo: JsonMap | null;
  contact: JsonMap;
  mediaRestriction: JsonMap;
  members: JsonMap[];
  isBlockedByMe: boolean;
  isBlockedByThem: boolean;
  contactTyping: boolean;
  blocking: boolean;
  /** Lenient ids of messages with a reaction or delete on its way. */
  acting: ReadonlySet<number>;
  /** Bumped whenever the list should scroll to its end. */
  scrollTick: number;
}

/**
 * One chat room's engine, for a direct or a group room: first load, the 4 s
 * poll with its cursor and merge, typing signals (direct), sending, reacting,
 * deleting and blocking. The view only draws the snapshot and calls in.
 *
 * The poll cursor moves only with what the server lists (first load and polls),
 * to the highest id received; a send reply is appended without moving it, so a
 * contact's message that the server stored between a poll and a send still comes.
 */
export class ChatRoomController extends Store<RoomState> {
  private readonly log = new MessageLog();
  private lastId = 0;
  private stopPoll: (() => void) | null = null;
  private typingSent = false;
  private lastTypingAt: number | null = null;
  private readonly now: () => number;
  private readonly media: RoomMediaHooks;
  private stopRecordTick: (() => void) | null = null;
  /** Whether the microphone may be in use: asked for, or recording. */
  private micPhase: 'idle' | 'starting' | 'recording' = 'idle';

  constructor(
    readonly config: RoomConfig,
    private readonly deps: RoomDeps,
  ) {
    super({
      version: 0,
      messages: [],
      loading: true,
      sending: false,
      uploading: false,
      recording: false,
      recordSeconds: 0,
      recordLevel: 0,
      composer: '',
      replyTo: null,
      contact: {},
      mediaRestriction: {},
      members: [],
      isBlockedByMe: false,
      isBlockedByThem: false,
      contactTyping: false,
      blocking: false,
      acting: new Set(),
      scrollTick: 0,
    });
    this.now = deps.now ?? Date.now;
    this.media = deps.media ?? vaultMedia;
  }

  get pollCursor(): number {
    return this.lastId;
  }

  /** Whether the room is still shown (for follow-ups of its dialogs). */
  get isOpen(): boolean {
    return this.alive;
  }

  get canChat(): boolean {
    return canChat(this.getSnapshot().mediaRestriction);
  }

  get canSendFiles(): boolean {
    return canSendFiles(this.getSnapshot().mediaRestriction);
  }

  /** The room opened (again, under React's double start): load, then poll every 4 s. */
  start(): void {
    this.revive();
    this.stopTimer();
    void this.loadInitial();
    this.stopPoll = this.repeat(POLL_MS, () => void this.poll());
  }

  override dispose(): void {
    if (this.typingSent && this.config.kind === 'direct') this.ping(false);
    this.typingSent = false;
    this.stopTimer();
    this.stopRecordTimer();
    // A recording, or one still being started, must not outlive the room: the microphone goes with it.
    if (this.micPhase !== 'idle') void ChatMediaService.cancelVoiceRecord();
    this.micPhase = 'idle';
    this.media.onClose();
    super.dispose();
  }

  private stopTimer(): void {
    this.stopPoll?.();
    this.stopPoll = null;
  }

  private publish(patch: Partial<RoomState> = {}, scroll = false): void {
    const s = this.getSnapshot();
    this.set({ ...patch, version: this.log.version, messages: this.log.items, scrollTick: scroll ? s.scrollTick + 1 : s.scrollTick });
  }

  async loadInitial(): Promise<void> {
    const open = this.visit();
    this.set({ loading: true });
    try {
      const reply = await ChatService.fetchRoom(this.config.kind, this.config.id);
      if (!open() || !isMap(reply)) return;
      const messages = mapsOf(reply.messages);
      this.log.reset(messages);
      this.lastId = highestId(messages, this.lastId);
      const patch: Partial<RoomState> = { mediaRestriction: isMap(reply.media_restriction) ? { ...reply.media_restriction } : {} };
      if (this.config.kind === 'direct') {
        patch.contact = isMap(reply.contact) ? { ...reply.contact } : {};
        patch.isBlockedByMe = isTrue(reply.is_blocked_by_me);
        patch.isBlockedByThem = isTrue(reply.is_blocked_by_them);
        patch.contactTyping = isTrue(reply.contact_typing);
      } else {
        patch.members = mapsOf(reply.members).map((m) => ({ ...m }));
      }
      this.publish(patch, true);
    } catch (e) {
      if (open()) this.deps.notify(errorText(e));
    } finally {
      if (open()) this.set({ loading: false });
    }
  }

  /** One poll. Ticks do not wait for each other; the id check keeps overlapping replies from duplicating. */
  async poll(): Promise<void> {
    const open = this.visit();
    if (!open() || this.getSnapshot().loading) return;
    let reply: unknown;
    try {
      reply = await ChatService.fetchRoom(this.config.kind, this.config.id, this.lastId);
    } catch {
      return;
    }
    if (!open() || !isMap(reply)) return;
    this.merge(reply);
  }

  /** Folds one poll reply into the room: restriction, typing, sync updates, then new messages. */
  merge(reply: JsonMap): void {
    const s = this.getSnapshot();
    const patch: Partial<RoomState> = {};
    let changed = false;
    if (isMap(reply.media_restriction)) {
      patch.mediaRestriction = { ...reply.media_restriction };
      changed = true;
    }
    if (this.config.kind === 'direct') {
      const typing = isTrue(reply.contact_typing);
      if (!changed && typing !== s.contactTyping) changed = true;
      patch.contactTyping = typing;
    }
    if (Array.isArray(reply.sync_updates) && reply.sync_updates.length > 0) {
      const result = this.log.applySync(reply.sync_updates, this.config.kind === 'direct' ? DIRECT_SYNC_FIELDS : GROUP_SYNC_FIELDS);
      for (const a of result.gone) this.media.deleteLocalCopy(a);
      if (result.changed) changed = true;
    }
    const incoming = mapsOf(reply.messages);
    this.lastId = highestId(incoming, this.lastId);
    const appended = this.log.appendNew(incoming) > 0;
    if (appended) changed = true;
    if (changed) this.publish(patch, appended);
  }

  /** The composer changed: keep its text and tell the contact about typing (at most every 3 s while text stays). */
  setComposer(text: string): void {
    this.set({ composer: text });
    if (this.config.kind !== 'direct') return;
    const typing = text.trim() !== '';
    if (typing === this.typingSent) {
      if (!typing) return;
      if (this.lastTypingAt !== null && this.now() - this.lastTypingAt < TYPING_REPEAT_MS) return;
    }
    this.typingSent = typing;
    this.lastTypingAt = this.now();
    this.ping(typing);
  }

  private ping(typing: boolean): void {
    const s = this.getSnapshot();
    if (s.isBlockedByMe || s.isBlockedByThem || !this.canChat) return;
    ChatService.sendTyping(this.config.id, typing).catch(() => undefined);
  }

  setReplyTo(target: JsonMap | null): void {
    this.set({ replyTo: target });
  }

  /** Sends the composer's trimmed text; a failure puts the text and the reply target back. */
  async send(): Promise<void> {
    const open = this.visit();
    const s = this.getSnapshot();
    const text = s.composer.trim();
    if (text === '' || s.sending) return;
    const replyTo = s.replyTo;
    this.setComposer('');
    this.typingSent = false;
    this.set({ sending: true, replyTo: null });
    try {
      const reply = await ChatService.sendMessage(this.config.kind, this.config.id, text, replyTo?.id);
      if (open() && isMap(reply) && isMap(reply.message)) this.appendOwn(reply.message);
    } catch (e) {
      if (open()) {
        this.setComposer(text);
        this.set({ replyTo });
        this.deps.notify(errorText(e));
      }
    } finally {
      if (open()) this.set({ sending: false });
    }
  }

  /** Appends the user's own stored message (a send or upload reply) unless a poll brought it first; the cursor stays. */
  appendOwn(record: JsonMap): void {
    if (this.log.appendNew([record]) > 0) this.publish({}, true);
  }

  /**
   * Runs a media upload under the uploading flag: refused while one runs or
   * while files are blocked; its stored message is appended like a send.
   */
  async runUpload(upload: () => Promise<unknown>): Promise<void> {
    const open = this.visit();
    if (this.getSnapshot().uploading) return;
    if (!this.canSendFiles) {
      this.deps.notify(`File sending blocked: ${readStr(this.getSnapshot().mediaRestriction.reason) || 'Restricted by Admin'}`, 'error');
      return;
    }
    this.set({ uploading: true });
    try {
      const reply = await upload();
      if (open() && isMap(reply) && isMap(reply.message)) this.appendOwn(reply.message);
    } catch (e) {
      if (open()) this.deps.notify(errorText(e), 'error');
    } finally {
      if (open()) this.set({ uploading: false });
    }
  }

  /** Uploads a picked file or voice note with its caption; the sender keeps a vault copy of what the server stored. */
  uploadMedia(file: PickedChatMedia, caption = ''): Promise<void> {
    return this.runUpload(async () => {
      const fields: Record<string, string> = { media_category: file.category, caption };
      if (file.durationSec !== undefined) fields.duration_sec = String(file.durationSec);
      const bytes = await ChatLocalMediaVault.read(file.path);
      const reply = await ChatService.uploadMedia(this.config.kind, this.config.id, fields, new Blob([bytes as BlobPart]), file.name);
      if (isMap(reply) && isMap(reply.message) && isMap(reply.message.attachment)) {
        const stored = reply.message.attachment;
        const id = lenientId(stored.id);
        // Kept before the bubble shows, so it draws from the copy instead of fetching the file back.
        // Named by the rule the bubble looks it up by, so a reply without a filename still finds it again.
        if (id > 0) await ChatLocalMediaVault.saveSenderLocalCopy(id, vaultNameOf(stored), file.path);
      }
      return reply;
    });
  }

  private stopRecordTimer(): void {
    this.stopRecordTick?.();
    this.stopRecordTick = null;
  }

  /** Starts a voice note (microphone button, attach sheet) when files may be sent and nothing else runs. */
  async startVoiceRecording(): Promise<void> {
    const s = this.getSnapshot();
    if (!this.canSendFiles || s.recording || s.uploading || this.micPhase !== 'idle') return;
    const open = this.visit();
    this.micPhase = 'starting';
    try {
      const started = await ChatMediaService.startVoiceRecord();
      if (!open()) {
        // The room closed while the microphone was being opened: drop what started.
        if (started) await ChatMediaService.cancelVoiceRecord();
        return;
      }
      if (!started) return;
      this.micPhase = 'recording';
      this.set({ recording: true, recordSeconds: 0, recordLevel: 0.2 });
      const startedAt = this.now();
      this.stopRecordTimer();
      this.stopRecordTick = this.repeat(RECORD_TICK_MS, () => {
        void (async () => {
          if (!open() || !this.getSnapshot().recording) return;
          const level = await ChatMediaService.getVoiceAmplitude();
          if (!open() || !this.getSnapshot().recording) return;
          this.set({ recordSeconds: Math.floor((this.now() - startedAt) / 1000), recordLevel: level });
        })();
      });
    } catch (e) {
      if (open()) this.deps.notify(errorText(e));
    } finally {
      if (this.micPhase === 'starting') this.micPhase = 'idle';
    }
  }

  /** The recording bar's send: stops the recording and uploads it without a caption. */
  async finishAndSendVoice(): Promise<void> {
    if (this.micPhase !== 'recording') return;
    const open = this.visit();
    this.stopRecordTimer();
    this.micPhase = 'idle';
    this.set({ recording: false });
    let voice: PickedChatMedia | null;
    try {
      voice = await ChatMediaService.stopVoiceRecord();
    } catch (e) {
      if (open()) this.deps.notify(errorText(e), 'error');
      return;
    }
    if (voice && open()) await this.uploadMedia(voice);
  }

  /** The recording bar's cancel: the recording is dropped. */
  async cancelVoiceRecording(): Promise<void> {
    const open = this.visit();
    this.stopRecordTimer();
    this.micPhase = 'idle';
    await ChatMediaService.cancelVoiceRecord();
    if (open()) this.set({ recording: false });
  }

  private async act(message: JsonMap, work: (id: number) => Promise<void>): Promise<void> {
    const id = lenientId(message.id);
    const s = this.getSnapshot();
    if (id <= 0 || s.acting.has(id)) return;
    const open = this.visit();
    this.set({ acting: new Set(s.acting).add(id) });
    try {
      await work(id);
    } finally {
      if (open()) {
        const acting = new Set(this.getSnapshot().acting);
        acting.delete(id);
        this.set({ acting });
      }
    }
  }

  /** Sends a reaction and shows the server's list as it comes; failures leave the reactions as they were. */
  react(message: JsonMap, emoji: string): Promise<void> {
    const open = this.visit();
    return this.act(message, async (id) => {
      try {
        const reply = await ChatService.react(this.config.kind, id, emoji);
        if (!open() || !isMap(reply) || !Array.isArray(reply.reactions)) return;
        const reactions = reply.reactions;
        if (this.log.update(id, (m) => ({ ...m, reactions }))) this.publish();
      } catch {
        // The next open shows the reactions the server holds.
      }
    });
  }

  /** Deletes for the user or unsends for everyone; the local media copy goes in both cases. */
  deleteMessage(message: JsonMap, scope: DeleteScope): Promise<void> {
    const open = this.visit();
    return this.act(message, async (id) => {
      try {
        await ChatService.deleteMessage(this.config.kind, id, scope);
        const attachment = attachmentOf(message);
        if (attachment) this.media.deleteLocalCopy(attachment);
        if (!open()) return;
        if (scope === 'me') this.log.remove(id);
        else this.log.markDeleted(id);
        this.publish();
        const unsent = this.config.kind === 'direct' ? 'Unsent for everyone & server media cleared.' : 'Unsent for class group & server media cleared.';
        this.deps.notify(scope === 'everyone' ? unsent : 'Deleted for you.');
      } catch (e) {
        if (open()) this.deps.notify(errorText(e), 'error');
      }
    });
  }

  /** Blocks or unblocks the contact (direct rooms); the poll goes on either way. */
  async toggleBlock(): Promise<void> {
    const s = this.getSnapshot();
    if (this.config.kind !== 'direct' || s.blocking) return;
    const open = this.visit();
    this.set({ blocking: true });
    try {
      if (s.isBlockedByMe) await ChatService.unblock(this.config.id);
      else await ChatService.block(this.config.id);
      if (!open()) return;
      this.set({ isBlockedByMe: !s.isBlockedByMe });
      this.deps.notify(`${s.isBlockedByMe ? 'Unblocked' : 'Blocked'} ${this.config.name}.`);
    } catch (e) {
      if (open()) this.deps.notify(errorText(e));
    } finally {
      if (open()) this.set({ blocking: false });
    }
  }
}
