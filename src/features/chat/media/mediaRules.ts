import { Palette } from '../../../core/palette';

/** The extension badge of a document card: up to five capitals after the last ".", else "FILE". */
export function extBadge(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  if (dot <= 0 || dot === fileName.length - 1) return 'FILE';
  return fileName.slice(dot + 1).toUpperCase().slice(0, 5);
}

/** The badge colour by category and file name. */
export function extColor(category: string, fileName: string): string {
  const n = fileName.toLowerCase();
  const ends = (...xs: string[]) => xs.some((x) => n.endsWith(x));
  if (category === 'archive' || ends('.zip', '.rar', '.7z')) return Palette.purple;
  if (ends('.pdf')) return Palette.red;
  if (ends('.doc', '.docx')) return Palette.blue;
  if (ends('.xls', '.xlsx', '.csv')) return Palette.green;
  if (ends('.ppt', '.pptx')) return Palette.orange;
  return Palette.navy;
}

const MIME: Record<string, string> = {
  jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', gif: 'image/gif', webp: 'image/webp',
  mp4: 'video/mp4', mov: 'video/quicktime', webm: 'video/webm',
  m4a: 'audio/mp4', ogg: 'audio/ogg', mp3: 'audio/mpeg',
  pdf: 'application/pdf', zip: 'application/zip', txt: 'text/plain', csv: 'text/csv',
  doc: 'application/msword', docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel', xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

/** A content type for a file name, for object URLs and the share sheet. */
export function mimeFor(fileName: string, category = ''): string {
  const ext = fileName.toLowerCase().split('.').pop() ?? '';
  return MIME[ext] ?? (category === 'image' ? 'image/jpeg' : category === 'video' ? 'video/mp4' : 'application/octet-stream');
}
