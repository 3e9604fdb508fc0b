/**
 * Server text with its markup removed: every run from "<" to the next ">"
 * goes. The result is shown as text, never parsed as HTML, so entities and
 * an unclosed "<" stay as they are.
 */
export function stripTags(text: string): string {
  return text.replace(/<[^>]*>/g, '');
}

/** The date part of a server date text: its first 10 characters, or empty when shorter. */
export function datePart(text: string): string {
  return text.length >= 10 ? text.slice(0, 10) : '';
}
