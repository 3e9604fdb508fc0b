/*
 * Checks the text rules for record rows and the address rule for gallery images as plain
 * functions, without rendering. Most cases sit in tables whose first column names the rule,
 * followed by the input and the expected text. They concentrate on fallbacks, on which field wins
 * when several are present, and on values that are falsy but valid.
 */
import { describe, expect, it } from 'vitest';
import { examStatus, examSubtitle, galleryImageUrl, gradeSubtitle, gradeTitle, resultScore, resultTitle } from './recordRules';

describe('record card lines', () => {
  it.each([
    ['defaults for a bare exam', {}, 'Marks: 100 • Duration: 60 min'],
    ['the sent values', { total_marks: 50, duration_minutes: 90 }, 'Marks: 50 • Duration: 90 min'],
    ['null values take the defaults', { total_marks: null, duration_minutes: null }, 'Marks: 100 • Duration: 60 min'],
  ])('exam subtitle: %s', (_name, item, text) => {
    expect(examSubtitle(item)).toBe(text);
  });

  // The flags count only as the JSON value true, so the text "true" leaves the exam Open.
  it.each([
    ['upcoming wins over expired', { is_upcoming: true, is_expired: true }, 'Upcoming'],
    ['expired', { is_expired: true }, 'Completed'],
    ['a truthy text is not true', { is_upcoming: 'true' }, 'Open'],
    ['neither', {}, 'Open'],
  ])('exam status: %s', (_name, item, text) => {
    expect(examStatus(item)).toBe(text);
  });

  // In the first row marks 42 beat score 40. The third row guards against a plain truthiness test:
  // a mark of 0 must give "0/20" and must not fall through to the score or the dash.
  it.each([
    ['marks over total', { marks_obtained: 42, score: 40, total_marks: 50 }, '42/50'],
    ['score when marks are missing', { score: 18, total_marks: 20 }, '18/20'],
    ['a zero mark is a mark', { marks_obtained: 0, total_marks: 20 }, '0/20'],
    ['neither', {}, '-/100'],
  ])('result score: %s', (_name, item, text) => {
    expect(resultScore(item)).toBe(text);
  });

  it('a grade with only a subject shows it as title and subtitle; a result falls back to the course', () => {
    // Title and subtitle look at different first fields, course_name and comments, but share
    // subject as the second, hence the same text twice.
    expect([gradeTitle({ subject: 'Math' }), gradeSubtitle({ subject: 'Math' })]).toEqual(['Math', 'Math']);
    expect([gradeTitle({}), gradeSubtitle({})]).toEqual(['Subject', '']);
    expect(resultTitle({ course_name: 'Python' })).toBe('Python');
    expect(resultTitle({})).toBe('Exam Result');
  });
});

describe('gallery image address', () => {
  // Passed in explicitly so that the expected addresses do not depend on the app's configuration.
  const base = 'https://api.orvalis.example';
  // Text that does not begin with http is joined to the base, which is how a script address ends
  // up as a harmless path. The look-alike scheme does begin with http, so it is parsed as it
  // stands and then dropped by the protocol check.
  it.each([
    ['a path with a leading slash', '/media/a.jpg', 'https://api.orvalis.example/media/a.jpg'],
    ['a path without a leading slash stays on the API host', 'media/a.jpg', 'https://api.orvalis.example/media/a.jpg'],
    ['an absolute https address', 'https://cdn.example/p.png', 'https://cdn.example/p.png'],
    ['an absolute http address', 'http://cdn.example/p.png', 'http://cdn.example/p.png'],
    ['a protocol-relative path stays on the API host', '//evil.example/x.png', 'https://api.orvalis.example//evil.example/x.png'],
    ['a script address stays a path on the API host', 'javascript:alert(1)', 'https://api.orvalis.example/javascript:alert(1)'],
    ['a look-alike scheme is refused', 'httpx://cdn.example/p.png', ''],
    ['blank', '   ', ''],
    ['missing', undefined, ''],
    ['null', null, ''],
  ])('%s', (_name, value, url) => {
    expect(galleryImageUrl(value, base)).toBe(url);
  });
});
