/*
 * Checks the desk's pure rules with tables of inputs and expected answers: payment amounts,
 * scanned codes, lenient readers, lookup queries and PDF names. The rows sit on both sides of each
 * limit, so a rule that becomes looser or stricter shows up as a single named case.
 */
import { describe, expect, it } from 'vitest';
import { checkAmount, isScannedCode, lookupQuery, safeDouble, safeInt, safePdfFileName, safeStr, searchSuffix } from './deskRules';

describe('checkAmount', () => {
  const refused = 'Enter a valid payment amount greater than 0.';
  // Text that is not a plain decimal is read as 0 and gets the same message as a real zero. Rows
  // with a balance of 0 switch the upper limit off, so their refusal can come only from the form
  // of the text. The last row alone reaches the balance check: 10.006 is above 10 + 0.005.
  it.each([
    ['a decimal comma', '12,5', 50, refused],
    ['an empty field', '', 50, refused],
    ['blanks', '   ', 50, refused],
    ['zero', '0', 50, refused],
    ['zero with decimals', '0.000', 50, refused],
    ['a negative amount', '-5', 50, refused],
    ['Infinity', 'Infinity', 0, refused],
    ['NaN', 'NaN', 0, refused],
    ['exponent notation', '1e3', 0, refused],
    ['hex', '0x10', 0, refused],
    ['a thousands comma', '1,000', 5000, refused],
    ['half a fils over a balance of 10', '10.006', 10, 'Amount exceeds remaining balance (KWD 10.000).'],
  ])('refuses %s', (_name, text, balance, error) => {
    expect(checkAmount(text, balance, 'KWD')).toEqual({ ok: false, error });
  });

  // The limit itself is still accepted, as the comparison is strict. A balance of 0 or less means
  // no limit, so 5 passes against -3.
  it.each([
    ['the balance plus the slack', '10.005', 10, 10.005],
    ['spaces around', ' 12.5 ', 50, 12.5],
    ['a leading dot', '.5', 50, 0.5],
    ['any positive amount without a balance', '999', 0, 999],
    ['a negative balance as no limit', '5', -3, 5],
  ])('takes %s', (_name, text, balance, amount) => {
    expect(checkAmount(text, balance, 'KWD')).toEqual({ ok: true, amount });
  });
});

// Prefixes are compared in capitals, but the link parts are searched in the text as typed, which
// is why the link in capitals is not recognised. The academy code and the asset sticker both pass
// through the one prefix QUV.
describe('isScannedCode (a typed search that goes to the account hub)', () => {
  it.each([
    ['student number in small letters', 'stu202400015', true],
    ['student number', 'STU202400015', true],
    ['receipt number in small letters', 'rcp-2026-03001', true],
    ['receipt number without the dash', 'rcp2026', false],
    ['card verification link', 'https://portal.orvalis.example/verify_card/STU1', true],
    ['card verification link in capitals', 'HTTPS://PORTAL.ORVALIS.EXAMPLE/VERIFY_CARD/STU1', false],
    ['receipt link', 'https://portal.orvalis.example/receipt/RCP-1', true],
    ['academy code', 'QUV-2041', true],
    ['asset sticker', 'QUVASSET|42|QUV-IT-0042', true],
    ['a name', 'Layla Hassan', false],
    ['a mobile number', '+965 5555 1234', false],
    ['garbage', '%%$#', false],
  ])('%s', (_name, text, expected) => {
    expect(isScannedCode(text)).toBe(expected);
  });
});

describe('lenient readers', () => {
  it.each([
    [null, 'x', 'x'],
    ['  ', 'x', 'x'],
    ['null', 'x', 'x'],
    [' Layla ', '', 'Layla'],
    [12, '', '12'],
  ])('safeStr(%j, %j)', (value, fallback, expected) => expect(safeStr(value, fallback)).toBe(expected));

  // Numbers are cut towards zero, so -12.9 gives -12 and not -13, while the text "12.5" is refused
  // as a whole and gives 0.
  it.each([
    [null, 0],
    [12, 12],
    [12.9, 12],
    [-12.9, -12],
    [' 17 ', 17],
    ['12.5', 0],
    ['abc', 0],
    [true, 0],
  ])('safeInt(%j)', (value, expected) => expect(safeInt(value)).toBe(expected));

  // A decimal comma gives 0; the part before it is not kept.
  it.each([
    [null, 0],
    [12.5, 12.5],
    [' 150.5 ', 150.5],
    ['12,5', 0],
    ['', 0],
    [true, 0],
  ])('safeDouble(%j)', (value, expected) => expect(safeDouble(value)).toBe(expected));
});

describe('query building', () => {
  it('adds a search only when there is one, with spaces as +', () => {
    expect(searchSuffix(' al ain ')).toBe('&q=al+ain');
    expect(searchSuffix('   ')).toBe('');
  });
  // Ids of 0 or below are left out like a missing one, and with neither part the query is empty.
  it.each([
    [15, 'X', 'student_id=15&code=X'],
    [0, 'X', 'code=X'],
    [-3, 'X', 'code=X'],
    [undefined, 'a b/c', 'code=a+b%2Fc'],
    [15, undefined, 'student_id=15'],
    [undefined, undefined, ''],
  ])('lookup for %j and %j', (id, code, expected) => expect(lookupQuery(id, code)).toBe(expected));
});

describe('safePdfFileName', () => {
  // The fallback is used when no usable name remains, as for an empty text or only dots. The long
  // name is cut to 80 characters with its ending: 76 plus the 4 of ".pdf".
  it.each([
    ['folders and reserved characters', '../invoices/Layla Hassan: Agreement?.pdf', 'Layla_Hassan_Agreement_.pdf'],
    ['a Windows path', 'C:\\tmp\\INV-1.pdf', 'INV-1.pdf'],
    ['no extension', 'CON', 'CON.pdf'],
    ['a hidden file', '.bashrc', 'bashrc.pdf'],
    ['control characters', 'INV\u00002\n.pdf', 'INV_2_.pdf'],
    ['nothing', '', 'Enrollment_9.pdf'],
    ['a plain name', 'INV-5520.pdf', 'INV-5520.pdf'],
    ['only dots', '..', 'Enrollment_9.pdf'],
    ['a long name keeps its ending', 'x'.repeat(300), 'x'.repeat(76) + '.pdf'],
  ])('%s', (_name, raw, expected) => expect(safePdfFileName(raw, 'Enrollment_9.pdf')).toBe(expected));
});
