/*
 * Carries the chat media channel over a Capacitor plugin. Each method makes one plugin call and
 * lets its rejection through to the caller. Replies that may be a bare value or null go through
 * unwrap first; the others are returned as they came.
 */
import { registerPlugin } from '@capacitor/core';
import type { ChatMediaChannel } from './ChatMedia';

interface NativeChatMedia {
  startVoiceRecord(): Promise<unknown>;
  /**
   * A union with `unknown` is just `unknown` to the compiler, so the `value` shape is only a hint
   * to readers and unwrap has to test it at run time.
   */
  getVoiceAmplitude(): Promise<{ value?: unknown } | unknown>;
  stopVoiceRecord(): Promise<{ value?: unknown } | unknown>;
  cancelVoiceRecord(): Promise<unknown>;
  pickDocument(options: { mode: string }): Promise<{ value?: unknown } | unknown>;
  playAudio(options: { url: string; token: string }): Promise<unknown>;
  pauseAudio(): Promise<unknown>;
  stopAudio(): Promise<unknown>;
  getAudioState(): Promise<unknown>;
}

const Native = registerPlugin<NativeChatMedia>('QuvChatMedia');

/** A plugin call resolves with an object; bare values and nulls travel under `value`. */
function unwrap(reply: unknown): unknown {
  if (reply !== null && typeof reply === 'object' && !Array.isArray(reply)) {
    // `{value: 0.4}` becomes 0.4 and `{value: null}` becomes null. A recording's map has several
    // keys, so it passes through whole, even if one of them were called `value`.
    const keys = Object.keys(reply);
    if (keys.length === 1 && keys[0] === 'value') return (reply as { value: unknown }).value;
    // An object with no keys counts as no result, which callers know as null.
    if (keys.length === 0) return null;
  }
  return reply;
}

/** The app's native Android side of the chat media channel. */
export class CapacitorChatMedia implements ChatMediaChannel {
  async startVoiceRecord(): Promise<unknown> {
    return Native.startVoiceRecord();
  }
  async getVoiceAmplitude(): Promise<unknown> {
    return unwrap(await Native.getVoiceAmplitude());
  }
  async stopVoiceRecord(): Promise<unknown> {
    return unwrap(await Native.stopVoiceRecord());
  }
  async cancelVoiceRecord(): Promise<unknown> {
    return Native.cancelVoiceRecord();
  }
  async pickDocument(args: { mode: string }): Promise<unknown> {
    return unwrap(await Native.pickDocument({ mode: args.mode }));
  }
  async playAudio(args: { url: string; token: string }): Promise<unknown> {
    return Native.playAudio({ url: args.url, token: args.token });
  }
  async pauseAudio(): Promise<unknown> {
    return Native.pauseAudio();
  }
  async stopAudio(): Promise<unknown> {
    return Native.stopAudio();
  }
  async getAudioState(): Promise<unknown> {
    return Native.getAudioState();
  }
}
