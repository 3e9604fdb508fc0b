import { ApiClient } from '../../../core/api';
import { isMap, readInt, readNum, readStr, type JsonMap } from '../../../core/json';
import { chatMedia, imagePicker, safeNamePart, vaultFiles, type ImageSource } from '../../../platform';
import { formatDuration } from '../chatFormat';
import { SCRATCH_DIR } from './ChatLocalMediaVault';
import { mediaAddress, tokenFor } from './mediaAddress';

export type MediaCategory = 'image' | 'video' | 'voice' | 'document' | 'archive';

/** One local file ready to be uploaded. */
export interface PickedChatMedia {
  readonly path: string;
  readonly name: string;
  readonly category: MediaCategory;
  readonly sizeBytes: number;
  /** Whole seconds of a voice note; absent for every other category. */
  readonly durationSec?: number;
}

export interface AudioState {
  playing: boolean;
  url: string;
  position_ms: unknown;
  duration_ms: unknown;
  [key: string]: unknown;
}

const ARCHIVE_ENDINGS = ['.zip', '.rar', '.7z', '.tar', '.gz'];

/** Keeps picked bytes in the scratch folder until the room uploads them. */
async function keep(name: string, bytes: Uint8Array): Promise<string> {
  const path = `${SCRATCH_DIR}/${Date.now()}_${safeNamePart(name) || 'file'}`;
  await vaultFiles().writeFile(path, bytes);
  return path;
}

/** What the rooms need of files and sound: pickers, voice notes, playback and the size and time texts. */
export class ChatMediaService {
  /** A photo from the camera or the gallery, scaled to 1920 px and re-encoded at quality 82. */
  static async pickPhoto(source: ImageSource): Promise<PickedChatMedia | null> {
    const picked = await imagePicker().pickImage({ source, quality: 82, maxWidth: 1920, maxHeight: 1920 });
    if (!picked) return null;
    const name = picked.fileName || `photo_${Date.now()}.jpg`;
    return { path: await keep(name, picked.bytes), name, category: 'image', sizeBytes: picked.bytes.length };
  }

  /** A video as it was recorded or stored; the dialog's size and length texts are not enforced. */
  static async pickVideo(source: ImageSource): Promise<PickedChatMedia | null> {
    const picked = await imagePicker().pickVideo(source);
    if (!picked) return null;
    const name = picked.fileName || `video_${Date.now()}.mp4`;
    return { path: await keep(name, picked.bytes), name, category: 'video', sizeBytes: picked.bytes.length };
  }

  /** A document or an archive from the native chooser; an archive's name makes it an archive in either mode. */
  static async pickNativeFile(mode: 'document' | 'archive'): Promise<PickedChatMedia | null> {
    const reply = await chatMedia().pickDocument({ mode });
    if (!isMap(reply) || readStr(reply.path) === '') return null;
    const name = readStr(reply.name) || 'document';
    const lower = name.toLowerCase();
    const archive = mode === 'archive' || ARCHIVE_ENDINGS.some((e) => lower.endsWith(e));
    return { path: readStr(reply.path), name, category: archive ? 'archive' : 'document', sizeBytes: readInt(reply.size, 0) };
  }

  static async startVoiceRecord(): Promise<boolean> {
    const reply = await chatMedia().startVoiceRecord();
    return isMap(reply) && reply.started === true;
  }

  /** The input level, 0..1; 0 on any failure. */
  static async getVoiceAmplitude(): Promise<number> {
    try {
      const reply = await chatMedia().getVoiceAmplitude();
      const n = typeof reply === 'number' ? reply : readNum(reply, Number.NaN);
      return Number.isFinite(n) ? Math.min(1, Math.max(0, n)) : 0;
    } catch {
      return 0;
    }
  }

  static async stopVoiceRecord(): Promise<PickedChatMedia | null> {
    const reply = await chatMedia().stopVoiceRecord();
    if (!isMap(reply) || readStr(reply.path) === '') return null;
    const duration = readInt(reply.duration_sec, Number.NaN);
    return {
      path: readStr(reply.path),
      name: readStr(reply.name) || 'voice_note.m4a',
      category: 'voice',
      sizeBytes: readInt(reply.size, 0),
      durationSec: Number.isNaN(duration) ? 1 : duration,
    };
  }

  /** Ends and drops a recording; never fails, so closing a room cannot. */
  static async cancelVoiceRecord(): Promise<void> {
    await chatMedia()
      .cancelVoiceRecord()
      .catch(() => undefined);
  }

  /**
   * Plays a vault file ("file://" + path, no token) or an attachment url (its
   * media address, with the token only where it may go).
   */
  static async playAudioSource(source: string, isLocal: boolean): Promise<void> {
    if (isLocal) {
      await chatMedia().playAudio({ url: 'file://' + source, token: '' });
      return;
    }
    const url = mediaAddress(source);
    await chatMedia().playAudio({ url, token: tokenFor(url, await ApiClient.getAuthToken()) });
  }

  static async pauseAudio(): Promise<void> {
    await chatMedia()
      .pauseAudio()
      .catch(() => undefined);
  }

  static async stopAudio(): Promise<void> {
    await chatMedia()
      .stopAudio()
      .catch(() => undefined);
  }

  static async getAudioState(): Promise<AudioState> {
    try {
      const reply = await chatMedia().getAudioState();
      if (isMap(reply)) return reply as JsonMap as AudioState;
    } catch {
      // The default below.
    }
    return { playing: false, url: '', position_ms: 0, duration_ms: 0 };
  }

  /** Minutes and two-digit seconds, clamped to 0..36000 s; absent counts as 0. */
  static formatDuration(seconds?: number | null): string {
    return formatDuration(seconds);
  }

  /** "B" below 1 KiB, whole "KB" (halves up) below 1 MiB, then "MB" with one decimal. */
  static formatBytes(n: number): string {
    if (n >= 1048576) return `${(n / 1048576).toFixed(1)} MB`;
    if (n < 1024) return `${n} B`;
    return `${Math.round(n / 1024)} KB`;
  }
}
