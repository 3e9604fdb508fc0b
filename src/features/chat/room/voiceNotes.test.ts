/*
 * Drives a real ChatRoomController through recording, sending and closing, against spied
 * ChatService calls, the fake media channel and the local media vault. Tests open a room, flush so
 * that the fetched restriction is in place, act, then read the room's snapshot, the channel's call
 * counts or the vault. Timers are faked, so recording time moves only when a test advances it. The
 * vault is emptied before each test, so a copy found there was saved by that test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chatMedia, vaultFiles } from '../../../platform';
import type { FakeChatMedia } from '../../../platform/chatMedia/chatMedia.fake';
import { ChatService } from '../ChatService';
import { ChatLocalMediaVault, vaultNameOf } from '../media/ChatLocalMediaVault';
import { ChatRoomController, RECORD_TICK_MS, type RoomConfig } from './ChatRoomController';

const direct: RoomConfig = { kind: 'direct', id: 1004, name: 'Sara Ahmad' };
const channel = () => chatMedia() as FakeChatMedia;

/**
 * The spies go in before start(), so loading the room meets the stubbed reply. Restrictions arrive
 * with that reply, which is why callers flush() before acting; sooner, the room would not know
 * them yet.
 */
function open(restriction: Record<string, unknown> = {}) {
  vi.spyOn(ChatService, 'fetchRoom').mockResolvedValue({ messages: [], media_restriction: restriction });
  const upload = vi.spyOn(ChatService, 'uploadMedia').mockResolvedValue({ message: { id: 77, is_mine: true, attachment: { id: 900, filename: 'voice_note.webm', category: 'voice' } } });
  const notify = vi.fn();
  const room = new ChatRoomController(direct, { notify });
  room.start();
  return { room, upload, notify };
}

/**
 * Lets up to eight chained promise steps finish without moving the clock. A wait built on
 * setTimeout would hang here, because timers are faked.
 */
async function flush() {
  for (let i = 0; i < 8; i++) await Promise.resolve();
}

beforeEach(async () => {
  vi.useFakeTimers();
  await ChatLocalMediaVault.clear();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('voice notes in a room', () => {
  it('records with the level meter, then uploads the note with its duration and keeps the sender’s copy', async () => {
    await vaultFiles().writeFile('quv_chat_tmp/voice_note.webm', new Uint8Array(2048));
    const { room, upload } = open();
    await flush();
    await room.startVoiceRecording();
    expect(room.getSnapshot()).toMatchObject({ recording: true, recordSeconds: 0, recordLevel: 0.2 });
    channel().amplitude = 0.7;
    // One tick past the full second: the counter reaches 1 and a tick has read the new level 0.7.
    await vi.advanceTimersByTimeAsync(1000 + RECORD_TICK_MS);
    expect(room.getSnapshot()).toMatchObject({ recordSeconds: 1, recordLevel: 0.7 });
    await room.finishAndSendVoice();
    await flush();
    expect(room.getSnapshot().recording).toBe(false);
    const [kind, id, fields, , name] = upload.mock.calls[0];
    // The duration sent is '3' although the counter stood at 1, so it does not come from
    // recordSeconds.
    expect([kind, id, fields, name]).toEqual(['direct', 1004, { media_category: 'voice', caption: '', duration_sec: '3' }, 'voice_note.webm']);
    expect(room.getSnapshot().messages.map((m) => m.id)).toEqual([77]);
    expect(ChatLocalMediaVault.getExistingLocal(900, 'voice_note.webm')).toMatchObject({ size: 2048 });
    room.dispose();
  });

  it.each<[string, Record<string, unknown>]>([
    ['files blocked', { can_send_files: false }],
    ['chat suspended', { can_chat: false }],
  ])('%s: the microphone is not opened', async (_n, restriction) => {
    const { room } = open(restriction);
    await flush();
    await room.startVoiceRecording();
    expect(channel().count('startVoiceRecord')).toBe(0);
    room.dispose();
  });

  it('a recording that starts after the room closed is cancelled', async () => {
    const { room } = open();
    await flush();
    let release!: () => void;
    channel().startVoiceRecord = () =>
      new Promise((resolve) => {
        release = () => {
          channel().recording = true;
          resolve({ started: true });
        };
      });
    // This call must reach the channel before its first await: release is assigned inside the
    // stubbed start, and release() below would throw otherwise. Releasing sets the fake's flag to
    // true after dispose(), so a false flag at the end proves the late start was cancelled.
    const starting = room.startVoiceRecording();
    room.dispose();
    release();
    await starting;
    expect(channel().recording).toBe(false);
    expect(room.getSnapshot().recording).toBe(false);
  });

  it('closing the room while recording cancels it and stops playback', async () => {
    const { room } = open();
    await flush();
    await room.startVoiceRecording();
    room.dispose();
    await flush();
    expect(channel().recording).toBe(false);
    expect(channel().count('cancelVoiceRecord')).toBe(1);
    expect(channel().count('stopAudio')).toBe(1);
    // No tick passed before the close, so a timer left running would show up here as amplitude
    // reads.
    await vi.advanceTimersByTimeAsync(RECORD_TICK_MS * 3);
    expect(channel().count('getVoiceAmplitude')).toBe(0);
  });

  it('a start the platform refuses changes nothing; one that throws says why', async () => {
    const { room, notify } = open();
    await flush();
    channel().startReply = { started: false };
    await room.startVoiceRecording();
    expect(room.getSnapshot().recording).toBe(false);
    channel().startReply = new Error('Microphone access was not allowed.');
    await room.startVoiceRecording();
    expect(notify).toHaveBeenCalledWith('Microphone access was not allowed.');
    room.dispose();
  });
});

describe('the sender’s copy of a sent file', () => {
  it.each<[string, Record<string, unknown>]>([
    ['the reply names the file', { id: 901, filename: 'Week 3 notes.pdf', category: 'document' }],
    ['the reply has no filename', { id: 902, category: 'document' }],
  ])('%s: the bubble finds the saved copy again', async (_n, attachment) => {
    await vaultFiles().writeFile('quv_chat_tmp/pick-1', new Uint8Array(300));
    const { room, upload } = open();
    upload.mockResolvedValue({ message: { id: 78, is_mine: true, attachment } });
    await flush();
    await room.uploadMedia({ path: 'quv_chat_tmp/pick-1', name: 'Week 3 notes.pdf', category: 'document', sizeBytes: 300 });
    // The fetched list was empty, so messages[0] is the sent one. The lookup uses the attachment
    // as the bubble gets it: in the second row the server gave no filename, yet the derived name
    // must match the one the copy was saved under.
    const shown = room.getSnapshot().messages[0].attachment as Record<string, unknown>;
    expect(ChatLocalMediaVault.getExistingLocal(Number(shown.id), vaultNameOf(shown))).toMatchObject({ size: 300 });
    room.dispose();
  });
});
