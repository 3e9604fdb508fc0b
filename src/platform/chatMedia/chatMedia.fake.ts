/*
 * Plays the native side of chat media from replies that a test sets beforehand. Methods pass their
 * reply through answer(), which logs the call and then returns or throws. The recording flag and
 * the player state change around that step, and the order decides what a scripted failure leaves
 * behind.
 */
import type { ChatMediaChannel } from './ChatMedia';

/**
 * An Error set as a reply is thrown instead of returned, which the async methods turn into a
 * rejection.
 */
type Reply = unknown | Error;

/**
 * A scripted native side. Tests set the replies; the fake records every call
 * and keeps the player's state as the real side reports it.
 */
export class FakeChatMedia implements ChatMediaChannel {
  readonly calls: Array<{ method: string; args?: unknown }> = [];
  startReply: Reply = { started: true };
  amplitude: Reply = 0.5;
  stopReply: Reply = { path: 'quv_chat_tmp/voice_note.webm', name: 'voice_note.webm', size: 2048, duration_sec: 3 };
  pickReply: Reply = null;
  playFailure: Error | null = null;
  /** What getAudioState reports; playAudio sets `url` and `playing`. */
  state: Record<string, unknown> = { playing: false, url: '', position_ms: 0, duration_ms: 0 };
  recording = false;

  private answer(method: string, reply: Reply, args?: unknown): unknown {
    // Logged before the throw, so count() includes calls that failed.
    this.calls.push({ method, args });
    if (reply instanceof Error) throw reply;
    return reply;
  }
  count(method: string): number {
    return this.calls.filter((c) => c.method === method).length;
  }

  async startVoiceRecord(): Promise<unknown> {
    const reply = this.answer('startVoiceRecord', this.startReply);
    // Reached only when the start reply did not throw, so a failed start leaves the flag as it
    // was.
    this.recording = true;
    return reply;
  }
  async getVoiceAmplitude(): Promise<unknown> {
    return this.answer('getVoiceAmplitude', this.amplitude);
  }
  async stopVoiceRecord(): Promise<unknown> {
    // Cleared before the reply is given, so a scripted failure to stop still ends the recording.
    this.recording = false;
    return this.answer('stopVoiceRecord', this.stopReply);
  }
  async cancelVoiceRecord(): Promise<unknown> {
    this.recording = false;
    return this.answer('cancelVoiceRecord', null);
  }
  async pickDocument(args: { mode: string }): Promise<unknown> {
    return this.answer('pickDocument', this.pickReply, args);
  }
  async playAudio(args: { url: string; token: string }): Promise<unknown> {
    // A playFailure throws here, and `state` goes on describing the earlier source.
    this.answer('playAudio', this.playFailure ?? null, args);
    this.state = { playing: true, url: args.url, position_ms: 0, duration_ms: 3000 };
    return null;
  }
  async pauseAudio(): Promise<unknown> {
    this.state = { ...this.state, playing: false };
    return this.answer('pauseAudio', null);
  }
  async stopAudio(): Promise<unknown> {
    this.state = { ...this.state, playing: false };
    return this.answer('stopAudio', null);
  }
  async getAudioState(): Promise<unknown> {
    // A copy, so a caller that changes the reply does not change the player's state.
    return this.answer('getAudioState', { ...this.state });
  }
}
