import { AppConfig, apiOrigin } from '../../../core/config';
import { asMap, readStr, type JsonMap } from '../../../core/json';
import { lmsInt } from '../lmsValues';

/** Kinds shown in an embedded frame or player area. */
export const WEB_KINDS = new Set(['scorm', 'h5p', 'video_embed', 'slides_embed', 'video_file', 'audio_file', 'pdf', 'office']);

export type BodyKind = 'web' | 'text' | 'image' | 'card';

/** A saved copy as the viewer uses it: the file to open, the folder it sits in and its stored kind. */
export interface OfflineCopy {
  kind: string;
  /** The entry page of a package, else the saved file. */
  path: string;
  /** The package folder (or the file itself). */
  root: string;
}

/** What the player area shows. */
export type Source =
  | { type: 'package'; root: string; page: string }
  | { type: 'media'; media: 'video' | 'audio'; file: string | null; url: string }
  | { type: 'frame'; url: string; player: boolean }
  | { type: 'saved'; file: string }
  | { type: 'none' };

/** An address from the server: absolute ones as they are, paths on the API host. */
export function fullUrl(value: unknown): string {
  const text = (typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value)).trim();
  if (text === '') return '';
  if (text.startsWith('http')) return text;
  return apiOrigin() + text;
}

/** The material id, leniently (0 when missing or unreadable). */
export function materialId(material: JsonMap): number {
  return lmsInt(material.id);
}

export function kindOf(material: JsonMap): string {
  return readStr(asMap(material.media).viewer_kind, 'file');
}

export interface MaterialUrls {
  player: string;
  embed: string;
  download: string;
}

export function urlsOf(material: JsonMap): MaterialUrls {
  const media = asMap(material.media);
  return { player: fullUrl(media.player_url), embed: fullUrl(media.embed_url), download: fullUrl(media.download_url) };
}

/** The online document viewer's page for a document address. */
export function docViewerUrl(documentUrl: string, base = AppConfig.docViewerBase): string {
  return base + '/gview?embedded=true&url=' + encodeURIComponent(documentUrl);
}

export function bodyKind(kind: string, hasImage: boolean): BodyKind {
  if (WEB_KINDS.has(kind)) return 'web';
  if (kind === 'inline_text') return 'text';
  if (kind === 'image' && hasImage) return 'image';
  return 'card';
}

export interface SourceInput {
  kind: string;
  offline: OfflineCopy | null;
  urls: MaterialUrls;
  online: boolean;
}

/**
 * The first source that applies to a material of a web kind. Saved packages,
 * video and audio play from the copy; saved documents open from the copy when
 * there is no connection or no online address.
 */
export function planSource({ kind, offline, urls, online }: SourceInput): Source {
  if (offline && offline.kind === 'scorm_zip') {
    const page = offline.path.startsWith(offline.root + '/') ? offline.path.slice(offline.root.length + 1) : '';
    if (page !== '') return { type: 'package', root: offline.root, page };
  }
  if (offline && kind === 'video_file') return { type: 'media', media: 'video', file: offline.path, url: '' };
  if (offline && kind === 'audio_file') return { type: 'media', media: 'audio', file: offline.path, url: '' };
  if ((kind === 'scorm' || kind === 'h5p') && urls.player !== '') return { type: 'frame', url: urls.player, player: true };
  if ((kind === 'video_embed' || kind === 'slides_embed') && urls.embed !== '') return { type: 'frame', url: urls.embed, player: false };
  if (kind === 'video_file' && urls.player !== '') return { type: 'media', media: 'video', file: null, url: urls.player };
  if (kind === 'audio_file' && urls.player !== '') return { type: 'media', media: 'audio', file: null, url: urls.player };
  if (kind === 'pdf' || kind === 'office') {
    if (offline && (!online || urls.player === '')) return { type: 'saved', file: offline.path };
    if (urls.player !== '') return { type: 'frame', url: docViewerUrl(urls.player), player: false };
  }
  return { type: 'none' };
}

/** What "Open PDF" / "Open <badge>" opens: for office the download address first; both fall back to the other. */
export function documentButtonUrl(kind: string, urls: MaterialUrls): string {
  if (kind === 'office') return urls.download !== '' ? urls.download : urls.player;
  return urls.player !== '' ? urls.player : urls.download;
}

/** The resource card's address: the download address, else the player's. */
export function resourceUrl(urls: MaterialUrls): string {
  return urls.download !== '' ? urls.download : urls.player;
}

const MIME: Record<string, string> = {
  webm: 'video/webm',
  weba: 'audio/webm',
  mp4: 'video/mp4',
  m4v: 'video/mp4',
  mov: 'video/quicktime',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  ogg: 'audio/ogg',
  oga: 'audio/ogg',
  wav: 'audio/wav',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  pdf: 'application/pdf',
  txt: 'text/plain',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

/** The type of a saved file by its extension. */
export function mimeOf(path: string): string {
  const dot = path.lastIndexOf('.');
  return (dot < 0 ? undefined : MIME[path.slice(dot + 1).toLowerCase()]) ?? 'application/octet-stream';
}

/** Whether a browser frame can show a saved file of this type itself. */
export function showsInFrame(mime: string): boolean {
  return mime === 'application/pdf' || mime === 'text/plain' || mime.startsWith('image/');
}
