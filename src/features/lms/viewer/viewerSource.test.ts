/*
 * Pins down which source, body and address the viewer picks for a material, using the pure
 * functions of viewerSource without rendering anything. Most cases are table rows run through one
 * assertion, so a new rule usually needs just another row. The small builders below fill in saved
 * copies and address sets, leaving each row to show only what matters to it.
 */
import { describe, expect, it } from 'vitest';
import { apiOrigin } from '../../../core/config';
import { bodyKind, docViewerUrl, documentButtonUrl, fullUrl, planSource, resourceUrl, type MaterialUrls, type OfflineCopy, type Source } from './viewerSource';

/**
 * Addresses left out become '', the value fullUrl gives for a missing one. The order is player,
 * embed, download, so urls('', '', PDF) has a download address only.
 */
const urls = (player = '', embed = '', download = ''): MaterialUrls => ({ player, embed, download });
/**
 * The path lies under the root, as planSource requires of a package. It cuts off the 23 characters
 * of the root and the slash, leaving the page course/index.html.
 */
const pkg: OfflineCopy = { kind: 'scorm_zip', path: 'quv_lms_offline/scorm_7/course/index.html', root: 'quv_lms_offline/scorm_7' };
/**
 * A single saved file is its own root. The kind defaults to 'file', which is enough for the office
 * rows, since planSource looks at the stored kind only to recognise 'scorm_zip'.
 */
const file = (name: string, kind = 'file'): OfflineCopy => ({ kind, path: `quv_lms_offline/${name}`, root: `quv_lms_offline/${name}` });

const PLAYER = 'https://lms.example/player/7';
const EMBED = 'https://video.example/embed/7';
const PDF = 'https://cdn.example/handbook.pdf';

describe('what a material of a web kind opens', () => {
  // Columns: test name, material kind, saved copy, online, addresses, expected source. The online
  // flag changes the result only for pdf and office; packages and media use a copy whenever there
  // is one. For documents planSource reads the player address alone, so the PDF with just a
  // download address opens its copy even when online.
  it.each<[string, string, OfflineCopy | null, boolean, MaterialUrls, Source]>([
    ['saved package, offline', 'scorm', pkg, false, urls(PLAYER), { type: 'package', root: pkg.root, page: 'course/index.html' }],
    ['saved package, online: still the copy', 'scorm', pkg, true, urls(PLAYER), { type: 'package', root: pkg.root, page: 'course/index.html' }],
    ['saved H5P package', 'h5p', pkg, true, urls(PLAYER), { type: 'package', root: pkg.root, page: 'course/index.html' }],
    ['package not saved: the remote player', 'scorm', null, true, urls(PLAYER), { type: 'frame', url: PLAYER, player: true }],
    ['package not saved, offline: the remote player (it shows its own error)', 'scorm', null, false, urls(PLAYER), { type: 'frame', url: PLAYER, player: true }],
    ['a copy of another kind is not a package', 'scorm', file('mat_7.bin'), true, urls(PLAYER), { type: 'frame', url: PLAYER, player: true }],
    ['package with neither copy nor player', 'h5p', null, true, urls(), { type: 'none' }],
    ['saved video, online', 'video_file', file('mat_7.webm', 'video'), true, urls(PLAYER), { type: 'media', media: 'video', file: 'quv_lms_offline/mat_7.webm', url: '' }],
    ['video not saved', 'video_file', null, true, urls(PLAYER), { type: 'media', media: 'video', file: null, url: PLAYER }],
    ['saved audio, offline', 'audio_file', file('mat_7.mp3', 'audio'), false, urls(), { type: 'media', media: 'audio', file: 'quv_lms_offline/mat_7.mp3', url: '' }],
    ['audio not saved, no address', 'audio_file', null, true, urls(), { type: 'none' }],
    ['embedded video', 'video_embed', null, true, urls(PLAYER, EMBED), { type: 'frame', url: EMBED, player: false }],
    ['slides without an embed address', 'slides_embed', null, true, urls(PLAYER), { type: 'none' }],
    ['PDF online, not saved: the document viewer', 'pdf', null, true, urls(PDF), { type: 'frame', url: docViewerUrl(PDF), player: false }],
    ['PDF online and saved: still the document viewer', 'pdf', file('mat_7.pdf', 'pdf'), true, urls(PDF), { type: 'frame', url: docViewerUrl(PDF), player: false }],
    ['PDF offline and saved: the saved copy', 'pdf', file('mat_7.pdf', 'pdf'), false, urls(PDF), { type: 'saved', file: 'quv_lms_offline/mat_7.pdf' }],
    ['PDF saved without a player address: the saved copy', 'pdf', file('mat_7.pdf', 'pdf'), true, urls('', '', PDF), { type: 'saved', file: 'quv_lms_offline/mat_7.pdf' }],
    ['PDF offline, not saved: the document viewer (it cannot load)', 'pdf', null, false, urls(PDF), { type: 'frame', url: docViewerUrl(PDF), player: false }],
    ['office offline and saved: the saved copy', 'office', file('mat_7.pptx'), false, urls(PDF), { type: 'saved', file: 'quv_lms_offline/mat_7.pptx' }],
    ['office without any address', 'office', null, true, urls(), { type: 'none' }],
  ])('%s', (_name, kind, offline, online, u, expected) => {
    // toEqual compares the whole source, so a row also fails on a wrong url or player flag and not
    // just on a wrong type.
    expect(planSource({ kind, offline, urls: u, online })).toEqual(expected);
  });

  // The path does not start with the root plus a slash, so the page comes out as '' and the
  // package branch is passed over. The later rules still apply, and the remote player opens.
  it('a package row whose entry is not inside its folder is not opened as a package', () => {
    const odd: OfflineCopy = { kind: 'scorm_zip', path: 'elsewhere/index.html', root: 'quv_lms_offline/scorm_7' };
    expect(planSource({ kind: 'scorm', offline: odd, urls: urls(PLAYER), online: true })).toEqual({ type: 'frame', url: PLAYER, player: true });
  });

  // The base is passed in, so the expected text does not depend on the configured viewer. Encoding
  // matters for the document's own query: its & becomes %26, otherwise y=2 would be read as a
  // parameter of the viewer.
  it('the document viewer gets the address as one encoded parameter', () => {
    expect(docViewerUrl('https://cdn.example/a b.pdf?x=1&y=2', 'https://viewer.example')).toBe(
      'https://viewer.example/gview?embedded=true&url=https%3A%2F%2Fcdn.example%2Fa%20b.pdf%3Fx%3D1%26y%3D2',
    );
  });
});

