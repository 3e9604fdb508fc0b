/*
 * Pins down what the lenient JSON readers return for good, odd and missing values. Scalar readers
 * fall back instead of throwing; of the two list readers, mapsOf drops what it cannot use, while
 * mapsOrFail throws unless its options allow the gap.
 */
import { describe, expect, it } from 'vitest';
import { mapsOf, mapsOrFail, type MapsOrFailOptions, pathId, readInt, readNum, readStr, readText } from './json';

describe('lenient readers', () => {
  // Commas are stripped before parsing, so '1,250.000' becomes 1250. A boolean is neither number
  // nor text and takes the fallback 0, not 1.
  it.each<[unknown, number]>([
    [12, 12],
    ['12.5', 12.5],
    ['1,250.000', 1250],
    [' 7 ', 7],
    [null, 0],
    ['abc', 0],
    ['', 0],
    [true, 0],
  ])('readNum(%j) = %d', (value, expected) => expect(readNum(value)).toBe(expected));

  // Fractions are refused, not truncated: '42.5' gives 0 rather than 42, while '12.0' passes
  // because its decimals are all zeros.
  it.each<[unknown, number]>([
    [12, 12],
    ['12', 12],
    [12.0, 12],
    ['12.0', 12],
    [42.5, 0],
    ['42.5', 0],
    ['x', 0],
    [null, 0],
  ])('readInt(%j) = %d', (value, expected) => expect(readInt(value)).toBe(expected));

  // The whole text must be a number. Parsing just the leading digits would turn '15/../admin' into
  // 15 instead of null.
  it.each<[unknown, string | null]>([
    [15, '15'],
    ['15', '15'],
    ['15/../admin', null],
    ['1 OR 1=1', null],
    [1.5, null],
    [null, null],
  ])('pathId(%j) = %j', (value, expected) => expect(pathId(value)).toBe(expected));

  it('gives every missing field its fallback', () => {
    expect(readStr(undefined, '--')).toBe('--');
    expect(readStr(null)).toBe('');
    expect(readStr(3)).toBe('3');
  });

  // Objects, lists and non-finite numbers count as absent, whereas false is a real value and reads
  // as 'false'.
  it.each<[string, unknown, string]>([
    ['an object', { x: 1 }, '--'],
    ['a list', [1, 2], '--'],
    ['an empty object', {}, '--'],
    ['NaN', Number.NaN, '--'],
    ['Infinity', Number.POSITIVE_INFINITY, '--'],
    ['false', false, 'false'],
    ['a whole real', 12.0, '12'],
  ])('reads %s as %j', (_name, value, expected) => {
    expect(readStr(value, '--')).toBe(expected);
    // Both readers agree on these rows; they part on blank text, which readStr returns as it is
    // and readText replaces with the fallback.
    expect(readText(value, '--')).toBe(expected);
  });
});

describe('a list of maps from a reply', () => {
  const row = { id: 1 };
  const FAIL = 'The list could not be read.';

  // Text that looks like a JSON list is not parsed, so it reads as empty.
  it.each<[string, unknown, unknown[]]>([
    ['a list of objects', [row, { id: 2 }], [row, { id: 2 }]],
    ['an empty list', [], []],
    ['a list with other elements', [row, 3, 'x', null, [1], { id: 2 }], [row, { id: 2 }]],
    ['an object', { items: [row] }, []],
    ['null', null, []],
    ['missing', undefined, []],
    ['text', '[{"id":1}]', []],
  ])('mapsOf reads %s', (_name, value, expected) => expect(mapsOf(value)).toEqual(expected));

  // An expected null means the call must throw. Each option relaxes one rule: absentIsEmpty
  // accepts undefined or null but still rejects {}, and skipOthers drops stray elements but still
  // rejects a value that is no list.
  it.each<[string, unknown, MapsOrFailOptions, unknown[] | null]>([
    ['a list of objects', [row, { id: 2 }], {}, [row, { id: 2 }]],
    ['an empty list', [], {}, []],
    ['a list with a number in it', [row, 3], {}, null],
    ['a list with null in it', [row, null], {}, null],
    ['a list with a list in it', [[row]], {}, null],
    ['an object', { items: [row] }, {}, null],
    ['text', 'rows', {}, null],
    ['null', null, {}, null],
    ['missing', undefined, {}, null],
    ['null, absent allowed', null, { absentIsEmpty: true }, []],
    ['missing, absent allowed', undefined, { absentIsEmpty: true }, []],
    ['an object, absent allowed', {}, { absentIsEmpty: true }, null],
    ['a list with a number in it, absent allowed', [row, 3], { absentIsEmpty: true }, null],
    ['a list with a number in it, others skipped', [row, 3, null, { id: 2 }], { skipOthers: true }, [row, { id: 2 }]],
    ['an object, others skipped', { items: [row] }, { skipOthers: true }, null],
    ['missing, others skipped', undefined, { skipOthers: true }, null],
  ])('mapsOrFail reads %s', (_name, value, options, expected) => {
    // Wrapped in a function so that expect can make the call and catch the error.
    const read = () => mapsOrFail(value, FAIL, options);
    if (expected === null) expect(read).toThrow(new TypeError(FAIL));
    else expect(read()).toEqual(expected);
  });
});
