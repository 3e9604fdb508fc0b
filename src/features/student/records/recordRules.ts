import { AppConfig } from '../../../core/config';
import { firstOf, isTrue, readStr, type JsonMap } from '../../../core/json';

/** "Marks: 100 • Duration: 60 min" with the defaults for missing values. */
export function examSubtitle(item: JsonMap): string {
  return 'Marks: ' + readStr(item.total_marks, '100') + ' • Duration: ' + readStr(item.duration_minutes, '60') + ' min';
}

/** Upcoming wins over expired; anything else is open. */
export function examStatus(item: JsonMap): string {
  if (isTrue(item.is_upcoming)) return 'Upcoming';
  if (isTrue(item.is_expired)) return 'Completed';
  return 'Open';
}

/** "18/20": the marks (else the score, else "-") over the total (else 100). */
export function resultScore(item: JsonMap): string {
  return readStr(firstOf(item, 'marks_obtained', 'score'), '-') + '/' + readStr(item.total_marks, '100');
}

export function gradeTitle(item: JsonMap): string {
  return readStr(firstOf(item, 'course_name', 'subject'), 'Subject');
}

export function gradeSubtitle(item: JsonMap): string {
  return readStr(firstOf(item, 'comments', 'subject'));
}

export function resultTitle(item: JsonMap): string {
  return readStr(firstOf(item, 'exam_title', 'course_name'), 'Exam Result');
}

/**
 * The address of a gallery image, or '' when there is none to show.
 * Relative paths stay on the API host (with or without a leading slash), and
 * only http(s) addresses come back, so a server value can never make the
 * image point at another scheme.
 */
export function galleryImageUrl(value: unknown, apiBase: string = AppConfig.apiBase): string {
  const raw = readStr(value).trim();
  if (raw === '') return '';
  const candidate = raw.startsWith('http') ? raw : apiBase + (raw.startsWith('/') ? '' : '/') + raw;
  try {
    const url = new URL(candidate);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : '';
  } catch {
    return '';
  }
}
