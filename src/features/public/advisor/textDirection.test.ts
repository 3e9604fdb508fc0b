/*
 * Pins the rule that the first letter with a direction decides for the whole text. Digits and
 * marks are skipped, so "2027:" before Arabic still gives rtl, and a text without letters falls
 * back to ltr.
 */
import { describe, expect, it } from 'vitest';
import { textDirection } from './textDirection';

describe('text direction', () => {
  it.each([
    ['an English greeting ending in a mark', 'Ask me about admissions!', 'ltr'],
    ['an Arabic question', 'ما هي الدورات؟', 'rtl'],
    ['Arabic after digits and marks', '2027: دورات جديدة', 'rtl'],
    ['English after an Arabic-free number', '150 KWD per month', 'ltr'],
    ['Arabic that quotes English later', 'دورة Python للمبتدئين', 'rtl'],
    ['no letters at all', '123 ?!', 'ltr'],
  ])('%s', (_case, text, expected) => {
    expect(textDirection(text)).toBe(expected);
  });
});
