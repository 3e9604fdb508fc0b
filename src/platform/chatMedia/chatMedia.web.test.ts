/*
 * Checks the browser chat media channel without real audio hardware: the choice of recording
 * format, playback from the file store and from the web, and the quiet answers when nothing is
 * being recorded. FakeAudio takes the place of the audio element, and its static `last` lets a
 * test reach the instance the channel made for itself. The global must be stubbed before the first
 * playAudio, because that is when the element is created.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileStore } from '../fileStore/fileStore.fake';
import { recordingFormat, WebChatMedia } from './chatMedia.web';
import { stubFetch } from '../../test/fetchStub';

describe('recording format', () => {
  it.each<[string, string[], { mimeType: string; extension: string }]>([
    ['AAC in MP4 where the browser records it', ['audio/mp4', 'audio/webm;codecs=opus'], { mimeType: 'audio/mp4', extension: 'm4a' }],
    ['else Opus in WebM', ['audio/webm;codecs=opus'], { mimeType: 'audio/webm;codecs=opus', extension: 'webm' }],
  ])('%s', (_n, supported, format) => expect(recordingFormat((t) => supported.includes(t))).toEqual(format));
});

/**
 * Only what the channel touches is here. readyState 4 and a finite duration mean the channel
 * neither waits for metadata nor seeks to find the length, so playback starts without timers.
 */
class FakeAudio {
  static last: FakeAudio | null = null;
  src = '';
  paused = true;
  ended = false;
  currentTime = 0;
  duration = 4.2;
  readyState = 4;
  constructor() {
    FakeAudio.last = this;
  }
  addEventListener() {}
  removeEventListener() {}
  async play() {
    this.paused = false;
  }
  pause() {
    this.paused = true;
  }
}

afterEach(() => vi.unstubAllGlobals());

describe('web playback', () => {
  it('reports exactly the address it was given, and plays a vault file from an object URL', async () => {
    vi.stubGlobal('Audio', FakeAudio);
    URL.createObjectURL = () => 'blob:voice/1';
    URL.revokeObjectURL = () => undefined;
    const store = new MemoryFileStore();
    await store.writeFile('quv_chat_media_v1/att_3_v.webm', new Uint8Array([1, 2]));
    const channel = new WebChatMedia(store);
    // No element exists yet, so position and length are zero and the address is empty.
    expect(await channel.getAudioState()).toEqual({ playing: false, url: '', position_ms: 0, duration_ms: 0 });
    await channel.playAudio({ url: 'file://quv_chat_media_v1/att_3_v.webm', token: '' });
    expect(FakeAudio.last?.src).toBe('blob:voice/1');
    // The fake has no running clock, so the test moves the position by hand; 1.5 s is reported as
    // 1500 ms, and the length of 4.2 s as 4200 ms.
    FakeAudio.last!.currentTime = 1.5;
    expect(await channel.getAudioState()).toEqual({ playing: true, url: 'file://quv_chat_media_v1/att_3_v.webm', position_ms: 1500, duration_ms: 4200 });
    await channel.pauseAudio();
    expect(await channel.getAudioState()).toMatchObject({ playing: false, url: 'file://quv_chat_media_v1/att_3_v.webm' });
  });

  it('sends the token it was given with a remote note, and refuses other schemes', async () => {
    vi.stubGlobal('Audio', FakeAudio);
    URL.createObjectURL = () => 'blob:voice/2';
    const seen: Array<Record<string, string>> = [];
    stubFetch(async (_url: string, init: RequestInit) => {
      seen.push(init.headers as Record<string, string>);
      return new Response(new Uint8Array([1]));
    });
    const channel = new WebChatMedia(new MemoryFileStore());
    await channel.playAudio({ url: 'http://localhost:8787/api/v1/mobile/chat/media/3/download', token: 'tok' });
    // The token is visible in a header because the channel fetches the note itself; an audio
    // element cannot be given an Authorization header.
    expect(seen).toEqual([{ Authorization: 'Bearer tok' }]);
    await expect(channel.playAudio({ url: 'javascript:alert(1)', token: '' })).rejects.toThrow('This audio address cannot be played.');
  });

  // Each of these returns early when there is no recording, so MediaRecorder and the microphone
  // need no fakes here.
  it('with no recording, stopping gives nothing and cancelling is quiet', async () => {
    const channel = new WebChatMedia(new MemoryFileStore());
    expect(await channel.stopVoiceRecord()).toBeNull();
    expect(await channel.cancelVoiceRecord()).toBeNull();
    expect(await channel.getVoiceAmplitude()).toBe(0);
  });
});
