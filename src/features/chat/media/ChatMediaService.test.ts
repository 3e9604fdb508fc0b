/*
 * Checks ChatMediaService against the fake platform: a test places a reply or a queued pick on a
 * fake, calls the service, and compares the result or the call the fake recorded. The formatter
 * tables need no fake. The reply tables mix well-formed maps with texts, nulls and missing fields,
 * because the service has to turn loosely typed native replies into fixed shapes or null.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../../../core/config';
import { chatMedia, imagePicker, preferences, vaultFiles } from '../../../platform';
import type { FakeChatMedia } from '../../../platform/chatMedia/chatMedia.fake';
import type { FakeImagePicker } from '../../../platform/imagePicker/imagePicker.fake';
import { ChatMediaService } from './ChatMediaService';

/**
 * Has to yield the same object the service gets from chatMedia(), since replies set here must
 * reach the service's next call.
 */
const channel = () => chatMedia() as FakeChatMedia;

describe('formatters', () => {
  // Minutes are never turned into hours: 36000 s is 600:00, and 99999 is clamped to that same
  // limit. Absent and negative values count as 0.
  it.each<[number | undefined, string]>([
    [undefined, '0:00'],
    [-5, '0:00'],
    [59, '0:59'],
    [65, '1:05'],
    [36000, '600:00'],
    [99999, '600:00'],
  ])('formatDuration(%s) is %s', (s, text) => expect(ChatMediaService.formatDuration(s)).toBe(text));

  // The unit is chosen from the byte count before rounding, which is why 1048575 gives "1024 KB"
  // and not "1.0 MB". Halves round up: 1535 / 1024 is just under 1.5 and gives 1, while 1536 /
  // 1024 is exactly 1.5 and gives 2.
  it.each<[number, string]>([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1535, '1 KB'],
    [1536, '2 KB'],
    [1048575, '1024 KB'],
    [1048576, '1.0 MB'],
    [5.5 * 1048576, '5.5 MB'],
  ])('formatBytes(%d) is %s', (n, text) => expect(ChatMediaService.formatBytes(n)).toBe(text));
});

describe('picking', () => {
  // Endings are compared in lower case, so Backup.TAR becomes an archive even in document mode,
  // and archive mode wins over a .pdf name. A size sent as text is read as a number. A reply that
  // is no map, or has no path, counts as nothing chosen.
  it.each<[string, 'document' | 'archive', unknown, unknown]>([
    ['an archive picked as a document', 'document', { path: '/p/Backup.TAR', name: 'Backup.TAR', size: '2048' }, { category: 'archive', name: 'Backup.TAR', sizeBytes: 2048 }],
    ['a pdf picked as an archive', 'archive', { path: '/p/notes.pdf', name: 'notes.pdf', size: 10 }, { category: 'archive', sizeBytes: 10 }],
    ['a document without a name or size', 'document', { path: '/p/x' }, { category: 'document', name: 'document', sizeBytes: 0 }],
    ['nothing chosen', 'document', null, null],
    ['an empty path', 'document', { path: '', name: 'a.pdf' }, null],
    ['a reply that is not a map', 'document', 'a.pdf', null],
  ])('%s', async (_n, mode, reply, expected) => {
    channel().pickReply = reply;
    const picked = await ChatMediaService.pickNativeFile(mode);
    // toMatchObject looks only at the fields listed in the row, so a row can leave out those it
    // does not care about.
    if (expected === null) expect(picked).toBeNull();
    else expect(picked).toMatchObject(expected as object);
  });

  it('a photo is asked for at quality 82 within 1920 px and kept for the upload', async () => {
    const picker = imagePicker() as FakeImagePicker;
    // Queued without a file name, so the service has to build one from the current time.
    picker.queue.push({ bytes: new Uint8Array([1, 2, 3]), mimeType: 'image/jpeg' });
    const photo = await ChatMediaService.pickPhoto('gallery');
    expect(picker.calls[0]).toMatchObject({ source: 'gallery', quality: 82, maxWidth: 1920, maxHeight: 1920 });
    expect(photo).toMatchObject({ category: 'image', sizeBytes: 3 });
    expect(photo?.name).toMatch(/^photo_\d+\.jpg$/);
    // Reads the bytes back through the returned path, which proves that the photo was written and
    // not merely described.
    expect(Array.from(await vaultFiles().readFile(photo!.path))).toEqual([1, 2, 3]);
    // The single queued photo is used up by now, so this pick comes back empty and must give null.
    expect(await ChatMediaService.pickPhoto('camera')).toBeNull();
  });

  // The name is kept as it is even where its ending disagrees with the mime type.
  it('a gallery photo keeps the picker’s name', async () => {
    (imagePicker() as FakeImagePicker).queue.push({ bytes: new Uint8Array([1]), mimeType: 'image/jpeg', fileName: 'board.png' });
    expect(await ChatMediaService.pickPhoto('gallery')).toMatchObject({ name: 'board.png', category: 'image' });
  });

  it('a video keeps the picker’s name, else gets one', async () => {
    const picker = imagePicker() as FakeImagePicker;
    // The queue order matters: lab.mov answers the gallery call, and the entry with an empty name
    // answers the camera call, where it counts as having none.
    picker.videoQueue.push({ bytes: new Uint8Array(4), mimeType: 'video/mp4', fileName: 'lab.mov' }, { bytes: new Uint8Array(2), mimeType: 'video/mp4', fileName: '' });
    expect(await ChatMediaService.pickVideo('gallery')).toMatchObject({ name: 'lab.mov', category: 'video', sizeBytes: 4 });
    expect((await ChatMediaService.pickVideo('camera'))?.name).toMatch(/^video_\d+\.mp4$/);
  });
});

