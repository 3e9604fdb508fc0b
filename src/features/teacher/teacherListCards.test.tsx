/*
 * Table-driven checks of the text builders behind the teacher list cards, run on plain maps
 * without rendering anything. The rows concentrate on the difference between a key that is absent
 * or null and one that holds a value.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/json';
import { managedExamSubtitle, ownExamSubtitle, ratingText } from './teacherListCards';

describe('teacher list cards', () => {
  it.each<[string, JsonMap, string]>([
    ['a rating', { rating_overall: 4 }, '★ 4/5'],
    ['no rating is shown as missing, not as full marks', {}, '★ –/5'],
    ['a null rating', { rating_overall: null }, '★ –/5'],
  ])('feedback badge: %s', (_name, item, text) => {
    expect(ratingText(item)).toBe(text);
  });

  // An absent batch name becomes an empty string, so the default line starts with the space before
  // the bullet.
  it.each<[string, JsonMap, string]>([
    ['defaults', {}, ' • Marks: 100 • Attempts: 0'],
    ['as sent', { batch_name: 'PY-A', total_marks: 50, attempt_count: 18 }, 'PY-A • Marks: 50 • Attempts: 18'],
  ])('managed exam line: %s', (_name, item, text) => {
    expect(managedExamSubtitle(item)).toBe(text);
  });

  it.each<[string, JsonMap, string]>([
    ['no score key', { total_marks: 80 }, 'Marks: 80'],
    ['a null score', { score: null }, 'Marks: 100'],
    ['a score of 0', { score: 0 }, 'Marks: 100 • Score: 0'],
  ])('own exam line: %s', (_name, item, text) => {
    expect(ownExamSubtitle(item)).toBe(text);
  });
});
