// Letters of the right-to-left scripts (Hebrew, Arabic, Syriac, Thaana, N'Ko and their presentation forms).
const rtlLetter = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/u;
// Any letter of another script.
const ltrLetter = /[A-Za-z\u00C0-\u024F\u0370-\u03FF\u0400-\u04FF]/u;

/**
 * The direction a text reads in, from its first letter that has one (as a browser's
 * dir="auto" decides): an English greeting stays left to right in the Arabic mode,
 * and an Arabic answer reads right to left in the English one.
 */
export function textDirection(text: string): 'ltr' | 'rtl' {
  for (const ch of text) {
    if (rtlLetter.test(ch)) return 'rtl';
    if (ltrLetter.test(ch)) return 'ltr';
  }
  return 'ltr';
}