describe('voice notes and playback', () => {
  // Only a missing path discards a recording; a missing name or duration is filled in with a
  // default.
  it.each<[string, unknown, unknown]>([
    ['no duration counts as 1 s, no name as voice_note.m4a', { path: '/r/a', size: '300' }, { name: 'voice_note.m4a', durationSec: 1, sizeBytes: 300, category: 'voice' }],
    ['numeric texts are read', { path: '/r/a', name: 'n.webm', size: 5, duration_sec: '7' }, { name: 'n.webm', durationSec: 7, sizeBytes: 5 }],
    ['an empty path gives nothing', { path: '', name: 'n.webm' }, null],
    ['null gives nothing', null, null],
  ])('stopVoiceRecord: %s', async (_n, reply, expected) => {
    channel().stopReply = reply;
    const note = await ChatMediaService.stopVoiceRecord();
    if (expected === null) expect(note).toBeNull();
    else expect(note).toMatchObject(expected as object);
  });

  // Only a map whose started is the boolean true counts. The text 'true' and a bare true both
  // report false.
  it.each<[unknown, boolean]>([
    [{ started: true }, true],
    [{ started: 'true' }, false],
    [true, false],
    [null, false],
  ])('startVoiceRecord reply %j reports %s', async (reply, started) => {
    channel().startReply = reply;
    expect(await ChatMediaService.startVoiceRecord()).toBe(started);
  });

  // Numeric text is accepted, values outside 0..1 are clamped to the nearer end, and text without
  // a number reads as silence.
  it.each<[unknown, number]>([
    [0.4, 0.4],
    ['0.25', 0.25],
    [3, 1],
    [-1, 0],
    ['loud', 0],
    [new Error('gone'), 0],
  ])('amplitude %j reads %d', async (reply, level) => {
    channel().amplitude = reply;
    expect(await ChatMediaService.getVoiceAmplitude()).toBe(level);
  });

  // The token goes along with the API address only; a local file and a foreign host are both sent
  // an empty one.
  it.each<[string, string, boolean, { url: string; token: string }]>([
    ['a vault file plays from file:// without a token', 'quv_chat_media_v1/att_1_v.webm', true, { url: 'file://quv_chat_media_v1/att_1_v.webm', token: '' }],
    ['a relative url gets the API host and the token', '/api/v1/mobile/chat/media/3/download', false, { url: `${AppConfig.apiBase}/api/v1/mobile/chat/media/3/download`, token: 'tok-9' }],
    ['a full address elsewhere is unchanged and gets no token', 'https://cdn.orvalis.example/v.m4a', false, { url: 'https://cdn.orvalis.example/v.m4a', token: '' }],
  ])('%s', async (_n, source, local, sent) => {
    // Stored before playback because the service reads the token during the call.
    await preferences().set('userToken', 'tok-9');
    await ChatMediaService.playAudioSource(source, local);
    expect(channel().calls.at(-1)).toEqual({ method: 'playAudio', args: sent });
  });

  it('with no native side, the state is the default map and stopping is quiet', async () => {
    // The methods are replaced on the shared fake itself, so the service meets the rejections
    // through its usual accessor.
    const broken = channel();
    broken.getAudioState = () => Promise.reject(new Error('not implemented'));
    broken.stopAudio = () => Promise.reject(new Error('not implemented'));
    broken.cancelVoiceRecord = () => Promise.reject(new Error('not implemented'));
    // A rejected read must still give a complete map, since the voice note's poll reads its fields
    // without a check.
    expect(await ChatMediaService.getAudioState()).toEqual({ playing: false, url: '', position_ms: 0, duration_ms: 0 });
    await expect(ChatMediaService.stopAudio()).resolves.toBeUndefined();
    await expect(ChatMediaService.cancelVoiceRecord()).resolves.toBeUndefined();
  });
});