describe('bodies of the other kinds', () => {
  // An image needs a source to be shown as one, else it becomes a card. The flag means nothing to
  // the other kinds: a pdf is 'web' without it, and a link stays a card with it.
  it.each<[string, boolean, string]>([
    ['inline_text', false, 'text'],
    ['image', true, 'image'],
    ['image', false, 'card'],
    ['link', true, 'card'],
    ['file', true, 'card'],
    ['assignment', false, 'card'],
    ['pdf', false, 'web'],
  ])('%s (image source %s) → %s', (kind, hasImage, expected) => {
    expect(bodyKind(kind, hasImage)).toBe(expected);
  });
});

describe('addresses', () => {
  // Blank text must give '' and not the bare API origin, because callers test for '' to see that
  // there is no address. The last row builds its expectation from apiOrigin(), so it holds for
  // whichever host is configured.
  it.each<[unknown, string]>([
    [undefined, ''],
    [null, ''],
    ['   ', ''],
    ['  https://cdn.example/x.pdf ', 'https://cdn.example/x.pdf'],
    ['http://plain.example/x', 'http://plain.example/x'],
    ['/media/x.mp4', apiOrigin() + '/media/x.mp4'],
  ])('fullUrl(%j)', (value, expected) => {
    expect(fullUrl(value)).toBe(expected);
  });

  // With both addresses present, pdf takes the player's 'P' and office the download 'D'. With one
  // present either kind uses it, and with none the result is ''.
  it.each<[string, MaterialUrls, string]>([
    ['pdf', urls('P', '', 'D'), 'P'],
    ['pdf', urls('', '', 'D'), 'D'],
    ['office', urls('P', '', 'D'), 'D'],
    ['office', urls('P'), 'P'],
    ['pdf', urls(), ''],
  ])('the %s button with %j opens %j', (kind, u, expected) => {
    expect(documentButtonUrl(kind, u)).toBe(expected);
  });

  // The same preference as the office button, but without regard to the kind.
  it('the resource card opens the download address first', () => {
    expect(resourceUrl(urls('P', '', 'D'))).toBe('D');
    expect(resourceUrl(urls('P'))).toBe('P');
  });
});
