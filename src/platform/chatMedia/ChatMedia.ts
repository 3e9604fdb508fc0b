import { capability } from '../capability';

/**
 * Channel com.quvapp.portal/chat_media: voice recording, document picking and
 * audio playback. Replies are loose values that the chat media service reads
 * leniently; failures of the native side arrive as rejections.
 */
export interface ChatMediaChannel {
  /** A map whose `started` is true when microphone recording began. */
  startVoiceRecord(): Promise<unknown>;
  /** The current input level, 0 to 1. */
  getVoiceAmplitude(): Promise<unknown>;
  /** `{path, name, size, duration_sec}` of the finished recording, or null. */
  stopVoiceRecord(): Promise<unknown>;
  cancelVoiceRecord(): Promise<unknown>;
  /** `{path, name, size}` of the chosen file, or null when nothing was chosen. */
  pickDocument(args: { mode: string }): Promise<unknown>;
  /** Plays a source in place of any other: "file://" + path with no token, or a web address with the bearer token. */
  playAudio(args: { url: string; token: string }): Promise<unknown>;
  pauseAudio(): Promise<unknown>;
  stopAudio(): Promise<unknown>;
  /** `{playing, url, position_ms, duration_ms}`; `url` is exactly the text last given to playAudio. */
  getAudioState(): Promise<unknown>;
}

export const chatMedia = capability<ChatMediaChannel>('chatMedia');
